import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { nameClient } from './client_cookie.ts';
import { compressor } from './compressor.ts';
import { createDataHost, type DataHost } from './data_host.ts';
import { answerText, guarded, onlyReading, requestPath, runGuarded } from './http_answers.ts';
import { pagePolicies, readPageOrigins, type PageOrigins } from './page_policy.ts';
import { staticFiles } from './static_files.ts';

export interface AppServerOptions {
  port?: number;
  host?: string;
  distDir?: string;
  catalogueDir?: string;
  faults?: string;
  control?: boolean;
  /** Outside origins the pages may reach; by default the endpoints the build was made with. */
  pageOrigins?: PageOrigins;
}

export interface AppServer {
  url: string;
  dataHost: DataHost;
  close(): Promise<void>;
}

const ASSETS = '/assets/';

/**
 * The build names its scripts and styles after their content, so a browser may keep them for good
 * and a returning player starts without downloading them again; every other file is checked anew.
 */
const cacheRule = (pathname: string) =>
  pathname.startsWith(ASSETS) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** A page address of the app (its router's), as opposed to a file that is missing. */
const isPageAddress = (pathname: string) =>
  !pathname.startsWith(ASSETS) && !path.posix.basename(pathname).includes('.');

/** Serves the built app and the embedded data host on one origin (port 0 picks a free port). */
export function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = path.resolve(options.distDir ?? 'dist');
  const built = existsSync(path.join(distDir, 'index.html'));
  if (!built) console.warn(`No build in ${distDir}: run "npm run build" first (npm start does it for you).`);
  const dataHost = createDataHost({
    catalogueDir: path.resolve(options.catalogueDir ?? 'catalogue'),
    faults: options.faults,
    control: options.control,
  });
  const policyOf = pagePolicies(options.pageOrigins ?? readPageOrigins(distDir));
  const files = staticFiles({
    root: distDir,
    index: 'index.html',
    precompressed: true,
    setHeaders(res, pathname, file, info) {
      res.setHeader('Cache-Control', cacheRule(pathname));
      if (!file.endsWith('.html')) return;
      res.setHeader('Content-Security-Policy', policyOf(file, info));
      nameClient(res.req, res);
    },
  });
  const app = (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (!onlyReading(req, res)) return;
    if (!built) return answerText(res, 404, 'The app is not built: run "npm run build".');
    const pathname = requestPath(req.url ?? '/');
    const notFound = () => answerText(res, 404, 'Not found');
    // Every page address of the app is answered with its one page; the router takes it from there.
    return files(req, res, pathname, () =>
      isPageAddress(pathname) ? files(req, res, '/index.html', notFound) : notFound(),
    );
  };
  const compress = compressor();
  const server = http.createServer(
    guarded((req, res) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      compress(req, res, () => dataHost(req, res, () => runGuarded(req, res, () => app(req, res))));
    }) as http.RequestListener,
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      const { port } = server.address() as AddressInfo;
      const shown =
        host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shown}:${port}/`,
        dataHost,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
