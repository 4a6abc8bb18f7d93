/*
 * Checks the factors worked out for damage, heal and shield lines against numbers worked by hand.
 * Each test takes a line's bar from a report built anew beforehand, reads the factors of its parts
 * and compares their product, made without the calculator, with the bar's result. The expected
 * numbers rest on the fixture's build and boss, so a change to either moves them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DamageType } from '../vocabulary/damage_type.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { lineResult } from './calculator.ts';
import type { DamageFactors, LineFactors } from './line_factors.ts';
import { gearedWardenReport, wardenCatalogue } from '../../../tests/support/warden_fixture.ts';

let bar: ReturnType<typeof gearedWardenReport>['bar'];

beforeEach(async () => {
  // The parentheses are needed because a statement that opens with a brace would be read as a
  // block.
  ({ bar } = gearedWardenReport(await wardenCatalogue()));
});

/** The product of the factors, multiplied by hand in the formula's order. */
function product(f: LineFactors): number {
  const scaled = f.scaling.base * f.scaling.multiplier;
  if (f.kind !== 'damage') return scaled * (1 + f.boost.value);
  // Critical hits are left out, so this matches `nonCrit`; only weakness-break lines carry the
  // last factor.
  return (
    scaled *
    (1 + f.bonus.value) *
    (1 + f.vulnerabilityUsed) *
    f.toughnessMultiplier *
    f.resistanceMultiplier *
    f.defenceMultiplier *
    (f.breakToughness?.multiplier ?? 1)
  );
}

// Against the fixture's boss: DEF (80 + 20) / ((80 + 20) + (90 + 20) × (1 − 10 %)).
const DEF = 100 / 199;
const WIND_DMG = 0.06221 + 15 * 0.02177;

describe('the factors of a line', () => {
  it('of a damage line, worked by hand', () => {
    const gale = bar('Damage Panel', 0);
    const f = gale.parts[0].factors as DamageFactors;
    expect([f.scaling.prop, f.scaling.base]).toEqual([P.attack, 1100]);
    expect(f.scaling.multiplier).toBeCloseTo(1.8, 12);
    expect(f.bonus.props).toEqual([P.windAddedRatio, P.allDamageAddRatio, P.basicAttackAddRatio]);
    expect(f.bonus.value).toBeCloseTo(WIND_DMG, 12);
    // A normal line against an unbroken weakness keeps 1 − 0.1 = 0.9.
    expect([f.vulnerabilityUsed, f.toughnessMultiplier, f.resistanceMultiplier]).toEqual([0, 0.9, 0.8]);
    expect([f.level, f.enemyLevel, f.enemyDefenceReduce, f.defenceLeft]).toEqual([80, 90, 10, 0.9]);
    expect(f.defenceMultiplier).toBeCloseTo(DEF, 12);
    expect(f.critRate.props).toEqual([P.criticalChance, P.basicAttackCriticalChange]);
    expect([f.critRateUsed, f.critDamage.value]).toEqual([0.25, 0.8]);

    const q = 1100 * 1.8 * (1 + WIND_DMG) * 0.9 * 0.8 * DEF;
    expect(product(f)).toBeCloseTo(q, 9);
    expect(gale.result.nonCrit).toBeCloseTo(q, 9);
    expect(gale.result.expectation).toBeCloseTo(q * (1 + 0.25 * 0.8), 9);
    // This 1.8 is 1 + the critical damage of 0.8, not the line's multiplier, which `q` already
    // holds.
    expect(gale.result.crit).toBeCloseTo(q * 1.8, 9);
  });

  it('of a weakness-break line, worked by hand: no DEF ignore, the break toughness', () => {
    const first = bar('WeaknessBreak Panel', 0);
    const f = first.parts[0].factors as DamageFactors;
    expect(f.damageType).toBe(DamageType.breakWeakness);
    expect(f.scaling).toEqual({ prop: P.breakDamageBase, base: 3767.55, multiplier: 1.5 });
    expect(f.bonus.props).toEqual([P.breakDamageAddedRatio]);
    // An empty list rather than a sum of 0: the property is not read at all for break damage.
    expect(f.defenceIgnore.props).toEqual([]);
    expect(f.breakToughness).toEqual({ toughness: 4, multiplier: 1.5 });

    // The first 1.5 is the line's multiplier and the last is (4 + 2) / 4 from toughness; 1.2 is 1
    // + the break bonus.
    const q = 3767.55 * 1.5 * 1.2 * 0.9 * 0.8 * DEF * 1.5;
    expect(product(f)).toBeCloseTo(q, 9);
    expect(first.result).toEqual(lineResult(f));
    expect(first.result.nonCrit).toBeCloseTo(q, 9);
  });

  it.each([
    // HP 2000 × 10 %, boosted by the body's 34.555 % Outgoing Healing.
    ['a heal', 'Heal Panel', 0, 2000 * 0.1 * (1 + 0.0553 + 15 * 0.01935), P.healRatio],
    // DEF 500 × 1.1 × 30 %, without a shield bonus.
    ['a shield', 'Shield Panel', 0, 550 * 0.3, P.shieldAddRatio],
  ])('of %s line, worked by hand', (_, card, section, amount, boost) => {
    const line = bar(card, section);
    const f = line.parts[0].factors;
    // A damage line would give an empty list here and fail.
    expect(f.kind === 'damage' ? [] : f.boost.props).toEqual([boost]);
    expect(product(f)).toBeCloseTo(amount, 9);
    expect(line.result.nonCrit).toBeCloseTo(amount, 9);
  });

  it('keeps each part of a group, the bar being their sum', () => {
    const burst = bar('Damage Panel', 1);
    expect(burst.parts.map((p) => [p.text, p.factors.scaling.multiplier])).toEqual([
      ['100.0%ATK', 1],
      ['50.0%ATK', 0.5],
    ]);
    const sum = burst.parts.reduce((s, p) => s + lineResult(p.factors).expectation, 0);
    // Exact equality, so the bar must add the parts' unrounded expectations.
    expect(burst.result.expectation).toBe(sum);
  });
});
