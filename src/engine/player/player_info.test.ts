import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, parseJson, stringifyJson } from '../json/json_text.ts';
import { SavedFormError } from '../json/saved_reader.ts';
import { setHttpClient, type HttpResponse } from '../../platform/http.ts';
import { kvStore, memoryStore, setKvStore } from '../../platform/kv_store.ts';
import { Relic } from '../catalogue/relic.ts';
import { RelicManager } from '../catalogue/relic_manager.ts';
import { StoreKeys } from '../../app/store_keys.ts';
import { setTranslate } from '../translate.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { deleteBuild, getPlayerInfo, ImportError, importPlayer, PlayerInfo } from './player_info.ts';

const NOW = '2024-03-02 09:05:03';
const EARLIER = '2023-11-20 18:30:00';

type Plain = { [key: string]: unknown };

function character(id: string, extra: Plain = {}): Plain {
  return {
    id,
    level: 80,
    promotion: 6,
    rank: 1,
    light_cone: { id: '23001', level: 80, rank: 1 },
    skills: [{ id: `${id}001`, level: 6 }],
    skill_trees: [{ id: `${id}101`, level: 1 }],
    relics: [
      {
        set_id: '101',
        icon: 'IconRelic_101_0.png',
        rarity: 5,
        level: 15,
        main_affix: { type: 'HPDelta' },
        sub_affix: [{ type: 'CriticalChanceBase', value: 0.0324 }],
      },
    ],
    attributes: [{ field: 'hp', value: 1200.5 }],
    ...extra,
  };
}

function answer(uid: string, ids: string[], player: Plain = {}): Plain {
  return {
    player: {
      uid,
      nickname: 'Wren',
      level: 70,
      world_level: 6,
      friend_count: 12,
      avatar: { icon: 'icon/avatar/1001.png' },
      signature: 'hello',
      ...player,
    },
    characters: ids.map((id) => character(id)),
  };
}

const encode = (text: string) => new TextEncoder().encode(text);
const respond = (body: Uint8Array | string, status = 200): HttpResponse => ({
  status,
  body: typeof body === 'string' ? encode(body) : body,
  contentType: 'application/json',
});
const jsonAnswer = (plain: Plain) => respond(stringifyJson(fromPlain(plain)));

let requests: string[];
function serve(reply: (url: string) => HttpResponse | Promise<HttpResponse>): void {
  setHttpClient(async (url) => {
    requests.push(url);
    return reply(url);
  });
}

const stored = () => kvStore().get(StoreKeys.playerinfo);

/** A record of player `uid` with builds imported at `time`, as the screen would hold it. */
function heldRecord(uid: string, ids: string[], time: string): PlayerInfo {
  const info = PlayerInfo.fromImportJson(fromPlain(answer(uid, ids)));
  for (const build of info.characters) build.update_time = time;
  return info;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 2, 9, 5, 3));
  setKvStore(memoryStore());
  setTranslate((key) => (key === 'lang' ? 'en' : key));
  requests = [];
  RelicManager._relics.clear();
  RelicManager._relics.set('101', Relic.fromJson(fromPlain({ id: '101', set: '4' }), 0, false));
});

afterEach(() => {
  vi.useRealTimers();
  RelicManager._relics.clear();
});

describe('player record from an import answer', () => {
  it('fills the profile and stamps the record and every build with the import time', () => {
    const info = PlayerInfo.fromImportJson(fromPlain(answer('800000001', ['1102', '1203'])));
    expect(info).toMatchObject({
      uid: '800000001',
      nickname: 'Wren',
      level: 70,
      world_level: 6,
      friend_count: 12,
      avatar: 'vesperres/icon/avatar/1001.png',
      signature: 'hello',
      create_time: NOW,
    });
    expect(info.characters.map((c) => [c.id, c.update_time])).toEqual([
      ['1102', NOW],
      ['1203', NOW],
    ]);
  });

  it.each([
    ['a list', [], 'the answer is not a JSON object'],
    ['no player', { characters: [] }, '"player" is missing'],
    ['a level given as text', answer('1', [], { level: '70' }), '"player.level" must be an integer'],
    ['no avatar icon', answer('1', [], { avatar: {} }), '"player.avatar.icon" is missing'],
    ['no characters', { player: answer('1', []).player }, '"characters" is missing'],
    ['a character that is no object', { ...answer('1', []), characters: ['1102'] }, 'characters[0]'],
    [
      'a bad character',
      { ...answer('1', []), characters: [character('9', { id: 9 })] },
      'characters[0]: "id"',
    ],
  ])('fails on %s, naming the member', (_, plain, message) => {
    expect(() => PlayerInfo.fromImportJson(fromPlain(plain))).toThrow(SavedFormError);
    expect(() => PlayerInfo.fromImportJson(fromPlain(plain))).toThrow(message);
  });
});

