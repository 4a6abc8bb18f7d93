import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from './app_server.ts';

const SCRIPT = `console.log("${'vesper '.repeat(400)}");`;

/** One GET with the given Accept-Encoding; the body as it travelled. */
function get(url: string, encoding: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the app server', () => {
  let server: AppServer;
  beforeAll(async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'vesper-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), SCRIPT);
    writeFileSync(path.join(dist, 'assets', 'index-abc123.js.br'), brotliCompressSync(SCRIPT));
    writeFileSync(path.join(dist, 'favicon.png'), 'png');
    server = await startAppServer({ port: 0, distDir: dist });
  });
  afterAll(() => server.close());

  it.each([
    ['assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['calculator', 'no-cache'],
    ['favicon.png', 'no-cache'],
  ])('serves "/%s" with Cache-Control "%s"', async (address, rule) => {
    const answer = await fetch(server.url + address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(rule);
  });

  it('sends the Brotli copy of a built file to a browser that takes it, once compressed', async () => {
    const answer = await get(`${server.url}assets/index-abc123.js`, 'gzip, deflate, br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(brotliDecompressSync(answer.body).toString()).toBe(SCRIPT);
  });

  it('compresses the same file with gzip for a browser without Brotli', async () => {
    const answer = await get(`${server.url}assets/index-abc123.js`, 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
  });
});
