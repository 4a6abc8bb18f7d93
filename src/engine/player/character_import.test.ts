/*
 * Turns plain objects into JSON values with `fromPlain`, imports them with
 * `characterStatsFromImportJson`, and checks the build that comes back or the `SavedFormError`
 * that is thrown. The catalogue is loaded once before the tests and shared, and its two relic sets
 * are what the pieces refer to. `character` and `piece` supply defaults that import without error,
 * so a case states just the members it is about. The groups go from plain members to relic slots,
 * then stat totals, then input that must be refused.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fromPlain, jsonReal } from '../json/json_text.ts';
import { SavedFormError } from '../json/saved_reader.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { jsonAnswer } from '../../../tests/support/fake_ports.ts';
import { servedCatalogue } from '../../../tests/support/test_catalogue.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { characterStatsFromImportJson } from './character_import.ts';

let catalogue: Catalogue;

// Set "101" is a four-piece set, "301" a planar one.
beforeAll(async () => {
  // Both kinds are needed because the slot depends on the set's kind as well as on the icon:
  // ordinal 0 is the head for "101" but the sphere for "301".
  const sets = [
    { id: '101', set: '4', spoiler: false },
    { id: '301', set: '2', spoiler: false },
  ];
  catalogue = await servedCatalogue({ 'lib/reliclist.json': jsonAnswer({ data: sets }) });
});

type Plain = { [key: string]: unknown };

/** The members of `base` with `extra` laid over; a member set to undefined is left out. */
const overlay = (base: Plain, extra: Plain): Plain =>
  Object.fromEntries(Object.entries({ ...base, ...extra }).filter(([, v]) => v !== undefined));

/**
 * A piece that imports cleanly unless `extra` spoils it. `setId` must be "101" or "301", or the
 * catalogue lookup throws, and `icon` must carry the slot ordinal before its last ".".
 */
function piece(setId: string, icon: string, extra: Plain = {}): Plain {
  const base = { set_id: setId, icon, rarity: 5, level: 15, main_affix: { type: 'HPDelta' }, sub_affix: [] };
  return overlay(base, extra);
}

/**
 * Holds just the members the import insists on. "rank", "light_cone", "attributes" and "additions"
 * are optional and stay out unless a test adds them.
 */
function character(extra: Plain = {}): Plain {
  return overlay({ id: '1102', level: 80, promotion: 6, skills: [], skill_trees: [], relics: [] }, extra);
}

/**
 * The fixed update time keeps the clock out of these builds, so the result does not depend on when
 * the tests run.
 */
const build = (extra: Plain = {}) =>
  characterStatsFromImportJson(catalogue, fromPlain(character(extra)), '2024-03-02 09:05:03');

