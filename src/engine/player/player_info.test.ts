/*
 * Checks a player record from two sources: an import answer and the text the record itself writes.
 * The catalogue is loaded once, and the date is held at `NOW` during each test so that import
 * stamps can be compared exactly. Bad input of either kind must end in a `SavedFormError` that
 * names the member.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { fromPlain, parseJson } from '../json/json_text.ts';
import { SavedFormError } from '../json/saved_reader.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { PlayerInfo } from './player_info.ts';
import { answer, character, heldRecord, relicListRoute } from '../../../tests/support/player_fixture.ts';
import { servedCatalogue } from '../../../tests/support/test_catalogue.ts';

/**
 * Must be the same moment as the one set in `beforeEach`, written in the import date pattern.
 */
const NOW = '2024-03-02 09:05:03';
const EARLIER = '2023-11-20 18:30:00';

let catalogue: Catalogue;

beforeAll(async () => {
  catalogue = await servedCatalogue(relicListRoute);
});

// Just `Date` is faked, and anew for each test, because the hook below restores the real clock
// after each one.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 2, 9, 5, 3));
});

afterEach(() => vi.useRealTimers());

describe('player record from an import answer', () => {
  it('fills the profile and stamps the record and every build with the import time', () => {
    // No time is passed in, so the record and both builds take their stamps from the held clock.
    const info = PlayerInfo.fromImportJson(fromPlain(answer('800000001', ['1102', '1203'])), catalogue);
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

  // One bad character fails the whole answer instead of being skipped. Its error is prefixed with
  // its place in the list, as in 'characters[0]: "id"' for an id given as the number 9.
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
    expect(() => PlayerInfo.fromImportJson(fromPlain(plain), catalogue)).toThrow(SavedFormError);
    expect(() => PlayerInfo.fromImportJson(fromPlain(plain), catalogue)).toThrow(message);
  });
});

describe('stored player record', () => {
  it('writes its keys in order and reads back the same record, builds included', () => {
    const info = heldRecord(catalogue, '800000001', ['1102', '1203'], EARLIER);
    const text = info.toJson();
    // `parseJson` returns a Map that keeps the order of the text, so this checks the order of the
    // keys too.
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
    // These look inside the rebuilt record: relic slots and stat keys must come back as the same
    // vocabulary members, or the lookups would find nothing.
    expect(back.characters[0].relics.get(RelicPart.head)!.sub_attr_values[0].key).toBe(P.criticalChance);
    expect(back.characters[0].import_stats.get(P.maxHP)).toBe(1200.5);
  });

  it('writes an empty record with every default', () => {
    expect(new PlayerInfo().toJson()).toBe(
      '{"uid":"","nickname":"","level":0,"world_level":0,"friend_count":0,"avatar":"",' +
        '"signature":"","create_time":"","characters":[]}',
    );
  });

  // The last case puts a build with just an id into the empty "characters" list, so reading gets
  // past the id and stops at "update_time". Text that is not JSON at all raises the same error
  // class.
  it.each([
    ['not JSON', '{"uid":', 'not valid JSON'],
    ['a missing key', '{"uid":"1"}', '"nickname" is missing'],
    ['a bad build', new PlayerInfo().toJson().replace('[]', '[{"id":"1"}]'), 'characters[0]: "update_time"'],
  ])('fails to read a text with %s', (_, text, message) => {
    expect(() => PlayerInfo.fromString(text)).toThrow(SavedFormError);
    expect(() => PlayerInfo.fromString(text)).toThrow(message);
  });
});
