/*
 * Checks the damage, heal and shield formulas and the weakness-break rules against figures worked
 * out by hand. Most cases pass hand-made totals to `calculateDamage`, often through `hit`, so that
 * one multiplier at a time moves away from a known baseline. The whole-build case instead lets the
 * totals come from the build's relics, light cone and skill levels. The module-level `catalogue`
 * is reassigned before each case, and the helpers read it when they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnemyStats } from '../build/enemy_stats.ts';
import { DamageType as D } from '../vocabulary/damage_type.ts';
import { ElementType } from '../vocabulary/element_type.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { getBreakExtraMultiplier } from './break_table.ts';
import { calculateDamage, calculateHeal, calculateShield } from './calculator.ts';
import type { Totals } from './line_factors.ts';
import { calculateSumStats } from './stat_aggregation.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { fixtureCatalogue, HERO, heroBuild, piece } from '../../../tests/support/engine_fixture.ts';

let catalogue: Catalogue;

// One case edits an enemy's resistance in place and others assign a different catalogue, so
// sharing a single one would make results depend on the order of the cases.
beforeEach(async () => {
  catalogue = await fixtureCatalogue();
});

/**
 * Later fields win over the defaults. Whatever a case leaves out keeps the `EnemyStats` value, so
 * the weakness is unbroken and toughness is 1.
 */
function enemy(fields: Partial<EnemyStats> = {}): EnemyStats {
  return Object.assign(new EnemyStats(), { id: 'mook', level: 90, ...fields });
}

/** Totals with ATK 1000 and the base crit figures, plus what a case adds. */
const totals = (extra: [P, number][] = []): Totals =>
  new Map<P, number>([[P.attack, 1000], [P.criticalChance, 0.05], [P.criticalDamage, 0.5], ...extra]);

const build = heroBuild();
const fire = ElementType.fire;
/**
 * With no extras, a hit on "mook" is 1000 ATK × 1 × 0.9 for unbroken toughness × 100/210, about
 * 428.57. The expectations below are multiples of that baseline.
 */
const hit = (t: Totals, fields: Partial<EnemyStats> = {}, type = D.normal, stype = 'skill', multiplier = 1) =>
  calculateDamage(catalogue, build, enemy(fields), multiplier, P.attack, stype, type, fire, t);
/** Level 80 against level 90: 100 / 210. */
const DEF = 100 / 210;

