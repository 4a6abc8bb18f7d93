/*
 * Starts the app server on a free port over a small hand-written build folder and checks its
 * answers over HTTP: caching, compression, ranges, error codes, the page's security policy and the
 * client cookie. The first group shares one server and one folder, so a test that changes a file
 * there must put it back. The second group starts its own server, to see where the allowed origins
 * come from when none are passed in.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, type RawRequest } from '../tests/support/server_fixture.ts';
import { startAppServer, type AppServer } from './app_server.ts';

/**
 * Some 2800 characters of repeated text, so that compression clearly pays off; its word "vesper"
 * also shows whether an answer carries the script.
 */
const SCRIPT = `console.log("${'vesper '.repeat(400)}");`;
const START_SCRIPT = 'window.started = true;';
/**
 * The title marks this page: tests look for it to tell the app's page from a file or an error. The
 * inline script is what the policy has to allow by its hash.
 */
const page = (start: string) =>
  `<!doctype html><title>app</title><script>${start}</script><script type="module" src="/assets/index-abc123.js"></script>`;
/**
 * The form a Content-Security-Policy expects, quotes included. The hash is over the exact script
 * text, so a single changed space gives another value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const request = (url: string, rawPath: string, options: RawRequest = {}) =>
  rawRequest(new URL(url).origin, rawPath, options);

/**
 * Only the script has a .br copy beside it, and nothing has a gzip copy, so a gzip answer must be
 * compressed by the server itself.
 */
function writeDist(): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'vesper-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), page(START_SCRIPT));
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), SCRIPT);
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(path.join(dist, 'favicon.png'), 'png');
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"app"}');
  return dist;
}

