import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { faultFor, formatFaults, parseFaults, type Fault, type Faults } from './faults.ts';
import { ShowcaseService, type Lang } from './showcase_service.ts';

export type Next = () => void;
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export interface DataHostOptions {
  /** Folder holding the sample catalogue. */
  catalogueDir: string;
  /** Folder holding the demo import service's answers; defaults to server/showcases. */
  showcaseDir?: string;
  /** Fault list (see faults.ts), such as the value of DATA_HOST_FAULTS. */
  faults?: string;
  /**
   * Opens the test-only control path /__control/:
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

const JSON_TYPE = 'application/json; charset=utf-8';
const MOUNTS = ['/data/', '/mirror/'];
const SHOWCASE = '/api/showcase/';
const CONTROL = '/__control/';
const LANGS: readonly Lang[] = ['en', 'cn', 'jp'];

export const DEFAULT_SHOWCASE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'showcases');

/** Options from the environment: DATA_HOST_FAULTS and DATA_HOST_CONTROL=1. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): Pick<DataHostOptions, 'faults' | 'control'> {
  return { faults: env.DATA_HOST_FAULTS ?? '', control: env.DATA_HOST_CONTROL === '1' };
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

const splitUrl = (url: string): [string, string] => {
  const q = url.indexOf('?');
  return q < 0 ? [url, ''] : [url.slice(0, q), url.slice(q + 1)];
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > 64 * 1024) reject(new Error('request body too large'));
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
  const catalogue = sirv(options.catalogueDir, {
    dev: true,
    etag: true,
    extensions: [],
    setHeaders(res, pathname) {
      if (path.extname(pathname) === '.json') res.setHeader('Content-Type', JSON_TYPE);
    },
  });

  const delay = options.delay ?? ((ms, resume) => void setTimeout(resume, ms));
  const applyFault = (fault: Fault | undefined, res: ServerResponse, proceed: () => void): void => {
    if (!fault) return proceed();
    if (fault.kind === 'slow') {
      delay(fault.ms, proceed);
    } else if (fault.kind === 'invalid') {
      send(res, 200, JSON_TYPE, '{"data": [{"id": "broken", ');
    } else {
      send(
        res,
        fault.status,
        'text/html; charset=utf-8',
        `<html><body><h1>Error ${fault.status}</h1></body></html>`,
      );
    }
  };

  const serveCatalogue = (req: IncomingMessage, res: ServerResponse, url: string, mount: string): void => {
    const [pathname] = splitUrl(url);
    applyFault(faultFor(faults, pathname, pathname.slice(mount.length)), res, () => {
      req.url = url.slice(mount.length - 1);
      catalogue(req, res, () => {
        req.url = url;
        send(res, 404, 'text/plain; charset=utf-8', 'Not found');
      });
    });
  };

  const serveShowcase = (req: IncomingMessage, res: ServerResponse, url: string): void => {
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
      res.statusCode = 204;
      return void res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
    }
    // The raw path, not a parsed URL: parsing would resolve "..", and the UID is checked as sent.
    const [pathname, query] = splitUrl(url);
    const requested = new URLSearchParams(query).get('lang');
    const lang = LANGS.find((l) => l === requested) ?? 'en';
    applyFault(faultFor(faults, pathname), res, () => {
      const answer = showcases.answer(pathname.slice(SHOWCASE.length), lang);
      send(res, answer.status, JSON_TYPE, answer.body);
    });
  };

  const serveControl = async (req: IncomingMessage, res: ServerResponse, url: string): Promise<void> => {
    const [pathname] = splitUrl(url);
    const text = 'text/plain; charset=utf-8';
    if (pathname === `${CONTROL}faults`) {
      if (req.method === 'GET') return send(res, 200, text, formatFaults(faults));
      if (req.method === 'DELETE') {
        faults = new Map();
        return send(res, 204, text, '');
      }
      if (req.method === 'PUT' || req.method === 'POST') {
        try {
          faults = parseFaults(await readBody(req));
          return send(res, 204, text, '');
        } catch (e) {
          return send(res, 400, text, e instanceof Error ? e.message : String(e));
        }
      }
    } else if (pathname === `${CONTROL}reset` && req.method === 'POST') {
      showcases.reset();
      return send(res, 204, text, '');
    }
    send(res, 404, text, 'Not found');
  };

  const host = ((req, res, next) => {
    const url = req.url ?? '/';
    const mount = MOUNTS.find((p) => url.startsWith(p));
    if (mount || url.startsWith(SHOWCASE)) {
      // Images must stay readable by canvas capture and palette extraction on other origins.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('X-Content-Type-Options', 'nosniff');
      return mount ? serveCatalogue(req, res, url, mount) : serveShowcase(req, res, url);
    }
    if (options.control && url.startsWith(CONTROL)) return void serveControl(req, res, url);
    next();
  }) as DataHost;
  host.setFaults = (faultList) => {
    faults = parseFaults(faultList);
  };
  host.resetShowcases = () => showcases.reset();
  return host;
}
