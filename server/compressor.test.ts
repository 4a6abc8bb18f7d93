/*
 * Checks that a compressor limited to one running answer compresses another only after the first
 * has closed. A real server on a free port leaves the answer to `/held` open after its first
 * write, so that it occupies the single place while the second request is made, until `release`
 * ends it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressor } from './compressor.ts';

const TEXT = 'vesper '.repeat(500);

describe('the compressor', () => {
  let server: http.Server;
  let origin = '';
  let release = () => {};
  beforeAll(async () => {
    const compress = compressor(1);
    server = http.createServer((req, res) =>
      compress(req, res, () => {
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        if (req.url !== '/held') return void res.end(TEXT);
        res.write(TEXT);
        release = () => res.end();
      }),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const encodingOf = (address: string, onAnswer = (_res: http.IncomingMessage) => {}) =>
    new Promise<string | undefined>((resolve, reject) => {
      http
        .get(`${origin}${address}`, { headers: { 'Accept-Encoding': 'gzip' }, agent: false }, (res) => {
          onAnswer(res);
          resolve(res.headers['content-encoding']);
        })
        .on('error', reject);
    });

  it('sends answers past its limit uncompressed, and compresses again once one is done', async () => {
    let held: http.IncomingMessage | undefined;
    expect(await encodingOf('/held', (res) => (held = res))).toBe('gzip');
    const second = await encodingOf('/');
    expect(second).toBeUndefined();
    const ended = new Promise((resolve) => held!.on('end', resolve).resume());
    release();
    await ended;
    // The place is given back on the server's `close` event, which may come after the client has
    // read the end, so the request is repeated until an answer is compressed.
    await expect.poll(() => encodingOf('/')).toBe('gzip');
  });
});
