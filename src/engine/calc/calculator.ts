import type { CharacterStats } from '../build/character_stats.ts';
import { calculateSumStats } from './stat_aggregation.ts';
import type { EnemyStats } from '../build/enemy_stats.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { DamageType } from '../vocabulary/damage_type.ts';
import type { ElementType } from '../vocabulary/element_type.ts';
import type { FightProp as P } from '../vocabulary/fight_prop.ts';
import { boostFactors, damageFactors, type LineFactors, type Totals } from './line_factors.ts';

/** One line's value: without critical hit, expected, and on a critical hit. */
export class DamageResult {
  constructor(
    readonly nonCrit = 0,
    readonly expectation = 0,
    readonly crit = 0,
  ) {}
}

/** The value of a line from its factors: all zeros without a multiplier or a base. */
export function lineResult(factors: LineFactors): DamageResult {
  const { base, multiplier } = factors.scaling;
  if (multiplier === 0 || base === 0) return new DamageResult();
  if (factors.kind !== 'damage') return new DamageResult(base * multiplier * (1 + factors.boost.value));
  const f = factors;
  let q =
    base *
    multiplier *
    (1 + f.bonus.value) *
    (1 + f.vulnerabilityUsed) *
    f.toughnessMultiplier *
    f.resistanceMultiplier *
    f.defenceMultiplier;
  if (f.breakToughness) q *= f.breakToughness.multiplier;
  if (!f.damageType.canCrit) return new DamageResult(q, 0, 0);
  const cd = f.critDamage.value;
  return new DamageResult(q, q * (1 + f.critRateUsed * cd), q * (1 + cd));
}

/**
 * The damage of one line. `totals` are the build's totals when the caller has them already
 * (one redraw computes them once); otherwise they are computed from the build.
 */
export function calculateDamage(
  catalogue: Catalogue,
  build: CharacterStats,
  enemy: EnemyStats,
  multiplier: number,
  baseProp: P,
  skillType: string,
  damageType: DamageType,
  element: ElementType,
  totals: Totals = calculateSumStats(catalogue, build),
): DamageResult {
  return lineResult(
    damageFactors(catalogue, build, enemy, { multiplier, baseProp, skillType, damageType, element }, totals),
  );
}

export function calculateHeal(
  catalogue: Catalogue,
  build: CharacterStats,
  multiplier: number,
  baseProp: P,
  totals: Totals = calculateSumStats(catalogue, build),
) {
  return lineResult(boostFactors('heal', multiplier, baseProp, totals));
}

export function calculateShield(
  catalogue: Catalogue,
  build: CharacterStats,
  multiplier: number,
  baseProp: P,
  totals: Totals = calculateSumStats(catalogue, build),
) {
  return lineResult(boostFactors('shield', multiplier, baseProp, totals));
}