describe('damage zones', () => {
  it('uses the defence multiplier of the two levels', () => {
    expect(DEF).toBeCloseTo(0.4762, 4);
    expect(hit(totals()).nonCrit).toBeCloseTo(1000 * 0.9 * DEF, 9);
  });

  // Resistance and all kinds of penetration add up in one multiplier: 1 − 0.2 + 0.1 + 0.05 = 0.95.
  // With 1.5 penetration the sum is 2.3, which the upper clamp brings to 2.
  it.each([
    ['20 % resistance', 'boss', [], 0.8],
    ['penetration past the resistance, clamped to 2', 'boss', [[P.allResistanceIgnore, 1.5]], 2],
    [
      'element and specific penetration',
      'boss',
      [
        [P.fireResistanceIgnore, 0.1],
        [P.specificResistanceIgnore, 0.05],
      ],
      0.95,
    ],
    ['no resistance entry', 'mook', [], 1],
    ['an enemy the catalogue does not hold', 'ghost', [], 1],
  ] as [string, string, [P, number][], number][])('applies %s', (_, id, extra, multiplier) => {
    // Dividing by the baseline leaves the resistance multiplier alone.
    expect(hit(totals(extra), { id }).nonCrit / (1000 * 0.9 * DEF)).toBeCloseTo(multiplier, 9);
  });

  it('clamps full resistance to 0.1', () => {
    catalogue.enemies.getEnemy('boss').elementResistances.set(ElementType.fire, 100);
    expect(hit(totals(), { id: 'boss' }).nonCrit / (1000 * 0.9 * DEF)).toBeCloseTo(0.1, 9);
  });

  it('caps vulnerability at 3.5 and lets it go negative', () => {
    // The cap applies to the bonus before 1 is added, so 4.0 becomes 3.5 and the factor is 4.5. A
    // negative bonus is not raised to zero: 1 − 0.5 = 0.5.
    expect(hit(totals([[P.allDamageReceiveRatio, 4.0]])).nonCrit).toBeCloseTo(4.5 * 1000 * 0.9 * DEF, 9);
    expect(hit(totals([[P.fireDamageReceiveRatio, -0.5]])).nonCrit).toBeCloseTo(0.5 * 1000 * 0.9 * DEF, 9);
  });

  it.each([
    [1.7, 1],
    [-0.3, 0],
  ])('clamps a critical rate of %d to %d', (rate, clamped) => {
    const r = hit(totals([[P.criticalChance, rate]]));
    // Only the expectation depends on the rate. At 1.7 it equals the critical value, at −0.3 the
    // non-critical one, while `crit` stays at 1.5 times `nonCrit` in both.
    expect(r.expectation).toBeCloseTo(r.nonCrit * (1 + clamped * 0.5), 9);
    expect(r.crit).toBeCloseTo(r.nonCrit * 1.5, 9);
  });

  it('adds the skill type\u2019s critical and damage bonuses to normal hits only', () => {
    const t = totals([
      [P.skillAttackCriticalDamage, 0.3],
      [P.skillAttackCriticalChange, 0.1],
      [P.skillAttackAddRatio, 0.2],
    ]);
    const normal = hit(t);
    expect(normal.nonCrit).toBeCloseTo(1.2 * 1000 * 0.9 * DEF, 9);
    expect(normal.crit).toBeCloseTo(normal.nonCrit * 1.8, 9);
    // Rate 0.05 + 0.1 = 0.15 and critical damage 0.5 + 0.3 = 0.8 give an expectation factor of
    // 1.12.
    expect(normal.expectation).toBeCloseTo(normal.nonCrit * (1 + 0.15 * 0.8), 9);
    const followup = hit(t, {}, D.followup);
    expect(followup.crit).toBeCloseTo(followup.nonCrit * 1.5, 9);
    expect(followup.nonCrit).toBeCloseTo(1000 * 0.9 * DEF, 9);
    // A normal hit of another skill type gets no skill bonus either, so both the damage type and
    // the skill type have to match.
    expect(hit(t, {}, D.normal, 'talent').nonCrit).toBeCloseTo(1000 * 0.9 * DEF, 9);
  });

  // Bonuses within one zone add up, as in 1 + 0.3 + 0.1 = 1.4, while separate zones multiply, as
  // in 1.4 × 1.25 = 1.75 for damage over time. The ice bonus of 9 would show at once if it leaked
  // into a fire hit.
  it.each([
    [D.followup, [[P.followupAttackAddRatio, 0.4]], 1.4],
    [
      D.additional,
      [
        [P.followupAttackAddRatio, 0.4],
        [P.dotDamageAddRatio, 0.4],
        [P.dotDamageReceiveRatio, 0.4],
      ],
      1,
    ],
    [
      D.dot,
      [
        [P.dotDamageAddRatio, 0.4],
        [P.dotDamageReceiveRatio, 0.25],
      ],
      1.4 * 1.25,
    ],
    [
      D.normal,
      [
        [P.fireAddedRatio, 0.3],
        [P.allDamageAddRatio, 0.1],
        [P.iceAddedRatio, 9],
      ],
      1.4,
    ],
  ] as [D, [P, number][], number][])('gives a %s hit the bonuses of its kind', (type, extra, factor) => {
    expect(hit(totals(extra), {}, type).nonCrit).toBeCloseTo(factor * 1000 * 0.9 * DEF, 9);
  });

  it('gives damage over time no critical values', () => {
    const r = hit(totals(), {}, D.dot);
    expect(r.nonCrit).toBeGreaterThan(0);
    expect([r.expectation, r.crit]).toEqual([0, 0]);
  });

  // Toughness 2 makes the break scaling (2 + 2) / 4 = 1, so only the 0.9 or 1 remains visible. The
  // break hit itself keeps 0.9 even when the enemy is marked broken, and its follow-on lines take
  // 1 even when it is not.
  it.each([
    [D.normal, false, 0.9],
    [D.normal, true, 1],
    [D.breakWeakness, true, 0.9],
    [D.breakWeaknessDot, false, 1],
    [D.breakWeaknessAdditional, false, 1],
  ])('applies toughness to a %s hit with weakness broken %s: %d', (type, broken, multiplier) => {
    const t = totals([[P.breakDamageBase, 1000]]);
    const r = calculateDamage(
      catalogue,
      build,
      enemy({ weaknessBreak: broken, toughness: 2 }),
      1,
      P.breakDamageBase,
      'x',
      type,
      fire,
      t,
    );
    expect(r.nonCrit).toBeCloseTo(1000 * multiplier * DEF, 9);
  });

  it('lets break hits ignore DEF ignore but not DEF reduction, and scales them by toughness', () => {
    const t = totals([
      [P.breakDamageBase, 1000],
      [P.defenceIgnoreRatio, 0.5],
      [P.defenceReduceRatio, 0.2],
    ]);
    const broken = (fields: Partial<EnemyStats>) =>
      calculateDamage(catalogue, build, enemy(fields), 1, P.breakDamageBase, 'x', D.breakWeaknessDot, fire, t)
        .nonCrit;
    // `k` is the share of enemy DEF that remains, and 110 is the enemy's level 90 + 20. Break hits
    // keep 1 − 0.2 = 0.8, or 0.5 with the enemy's own 30 % reduction. The normal hit also counts
    // the 0.5 ignore and keeps 0.3.
    const def = (k: number) => 100 / (100 + 110 * k);
    expect(broken({ toughness: 2 })).toBeCloseTo(1000 * def(0.8), 9);
    expect(broken({ toughness: 2, defenceReduce: 30 })).toBeCloseTo(1000 * def(0.5), 9);
    // Toughness 8 scales break damage by (8 + 2) / 4 = 2.5.
    expect(broken({ toughness: 8 })).toBeCloseTo(2.5 * 1000 * def(0.8), 9);
    expect(hit(t).nonCrit).toBeCloseTo(1000 * 0.9 * def(0.3), 9);
  });

  // A base missing from the totals has to count as 0, since multiplying by undefined would give
  // NaN.
  it.each([
    ['a zero multiplier', 0, P.attack],
    ['a base without a total', 1, P.maxHP],
  ])('gives zeros for %s', (_, multiplier, base) => {
    const r = calculateDamage(catalogue, build, enemy(), multiplier, base, 'skill', D.normal, fire, totals());
    expect([r.nonCrit, r.expectation, r.crit]).toEqual([0, 0, 0]);
  });
});

