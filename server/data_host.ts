import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { clientOf } from './client_cookie.ts';
import { EncodedAnswers, preferredCoding } from './encoded_answers.ts';
import { faultFor, formatFaults, parseFaults, type Fault, type Faults } from './faults.ts';
import {
  answer,
  answerText,
  guarded,
  JSON_TYPE,
  onlyReading,
  runGuarded,
  splitUrl,
  type Middleware,
} from './http_answers.ts';
import { ShowcaseService, type Lang } from './showcase_service.ts';
import { staticFiles } from './static_files.ts';
import { errorMessage } from '../src/engine/errors.ts';
import { SMALL_PICTURE_WIDTH, smallPictureFile } from '../src/engine/catalogue/small_pictures.ts';

export interface DataHostOptions {
  /** Folder holding the sample catalogue. */
  catalogueDir: string;
  /** Folder holding the demo import service's answers; defaults to server/showcases. */
  showcaseDir?: string;
  /** Fault list (see faults.ts), such as the value of DATA_HOST_FAULTS. */
  faults?: string;
  /**
   * Opens the test-only control path /__control/, for requests with the header
   * "X-Data-Host-Control: 1" (a web page cannot send that to another origin without asking first,
   * and such a preflight is refused):
   *   GET /__control/faults            the current fault list, as text
   *   PUT or POST /__control/faults    replaces the fault list with the request body (400 if unreadable)
   *   DELETE /__control/faults         clears every fault
   *   POST /__control/reset            starts every changing showcase again at its first step
   */
  control?: boolean;
  /** Runs `resume` after `ms` milliseconds, for slow faults; tests may hand in their own clock. */
  delay?: (ms: number, resume: () => void) => void;
}

/** The data host: connect-style middleware, plus what tests may change while it runs. */
export interface DataHost extends Middleware {
  setFaults(faultList: string): void;
  /** Starts every changing showcase again at its first step. */
  resetShowcases(): void;
}

const MOUNTS = ['/data/', '/mirror/'];
const SHOWCASE = '/api/showcase/';
const CONTROL = '/__control/';
/** The header a control request must carry. */
export const CONTROL_HEADER = 'x-data-host-control';
const LANGS: readonly Lang[] = ['en', 'cn', 'jp'];

export const DEFAULT_SHOWCASE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'showcases');

/** Options from the environment: DATA_HOST_FAULTS and DATA_HOST_CONTROL=1; throws on a bad fault list. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): Pick<DataHostOptions, 'faults' | 'control'> {
  const faults = env.DATA_HOST_FAULTS ?? '';
  try {
    parseFaults(faults);
  } catch (e) {
    throw new Error(`DATA_HOST_FAULTS: ${(e as Error).message}`, { cause: e });
  }
  return { faults, control: env.DATA_HOST_CONTROL === '1' };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    let tooLarge = false;
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      if (tooLarge) return;
      body += chunk;
      tooLarge = body.length > 64 * 1024;
      if (tooLarge) reject(new Error('request body too large'));
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

/**
 * Serves the catalogue under /data/ and /mirror/ with open CORS, as the real data host does, and
 * the demo import service under /api/showcase/{uid}?lang=en|cn|jp.
 */
