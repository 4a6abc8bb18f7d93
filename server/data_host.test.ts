/*
 * Runs the data host inside a real HTTP server and checks what it answers: catalogue files byte
 * for byte against the disk, demo showcases, injected faults, the control path and, in a process
 * of its own, the start script. Tests get a host from `start`, send to its origin through
 * `request` and read JSON answers with `parseJson` and `member`. A host keeps state between
 * requests, namely its faults and the place in the changing showcase, so the tests that alter it
 * either reset it or start a host of their own.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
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
import { rawRequest, runStartScript } from '../tests/support/server_fixture.ts';

/**
 * Taken from the working directory, so the tests have to run in the directory that holds
 * `catalogue`.
 */
const CATALOGUE = path.resolve('catalogue');
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A started host and its address. Whoever starts one has to call `close`, or the server goes on
 * listening after the test.
 */
interface Running {
  host: DataHost;
  origin: string;
  close(): Promise<void>;
}

/** Starts a data host on an ephemeral port; requests it does not serve answer 418. */
async function start(options: Partial<DataHostOptions> = {}): Promise<Running> {
  // The given options are spread last, so a test can put its own catalogue directory in place of
  // the default.
  const host = createDataHost({ catalogueDir: CATALOGUE, ...options });
  const server = http.createServer((req, res) =>
    host(req, res, () => {
      // No test expects this status from the host itself, so a 418 shows that the request was
      // handed on to the app.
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
        // The callback comes only when the last connection has ended, so closing the connections
        // right after is what keeps a kept-alive one from delaying the end of the test.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const request = (
  origin: string,
  rawPath: string,
  method = 'GET',
  body?: string,
  headers: http.OutgoingHttpHeaders = {},
) => rawRequest(origin, rawPath, { method, body, headers });

/**
 * Gives undefined for anything but an object, so lookups can follow one another without a check
 * between them: an absent `light_cone` leads to an undefined `id`, and the expectation fails
 * instead of the lookup throwing.
 */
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
    ['images/characters/1102_large.webp', 'image/webp'],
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

  // The copy's name has the width before the extension: `1001.webp` at `?w=187` is read from
  // `1001.187w.webp`. A width or a picture without such a copy is no error, but gets the full
  // picture with status 200.
  it.each([
    [
      'a tile picture at ?w=187: its small copy, typed as its own file',
      '/data/images/characters/1001.webp?w=187',
      'images/characters/1001.187w.webp',
      'image/webp',
    ],
    [
      'another width: the picture itself',
      '/mirror/images/relics/101.png?w=90',
      'images/relics/101.png',
      'image/png',
    ],
    [
      'a picture without a small copy: itself',
      '/data/images/icons/fire.webp?w=187',
      'images/icons/fire.webp',
      'image/webp',
    ],
  ])('answers %s', async (_, address, file, type) => {
    const a = await request(h.origin, address);
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe(type);
    expect(a.body.equals(readFileSync(path.join(CATALOGUE, file)))).toBe(true);
  });

  // The second path names a file that does exist in the catalogue, but without a mount in front of
  // it the host must not claim it.
  it('answers 404 with CORS for a missing document, and leaves other paths to the app', async () => {
    const missing = await request(h.origin, '/data/lib/nothing.json');
    expect(missing.status).toBe(404);
    expect(missing.headers['access-control-allow-origin']).toBe('*');
    expect((await request(h.origin, '/lib/characterlist.json')).status).toBe(418);
  });

  const DOC = 'lib/characterlist.json';
  // Read while the tests are being collected, not in a hook, because the table below builds its
  // ranges and expectations from it before any hook runs.
  const size = readFileSync(path.join(CATALOGUE, DOC)).length;
  // Both positions are inclusive, as in `Content-Range`, and are set only where a part is due.
  // Without them, 200 stands for the whole file and 416 for none of it.
  type Due = { status: number; start?: number; end?: number };
  const whole: Due = { status: 200 };
  const part = (start: number, end: number): Due => ({ status: 206, start, end });
  const unsatisfiable: Due = { status: 416 };
  // A value that cannot be answered as one part is ignored and gets the whole file, while one that
  // selects no byte gets 416. So `0-3,2-6` joins into 0 to 6, but `0-1,5-6` leaves a gap and
  // yields everything. The twenty-digit positions are beyond what a number holds exactly and must
  // still be cut to the file: as an end or a suffix they reach its last or first byte, as a start
  // they lie outside it.
  it.each([
    ['the first five bytes', 'bytes=0-4', part(0, 4)],
    ['one byte', 'bytes=0-0', part(0, 0)],
    ['from an offset to the end', 'bytes=5-', part(5, size - 1)],
    ['the last five bytes', 'bytes=-5', part(size - 5, size - 1)],
    ['a last position past the end', 'bytes=0-99999999999999999999', part(0, size - 1)],
    ['a suffix longer than the file', 'bytes=-99999999999999999999', part(0, size - 1)],
    ['two overlapping ranges, which make one', 'bytes=0-3,2-6', part(0, 6)],
    ['a start after the end', 'bytes=5-2', unsatisfiable],
    ['a start at the size', `bytes=${size}-`, unsatisfiable],
    ['a start far past the end', 'bytes=99999999999999999999-', unsatisfiable],
    ['an empty suffix', 'bytes=-0', unsatisfiable],
    ['a value that is no range', 'bytes=abc', whole],
    ['no range at all', 'bytes=', whole],
    ['a sign', 'bytes=+1-2', whole],
    ['a unit other than bytes', 'items=0-5', whole],
    ['two ranges apart', 'bytes=0-1,5-6', whole],
  ])('answers a Range of %s (%s) as due, and then the next request', async (_what, range, due) => {
    const onDisk = readFileSync(path.join(CATALOGUE, DOC));
    const a = await request(h.origin, `/data/${DOC}`, 'GET', undefined, { Range: range });
    expect(a.status).toBe(due.status);
    if (due.start !== undefined && due.end !== undefined) {
      expect(a.headers['content-range']).toBe(`bytes ${due.start}-${due.end}/${size}`);
      // `subarray` leaves out its end, hence the added one: for `bytes=0-4` it takes 0 up to 5,
      // which is five bytes.
      expect(a.body.equals(onDisk.subarray(due.start, due.end + 1))).toBe(true);
    } else if (due.status === 416) {
      expect(a.headers['content-range']).toBe(`bytes */${size}`);
    } else {
      expect(a.headers['content-range']).toBeUndefined();
      expect(a.body.equals(onDisk)).toBe(true);
    }
    expect(a.headers['access-control-allow-origin']).toBe('*');
    // A plain request afterwards shows that the range neither brought the server down nor affects
    // the next answer.
    const next = await request(h.origin, `/data/${DOC}`);
    expect(next.status).toBe(200);
    expect(next.body.equals(onDisk)).toBe(true);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'OPTIONS'])(
    'answers %s with 405 and the methods it takes, under every path it serves',
    async (method) => {
      for (const p of [`/data/${DOC}`, `/mirror/${DOC}`, '/api/showcase/100000001']) {
        const a = await request(h.origin, p, method);
        expect(a.status).toBe(405);
        expect(a.headers.allow).toBe('GET, HEAD');
        // The catalogue lists keep their entries under `data`, so this shows that no document was
        // sent along with the refusal.
        expect(a.text).not.toContain('"data"');
      }
    },
  );

  it('answers HEAD with the headers of GET and no body', async () => {
    const a = await request(h.origin, `/data/${DOC}`, 'HEAD');
    expect(a.status).toBe(200);
    // The length is the one a GET would announce, although no byte of the file follows.
    expect(a.headers['content-length']).toBe(String(size));
    expect(a.body.length).toBe(0);
  });

  // The header is due on errors as well as on successes. `%ZZ` is not a valid escape, which makes
  // the request malformed and gives 400, where a readable name that is not in the catalogue gives
  // 404.
  it.each([
    ['a document', `/data/${DOC}`, 200],
    ['a missing document', '/mirror/lib/nothing.json', 404],
    ['a malformed escape', '/data/lib/%ZZ.json', 400],
    ['a showcase', '/api/showcase/100000001', 200],
    ['an unknown UID', '/api/showcase/123456789', 404],
  ])('marks %s as not to be sniffed', async (_what, p, status) => {
    const a = await request(h.origin, p);
    expect(a.status).toBe(status);
    expect(a.headers['x-content-type-options']).toBe('nosniff');
  });

  // The paths have to arrive as written. If `/data/../package.json` were shortened to
  // `/package.json` on the way, it would lie outside both mounts and get 418, and the test would
  // say nothing about how the host treats the dots, plain or escaped.
  it.each([
    '/data/../package.json',
    '/data/%2e%2e/package.json',
    '/mirror/lib/../../server/start.ts',
    '/data/..%2f..%2fpackage.json',
    '/data/lib/%2e%2e/%2e%2e/tsconfig.json',
  ])('does not serve %s from outside the catalogue', async (p) => {
    const a = await request(h.origin, p);
    expect(a.status).toBe(404);
    // These texts belong to the configuration files aimed at above, so their absence shows that
    // the 404 does not carry the contents after all.
    expect(a.text).not.toContain('compilerOptions');
    expect(a.text).not.toContain('"name": "vesper-companion"');
  });
});

describe('the demo import service', () => {
  let h: Running;
  beforeAll(async () => (h = await start()));
  afterAll(() => h.close());
  // The group shares one host, and several tests expect the changing showcase to begin with 1002
  // and 1104, so each has to leave it at its start.
  afterEach(() => h.host.resetShowcases());

  // Reads the catalogue's lists from disk as maps from `id` to entry, so that answers are compared
  // with the data itself and not with copies written into the tests. Relic entries are looked up
  // by the `set_id` of a piece.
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

  // Expects success, so refusals are tested with `request` directly. Each call is a GET and
  // therefore moves the changing showcase on by one step.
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
      // Builds a key from the kind of set and the number at the end of the icon's name: a piece
      // whose icon ends in `_3.png`, from a set whose `set` is 4, becomes `4:3`. Each character
      // must wear pieces 0 to 3 of a four-piece set and 0 to 1 of a two-piece set, and sorting
      // makes their order irrelevant.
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
    // `every` is true for an empty list, so without this minimum the next check would also pass if
    // the answer had no values at all.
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
    // Three requests leave the showcase due to answer with 1104 and 1107, so seeing 1002 and 1104
    // next can only come from the reset.
    h.host.resetShowcases();
    expect(characterIds(await showcase('100000003'))).toEqual(['1002', '1104']);
  });

  // The form of the UID is judged before its existence: digits with at most one dot are well
  // formed and give 404 when unknown, anything else gives 400. `%31` would decode to the digit 1
  // but is refused as it stands. Each refusal is still JSON with open CORS and a `detail` text, so
  // a client can read the reason.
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

  it('does not move the changing showcase on for a HEAD request', async () => {
    for (let i = 0; i < 2; i++) {
      const look = await request(h.origin, '/api/showcase/100000003', 'HEAD');
      expect(look.status).toBe(200);
      expect(look.body.length).toBe(0);
    }
    expect(characterIds(await showcase('100000003'))).toEqual(['1002', '1104']);
    expect(characterIds(await showcase('100000003'))).toEqual(['1104', '1107']);
  });

  it('keeps each client its own place in the changing showcase', async () => {
    const asClient = async (client: string) => {
      const a = await request(h.origin, '/api/showcase/100000003', 'GET', undefined, {
        Cookie: `theme=dark; vesper_client=${client}`,
      });
      return characterIds(parseJson(a.text));
    };
    // Each name has 19 characters, within the 16 to 64 that `clientOf` accepts. A shorter one
    // would be ignored, and both clients would fall back to the place shared by requests without
    // the cookie.
    const [a, b] = ['client-a-0123456789', 'client-b-0123456789'];
    expect(await asClient(a)).toEqual(['1002', '1104']);
    // With a common place, this second request would already get 1104 and 1107. The one without a
    // cookie, next, must start from the beginning too.
    expect(await asClient(b)).toEqual(['1002', '1104']);
    expect(characterIds(await showcase('100000003'))).toEqual(['1002', '1104']);
    expect(await asClient(a)).toEqual(['1104', '1107']);
    expect(await asClient(b)).toEqual(['1104', '1107']);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the answer compressed with %s when the client takes it', async (coding, unpack) => {
    // The uncompressed answer is the reference for the unpacked ones, which works because this
    // showcase, unlike `100000003`, gives the same answer each time.
    const plain = await request(h.origin, '/api/showcase/100000001', 'GET', undefined, {
      'Accept-Encoding': 'identity',
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (let i = 0; i < 2; i++) {
      const packed = await request(h.origin, '/api/showcase/100000001', 'GET', undefined, {
        'Accept-Encoding': `${coding}, identity;q=0.5`,
      });
      expect(packed.headers['content-encoding']).toBe(coding);
      expect(packed.headers.vary).toBe('Accept-Encoding');
      expect(unpack(packed.body).equals(plain.body)).toBe(true);
    }
  });
});

describe('fault switches', () => {
  let h: Running | undefined;
  afterEach(async () => {
    // Some tests here only parse a list and start no host, so there may be nothing to close.
    // Clearing the variable keeps a host from being closed again after such a test.
    await h?.close();
    h = undefined;
  });

  it('answers a chosen document with an error status under both mounts', async () => {
    // A path without a mount names the catalogue file, so the fault applies wherever that file is
    // served. The next test puts `/data/` in front, which ties the fault to that one address.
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

  // Neither the status nor the content type gives this fault away, so a client notices it only
  // when parsing fails.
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
      // Takes the place of the real timer: it records the wait and how to go on, so the test need
      // not spend the 1.5 and 3 seconds.
      delay: (ms, resume) => waiting.push({ ms, resume }),
    });
    // Neither request may be awaited yet, because its answer comes only after `resume` is called
    // below. Polling waits until the host is holding both.
    const doc = request(h.origin, '/data/lib/lightconelist.json');
    const showcase = request(h.origin, '/api/showcase/100000002');
    await expect.poll(() => waiting.length).toBe(2);
    // The two may arrive in either order, hence the sorting. It compares them as text, which
    // agrees with their order as numbers because both have four digits.
    expect(waiting.map((w) => w.ms).sort()).toEqual([1500, 3000]);
    waiting.forEach((w) => w.resume());
    expect((await doc).status).toBe(200);
    expect(characterIds(parseJson((await showcase).text))).toEqual(['1001']);
  });

  it('changes faults while running', async () => {
    h = await start();
    h.host.setFaults('lib/skilllist.json=404');
    expect((await request(h.origin, '/data/lib/skilllist.json')).status).toBe(404);
    // A new list replaces the old one as a whole, so an empty list removes the fault set before.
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
    // Without the option the path is not refused but passed on to the app, hence 418, and the list
    // sent with it must have no effect on the document.
    h = await start();
    expect((await request(h.origin, '/__control/faults', 'PUT', 'lib/characterlist.json=500')).status).toBe(
      418,
    );
    expect((await request(h.origin, '/data/lib/characterlist.json')).status).toBe(200);
  });

  // Adds the header without which the control path answers 403. It reads `h` only when called, so
  // each test has to start its host first.
  const control = (p: string, method = 'GET', body?: string) =>
    request(h.origin, `/__control/${p}`, method, body, { 'X-Data-Host-Control': '1' });

  it('sets, lists and clears faults, and resets the changing showcase', async () => {
    h = await start({ control: true });
    expect((await control('faults', 'PUT', 'lib/characterlist.json=500')).status).toBe(204);
    expect((await control('faults')).text).toBe('lib/characterlist.json=500');
    expect((await request(h.origin, '/data/lib/characterlist.json')).status).toBe(500);
    // A list that cannot be read is refused with a text that quotes the bad part, and the list set
    // earlier stays in force, as the 500 below shows.
    const refused = await control('faults', 'POST', 'lib/characterlist.json=sometimes');
    expect(refused.status).toBe(400);
    expect(refused.text).toContain('sometimes');
    expect((await request(h.origin, '/data/lib/characterlist.json')).status).toBe(500);
    expect((await control('faults', 'DELETE')).status).toBe(204);
    expect((await request(h.origin, '/data/lib/characterlist.json')).status).toBe(200);

    // Moves the showcase one step on, so that without the reset the next answer would list 1104
    // and 1107.
    await request(h.origin, '/api/showcase/100000003');
    expect((await control('reset', 'POST')).status).toBe(204);
    const again = await request(h.origin, '/api/showcase/100000003');
    expect(characterIds(parseJson(again.text))).toEqual(['1002', '1104']);
  });

  it('refuses what a web page could send: a request without the control header', async () => {
    h = await start({ control: true });
    // A page may send a plain text POST to another origin without asking first, whereas a header
    // of its own makes the browser send a preflight. The POST is therefore refused for lacking the
    // header, and the preflight gets no permission to add it.
    const simple = { 'Content-Type': 'text/plain', Origin: 'https://elsewhere.example' };
    const forged = await request(h.origin, '/__control/faults', 'POST', 'lib/characterlist.json=500', simple);
    expect(forged.status).toBe(403);
    const preflight = await request(h.origin, '/__control/faults', 'OPTIONS', undefined, {
      Origin: 'https://elsewhere.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'x-data-host-control',
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
    expect((await request(h.origin, '/data/lib/characterlist.json')).status).toBe(200);
    // The empty list confirms that the refused POST set no fault.
    expect((await control('faults')).text).toBe('');
  });
});

describe('the start script', () => {
  it('serves the data host on the configured port with faults from the environment', async () => {
    const { origin, child } = await runStartScript({ DATA_HOST_FAULTS: 'lib/reliclist.json=500' });
    try {
      expect((await request(origin, '/data/lib/characterlist.json')).status).toBe(200);
      expect((await request(origin, '/data/lib/reliclist.json')).status).toBe(500);
    } finally {
      // Runs even when an expectation fails, as the script would otherwise go on serving after the
      // test.
      child.kill();
    }
  }, 20_000);

  it('stops with one line naming a fault it cannot read', async () => {
    // `tsx` lets Node run the TypeScript file directly. The first fault in the list is valid, so
    // the test also shows that one bad entry is enough to stop the start.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
      env: { ...process.env, PORT: '0', DATA_HOST_FAULTS: 'lib/reliclist.json=500,nonsense' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    // Comparing the whole list of lines allows exactly one, so a stack trace printed with the
    // message would fail here.
    expect(err.trim().split('\n')).toEqual([expect.stringMatching(/DATA_HOST_FAULTS.*"nonsense"/)]);
  }, 20_000);
});
