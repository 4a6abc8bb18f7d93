/*
 * Runs fetchHttp against real loopback sockets rather than a stubbed fetch. One server, up for the
 * whole suite, answers each request with a 404 that echoes the path, and `base` carries its
 * address to the first case. The second case needs a port with no listener, so it opens and closes
 * a server of its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeBody } from '../app/decode_body.ts';
import { fetchHttp } from './http.ts';

describe('fetchHttp over the network', () => {
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((request, response) => {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(`no ${request.url}`);
    });
    // Port 0 lets the system pick a free port. It is known only once listening has begun, so
    // `base` is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('resolves with an error status, its body and its content type', async () => {
    const response = await fetchHttp(`${base}/lib/x.json`);
    expect(response.status).toBe(404);
    expect(response.contentType).toBe('text/plain; charset=utf-8');
    expect(decodeBody(response)).toBe('no /lib/x.json');
  });

  it('rejects when nothing answers', async () => {
    // A port that was free a moment ago: nothing listens there any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(fetchHttp(`http://127.0.0.1:${port}/`)).rejects.toThrow();
  });
});
