/*
 * Runs the import, loading and deleting of a player against a fake store and a scripted import
 * service, checking the record in memory and the stored text side by side. Each test starts with a
 * fresh store, an empty request log and a fixed date; the app state looks up the current reply at
 * each request, so a test can script the service after the state is built. The overlap tests hold
 * back answers and writes to fix the order in which they finish. Because imports change the held
 * record in place, its earlier contents are compared through text taken beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import { fromPlain, stringifyJson } from '../engine/json/json_text.ts';
import { PlayerInfo } from '../engine/player/player_info.ts';
import type { GlobalState } from './global_state.ts';
import type { HttpResponse } from './ports.ts';
import { StoreKeys } from './store_keys.ts';
import { deleteBuild, getPlayerInfo, ImportError, importPlayer } from './player_import.ts';
import { FakeHost, fakeStore } from '../../tests/support/fake_ports.ts';
import {
  answer,
  character,
  heldRecord as heldIn,
  relicListRoute,
  type Plain,
} from '../../tests/support/player_fixture.ts';
import { loadCatalogue, testCatalogue, testState } from '../../tests/support/test_catalogue.ts';

/**
 * The same moment as the system time set in `beforeEach`, so builds stamped during a test carry
 * it, while `EARLIER` marks builds that were there before.
 */
const NOW = '2024-03-02 09:05:03';
const EARLIER = '2023-11-20 18:30:00';

const encode = (text: string) => new TextEncoder().encode(text);
const respond = (body: Uint8Array | string, status = 200): HttpResponse => ({
  status,
  body: typeof body === 'string' ? encode(body) : body,
  contentType: 'application/json',
});
const jsonAnswer = (plain: Plain) => respond(stringifyJson(fromPlain(plain)));

let requests: string[];
let reply: (url: string) => HttpResponse | Promise<HttpResponse>;
let store: ReturnType<typeof fakeStore>;
let catalogue: Catalogue;
let state: GlobalState;

/** The import service answers with `answerWith` from now on. */
function serve(answerWith: (url: string) => HttpResponse | Promise<HttpResponse>): void {
  reply = answerWith;
}

/** An app state whose catalogue holds set "101" and names its data language `lang`. */
async function importState(lang = 'en'): Promise<GlobalState> {
  // The catalogue loads through a host of its own, which keeps its requests out of `requests`.
  const catalogueHost = new FakeHost();
  catalogueHost.serve(relicListRoute);
  // Assigned to the shared variable because `heldRecord` reads it when called; a record made
  // before this has run would have no catalogue.
  catalogue = testCatalogue(catalogueHost.http, (key) => (key === 'lang' ? lang : key));
  await loadCatalogue(catalogue);
  const http = async (url: string) => {
    // Logged before the reply is asked for, so a request that then fails is still counted.
    requests.push(url);
    return reply(url);
  };
  return testState(catalogue, { http, store });
}

const stored = () => store.get(StoreKeys.playerinfo);
const heldRecord = (uid: string, ids: string[], time: string) => heldIn(catalogue, uid, ids, time);

beforeEach(async () => {
  // Faking `Date` alone leaves the real timers running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March; the parts are local time, which makes the result match
  // `NOW` in whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 2, 2, 9, 5, 3));
  requests = [];
  reply = () => respond('', 404);
  store = fakeStore();
  // Has to come after `store` is replaced: `importState` hands over the store it finds at that
  // moment, and an earlier call would tie the state to the previous test's store.
  state = await importState();
});

afterEach(() => vi.useRealTimers());

