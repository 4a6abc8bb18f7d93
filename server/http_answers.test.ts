/*
 * Puts a guarded handler behind a real HTTP server and checks over fetch that a synchronous throw,
 * a rejected promise and a throw after setting a header each give a 500.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { guarded } from './http_answers.ts';

describe('a guarded handler', () => {
  let server: http.Server;
  let origin = '';
  beforeAll(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const handler = guarded((req, res) => {
      if (req.url === '/throws') throw new Error('broken at once');
      if (req.url === '/rejects') return Promise.reject(new Error('broken later'));
      if (req.url === '/throws-half-way') {
        res.setHeader('X-Partial', 'set before the fault');
        throw new Error('broken half way');
      }
      res.end('fine');
    });
    server = http.createServer((req, res) => handler(req, res, () => {}));
    // Port 0 lets the system pick a free port, so the origin can be built only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    vi.restoreAllMocks();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it.each(['/throws', '/rejects', '/throws-half-way'])(
    'answers 500 when the handler fails (%s), and the server goes on',
    async (address) => {
      const failed = await fetch(origin + address);
      expect(failed.status).toBe(500);
      // Only /throws-half-way sets this header, so here it shows that headers set before the
      // failure are dropped from the 500.
      expect(failed.headers.get('x-partial')).toBeNull();
      expect(await (await fetch(`${origin}/`)).text()).toBe('fine');
    },
  );
});
