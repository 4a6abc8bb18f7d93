import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  isJsonObject,
  JsonNumber,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../src/engine/json/json_text.ts';
import { createDataHost, type DataHost, type DataHostOptions } from './data_host.ts';
import { parseFaults } from './faults.ts';

const CATALOGUE = path.resolve('catalogue');
const JSON_TYPE = 'application/json; charset=utf-8';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

interface Running {
  host: DataHost;
  origin: string;
  close(): Promise<void>;
}

/** Starts a data host on an ephemeral port; requests it does not serve answer 418. */
async function start(options: Partial<DataHostOptions> = {}): Promise<Running> {
  const host = createDataHost({ catalogueDir: CATALOGUE, ...options });
  const server = http.createServer((req, res) =>
    host(req, res, () => {
      res.statusCode = 418;
      res.end('not the data host');
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** One request with the path sent exactly as written (fetch would resolve "." and ".."). */
function request(origin: string, rawPath: string, method = 'GET', body?: string): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const buf = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: buf, text: buf.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const member = (v: JsonValue | undefined, key: string): JsonValue | undefined =>
  isJsonObject(v) ? v.get(key) : undefined;
const characterIds = (answer: JsonValue) =>
  (member(answer, 'characters') as JsonObject[]).map((c) => c.get('id'));

describe('the catalogue under /data/ and /mirror/', () => {
  let h: Running;
  beforeAll(async () => (h = await start()));
  afterAll(() => h.close());

  it.each([
    ['lib/characterlist.json', JSON_TYPE],
    ['characters/1005.json', JSON_TYPE],
    ['images/icons/fire.webp', 'image/webp'],
    ['vesperres/icon/property/IconAttack.png', 'image/png'],
    ['images/characters/1102_large.jpg', 'image/jpeg'],
  ])('serves %s as %s with open CORS from both mounts', async (file, type) => {
    const onDisk = readFileSync(path.join(CATALOGUE, file));
    for (const mount of ['/data/', '/mirror/']) {
      const a = await request(h.origin, mount + file);
      expect(a.status).toBe(200);
      expect(a.headers['content-type']).toBe(type);
      expect(a.headers['access-control-allow-origin']).toBe('*');
      expect(a.body.equals(onDisk)).toBe(true);
    }
  });

  it('answers 404 with CORS for a missing document, and leaves other paths to the app', async () => {
    const missing = await request(h.origin, '/data/lib/nothing.json');
    expect(missing.status).toBe(404);
    expect(missing.headers['access-control-allow-origin']).toBe('*');
    expect((await request(h.origin, '/lib/characterlist.json')).status).toBe(418);
  });

  it.each([
    '/data/../package.json',
    '/data/%2e%2e/package.json',
    '/mirror/lib/../../server/start.ts',
    '/data/..%2f..%2fpackage.json',
    '/data/lib/%2e%2e/%2e%2e/tsconfig.json',
  ])('does not serve %s from outside the catalogue', async (p) => {
    const a = await request(h.origin, p);
    expect(a.status).toBe(404);
    expect(a.text).not.toContain('compilerOptions');
    expect(a.text).not.toContain('"name": "vesper-companion"');
  });
});

describe('the demo import service', () => {
  let h: Running;
  beforeAll(async () => (h = await start()));
  afterAll(() => h.close());
  afterEach(() => h.host.resetShowcases());

  const lists = () => {
    const read = (file: string) => parseJson(readFileSync(path.join(CATALOGUE, 'lib', file), 'utf8'));
    const byId = (file: string) =>
      new Map((member(read(file), 'data') as JsonObject[]).map((e) => [e.get('id') as string, e]));
    return {
      characters: byId('characterlist.json'),
      lightcones: byId('lightconelist.json'),
      relics: byId('reliclist.json'),
    };
  };

  const showcase = async (uid: string, query = '?lang=en') => {
    const a = await request(h.origin, `/api/showcase/${uid}${query}`);
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe(JSON_TYPE);
    expect(a.headers['access-control-allow-origin']).toBe('*');
    return parseJson(a.text);
  };

  it('shows four characters wearing pieces of both set kinds, each slot named by its icon', async () => {
    const { characters, lightcones, relics } = lists();
    const answer = await showcase('100000001');
    const shown = member(answer, 'characters') as JsonObject[];
    expect(shown.map((c) => c.get('id'))).toEqual(['1005', '1102', '1205', '1203']);
    for (const c of shown) {
      expect(characters.has(c.get('id') as string)).toBe(true);
      expect(lightcones.has(member(c.get('light_cone'), 'id') as string)).toBe(true);
      const pieces = c.get('relics') as JsonObject[];
      const slots = pieces.map((p) => {
        const icon = p.get('icon') as string;
        const ord = icon.slice(icon.lastIndexOf('_') + 1, icon.lastIndexOf('.'));
        return `${member(relics.get(p.get('set_id') as string), 'set')}:${ord}`;
      });
      expect(slots.sort()).toEqual(['2:0', '2:1', '4:0', '4:1', '4:2', '4:3']);
    }
  });

  it('writes the real numbers of the answer with a fraction part', async () => {
    const answer = await showcase('100000001');
    const first = (member(answer, 'characters') as JsonObject[])[0];
    const values = [
      ...(first.get('attributes') as JsonObject[]),
      ...(first.get('relics') as JsonObject[]).flatMap((p) => p.get('sub_affix') as JsonObject[]),
    ].map((e) => e.get('value') as JsonNumber);
    expect(values.length).toBeGreaterThan(6);
    expect(values.every((v) => v instanceof JsonNumber && !v.isInteger)).toBe(true);
  });

  it('has a character without a light cone and without a rank', async () => {
    const [c] = member(await showcase('100000002'), 'characters') as JsonObject[];
    expect(c.has('light_cone')).toBe(false);
    expect(c.has('rank')).toBe(false);
  });

  it.each([
    ['en', 'ENname'],
    ['cn', 'CNname'],
    ['jp', 'JAname'],
  ])('names the characters in the language %s', async (lang, key) => {
    const { characters } = lists();
    const answer = await showcase('100000001', `?lang=${lang}`);
    for (const c of member(answer, 'characters') as JsonObject[]) {
      expect(c.get('name')).toBe(characters.get(c.get('id') as string)!.get(key));
    }
  });

  it('answers in English when the language is missing or unknown', async () => {
    for (const query of ['', '?lang=fr', '?lang=']) {
      const [c] = member(await showcase('100000002', query), 'characters') as JsonObject[];
      expect(c.get('name')).toBe('Corvina');
    }
  });

  it('changes one showcase from P, Q to Q, R on the next request, until reset', async () => {
    const seen = [];
    for (let i = 0; i < 3; i++) seen.push(characterIds(await showcase('100000003')));
    expect(seen).toEqual([
      ['1002', '1104'],
      ['1104', '1107'],
      ['1002', '1104'],
    ]);
    h.host.resetShowcases();
    expect(characterIds(await showcase('100000003'))).toEqual(['1002', '1104']);
  });

  it.each([
    ['an unknown UID', '123456789', 404],
    ['an unknown UID with one "."', '1000.5', 404],
    ['the reserved failing UID', '100000500', 500],
    ['letters', '12a4', 400],
    ['two dots', '1.2.3', 400],
    ['a dot alone', '.', 400],
    ['an empty UID', '', 400],
    ['a sign', '-100', 400],
    ['an encoded digit', '%31', 400],
    ['a further segment', '100000001/x', 400],
    ['a path upwards', '../100000001', 400],
  ])('refuses %s with %i', async (_what, uid, status) => {
    const a = await request(h.origin, `/api/showcase/${uid}?lang=en`);
    expect(a.status).toBe(status);
    expect(a.headers['content-type']).toBe(JSON_TYPE);
    expect(a.headers['access-control-allow-origin']).toBe('*');
    expect(member(parseJson(a.text), 'detail')).toEqual(expect.any(String));
  });

  it('answers only reading methods', async () => {
    expect((await request(h.origin, '/api/showcase/100000001', 'POST')).status).toBe(405);
    const preflight = await request(h.origin, '/api/showcase/100000001', 'OPTIONS');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('fault switches', () => {
  let h: Running | undefined;
  afterEach(async () => {
    await h?.close();
    h = undefined;
  });

  it('answers a chosen document with an error status under both mounts', async () => {
    h = await start({ faults: 'lib/characterlist.json=503' });
    for (const mount of ['/data/', '/mirror/']) {
      const a = await request(h.origin, `${mount}lib/characterlist.json`);
      expect(a.status).toBe(503);
      expect(a.headers['access-control-allow-origin']).toBe('*');
    }
    expect((await request(h.origin, '/data/lib/reliclist.json')).status).toBe(200);
  });

  it('limits a fault to one mount when it names the request path', async () => {
    h = await start({ faults: '/data/lib/reliclist.json=500' });
    expect((await request(h.origin, '/data/lib/reliclist.json')).status).toBe(500);
    expect((await request(h.origin, '/mirror/lib/reliclist.json')).status).toBe(200);
  });

  it('answers invalid JSON with a success status', async () => {
    h = await start({ faults: 'lib/enemylist.json=invalid' });
    const a = await request(h.origin, '/data/lib/enemylist.json');
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe(JSON_TYPE);
    expect(() => parseJson(a.text)).toThrow();
  });

  it('holds a slow answer back for the delay, then serves it', async () => {
    const waiting: { ms: number; resume: () => void }[] = [];
    h = await start({
      faults: 'lib/lightconelist.json=slow:3000,/api/showcase/100000002=slow:1500',
      delay: (ms, resume) => waiting.push({ ms, resume }),
    });
    const doc = request(h.origin, '/data/lib/lightconelist.json');
    const showcase = request(h.origin, '/api/showcase/100000002');
    await expect.poll(() => waiting.length).toBe(2);
    expect(waiting.map((w) => w.ms).sort()).toEqual([1500, 3000]);
    waiting.forEach((w) => w.resume());
    expect((await doc).status).toBe(200);
    expect(characterIds(parseJson((await showcase).text))).toEqual(['1001']);
  });

  it('changes faults while running', async () => {
    h = await start();
    h.host.setFaults('lib/skilllist.json=404');
    expect((await request(h.origin, '/data/lib/skilllist.json')).status).toBe(404);
    h.host.setFaults('');
    expect((await request(h.origin, '/data/lib/skilllist.json')).status).toBe(200);
  });

  it.each([
    ['no "="', 'lib/characterlist.json'],
    ['an unknown fault', 'lib/characterlist.json=teapot'],
    ['a status out of range', 'lib/characterlist.json=99'],
    ['a delay that is not a number', 'lib/characterlist.json=slow:soon'],
    ['no path', '=500'],
  ])('refuses a fault list with %s', (_what, faultList) => {
    expect(() => parseFaults(faultList)).toThrow();
  });
});

describe('the control path', () => {
  let h: Running;
  afterEach(() => h.close());

  it('is closed unless enabled', async () => {
    h = await start();
    expect((await request(h.origin, '/__control/faults', 'PUT', 'lib/characterlist.json=500')).status).toBe(
      418,
    );
    expect((await request(h.origin, '/data/lib/characterlist.json')).status).toBe(200);
  });

  it('sets, lists and clears faults, and resets the changing showcase', async () => {
    h = await start({ control: true });
    expect((await request(h.origin, '/__control/faults', 'PUT', 'lib/characterlist.json=500')).status).toBe(
      204,
    );
    expect((await request(h.origin, '/__control/faults')).text).toBe('lib/characterlist.json=500');
    expect((await request(h.origin, '/data/lib/characterlist.json')).status).toBe(500);
    const refused = await request(h.origin, '/__control/faults', 'POST', 'lib/characterlist.json=sometimes');
    expect(refused.status).toBe(400);
    expect(refused.text).toContain('sometimes');
    expect((await request(h.origin, '/data/lib/characterlist.json')).status).toBe(500);
    expect((await request(h.origin, '/__control/faults', 'DELETE')).status).toBe(204);
    expect((await request(h.origin, '/data/lib/characterlist.json')).status).toBe(200);

    await request(h.origin, '/api/showcase/100000003');
    expect((await request(h.origin, '/__control/reset', 'POST')).status).toBe(204);
    const again = await request(h.origin, '/api/showcase/100000003');
    expect(characterIds(parseJson(again.text))).toEqual(['1002', '1104']);
  });
});

describe('the start script', () => {
  it('serves the data host on the configured port with faults from the environment', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_HOST_FAULTS: 'lib/reliclist.json=500' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          const m = /running at (http:\/\/[^/\s]+)\//.exec(out);
          if (m) resolve(m[1]);
        });
        child.on('exit', (code) => reject(new Error(`start.ts exited with ${code}: ${out}`)));
      });
      expect((await request(origin, '/data/lib/characterlist.json')).status).toBe(200);
      expect((await request(origin, '/data/lib/reliclist.json')).status).toBe(500);
    } finally {
      child.kill();
    }
  }, 20_000);
});