describe('stored player record', () => {
  it('writes its keys in order and reads back the same record, builds included', () => {
    const info = heldRecord('800000001', ['1102', '1203'], EARLIER);
    const text = info.toJson();
    expect([...(parseJson(text) as Map<string, unknown>).keys()]).toEqual([
      'uid',
      'nickname',
      'level',
      'world_level',
      'friend_count',
      'avatar',
      'signature',
      'create_time',
      'characters',
    ]);
    const back = PlayerInfo.fromString(text);
    expect(back.toJson()).toBe(text);
    expect(back.toString()).toBe(text);
    expect(back.characters[0].relics.get(RelicPart.head)!.sub_attr_values[0].key).toBe(P.criticalChance);
    expect(back.characters[0].import_stats.get(P.maxHP)).toBe(1200.5);
  });

  it('writes an empty record with every default', () => {
    expect(new PlayerInfo().toJson()).toBe(
      '{"uid":"","nickname":"","level":0,"world_level":0,"friend_count":0,"avatar":"",' +
        '"signature":"","create_time":"","characters":[]}',
    );
  });

  it.each([
    ['not JSON', '{"uid":', 'not valid JSON'],
    ['a missing key', '{"uid":"1"}', '"nickname" is missing'],
    ['a bad build', new PlayerInfo().toJson().replace('[]', '[{"id":"1"}]'), 'characters[0]: "update_time"'],
  ])('fails to read a text with %s', (_, text, message) => {
    expect(() => PlayerInfo.fromString(text)).toThrow(SavedFormError);
    expect(() => PlayerInfo.fromString(text)).toThrow(message);
  });
});

describe('importing a UID', () => {
  it.each([
    ['en', 'en'],
    ['cn', 'cn'],
    ['ja', 'jp'],
    ['lang', 'jp'],
  ])('asks for language code %s as %s', async (lang, code) => {
    setTranslate((key) => (key === 'lang' ? lang : key));
    serve(() => respond('', 404));
    await importPlayer('800000001', new PlayerInfo());
    expect(requests).toEqual([`/api/showcase/800000001?lang=${code}`]);
  });

  it('sends the UID as one path segment', async () => {
    serve(() => respond('', 404));
    await importPlayer('../1?x=#', new PlayerInfo());
    expect(requests).toEqual(['/api/showcase/..%2F1%3Fx%3D%23?lang=en']);
  });

  it.each([[''], ['.'], ['..']])('refuses the UID %j without asking the service', async (uid) => {
    serve(() => respond('', 404));
    await expect(importPlayer(uid, new PlayerInfo())).rejects.toThrow(ImportError);
    expect(requests).toEqual([]);
  });

  it('stores the new record and resolves with it', async () => {
    serve(() => jsonAnswer(answer('800000001', ['1102'])));
    const info = await importPlayer('800000001', new PlayerInfo());
    expect(info).toBeInstanceOf(PlayerInfo);
    expect(await stored()).toBe((info as PlayerInfo).toJson());
  });

  it('re-imports a player as the new builds followed by the builds no longer shown', async () => {
    const held = heldRecord('800000001', ['P', 'Q'], EARLIER);
    const heldText = held.toJson();
    serve(() => jsonAnswer(answer('800000001', ['Q', 'R'])));
    const info = (await importPlayer('800000001', held)) as PlayerInfo;
    expect(info.characters.map((c) => [c.id, c.update_time])).toEqual([
      ['Q', NOW],
      ['R', NOW],
      ['P', EARLIER],
    ]);
    expect(await stored()).toBe(info.toJson());
    expect(held.toJson()).toBe(heldText);
  });

  it('drops the builds of another player', async () => {
    serve(() => jsonAnswer(answer('800000002', ['R'])));
    const info = (await importPlayer('800000002', heldRecord('800000001', ['P'], EARLIER))) as PlayerInfo;
    expect(info.characters.map((c) => c.id)).toEqual(['R']);
  });

  it.each([[404], [500], [201]])('resolves with status %s and stores nothing', async (status) => {
    serve(() => ({ ...jsonAnswer(answer('800000001', ['1102'])), status }));
    await expect(importPlayer('800000001', new PlayerInfo())).resolves.toBe(status);
    expect(await stored()).toBeNull();
  });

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
      await kvStore().set(StoreKeys.playerinfo, heldText);
      serve(reply);
      const result = importPlayer('800000001', held);
      await expect(result).rejects.toThrow(ImportError);
      await expect(result).rejects.toThrow(message);
      expect(await stored()).toBe(heldText);
      expect(held.toJson()).toBe(heldText);
    },
  );

  it('rejects when the record cannot be stored', async () => {
    const store = memoryStore();
    setKvStore({
      get: (key) => store.get(key),
      set: () => Promise.reject(new Error('quota exceeded')),
      remove: (key) => store.remove(key),
    });
    serve(() => jsonAnswer(answer('800000001', ['1102'])));
    await expect(importPlayer('800000001', new PlayerInfo())).rejects.toThrow(/cannot be stored.*quota/);
  });
});

