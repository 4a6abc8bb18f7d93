/*
 * Checks how a character built from JSON answers for its names, base stats, skills, traces,
 * eidolons and pictures. Most tests read one shared character made at the top and never change it;
 * the others build small ones to show a fallback. The main distinction to keep is that a lookup by
 * id or number that misses gives empty values, while an index outside a list throws.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson } from '../json/json_text.ts';
import { ElementType } from '../vocabulary/element_type.ts';
import { PathType } from '../vocabulary/path_type.ts';
import { Character } from './character.ts';

/**
 * Builds a record whose texts differ per language, so reading the wrong language's field gives a
 * visibly wrong result.
 */
const named = (id: string, en: string, extra: object = {}) => ({
  id,
  ENname: en,
  CNname: `${en}-cn`,
  JAname: `${en}-ja`,
  DescriptionEN: `${en} text`,
  ...extra,
});

const character = Character.fromJson(
  fromPlain({
    ...named('1005', 'Corvin'),
    etype: 'ice',
    wtype: 'erudition',
    imageurl: 'img/corvin.webp',
    imageurlalter: 'img/corvin-m.webp',
    imagelargeurl: 'img/corvin-large.webp',
    leveldata: [
      { level: '1', hp: 100.0, atk: 50.0, def: 40.0 },
      { level: '20', hp: 200.0, atk: 90.0, def: 80.0 },
      { level: '20+', hp: 240.5, atk: 110.5, def: 95.5 },
      { level: '80', hp: 900.0, atk: 600.0, def: 500.0 },
    ],
    skilldata: [named('100501', 'Strike'), named('100502', 'Burst')],
    tracedata: [named('100511', 'Focus')],
    eidolon: [named('100521', 'First', { eidolonnum: 1 }), named('100522', 'Second', { eidolonnum: 2 })],
  }),
  3,
  false,
  true,
);

describe('Character', () => {
  it('derives its element and path, unknown names falling back', () => {
    expect([character.elementType, character.pathType]).toEqual([ElementType.ice, PathType.erudition]);
    const odd = Character.fromJson(fromPlain({ etype: 'plasma', wtype: 'wandering' }), 999, false, true);
    expect([odd.elementType, odd.pathType, odd.loaded]).toEqual([ElementType.diy, PathType.diy, false]);
  });

  // "zh" and "cn" both select the Chinese name. Codes are case-sensitive, and an unknown one gives
  // an empty text instead of falling back to English.
  it.each([
    ['en', 'Corvin'],
    ['zh', 'Corvin-cn'],
    ['cn', 'Corvin-cn'],
    ['ja', 'Corvin-ja'],
    ['fr', ''],
    ['EN', ''],
  ])('is named in %s as %j', (lang, name) => {
    expect(character.getName(lang)).toBe(name);
  });

  // Levels are matched exactly, not to the nearest row: 21 has no row, and 80 ascended would need
  // a row "80+", so both read as zeros. Level 20 has two rows, told apart by the ascended flag.
  it.each([
    [1, false, [100, 50, 40]],
    [20, false, [200, 90, 80]],
    [20, true, [240.5, 110.5, 95.5]],
    [21, false, [0, 0, 0]],
    [80, true, [0, 0, 0]],
  ])('base stats at level %i, ascended %s', (level, promoted, stats) => {
    const read = [character.getBaseHp, character.getBaseAtk, character.getBaseDef];
    // The methods were taken off the object, so `call` has to supply `this` again.
    expect(read.map((f) => f.call(character, level, promoted))).toEqual(stats);
  });

  it('finds skills, traces and eidolons by id or number, empty texts when there is none', () => {
    expect(character.getSkillById('100502').getName('en')).toBe('Burst');
    expect(character.getSkillNameById('100502', 'ja')).toBe('Burst-ja');
    expect(character.getSkillDescriptionById('100501', 'en')).toBe('Strike text');
    expect(character.getTraceNameById('100511', 'cn')).toBe('Focus-cn');
    expect(character.getEidolonById('100522').eidolonnum).toBe(2);
    expect(character.getEidolonNameByNum(2, 'en')).toBe('Second');
    expect(character.getEidolonDescriptionByNum(1, 'en')).toBe('First text');
    const misses = [
      character.getSkillNameById('nope', 'en'),
      character.getSkillDescriptionById('nope', 'en'),
      character.getTraceNameById('nope', 'en'),
      character.getTraceDescriptionById('nope', 'en'),
      character.getEidolonNameByNum(6, 'en'),
      character.getEidolonDescriptionByNum(6, 'en'),
    ];
    expect(misses).toEqual(['', '', '', '', '', '']);
    // A miss by id still returns an object with default fields, so callers can read from it
    // without a check for undefined.
    expect(character.getSkillById('nope').maxlevel).toBe(0);
    expect(character.getTraceById('nope').tiny).toBe(false);
  });

  it('reads entries by index', () => {
    expect(character.getSkillName(1, 'en')).toBe('Burst');
    expect(character.getTraceDescription(0, 'en')).toBe('Focus text');
    expect(character.getEidolonName(1, 'zh')).toBe('Second-cn');
  });

  // Both lists hold two entries, so 2 is the first index past the end; 0.5 lies in range but is
  // not an integer.
  it.each([-1, 2, 0.5])('fails on index %d outside the list', (index) => {
    expect(() => character.getSkillName(index, 'en')).toThrow(RangeError);
    expect(() => character.getEidolonDescription(index, 'en')).toThrow(RangeError);
  });
});

describe('Character pictures', () => {
  // Has no alternative portrait, so asking for the male picture must fall back to the ordinary
  // one.
  const plain = Character.fromJson(
    fromPlain({ imageurl: 'a.webp', imagelargeurl: 'a-large.webp' }),
    999,
    false,
    true,
  );

  it.each([
    [false, character, 'img/corvin.webp', 'img/corvin-large.webp'],
    // The alternative portrait exists, the large alternative does not.
    [true, character, 'img/corvin-m.webp', 'img/corvin-large.webp'],
    [true, plain, 'a.webp', 'a-large.webp'],
  ])('with male %s', (male, who, image, large) => {
    expect([who.getImageUrl(male), who.getImageLargeUrl(male)]).toEqual([image, large]);
  });
});

describe('Character base stats too large to be finite', () => {
  it('count as 0 in a level row that keeps its finite stats', () => {
    // Written as text because JSON serialisation turns Infinity into null. 1e999 overflows a
    // double, as a number and as a quoted text alike, and each such stat must count as 0.
    const text = '{"id":"9","leveldata":[{"level":"80","hp":1e999,"atk":-1e999,"def":"1e999"},{"level":"1","hp":5}]}';
    const c = Character.fromJson(parseJson(text), 0, false, true);
    expect([c.getBaseHp(80, false), c.getBaseAtk(80, false), c.getBaseDef(80, false)]).toEqual([0, 0, 0]);
    // The row for level 1 follows the overflowing one and still keeps its 5, so one bad row does
    // not spoil the table.
    expect(c.getBaseHp(1, false)).toBe(5);
  });
});