describe('heals and shields', () => {
  it('boosts a flat heal by the healing bonus and a shield by the shield bonus', () => {
    const t = totals([
      [P.healRatio, 0.25],
      [P.shieldAddRatio, 0.1],
      [P.maxHP, 3000],
    ]);
    // `P.none` makes the first figure a flat amount: 200 × 1.25 = 250. The shield takes a share of
    // max HP instead: 0.1 × 3000 × 1.1 = 330.
    expect(calculateHeal(catalogue, build, 200, P.none, t)).toEqual({
      nonCrit: 250,
      expectation: 0,
      crit: 0,
    });
    expect(calculateShield(catalogue, build, 0.1, P.maxHP, t).nonCrit).toBeCloseTo(330, 9);
    expect(calculateHeal(catalogue, build, 0.1, P.defence, t).nonCrit).toBe(0);
  });
});

describe('weakness break', () => {
  // Replaces the shared `catalogue`, so it must be awaited before a case reads effects from it.
  const withElement = async (element: string) => {
    catalogue = await fixtureCatalogue({ characters: [{ id: HERO, etype: element, leveldata: [] }] });
    return heroBuild();
  };

  // The numbers after the element are the first line's multiplier and the second line's multiplier
  // per stack; the last column is the stack limit. A limit of 0 in the break table appears as 1 on
  // the effect, and an empty damage type adds no tag.
  it.each([
    ['fire', 2, 1, ['2 turn(s)', 'dotatk', 'firedmg'], 1],
    ['wind', 1.5, 1, ['2 turn(s)', 'dotatk', 'winddmg'], 5],
    ['quantum', 0.5, 0.6, ['1 turn(s)', 'additionalatk', 'quantumdmg'], 5],
    ['imaginary', 0.5, 0, ['1 turn(s)', 'imaginarydmg'], 1],
    ['diy', 0, 0, ['0 turn(s)', 'diydmg'], 1],
  ])('builds the two lines of a %s character', async (element, first, second, tags, stacks) => {
    const b = await withElement(element);
    const [a, c] = catalogue.effects.getBreakDamageEffects(b, enemy());
    expect(a.getKey()).toBe(`${HERO}-break-1`);
    expect(c.getKey()).toBe(`${HERO}-break-2`);
    expect(a.entity.tag).toEqual(['WeaknessBreak', `${element}dmg`]);
    expect(c.entity.tag).toEqual(tags);
    expect(c.entity.maxStack).toBe(stacks);
    expect(a.getEffectMultiplierValue(catalogue.formulas)).toBeCloseTo(first, 12);
    // The second line is valued at full stacks: quantum gives 0.6 × 5 = 3.
    expect(c.getEffectMultiplierValue(catalogue.formulas)).toBeCloseTo(second * stacks, 12);
    expect([a.skillData.getName('ja'), a.type, a.entity.multipliertarget]).toEqual([
      '弱点撃破',
      5,
      'breakdmgbase',
    ]);
  });

  // The boss row hits the cap: 0.07 × 1,000,000 = 70,000 is above base × 2 × (8 + 2) / 4, five
  // times the base, hence 500 %. The other two rows stay under theirs with 1600, and an enemy the
  // catalogue lacks bleeds at the ordinary 0.16.
  it.each([
    ['boss', 1_000_000, 8, 500],
    ['mook', 10_000, 2, (0.16 * 10_000 * 100) / 3767.55],
    ['ghost', 10_000, 2, (0.16 * 10_000 * 100) / 3767.55],
  ])('applies the bleed rule against %s', (id, maxhp, toughness, multiplier) => {
    expect(
      getBreakExtraMultiplier(
        ElementType.physical,
        heroBuild(),
        enemy({ id, maxhp, toughness }),
        catalogue.enemies,
      ),
    ).toBeCloseTo(multiplier, 9);
  });

  it('bleeds nothing at a level without a break base', () => {
    const b = heroBuild();
    // Level 72 has no row in the break table, so the base is 0 and dividing by it would give NaN.
    b.level = '72';
    expect(
      getBreakExtraMultiplier(ElementType.physical, b, enemy({ id: 'boss', maxhp: 1e6 }), catalogue.enemies),
    ).toBe(0);
  });
});