describe('build from an imported character', () => {
  it('fills levels, light cone, skills and traces', () => {
    const b = build({
      level: 80,
      promotion: 6,
      light_cone: { id: '23001', level: 70, rank: 5 },
      skills: [
        { id: '1102001', level: 6 },
        { id: '1102002', level: 10 },
        { id: '1102001', level: 7 },
      ],
      skill_trees: [{ id: '1102101', level: 1 }],
    });
    expect(b.id).toBe('1102');
    expect(b.update_time).toBe('2024-03-02 09:05:03');
    // The level is kept as text while the promotion stays an integer, so 80 turns into '80' and 6
    // remains 6.
    expect([b.level, b.promotion]).toEqual(['80', 6]);
    expect([b.lightcone_id, b.lightcone_level, b.lightcone_rank]).toEqual(['23001', '70', 5]);
    // A repeated skill keeps its place and its last level.
    expect([...b.skill_levels]).toEqual([
      ['1102001', 7],
      ['1102002', 10],
    ]);
    expect([...b.trace_levels]).toEqual([['1102101', 1]]);
  });

  // A level is turned into text without being parsed, which is why "20+" passes and a real 50
  // keeps its ".0". The character and the light cone share that conversion, so each case checks
  // both.
  it.each([
    ['a number', 80, '80'],
    ['a text', '20+', '20+'],
    ['a real', jsonReal(50), '50.0'],
    ['a boolean', true, 'true'],
  ])('takes the text of a level given as %s', (_, level, text) => {
    expect(build({ level, light_cone: { id: '23001', level, rank: 1 } })).toMatchObject({
      level: text,
      lightcone_level: text,
    });
  });

  // `has` is false for a null member as well as for an absent one, so the import skips the light
  // cone and the values of `CharacterStats.empty()` remain.
  it.each([['absent'], ['null']])('keeps the empty light cone when "light_cone" is %s', (how) => {
    const b = build(how === 'null' ? { light_cone: null } : {});
    expect([b.lightcone_id, b.lightcone_level, b.lightcone_rank]).toEqual(['', '1', 1]);
  });

  // The loop includes both ends: rank 2 marks '0', '1' and '2', and an absent or null rank counts
  // as 0, which still marks '0'.
  it.each([
    [undefined, ['0']],
    [null, ['0']],
    [0, ['0']],
    [2, ['0', '1', '2']],
    [6, ['0', '1', '2', '3', '4', '5', '6']],
  ])('marks eidolons 0 through rank %s', (rank, keys) => {
    const b = build(rank === undefined ? {} : { rank });
    expect([...b.eidolons.keys()]).toEqual(keys);
    expect([...b.eidolons.values()].every((v) => v === 1)).toBe(true);
  });

  it('stamps the current time when no update time is given', () => {
    // Faking just `Date` fixes the time the import reads and leaves timers running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 9, 17, 4, 5));
    try {
      expect(characterStatsFromImportJson(catalogue, fromPlain(character())).update_time).toBe(
        '2025-01-09 17:04:05',
      );
    } finally {
      // Sits in `finally` so that a failed expectation does not leave the clock faked for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('relic pieces of an imported character', () => {
  // The ordinal is the text between the last "_" and the last ".", trimmed and truncated: "a_ 1
  // .png" gives 1 and "a_2.7.png" gives 2. Without any "_" the text starts at the front, so
  // "2.png" gives 2. Text that is no number becomes -1, and an ordinal outside the set's kind,
  // such as 3 for "301", has no slot either.
  it.each([
    ['101', 'IconRelic_101_3.png', RelicPart.feet],
    ['101', 'IconRelic_101_0.png', RelicPart.head],
    ['301', 'IconRelic_301_1.png', RelicPart.rope],
    ['101', '2.png', RelicPart.body],
    ['101', 'a_ 1 .png', RelicPart.hands],
    ['101', 'a_2.7.png', RelicPart.body],
    ['301', 'IconRelic_301_3.png', undefined],
    ['101', 'IconRelic_101_4.png', undefined],
    ['101', 'IconRelic_101_x.png', undefined],
    ['101', 'IconRelic_101_.png', undefined],
  ])('set %s with icon %j goes to %s', (setId, icon, slot) => {
    const b = build({ relics: [piece(setId, icon)] });
    // A piece without a slot is left out without an error, so the map is empty and the rest of the
    // character still imports.
    expect([...b.relics.keys()]).toEqual(slot ? [slot] : []);
  });

  it('reads main and sub stats in order, five subs included', () => {
    const subs = [
      ['CriticalChanceBase', 0.0324],
      ['SpeedDelta', 2],
      ['HPAddedRatio', 0.0432],
      ['StatusResistanceBase', 0.0384],
      ['Nonsense', 1.5],
    ] as const;
    // An unrecognised sub stat type is kept under `P.unknown` with its value, so the list stays as
    // long as the input. This differs from the stat totals, where the unknown key is removed.
    const b = build({
      relics: [
        piece('101', 'x_1.png', {
          main_affix: { type: 'AttackDelta' },
          sub_affix: subs.map(([type, value]) => ({ type, value })),
        }),
      ],
    });
    const hands = b.relics.get(RelicPart.hands)!;
    expect([hands.set_id, hands.rarity, hands.level, hands.main_attr]).toEqual(['101', 5, 15, P.attackDelta]);
    expect(hands.sub_attr_values.map((r) => [r.key, r.value])).toEqual([
      [P.criticalChance, 0.0324],
      [P.speedDelta, 2],
      [P.hPAddedRatio, 0.0432],
      [P.effectResistenceRate, 0.0384],
      [P.unknown, 1.5],
    ]);
  });

  it('keeps the later piece for a slot in the order of first arrival', () => {
    // The pieces map to sphere, head, head. Setting a key that a Map already holds replaces the
    // value but not the position, so the head ends with level 3 instead of the default 15.
    const b = build({
      relics: [piece('301', 'a_0.png'), piece('101', 'a_0.png'), piece('101', 'b_0.png', { level: 3 })],
    });
    expect([...b.relics.keys()]).toEqual([RelicPart.sphere, RelicPart.head]);
    expect(b.relics.get(RelicPart.head)!.level).toBe(3);
  });

  // The set is looked up before the icon is read, so the first case fails on "set_id". The other
  // three have no "." after the last "_": in "a.b_3" the "." is at index 1 while the ordinal would
  // start at 4. That is an error, unlike an ordinal that is merely no number.
  it.each([
    ['a relic set the catalogue lacks', piece('999', 'a_0.png'), /relics\[0\]\.set_id.*"999"/],
    ['an icon without "."', piece('101', 'IconRelic_101_3'), /relics\[0\]\.icon/],
    ['an icon whose "." comes before the last "_"', piece('101', 'a.b_3'), /relics\[0\]\.icon/],
    ['an icon with neither "_" nor "."', piece('101', '3'), /relics\[0\]\.icon/],
  ])('fails on %s', (_, relic, message) => {
    // Each `toThrow` checks one thing, the class or the message, so the build is run twice.
    expect(() => build({ relics: [relic] })).toThrow(SavedFormError);
    expect(() => build({ relics: [relic] })).toThrow(message);
  });
});

describe('stat totals of an imported character', () => {
  // Spreading the map gives its entries in insertion order, so the comparisons below fix the order
  // of the stats as well as their values.
  const totals = (extra: Plain) => [...build(extra).import_stats];

  it('adds the additions to the attributes and moves the percentage keys to the totals', () => {
    const attributes = [
      { field: 'hp', value: 100.5 },
      { field: 'atk', value: 50.0 },
      { field: 'spd', value: 101.0 },
    ];
    const additions = [
      { field: 'hp', value: 20 },
      { field: 'spd', value: 4.5 },
      { field: 'crit_rate', value: 0.05 },
    ];
    // Speed is 101 + 4.5 and HP is 100.5 + 20; the critical rate occurs just in the additions and
    // starts from 0. HP and attack are first held under their percentage keys, then moved to the
    // totals, which is why the totals stand last. Defence is in neither list and still appears as
    // 0.
    expect(totals({ attributes, additions })).toEqual([
      [P.speed, 105.5],
      [P.criticalChance, 0.05],
      [P.sPRatio, 1],
      [P.maxHP, 120.5],
      [P.attack, 50],
      [P.defence, 0],
    ]);
  });

  // The energy rate and the three totals are written whether or not the lists hold anything, so a
  // build has these four entries even with no input.
  it.each([
    ['neither list', {}],
    ['null lists', { attributes: null, additions: null }],
    ['empty lists', { attributes: [], additions: [] }],
  ])('gives energy rate 1 and zero totals with %s', (_, extra) => {
    expect(totals(extra)).toEqual([
      [P.sPRatio, 1],
      [P.maxHP, 0],
      [P.attack, 0],
      [P.defence, 0],
    ]);
  });

  it('offsets the energy rate by 1, drops unknown fields and reads absent members as "" and 0', () => {
    const stats = build({
      attributes: [{ field: 'nonsense', value: 3.0 }, { value: 1.0 }, { field: 'def' }],
      additions: [{ field: 'sp_rate', value: 0.194 }],
    }).import_stats;
    // The import adds 1 to the given 0.194. The sum is floating point, so it is compared to 12
    // decimals and not for equality.
    expect(stats.get(P.sPRatio)).toBeCloseTo(1.194, 12);
    expect(stats.get(P.defence)).toBe(0);
    expect(stats.has(P.unknown)).toBe(false);
  });
});

describe('an imported character that cannot be read', () => {
  // An undefined member is dropped by `overlay`, which is how a case makes it missing. A null
  // level also counts as missing, and `jsonReal(2)` is refused as a rank although its value is
  // whole. The rank of 1000000000 must be refused before the loop that adds one eidolon entry per
  // step. An "attributes" object is present and not null, so it is not taken for an empty list.
  it.each([
    ['no id', { id: undefined }, '"id" is missing'],
    ['a promotion given as text', { promotion: '6' }, '"promotion" must be an integer'],
    ['a level that is a list', { level: [80] }, '"level" must be a scalar'],
    ['a null level', { level: null }, '"level" is missing'],
    ['a real rank', { rank: jsonReal(2) }, '"rank" must be an integer'],
    ['an absurd rank', { rank: 1_000_000_000 }, '"rank" 1000000000 is beyond 100'],
    ['no skills', { skills: undefined }, '"skills" is missing'],
    ['a skill without level', { skills: [{ id: '1' }] }, '"skills[0].level" is missing'],
    ['no light cone rank', { light_cone: { id: '23001', level: 1 } }, '"light_cone.rank" is missing'],
    ['a piece without rarity', { relics: [piece('101', 'a_0.png', { rarity: undefined })] }, 'rarity'],
    [
      'a sub stat as text',
      { relics: [piece('101', 'a_0.png', { sub_affix: [{ type: 'SpeedDelta', value: '2' }] })] },
      'value',
    ],
    ['attributes that are no list', { attributes: {} }, '"attributes" must be an array'],
  ])('fails with %s', (_, extra, message) => {
    const json = fromPlain(character(extra));
    expect(() => characterStatsFromImportJson(catalogue, json, '')).toThrow(SavedFormError);
    // The expected text need only occur within the message, so 'rarity' and 'value' name the
    // member without its full path.
    expect(() => characterStatsFromImportJson(catalogue, json, '')).toThrow(message);
  });
});