export function createDataHost(options: DataHostOptions): DataHost {
  let faults: Faults = parseFaults(options.faults ?? '');
  const showcases = new ShowcaseService(options.showcaseDir ?? DEFAULT_SHOWCASE_DIR);
  const encoded = new EncodedAnswers();
  const catalogue = staticFiles({ root: options.catalogueDir });

  const delay = options.delay ?? ((ms, resume) => void setTimeout(resume, ms));
  type Work = () => void | Promise<void>;
  const applyFault = (fault: Fault | undefined, req: IncomingMessage, res: ServerResponse, proceed: Work) => {
    if (!fault) return proceed();
    if (fault.kind === 'slow') {
      delay(fault.ms, () => runGuarded(req, res, proceed));
    } else if (fault.kind === 'invalid') {
      answer(res, 200, JSON_TYPE, '{"data": [{"id": "broken", ');
    } else {
      answer(
        res,
        fault.status,
        'text/html; charset=utf-8',
        `<html><body><h1>Error ${fault.status}</h1></body></html>`,
      );
    }
  };

  const serveCatalogue = (req: IncomingMessage, res: ServerResponse, url: string, mount: string) => {
    const [pathname, query] = splitUrl(url);
    const file = pathname.slice(mount.length - 1);
    const whole = () => catalogue(req, res, file, () => answerText(res, 404, 'Not found'));
    // A picture's small copy where there is one, else the picture itself.
    const small = new URLSearchParams(query).get('w') === String(SMALL_PICTURE_WIDTH);
    return applyFault(faultFor(faults, pathname, pathname.slice(mount.length)), req, res, () =>
      small ? catalogue(req, res, smallPictureFile(file), whole) : whole(),
    );
  };

  /** The showcase answers repeat, so each is compressed once and kept. */
  const sendShowcase = (req: IncomingMessage, res: ServerResponse, status: number, body: string): void => {
    const coding = preferredCoding(req);
    res.setHeader('Vary', 'Accept-Encoding');
    if (coding === undefined) return answer(res, status, JSON_TYPE, body);
    res.setHeader('Content-Encoding', coding);
    answer(res, status, JSON_TYPE, encoded.get(body, coding));
  };

  const serveShowcase = (req: IncomingMessage, res: ServerResponse, url: string) => {
    // The raw path, not a parsed URL: parsing would resolve "..", and the UID is checked as sent.
    const [pathname, query] = splitUrl(url);
    const requested = new URLSearchParams(query).get('lang');
    const lang = LANGS.find((l) => l === requested) ?? 'en';
    return applyFault(faultFor(faults, pathname), req, res, () => {
      const asking = { client: clientOf(req), advance: req.method !== 'HEAD' };
      const { status, body } = showcases.answer(pathname.slice(SHOWCASE.length), lang, asking);
      sendShowcase(req, res, status, body);
    });
  };

  const serveControl = async (req: IncomingMessage, res: ServerResponse, url: string): Promise<void> => {
    if (req.headers[CONTROL_HEADER] !== '1') {
      return answerText(res, 403, `The control path answers only requests with "${CONTROL_HEADER}: 1".`);
    }
    const [pathname] = splitUrl(url);
    if (pathname === `${CONTROL}faults`) {
      if (req.method === 'GET') return answerText(res, 200, formatFaults(faults));
      if (req.method === 'DELETE') {
        faults = new Map();
        return answerText(res, 204, '');
      }
      if (req.method === 'PUT' || req.method === 'POST') {
        try {
          faults = parseFaults(await readBody(req));
          return answerText(res, 204, '');
        } catch (e) {
          return answerText(res, 400, errorMessage(e));
        }
      }
    } else if (pathname === `${CONTROL}reset` && req.method === 'POST') {
      showcases.reset();
      return answerText(res, 204, '');
    }
    answerText(res, 404, 'Not found');
  };

  const serve: Middleware = (req, res, next) => {
    const url = req.url ?? '/';
    const mount = MOUNTS.find((p) => url.startsWith(p));
    const isShowcase = url.startsWith(SHOWCASE);
    const isControl = options.control === true && url.startsWith(CONTROL);
    if (!mount && !isShowcase && !isControl) return next();
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (isControl) return serveControl(req, res, url);
    // Images must stay readable by canvas capture and palette extraction on other origins.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (!onlyReading(req, res)) return;
    return mount ? serveCatalogue(req, res, url, mount) : serveShowcase(req, res, url);
  };
  const host = guarded(serve) as DataHost;
  host.setFaults = (faultList) => {
    faults = parseFaults(faultList);
  };
  host.resetShowcases = () => showcases.reset();
  return host;
}