describe('a whole build', () => {
  it('matches a skill hit worked out zone by zone', () => {
    const b = heroBuild();
    b.skill_levels = new Map([['9001002', 10]]);
    b.relics.set(
      RelicPart.body,
      piece('101', P.criticalDamage, [
        [P.attackAddedRatio, 0.1],
        [P.criticalChance, 0.2],
      ]),
    );
    const foe = enemy({ id: 'boss', level: 90, defenceReduce: 10 });

    // ATK: bases 500 + 500; Flare adds 10 % (entry 2 at level 10), the sub stat 10 %.
    const atk = 1000 * (1 + 0.1 + 0.1);
    // Crit rate: 5 % base, 4 % light cone, 20 % sub stat. Crit DMG: 50 % + the body's main stat.
    const cr = 0.05 + 0.04 + 0.2;
    // A base value plus 15 level steps makes 0.64803, for a total of 1.14803.
    const cd = 0.5 + (0.10368 + 15 * 0.03629);
    // Flare's damage line: entry 1 at level 10 is 200 % of ATK.
    const multiplier = 2.0;
    const resistance = 1 - 0.2;
    const defence = (80 + 20) / (80 + 20 + (90 + 20) * (1 - 0.1));
    const q = atk * multiplier * 1 * 1 * 0.9 * resistance * defence;

    const flare = catalogue.effects.getEffects().get(`${HERO}-9001002-1`)!;
    const value = flare.getEffectMultiplierValue(catalogue.formulas, flare.skillData, 10);
    expect(value).toBeCloseTo(multiplier, 12);
    // No totals are passed here, so the calculation has to derive them from the build.
    const r = calculateDamage(catalogue, b, foe, value, P.attack, 'skill', D.normal, fire);
    expect(r.nonCrit).toBeCloseTo(q, 8);
    expect(r.expectation).toBeCloseTo(q * (1 + cr * cd), 8);
    expect(r.crit).toBeCloseTo(q * (1 + cd), 8);
    // The totals computed once for a redraw give the same numbers.
    const totals = calculateSumStats(catalogue, b);
    expect(calculateDamage(catalogue, b, foe, value, P.attack, 'skill', D.normal, fire, totals)).toEqual(r);
  });
});

