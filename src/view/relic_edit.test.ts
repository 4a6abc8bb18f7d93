import { describe, expect, it } from 'vitest';
import { Record, RelicStats } from '../engine/catalogue/relic.ts';
import { FightProp } from '../engine/vocabulary/fight_prop.ts';
import {
  padSubStats,
  readSubValue,
  setMainAttr,
  setRarity,
  subStatChoices,
  subValueText,
} from './relic_edit.ts';

const piece = (rarity: number, level: number, subs: [FightProp, number][] = []) => {
  const p = Object.assign(new RelicStats(), { rarity, level, main_attr: FightProp.hPAddedRatio });
  p.sub_attr_values = subs.map(([k, v]) => new Record(k, v));
  return p;
};

describe('rarity and level', () => {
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

  it('a piece with two sub stats is padded to four empty ones, and only once', () => {
    const p = piece(5, 15, [
      [FightProp.speedDelta, 2],
      [FightProp.criticalDamage, 0.1],
    ]);
    padSubStats(p);
    padSubStats(p);
    expect(p.sub_attr_values.map((r) => r.toString())).toEqual([
      'FightProp.speedDelta,2',
      'FightProp.criticalDamage,0.1',
      'FightProp.unknown,0',
      'FightProp.unknown,0',
    ]);
  });

  it('offers every sub-stat choice but the main stat', () => {
    const choices = subStatChoices(FightProp.speedDelta);
    expect(choices).toHaveLength(12);
    expect(choices[0]).toBe(FightProp.unknown);
    expect(choices).not.toContain(FightProp.speedDelta);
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
    expect(readSubValue(text, prop)).toBe(value);
  });
});

describe('sub-stat value fields refuse what is beyond their range', () => {
  const refused = undefined;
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
    if (stored !== undefined) expect(subValueText(stored, prop)).toBe(shown);
  });
});