describe('the app server', () => {
  let server: AppServer;
  let dist: string;
  beforeAll(async () => {
    dist = writeDist();
    server = await startAppServer({
      port: 0,
      distDir: dist,
      pageOrigins: {
        images: ['https://pictures.example/vesper/', '/mirror/'],
        requests: ['https://pictures.example/vesper/', 'https://import.example/api/showcase/'],
      },
    });
  });
  afterAll(() => server.close());
  const get = (rawPath: string, headers: http.OutgoingHttpHeaders = {}) =>
    request(server.url, rawPath, { headers });

  it.each([
    ['assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['calculator', 'no-cache'],
    ['favicon.png', 'no-cache'],
    // A new version of the app must be found at the next visit.
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
  ])('serves "/%s" with Cache-Control "%s"', async (address, rule) => {
    // The server's url ends with a slash, which is why the addresses in the table start without
    // one.
    const answer = await fetch(server.url + address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(rule);
  });

  it.each([
    ['sw.js', 'text/javascript; charset=utf-8'],
    ['manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
  ])('serves "/%s" itself, as %s', async (address, type) => {
    const answer = await fetch(server.url + address);
    expect(answer.headers.get('content-type')).toBe(type);
    // An unknown page address is answered with the app's page and status 200, so the status alone
    // would not show that the real file was sent.
    expect(await answer.text()).not.toContain('<title>app</title>');
  });

  it('sends the Brotli copy of a built file to a browser that takes it, once compressed', async () => {
    const answer = await get('/assets/index-abc123.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // The body arrives still compressed, so the test can unpack it and compare it with the source.
    expect(brotliDecompressSync(answer.body).toString()).toBe(SCRIPT);
  });

  it('compresses the same file with gzip for a browser without Brotli', async () => {
    const answer = await get('/assets/index-abc123.js', { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
  });

  it('sends a range of a file as its bytes, uncompressed', async () => {
    const answer = await get('/assets/index-abc123.js', { 'Accept-Encoding': 'gzip', Range: 'bytes=0-10' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Both ends of a byte range count: bytes 0 to 10 are eleven bytes, hence slice(0, 11).
    expect(answer.body.toString()).toBe(SCRIPT.slice(0, 11));
  });

  // A range that ends before it starts cannot be met (416), an end far past the file is cut to its
  // size (206), and an unreadable range is ignored (200).
  it.each([
    ['/', 'bytes=5-2', 416],
    ['/assets/index-abc123.js', 'bytes=0-99999999999999999999', 206],
    ['/calculator', 'bytes=abc', 200],
  ])('answers %s with the Range %s (%i), and then the next request', async (address, range, status) => {
    expect((await get(address, { Range: range })).status).toBe(status);
    // The second request shows that the odd range did not bring the server down.
    expect((await get(address)).status).toBe(200);
  });

  it.each([
    ['a malformed escape under /assets/', '/assets/%ZZ.js', 400],
    ['a malformed escape in a page address', '/character/%E0%A4%A', 400],
    ['a missing built file', '/assets/index-000000.js', 404],
    ['a missing picture', '/images/nothing.png', 404],
  ])('answers %s with %i, not the page', async (_what, address, status) => {
    const answer = await get(address);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('<title>app</title>');
    // An error marked immutable could stay in a browser's cache for a year, even after the file
    // exists.
    expect(answer.headers['cache-control']).not.toContain('immutable');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE'])(
    'answers %s with 405 and the methods it takes',
    async (method) => {
      for (const address of ['/', '/index.html', '/assets/index-abc123.js', '/calculator']) {
        const answer = await request(server.url, address, { method });
        expect(answer.status).toBe(405);
        expect(answer.headers.allow).toBe('GET, HEAD');
        expect(answer.body.toString()).not.toContain('vesper');
      }
    },
  );

  // No catalogue folder is given to this server, so the data and showcase rows use the default one
  // under the working directory.
  it.each([
    ['GET', '/', 200],
    ['GET', '/assets/index-abc123.js', 200],
    ['HEAD', '/favicon.png', 200],
    ['GET', '/data/lib/characterlist.json', 200],
    ['GET', '/api/showcase/100000001', 200],
    ['GET', '/assets/nothing.js', 404],
    ['GET', '/assets/%ZZ.js', 400],
    ['POST', '/', 405],
    ['DELETE', '/data/lib/characterlist.json', 405],
  ])('marks the answer to %s %s (%i) as not to be sniffed', async (method, address, status) => {
    const answer = await request(server.url, address, { method });
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['/', '/index.html', '/calculator', '/character/1005'])(
    'sends the page %s with a policy that allows its start script and nothing from elsewhere',
    async (address) => {
      const policy = String((await get(address)).headers['content-security-policy']);
      // Splits the header into a map from directive name to its sources, so that "script-src
      // 'self' 'sha256-…'" can be checked as a name and a list.
      const directives = new Map(
        policy.split(';').map((d) => {
          const [name, ...sources] = d.trim().split(/\s+/);
          return [name, sources] as const;
        }),
      );
      expect(directives.get('script-src')).toEqual(["'self'", sha256(START_SCRIPT)]);
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(directives.get('default-src')).toEqual(["'self'"]);
      // The paths given at the start, such as /vesper/, are cut: the policy names whole origins.
      expect(directives.get('connect-src')).toEqual([
        "'self'",
        'https://pictures.example',
        'https://import.example',
      ]);
      expect(directives.get('img-src')).toContain('https://pictures.example');
      expect(directives.get('worker-src')).toEqual(["'self'"]);
      expect(directives.get('manifest-src')).toEqual(["'self'"]);
    },
  );

  it('sends no page policy with the other files', async () => {
    expect((await get('/assets/index-abc123.js')).headers['content-security-policy']).toBeUndefined();
  });

  it('allows a changed start script as soon as the page on disk changes', async () => {
    const file = path.join(dist, 'index.html');
    const before = readFileSync(file, 'utf8');
    // The folder is shared with the other tests, so the first page is restored even when a check
    // fails.
    try {
      writeFileSync(file, page('window.started = "again";'));
      const policy = (await get('/')).headers['content-security-policy'];
      expect(policy).toContain(sha256('window.started = "again";'));
      expect(policy).not.toContain(sha256(START_SCRIPT));
    } finally {
      writeFileSync(file, before);
    }
  });

  it('names a browser with a cookie along with the page, once', async () => {
    const first = await get('/');
    const cookie = String(first.headers['set-cookie']);
    expect(cookie).toMatch(/^vesper_client=[\w-]{16,}; Path=\/; SameSite=Strict; HttpOnly$/);
    // Sends back only the name=value part, as a browser does; the attributes after the first
    // semicolon are meant for the browser.
    expect((await get('/', { Cookie: cookie.split(';')[0] })).headers['set-cookie']).toBeUndefined();
    expect((await get('/assets/index-abc123.js')).headers['set-cookie']).toBeUndefined();
  });
});

describe('the app server without outside origins given', () => {
  it('lets the pages reach the endpoints the build noted, and does not serve the note', async () => {
    const dist = writeDist();
    // "/data/" is on the server's own origin, which 'self' already covers, so it must add nothing
    // to the policy.
    const origins = { images: ['/data/'], requests: ['/data/', 'https://import.example/showcase/'] };
    writeFileSync(path.join(dist, '.page-origins.json'), JSON.stringify(origins));
    const server = await startAppServer({ port: 0, distDir: dist });
    try {
      const policy = (await request(server.url, '/')).headers['content-security-policy'];
      // The closing semicolon is part of the check: it shows that no further origin follows.
      expect(policy).toContain("connect-src 'self' https://import.example;");
      expect((await request(server.url, '/.page-origins.json')).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