describe('weakness-break bonuses and bleed by rank', () => {
  /** Break base 1000, break bonus 50 %, DoT bonus 30 %, against toughness 2: (2 + 2) / 4 = 1. */
  const breakTotals = totals([
    [P.breakDamageBase, 1000],
    [P.breakDamageAddedRatio, 0.5],
    [P.dotDamageAddRatio, 0.3],
  ]);

  // The DoT bonus joins the break bonus in one sum, giving 1.8 and not 1.5 × 1.3.
  it.each([
    // 1000 × (1 + 0.5 + 0.3), its toughness multiplier 1.
    [D.breakWeaknessDot, 1000 * 1.8],
    // 1000 × (1 + 0.5) × 0.9: the DoT bonus is not its kind.
    [D.breakWeakness, 1000 * 1.5 * 0.9],
    [D.breakWeaknessAdditional, 1000 * 1.5],
  ])('gives a %s line the DoT bonus only when it is damage over time', (type, beforeDefence) => {
    const r = calculateDamage(
      catalogue,
      build,
      enemy({ toughness: 2 }),
      1,
      P.breakDamageBase,
      type.name,
      type,
      fire,
      breakTotals,
    );
    expect(r.nonCrit).toBeCloseTo(beforeDefence * DEF, 9);
  });

  it('bleeds 7 % of an elite enemy\u2019s max HP, under the cap', async () => {
    const { enemies } = await fixtureCatalogue({ enemies: [{ id: 'elite', etype: 'elite' }] });
    // Cap 3767.55 × 2 × (2 + 2) / 4 = 7535.1; 0.07 × 100,000 = 7000 stays under it
    // (0.16 would give 16,000, capped).
    const bleed = getBreakExtraMultiplier(
      ElementType.physical,
      heroBuild(),
      enemy({ id: 'elite', maxhp: 100_000, toughness: 2 }),
      enemies,
    );
    expect(bleed).toBeCloseTo((7000 / 3767.55) * 100, 9);
  });
});

// Unclamped, level −120 would make the defence divisor 100 + (−120 + 20) = 0 and the damage
// infinite. The comparison can be exact because both sides are computed at the same clamped level.
describe('a stored enemy level beyond the slider', () => {
  it.each([
    [-120, 1],
    [-20, 1],
    [0, 1],
    [500, 90],
  ])('level %s deals the finite damage of level %s', (stored, used) => {
    const damage = hit(totals(), { level: stored }).nonCrit;
    expect(Number.isFinite(damage)).toBe(true);
    expect(damage).toBe(hit(totals(), { level: used }).nonCrit);
  });
});