/** An answer whose one character wears one relic piece changed by `change`. */
function answerWithRelic(change: Plain): HttpResponse {
  const c = character('1102');
  Object.assign((c.relics as Plain[])[0], change);
  return jsonAnswer({ ...answer('800000001', []), characters: [c] });
}

describe('loading the stored player', () => {
  it('reads the stored record', async () => {
    const text = heldRecord('800000001', ['1102'], EARLIER).toJson();
    await kvStore().set(StoreKeys.playerinfo, text);
    expect((await getPlayerInfo()).toJson()).toBe(text);
  });

  it.each([
    ['not JSON', 'playerinfo'],
    ['a stored text of another shape', '{"uid":"1"}'],
  ])('rejects a stored text that is %s and keeps it', async (_, text) => {
    await kvStore().set(StoreKeys.playerinfo, text);
    await expect(getPlayerInfo()).rejects.toThrow(/The stored player cannot be read/);
    expect(await stored()).toBe(text);
  });

  async function storeLegacy(keys: { [key: string]: string }): Promise<void> {
    for (const [key, value] of Object.entries(keys)) await kvStore().set(key, value);
  }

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
    const info = await getPlayerInfo();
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
    for (const [key, value] of Object.entries(legacy)) expect(await kvStore().get(key)).toBe(value);
  });

  it.each([
    [{}, '', 0],
    [{ level: ' 70.9 ' }, '', 70],
    [{ level: '-1.5' }, '', -1],
    [{ level: 'high' }, '', 0],
    [{ avatarimage: 'https://elsewhere.example/me.png' }, '', 0],
    [{ avatarimage: 'vesperres/a.png' }, 'vesperres/a.png', 0],
  ])('migrates legacy keys %j to avatar %j and level %s', async (keys, avatar, level) => {
    await storeLegacy(keys);
    const info = await getPlayerInfo();
    expect([info.avatar, info.level, info.characters]).toEqual([avatar, level, []]);
    expect(await stored()).toBe(info.toJson());
  });

  it.each([
    ['not JSON', 'chars'],
    ['no list', '{}'],
    ['an entry without "info"', '[{"createdate":"2023"}]'],
    ['an unreadable build', '[{"info":{"id":"1102"}}]'],
  ])('rejects legacy characters that are %s and stores nothing', async (_, characters) => {
    await storeLegacy({ uid: '800000001', characters });
    await expect(getPlayerInfo()).rejects.toThrow(/earlier release cannot be read/);
    expect(await stored()).toBeNull();
  });
});

describe('deleting a build', () => {
  it('removes the build and stores the record', async () => {
    const info = heldRecord('800000001', ['P', 'Q', 'R'], EARLIER);
    await deleteBuild(info, 1);
    expect(info.characters.map((c) => c.id)).toEqual(['P', 'R']);
    expect(info.nickname).toBe('Wren');
    expect(await stored()).toBe(info.toJson());
  });

  it('clears nickname, picture and level with the last build, keeping the rest', async () => {
    const info = heldRecord('800000001', ['P'], EARLIER);
    await deleteBuild(info, 0);
    expect(info).toMatchObject({ uid: '800000001', nickname: '', avatar: '', level: 0, world_level: 6 });
    expect(PlayerInfo.fromString((await stored())!).characters).toEqual([]);
  });

  it('refuses a position without a build and stores nothing', async () => {
    const info = heldRecord('800000001', ['P'], EARLIER);
    await expect(deleteBuild(info, 1)).rejects.toThrow(RangeError);
    expect(info.characters).toHaveLength(1);
    expect(await stored()).toBeNull();
  });
});
