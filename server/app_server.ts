import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import compression from 'compression';
import sirv from 'sirv';
import { createDataHost, type DataHost } from './data_host.ts';

export interface AppServerOptions {
  port?: number;
  host?: string;
  distDir?: string;
  catalogueDir?: string;
  faults?: string;
  control?: boolean;
}

export interface AppServer {
  url: string;
  dataHost: DataHost;
  close(): Promise<void>;
}

/**
 * The build names its scripts and styles after their content, so a browser may keep them for good
 * and a returning player starts without downloading them again; every other file is checked anew.
 */
function cacheRule(res: http.ServerResponse, pathname: string): void {
  res.setHeader(
    'Cache-Control',
    pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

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
  const app = built
    ? sirv(distDir, { single: true, etag: true, brotli: true, setHeaders: cacheRule })
    : (_req: http.IncomingMessage, res: http.ServerResponse) => {
        res.statusCode = 404;
        res.end('The app is not built: run "npm run build".');
      };
  // Text answers travel compressed, as any real host sends them.
  const compress = compression();
  const server = http.createServer((req, res) =>
    compress(req as never, res as never, () => dataHost(req, res, () => app(req, res))),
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
