import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import sirv from 'sirv';

export type Next = () => void;
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export interface DataHostOptions {
  /** Folder holding the sample catalogue. */
  catalogueDir: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Serves the catalogue under /data/ and /mirror/ with open CORS, as the real data host does. */
export function createDataHost(options: DataHostOptions): Middleware {
  const catalogue = sirv(options.catalogueDir, {
    dev: true,
    etag: true,
    setHeaders(res, pathname) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (path.extname(pathname) === '.json') res.setHeader('Content-Type', JSON_TYPE);
    },
  });
  return (req, res, next) => {
    const url = req.url ?? '/';
    const prefix = ['/data/', '/mirror/'].find((p) => url.startsWith(p));
    if (!prefix) return next();
    req.url = url.slice(prefix.length - 1);
    catalogue(req, res, () => {
      req.url = url;
      res.statusCode = 404;
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.end('Not found');
    });
  };
}