describe('importing a UID', () => {
  // Only "en" and "cn" pass through unchanged. "lang" is what the catalogue's text lookup would
  // give if it merely echoed the key, and it falls back to "jp" like "ja".
  it.each([
    ['en', 'en'],
    ['cn', 'cn'],
    ['ja', 'jp'],
    ['lang', 'jp'],
  ])('asks for language code %s as %s', async (lang, code) => {
    state = await importState(lang);
    serve(() => respond('', 404));
    await importPlayer(state, '800000001', new PlayerInfo());
    expect(requests).toEqual([`/api/showcase/800000001?lang=${code}`]);
  });

  // Slash, question mark, equals sign and hash are escaped while the dots stay, so "../1?x=#"
  // becomes "..%2F1%3Fx%3D%23" and can neither leave the path nor add a query.
  it('sends the UID as one path segment', async () => {
    serve(() => respond('', 404));
    await importPlayer(state, '../1?x=#', new PlayerInfo());
    expect(requests).toEqual(['/api/showcase/..%2F1%3Fx%3D%23?lang=en']);
  });

  // Escaping leaves dots alone, so ".." would resolve from /api/showcase/ up to /api/. The check
  // therefore has to come before the request, which the empty log proves.
  it.each([[''], ['.'], ['..']])('refuses the UID %j without asking the service', async (uid) => {
    serve(() => respond('', 404));
    await expect(importPlayer(state, uid, new PlayerInfo())).rejects.toThrow(ImportError);
    expect(requests).toEqual([]);
  });

  it('stores the new record and resolves with it', async () => {
    serve(() => jsonAnswer(answer('800000001', ['1102'])));
    const info = await importPlayer(state, '800000001', new PlayerInfo());
    expect(info).toBeInstanceOf(PlayerInfo);
    expect(await stored()).toBe((info as PlayerInfo).toJson());
  });

  // Q is in both records and takes the new time, R is new, and P is missing from the answer, so it
  // moves to the end with its old time.
  it('re-imports a player as the new builds followed by the builds no longer shown', async () => {
    const held = heldRecord('800000001', ['P', 'Q'], EARLIER);
    serve(() => jsonAnswer(answer('800000001', ['Q', 'R'])));
    const info = (await importPlayer(state, '800000001', held)) as PlayerInfo;
    expect(info.characters.map((c) => [c.id, c.update_time])).toEqual([
      ['Q', NOW],
      ['R', NOW],
      ['P', EARLIER],
    ]);
    expect(await stored()).toBe(info.toJson());
    // The screen's record becomes the new one.
    expect(info).toBe(held);
  });

  it('drops the builds of another player', async () => {
    serve(() => jsonAnswer(answer('800000002', ['R'])));
    const info = (await importPlayer(
      state,
      '800000002',
      heldRecord('800000001', ['P'], EARLIER),
    )) as PlayerInfo;
    expect(info.characters.map((c) => c.id)).toEqual(['R']);
  });

  // The body is a valid answer in each row, so the status alone decides. 201 shows that other
  // success codes do not count as 200 either.
  it.each([[404], [500], [201]])('resolves with status %s and stores nothing', async (status) => {
    serve(() => ({ ...jsonAnswer(answer('800000001', ['1102'])), status }));
    await expect(importPlayer(state, '800000001', new PlayerInfo())).resolves.toBe(status);
    expect(await stored()).toBeNull();
  });

  // Each row gives a title, a reply and the text the error must contain. The rows follow the
  // answer's path: connection, bytes, JSON syntax, JSON shape, then single members. The byte 0xff
  // cannot occur in UTF-8, and the path `characters[0]` in the last rows shows that the message
  // names the failing build.
  const failures: [string, () => HttpResponse | Promise<HttpResponse>, RegExp][] = [
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), /cannot be reached.*fetch failed/],
    ['a body that is not UTF-8', () => respond(new Uint8Array([0x7b, 0xff, 0x7d])), /not UTF-8/],
    ['a body that is not JSON', () => respond('<html>busy</html>'), /not valid JSON/],
    ['a JSON list', () => respond('[]'), /not a JSON object/],
    ['a missing member', () => jsonAnswer({ player: {}, characters: [] }), /"player.uid" is missing/],
    ['an unknown relic set', () => answerWithRelic({ set_id: '999' }), /characters\[0\].*set_id.*"999"/],
    [
      'a relic icon without "." after its last "_"',
      () => answerWithRelic({ icon: 'IconRelic_101_3' }),
      /characters\[0\].*icon/,
    ],
  ];

  it.each(failures)(
    'rejects on %s and leaves the stored and held records as they were',
    async (_, reply, message) => {
      const held = heldRecord('800000001', ['P'], EARLIER);
      const heldText = held.toJson();
      // Seeded with the same text, so that both an overwritten and an emptied store would be
      // noticed.
      await store.set(StoreKeys.playerinfo, heldText);
      // This `reply` is the row's own function and hides the shared variable; `serve` puts it in
      // place.
      serve(reply);
      // One promise is checked twice, for its type and its message, so the import runs only once.
      const result = importPlayer(state, '800000001', held);
      await expect(result).rejects.toThrow(ImportError);
      await expect(result).rejects.toThrow(message);
      expect(await stored()).toBe(heldText);
      expect(held.toJson()).toBe(heldText);
    },
  );

  it('rejects when the record cannot be stored and leaves the held record as it was', async () => {
    // Replaces the method on this test's store only. `importPlayer` changes `held` before it
    // awaits the write, so the last check passes only if the failure puts the old contents back.
    store.set = () => Promise.reject(new Error('quota exceeded'));
    const held = heldRecord('800000001', ['P'], EARLIER);
    const heldText = held.toJson();
    serve(() => jsonAnswer(answer('800000001', ['1102'])));
    await expect(importPlayer(state, '800000001', held)).rejects.toThrow(/cannot be stored.*quota/);
    expect(held.toJson()).toBe(heldText);
  });
});

