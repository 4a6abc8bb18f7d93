/*
 * Checks main-stat values by rarity and level, and that the sub-stat choices and their typical
 * rolls stay in step.
 */
import { describe, expect, it } from 'vitest';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { getRelicMainAttrValue, relicSubAttrs, typicalSubRolls } from './relic_values.ts';

describe('relic main stats', () => {
  it.each([
    [P.hPDelta, 5, 15, 705.6],
    [P.criticalChance, 5, 15, 0.32394],
    [P.speedDelta, 5, 15, 25.032],
    [P.speedDelta, 4, 12, 16.4256],
    [P.fireAddedRatio, 5, 0, 0.06221],
    [P.imaginaryAddedRatio, 3, 9, 0.03732 + 9 * 0.01306],
    [P.attackDelta, 2, 0, 22.5792],
    [P.effectResistenceRate, 5, 15, 0],
    [P.defenceDelta, 4, 3, 0],
    [P.hPDelta, 1, 15, 0],
    [P.hPDelta, 6, 15, 0],
    [P.unknown, 5, 15, 0],
    [P.unknown, 0, 0, 0],
  ])('%s at rarity %i, level %i is worth %d', (prop, rarity, level, value) => {
    // The value is base plus level times gain: 112.896 + 15 * 39.5136 = 705.6 for hPDelta at
    // rarity 5. Rarities 1 and 6 miss the table's rows and give 0.
    expect(getRelicMainAttrValue(prop, rarity, level)).toBeCloseTo(value, 10);
  });

});

describe('relic sub stat choices', () => {
  it('offers the thirteen choices starting with none', () => {
    expect(relicSubAttrs).toHaveLength(13);
    expect(relicSubAttrs[0]).toBe(P.unknown);
    expect(relicSubAttrs.at(-1)).toBe(P.speedDelta);
  });

  it('has a typical roll for every choice but none', () => {
    // A map keeps insertion order, so this compares the order as well as the members.
    expect([...typicalSubRolls.keys()]).toEqual(relicSubAttrs.slice(1));
  });
});
