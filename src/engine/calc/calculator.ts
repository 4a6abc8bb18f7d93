import type { CharacterStats } from '../build/character_stats.ts';
import { calculateSumStats } from './stat_aggregation.ts';
import type { EnemyStats } from '../build/enemy_stats.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { DamageType } from '../vocabulary/damage_type.ts';
import {
  getElementAddRatioProp,
  getElementDamageReceiveRatioProp,
  getElementResistanceIgnoreProp,
  type ElementType,
} from '../vocabulary/element_type.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';

/** One line's value: without critical hit, expected, and on a critical hit. */
export class DamageResult {
  constructor(
    readonly nonCrit = 0,
    readonly expectation = 0,
    readonly crit = 0,
  ) {}
}

/** A build's property totals; a property without a total counts 0. */
export type Totals = ReadonlyMap<P, number>;

const SKILL_TYPE_PROPS: ReadonlyMap<string, { critRate: P; critDamage: P; damage: P }> = new Map([
  [
    'basicattack',
    {
      critRate: P.basicAttackCriticalChange,
      critDamage: P.basicAttackCriticalDamage,
      damage: P.basicAttackAddRatio,
    },
  ],
  [
    'skill',
    {
      critRate: P.skillAttackCriticalChange,
      critDamage: P.skillAttackCriticalDamage,
      damage: P.skillAttackAddRatio,
    },
  ],
  [
    'ult',
    {
      critRate: P.ultimateAttackCriticalChange,
      critDamage: P.ultimateAttackCriticalDamage,
      damage: P.ultimateAttackAddRatio,
    },
  ],
]);

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** The character level for the defence formula: the number in the text, 1 when there is none. */
function defenceLevel(level: string): number {
  const digits = level.replaceAll('+', '');
  return /^-?\d+$/.test(digits) ? Number(digits) : 1;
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
  if (multiplier === 0) return new DamageResult();
  const t = (p: P) => totals.get(p) ?? 0;
  const base = baseProp === P.none ? 1 : t(baseProp);
  if (base === 0) return new DamageResult();

  const typeProps = SKILL_TYPE_PROPS.get(skillType);
  let cr = t(P.criticalChance);
  let cd = t(P.criticalDamage);
  if (damageType === DamageType.normal && typeProps) {
    cr += t(typeProps.critRate);
    cd += t(typeProps.critDamage);
  }
  cr = clamp(cr, 0, 1);

  let bonus: number;
  if (damageType.isBreak) {
    bonus =
      t(P.breakDamageAddedRatio) + (damageType === DamageType.breakWeaknessDot ? t(P.dotDamageAddRatio) : 0);
  } else {
    bonus = t(getElementAddRatioProp(element)) + t(P.allDamageAddRatio);
    if (damageType === DamageType.normal && typeProps) bonus += t(typeProps.damage);
    else if (damageType === DamageType.dot) bonus += t(P.dotDamageAddRatio);
    else if (damageType === DamageType.followup) bonus += t(P.followupAttackAddRatio);
  }

  const dotLike = damageType === DamageType.dot || damageType === DamageType.breakWeaknessDot;
  const vulnerability = Math.min(
    t(getElementDamageReceiveRatioProp(element)) +
      t(P.allDamageReceiveRatio) +
      (dotLike ? t(P.dotDamageReceiveRatio) : 0),
    3.5,
  );

  const reduced = damageType === DamageType.breakWeakness || (!damageType.isBreak && !enemy.weaknessBreak);
  const toughnessMultiplier = clamp(1 - (reduced ? 0.1 : 0), 0.01, 1);

  const resistance = (catalogue.enemies.find(enemy.id)?.elementResistances.get(element) ?? 0) / 100;
  const penetration =
    t(P.allResistanceIgnore) + t(getElementResistanceIgnoreProp(element)) + t(P.specificResistanceIgnore);
  const resistanceMultiplier = clamp(1 - (resistance - penetration), 0.1, 2);

  const level = defenceLevel(build.level);
  const ignore = damageType.isBreak ? 0 : t(P.defenceIgnoreRatio);
  const k = Math.max(0, 1 - ignore - (t(P.defenceReduceRatio) + enemy.defenceReduce / 100));
  const defenceMultiplier = (level + 20) / (level + 20 + (enemy.usedLevel() + 20) * k);

  let q =
    base *
    multiplier *
    (1 + bonus) *
    (1 + vulnerability) *
    toughnessMultiplier *
    resistanceMultiplier *
    defenceMultiplier;
  if (damageType.isBreak) q *= (enemy.toughness + 2) / 4;

  if (!damageType.canCrit) return new DamageResult(q, 0, 0);
  return new DamageResult(q, q * (1 + cr * cd), q * (1 + cd));
}

function boosted(multiplier: number, baseProp: P, boost: P, totals: Totals): DamageResult {
  if (multiplier === 0) return new DamageResult();
  const base = baseProp === P.none ? 1 : (totals.get(baseProp) ?? 0);
  if (base === 0) return new DamageResult();
  return new DamageResult(base * multiplier * (1 + (totals.get(boost) ?? 0)));
}

export function calculateHeal(
  catalogue: Catalogue,
  build: CharacterStats,
  multiplier: number,
  baseProp: P,
  totals: Totals = calculateSumStats(catalogue, build),
) {
  return boosted(multiplier, baseProp, P.healRatio, totals);
}

export function calculateShield(
  catalogue: Catalogue,
  build: CharacterStats,
  multiplier: number,
  baseProp: P,
  totals: Totals = calculateSumStats(catalogue, build),
) {
  return boosted(multiplier, baseProp, P.shieldAddRatio, totals);
}