describe('imports that overlap', () => {
  /** The service holds each answer until the test lets it go; `answers[i]` answers request i. */
  function holdAnswers(answers: Plain[]): (i: number) => void {
    const waiting: (() => void)[] = [];
    serve(
      () =>
        new Promise((resolve) => {
          // Read before the push, so the length is the number of this request: 0 for the first, 1
          // for the second.
          const plain = answers[waiting.length];
          waiting.push(() => resolve(jsonAnswer(plain)));
        }),
    );
    // `importPlayer` runs without a pause up to its request, so entry i exists as soon as import i
    // has been called.
    return (i) => waiting[i]();
  }

  // Both imports start while only P is held. If Q arrives first the record goes from [P] to [Q, P]
  // and then [R, Q, P]; the other way round it ends as [Q, R, P]. Merging with the record as it
  // was at the start would lose the build that arrived first.
  it.each([
    ['the first', [0, 1], ['R', 'Q', 'P']],
    ['the second', [1, 0], ['Q', 'R', 'P']],
  ])('when %s finishes first, the other merges with its builds and decides', async (_, order, ids) => {
    const held = heldRecord('800000001', ['P'], EARLIER);
    const release = holdAnswers([answer('800000001', ['Q']), answer('800000001', ['R'])]);
    const imports = [importPlayer(state, '800000001', held), importPlayer(state, '800000001', held)];
    for (const i of order) {
      release(i);
      await expect(imports[i]).resolves.toBe(held);
    }
    expect(held.characters.map((c) => c.id)).toEqual(ids);
    expect(await stored()).toBe(held.toJson());
  });

  it('an answer arriving while the record before it is being written merges with that record', async () => {
    const held = heldRecord('800000001', ['P'], EARLIER);
    const release = holdAnswers([answer('800000001', ['Q']), answer('800000001', ['R'])]);
    const write = store.set;
    let written = () => {};
    // Each write waits until `written` is called. The variable holds the latest write only, so the
    // first one must be saved before the second starts.
    store.set = (key, value) =>
      new Promise<void>((resolve) => (written = () => void write(key, value).then(resolve)));
    const first = importPlayer(state, '800000001', held);
    const second = importPlayer(state, '800000001', held);
    release(0);
    // The record shows Q while its write is still pending. `importPlayer` replaces the record and
    // starts the write in one go, so `written` now belongs to the first import.
    await vi.waitFor(() => expect(held.characters.map((c) => c.id)).toEqual(['Q', 'P']));
    const firstWrite = written;
    release(1);
    await vi.waitFor(() => expect(held.characters.map((c) => c.id)).toEqual(['R', 'Q', 'P']));
    firstWrite();
    await first;
    written();
    await second;
    // The writes finish in the order they started, so the later text, holding all three builds, is
    // the one that stays.
    expect(PlayerInfo.fromString((await stored())!).characters.map((c) => c.id)).toEqual(['R', 'Q', 'P']);
  });
});

/** An answer whose one character wears one relic piece changed by `change`. */
function answerWithRelic(change: Plain): HttpResponse {
  const c = character('1102');
  Object.assign((c.relics as Plain[])[0], change);
  // `characters` comes after the spread and replaces the empty list there.
  return jsonAnswer({ ...answer('800000001', []), characters: [c] });
}

