import http from 'node:http';
import path from 'node:path';
import sirv from 'sirv';
import { createDataHost } from './data_host.ts';

/** Serves the built app and the embedded data host on one origin. */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const dataHost = createDataHost({ catalogueDir: path.resolve('catalogue') });
const app = sirv(path.resolve('dist'), { single: true, etag: true, gzip: true });

const server = http.createServer((req, res) => {
  dataHost(req, res, () => app(req, res));
});

server.listen(port, host, () => {
  console.log(`Vesper Companion is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
});
