/*
 * Checks the rules for editing a relic piece: how a change of rarity, main stat or sub-stat
 * property alters the rest of the piece, and how sub-stat values travel between stored numbers and
 * field texts. The editing functions change the piece in place, so the tests build a fresh piece,
 * call one function and read the piece back. Percentages are stored as fractions but typed and
 * shown in percent, which is why many cases pair a percentage with a flat property.
 */
import { describe, expect, it } from 'vitest';
import { Record, RelicStats } from '../engine/catalogue/relic.ts';
import { FightProp } from '../engine/vocabulary/fight_prop.ts';
import {
  isDuplicateSubStat,
  readSubValue,
  setMainAttr,
  setRarity,
  setSubStatKey,
  subStatChoices,
  subValueText,
} from './relic_edit.ts';

const piece = (rarity: number, level: number, subs: [FightProp, number][] = []) => {
  const p = Object.assign(new RelicStats(), { rarity, level, main_attr: FightProp.hPAddedRatio });
  p.sub_attr_values = subs.map(([k, v]) => new Record(k, v));
  return p;
};

describe('rarity and level', () => {
  // The maximum is 3 × rarity, so level 15 drops to 9 at rarity 3 and level 12 just fits rarity 4.
  // Raising the rarity leaves the level alone, and rarity 1 allows no level but 0.
  it.each([
    [5, 15, 3, 9],
    [3, 9, 5, 9],
    [5, 12, 4, 12],
    [4, 10, 1, 0],
  ])('a piece of rarity %i at level %i set to rarity %i is at level %i', (from, level, to, expected) => {
    const p = piece(from, level);
    setRarity(p, to);
    expect([p.rarity, p.level]).toEqual([to, expected]);
  });
});

describe('main and sub stats', () => {
  it('a new main stat empties the sub stats of that property and keeps their values', () => {
    const p = piece(5, 15, [
      [FightProp.attackDelta, 20],
      [FightProp.criticalChance, 0.058],
    ]);
    setMainAttr(p, FightProp.criticalChance);
    expect(p.main_attr).toBe(FightProp.criticalChance);
    expect(p.sub_attr_values.map((r) => [r.key, r.value])).toEqual([
      [FightProp.attackDelta, 20],
      [FightProp.unknown, 0.058],
    ]);
  });

  it('offers every sub-stat choice but the main stat and the other sub stats', () => {
    const p = piece(5, 15, [
      [FightProp.criticalChance, 0.03],
      [FightProp.unknown, 0],
      [FightProp.speedDelta, 2],
    ]);
    p.main_attr = FightProp.attackDelta;
    const first = subStatChoices(p, 0);
    expect(first[0]).toBe(FightProp.unknown);
    expect(first).toContain(FightProp.criticalChance);
    expect(first).not.toContain(FightProp.speedDelta);
    expect(first).not.toContain(FightProp.attackDelta);
    // The main stat and the two filled sub stats drop out here, but only the main stat for the
    // bare piece below, so the counts differ by two. The empty choice stays on offer even when
    // another sub stat is empty.
    expect(subStatChoices(p, 1)).toHaveLength(10);
    expect(subStatChoices(piece(5, 15), 0)).toHaveLength(12);
  });

  it('marks the later of two sub stats of one property, and no empty ones', () => {
    const p = piece(5, 15, [
      [FightProp.criticalDamage, 0.129],
      [FightProp.unknown, 0],
      [FightProp.criticalDamage, 4.3],
      [FightProp.unknown, 0],
    ]);
    // Only the property decides, not the value: 0.129 and 4.3 still clash. The first holder is
    // left unmarked, and two empty sub stats do not count as a pair.
    expect([0, 1, 2, 3].map((i) => isDuplicateSubStat(p, i))).toEqual([false, false, true, false]);
  });
});

describe('a sub stat given another property', () => {
  // The new value is read back from the one-decimal text on show, so 0.0583 appears as "5.8" and
  // becomes a flat 5.8, losing its last digit. An empty sub stat shows nothing and starts at 0
  // whatever it stored; one made empty keeps its value.
  it.each([
    [FightProp.speedDelta, 4.3, FightProp.criticalDamage, 0.043, '4.3'],
    [FightProp.criticalChance, 0.0583, FightProp.attackDelta, 5.8, '5.8'],
    [FightProp.criticalChance, 0.058, FightProp.criticalDamage, 0.058, '5.8'],
    [FightProp.attackDelta, 33.87, FightProp.hPDelta, 33.9, '33.9'],
    [FightProp.unknown, 5.8, FightProp.criticalChance, 0, '0.0'],
    [FightProp.criticalChance, 0.058, FightProp.unknown, 0.058, undefined],
  ])('%s %f becomes %s %f, shown as %s', (from, value, to, stored, shown) => {
    const p = piece(5, 15, [[from, value]]);
    setSubStatKey(p, 0, to);
    const sub = p.sub_attr_values[0];
    expect([sub.key, sub.value]).toEqual([to, stored]);
    if (shown !== undefined) expect(subValueText(sub.value, sub.key)).toBe(shown);
  });
});

describe('sub-stat value fields', () => {
  it.each([
    [0.05832, FightProp.criticalChance, '5.8'],
    [33.87, FightProp.attackDelta, '33.9'],
    [0, FightProp.unknown, '0.0'],
  ])('%f of %s shows as %s', (value, prop, text) => {
    expect(subValueText(value, prop)).toBe(text);
  });

  it.each([
    ['5.8', FightProp.criticalChance, 0.058],
    ['5.8', FightProp.attackDelta, 5.8],
    ['', FightProp.criticalChance, 0],
    ['5.', FightProp.speedDelta, 5],
    ['.5', FightProp.criticalDamage, 0.005],
    ['5.8.', FightProp.criticalChance, undefined],
    ['.', FightProp.attackDelta, undefined],
    ['9'.repeat(400), FightProp.attackDelta, undefined],
  ])('the text %j of %s stores %s', (text, prop, value) => {
    // The comparison is exact, so "5.8" must give 0.058 itself; a percentage conversion that left
    // a tiny rounding error would fail here.
    expect(readSubValue(text, prop)).toBe(value);
  });
});

describe('sub-stat value fields refuse what is beyond their range', () => {
  const refused = undefined;
  // The six-digit limit applies to the text before the shift to a fraction, so 999999.9 is
  // accepted for a percentage too and stored as 9999.999.
  it.each([
    ['999999', FightProp.attackDelta, 999999, '999999.0'],
    ['999999.9', FightProp.attackDelta, 999999.9, '999999.9'],
    ['999999.9', FightProp.criticalChance, 9999.999, '999999.9'],
    ['1234567', FightProp.attackDelta, refused, ''],
    ['1000000.5', FightProp.criticalChance, refused, ''],
    ['9'.repeat(400), FightProp.attackDelta, refused, ''],
    // No exponent, sign or other separator, typed or pasted: the field keeps its text.
    ['1e3', FightProp.attackDelta, refused, ''],
    ['1E3', FightProp.attackDelta, refused, ''],
    ['-1', FightProp.attackDelta, refused, ''],
    ['1,5', FightProp.criticalChance, refused, ''],
    ['Infinity', FightProp.attackDelta, refused, ''],
    ['NaN', FightProp.attackDelta, refused, ''],
  ])('%j in a %s field stores %s, shown again as %j', (text, prop, value, shown) => {
    const stored = readSubValue(text, prop);
    expect(stored).toBe(value);
    // A refused text stores nothing, so there is no value to show again and the last column of
    // those cases is not compared.
    if (stored !== undefined) expect(subValueText(stored, prop)).toBe(shown);
  });
});