describe('loading the stored player', () => {
  it('reads the stored record', async () => {
    const text = heldRecord('800000001', ['1102'], EARLIER).toJson();
    await store.set(StoreKeys.playerinfo, text);
    expect((await getPlayerInfo(state)).toJson()).toBe(text);
  });

  // A text that is present but unreadable must not count as absent: migration would then write a
  // new record over it.
  it.each([
    ['not JSON', 'playerinfo'],
    ['a stored text of another shape', '{"uid":"1"}'],
  ])('rejects a stored text that is %s and keeps it', async (_, text) => {
    await store.set(StoreKeys.playerinfo, text);
    await expect(getPlayerInfo(state)).rejects.toThrow(/The stored player cannot be read/);
    expect(await stored()).toBe(text);
  });

  async function storeLegacy(keys: { [key: string]: string }): Promise<void> {
    for (const [key, value] of Object.entries(keys)) await store.set(key, value);
  }

  // The first entry brings its own date; the second has none and gets the current time. The
  // picture address loses its host, and `create_time` stays empty because the migration does not
  // set it.
  it('migrates the player of an earlier release, keeps the old keys and stores the record', async () => {
    const entries = [
      { info: character('1102'), createdate: EARLIER },
      { info: character('1203', { rank: 3 }) },
    ];
    const legacy = {
      uid: '800000001',
      nickname: 'Wren',
      avatarimage: 'https://data.example/v2/vesperres/icon/avatar/1001.png',
      level: '70',
      characters: stringifyJson(fromPlain(entries)),
    };
    await storeLegacy(legacy);
    const info = await getPlayerInfo(state);
    expect(info).toMatchObject({
      uid: '800000001',
      nickname: 'Wren',
      avatar: 'vesperres/icon/avatar/1001.png',
      level: 70,
      create_time: '',
    });
    expect(info.characters.map((c) => [c.id, c.update_time, c.eidolons.size])).toEqual([
      ['1102', EARLIER, 2],
      ['1203', NOW, 4],
    ]);
    expect(await stored()).toBe(info.toJson());
    for (const [key, value] of Object.entries(legacy)) expect(await store.get(key)).toBe(value);
  });

  // Levels are cut toward zero, so "-1.5" gives -1 rather than -2, and text without a number gives
  // 0. With no old keys at all, an empty record is still stored.
  it.each([
    [{}, '', 0],
    [{ level: ' 70.9 ' }, '', 70],
    [{ level: '-1.5' }, '', -1],
    [{ level: 'high' }, '', 0],
    [{ avatarimage: 'https://elsewhere.example/me.png' }, '', 0],
    [{ avatarimage: 'vesperres/a.png' }, 'vesperres/a.png', 0],
  ])('migrates legacy keys %j to avatar %j and level %s', async (keys, avatar, level) => {
    await storeLegacy(keys);
    const info = await getPlayerInfo(state);
    expect([info.avatar, info.level, info.characters]).toEqual([avatar, level, []]);
    expect(await stored()).toBe(info.toJson());
  });

  // The rows fail at parsing, at the list check, at the entry and at the build itself, yet share
  // one message. As nothing is stored, the next load tries the migration again.
  it.each([
    ['not JSON', 'chars'],
    ['no list', '{}'],
    ['an entry without "info"', '[{"createdate":"2023"}]'],
    ['an unreadable build', '[{"info":{"id":"1102"}}]'],
  ])('rejects legacy characters that are %s and stores nothing', async (_, characters) => {
    await storeLegacy({ uid: '800000001', characters });
    await expect(getPlayerInfo(state)).rejects.toThrow(/earlier release cannot be read/);
    expect(await stored()).toBeNull();
  });
});

describe('deleting a build', () => {
  it('removes the build and stores the record', async () => {
    const info = heldRecord('800000001', ['P', 'Q', 'R'], EARLIER);
    await deleteBuild(state, info, 1);
    expect(info.characters.map((c) => c.id)).toEqual(['P', 'R']);
    expect(info.nickname).toBe('Wren');
    expect(await stored()).toBe(info.toJson());
  });

  // Only three fields are reset; `uid` and `world_level` show that the rest of the record
  // survives.
  it('clears nickname, picture and level with the last build, keeping the rest', async () => {
    const info = heldRecord('800000001', ['P'], EARLIER);
    await deleteBuild(state, info, 0);
    expect(info).toMatchObject({ uid: '800000001', nickname: '', avatar: '', level: 0, world_level: 6 });
    expect(PlayerInfo.fromString((await stored())!).characters).toEqual([]);
  });

  // Position 1 equals the number of builds, the first one out of range. The check comes before the
  // removal, so the list is untouched.
  it('refuses a position without a build and stores nothing', async () => {
    const info = heldRecord('800000001', ['P'], EARLIER);
    await expect(deleteBuild(state, info, 1)).rejects.toThrow(RangeError);
    expect(info.characters).toHaveLength(1);
    expect(await stored()).toBeNull();
  });
});
