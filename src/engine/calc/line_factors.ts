import type { CharacterStats } from '../build/character_stats.ts';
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

/** A build's property totals; a property without a total counts 0. */
export type Totals = ReadonlyMap<P, number>;

/** A sum of property totals: the properties added, in the order they are added, and the sum. */
export interface PropSum {
  props: readonly P[];
  value: number;
}

/** What a line scales with: the total of `prop` (1 for `none`, a fixed amount) times the multiplier. */
export interface Scaling {
  prop: P;
  base: number;
  multiplier: number;
}

/** Every factor of one damage line, in the order the damage formula multiplies them. */
export interface DamageFactors {
  kind: 'damage';
  damageType: DamageType;
  element: ElementType;
  scaling: Scaling;
  bonus: PropSum;
  vulnerability: PropSum;
  /** The vulnerability after its cap. */
  vulnerabilityUsed: number;
  /** Whether the enemy's weakness is broken, as the enemy settings say. */
  weaknessBroken: boolean;
  toughnessMultiplier: number;
  /** The enemy's resistance to the element, as a fraction. */
  resistance: number;
  penetration: PropSum;
  resistanceMultiplier: number;
  level: number;
  enemyLevel: number;
  defenceIgnore: PropSum;
  defenceReduce: PropSum;
  /** The enemy settings' extra DEF reduction in whole percent. */
  enemyDefenceReduce: number;
  /** The share of the enemy's DEF left: 1 − ignore − reduction, at least 0. */
  defenceLeft: number;
  defenceMultiplier: number;
  /** A weakness-break line's (toughness + 2) / 4 and the toughness it comes from. */
  breakToughness?: { toughness: number; multiplier: number };
  critRate: PropSum;
  /** The critical rate within 0 to 1. */
  critRateUsed: number;
  critDamage: PropSum;
}

/** A heal or shield line: its scaling times 1 + the bonus of its kind. */
export interface BoostFactors {
  kind: 'heal' | 'shield';
  scaling: Scaling;
  boost: PropSum;
}

export type LineFactors = DamageFactors | BoostFactors;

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

const VULNERABILITY_CAP = 3.5;

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

function propSum(totals: Totals, props: readonly P[]): PropSum {
  let value = 0;
  for (const p of props) value += totals.get(p) ?? 0;
  return { props, value };
}

/** The character level for the defence formula: the number in the text, 1 when there is none. */
function defenceLevel(level: string): number {
  const digits = level.replaceAll('+', '');
  return /^-?\d+$/.test(digits) ? Number(digits) : 1;
}

function scalingOf(multiplier: number, prop: P, totals: Totals): Scaling {
  return { prop, base: prop === P.none ? 1 : (totals.get(prop) ?? 0), multiplier };
}

function bonusProps(damageType: DamageType, element: ElementType, typeDamage?: P): P[] {
  if (damageType.isBreak) {
    return damageType === DamageType.breakWeaknessDot
      ? [P.breakDamageAddedRatio, P.dotDamageAddRatio]
      : [P.breakDamageAddedRatio];
  }
  const props = [getElementAddRatioProp(element), P.allDamageAddRatio];
  if (damageType === DamageType.normal && typeDamage) props.push(typeDamage);
  else if (damageType === DamageType.dot) props.push(P.dotDamageAddRatio);
  else if (damageType === DamageType.followup) props.push(P.followupAttackAddRatio);
  return props;
}

/** One damage line of a skill as the formula reads it. */
export interface DamageLine {
  /** The effect's value; the amount itself when `baseProp` is `none`. */
  multiplier: number;
  baseProp: P;
  /** The skill's type, or a weakness-break line's type name. */
  skillType: string;
  damageType: DamageType;
  element: ElementType;
}

/** The factors of one damage line against `enemy`. */
export function damageFactors(
  catalogue: Catalogue,
  build: CharacterStats,
  enemy: EnemyStats,
  line: DamageLine,
  totals: Totals,
): DamageFactors {
  const { multiplier, baseProp, skillType, damageType, element } = line;
  const typeProps = damageType === DamageType.normal ? SKILL_TYPE_PROPS.get(skillType) : undefined;
  const critRate = propSum(totals, typeProps ? [P.criticalChance, typeProps.critRate] : [P.criticalChance]);
  const critDamage = propSum(
    totals,
    typeProps ? [P.criticalDamage, typeProps.critDamage] : [P.criticalDamage],
  );

  const dotLike = damageType === DamageType.dot || damageType === DamageType.breakWeaknessDot;
  const vulnerability = propSum(totals, [
    getElementDamageReceiveRatioProp(element),
    P.allDamageReceiveRatio,
    ...(dotLike ? [P.dotDamageReceiveRatio] : []),
  ]);

  const reduced = damageType === DamageType.breakWeakness || (!damageType.isBreak && !enemy.weaknessBreak);
  const penetration = propSum(totals, [
    P.allResistanceIgnore,
    getElementResistanceIgnoreProp(element),
    P.specificResistanceIgnore,
  ]);
  const resistance = (catalogue.enemies.find(enemy.id)?.elementResistances.get(element) ?? 0) / 100;

  const level = defenceLevel(build.level);
  const enemyLevel = enemy.usedLevel();
  // Weakness-break damage does not heed DEF ignore.
  const defenceIgnore = propSum(totals, damageType.isBreak ? [] : [P.defenceIgnoreRatio]);
  const defenceReduce = propSum(totals, [P.defenceReduceRatio]);
  const defenceLeft = Math.max(
    0,
    1 - defenceIgnore.value - (defenceReduce.value + enemy.defenceReduce / 100),
  );

  return {
    kind: 'damage',
    damageType,
    element,
    scaling: scalingOf(multiplier, baseProp, totals),
    bonus: propSum(totals, bonusProps(damageType, element, typeProps?.damage)),
    vulnerability,
    vulnerabilityUsed: Math.min(vulnerability.value, VULNERABILITY_CAP),
    weaknessBroken: enemy.weaknessBreak,
    toughnessMultiplier: clamp(1 - (reduced ? 0.1 : 0), 0.01, 1),
    resistance,
    penetration,
    resistanceMultiplier: clamp(1 - (resistance - penetration.value), 0.1, 2),
    level,
    enemyLevel,
    defenceIgnore,
    defenceReduce,
    enemyDefenceReduce: enemy.defenceReduce,
    defenceLeft,
    defenceMultiplier: (level + 20) / (level + 20 + (enemyLevel + 20) * defenceLeft),
    breakToughness: damageType.isBreak
      ? { toughness: enemy.toughness, multiplier: (enemy.toughness + 2) / 4 }
      : undefined,
    critRate,
    critRateUsed: clamp(critRate.value, 0, 1),
    critDamage,
  };
}

/** The factors of a heal (`healRatio` bonus) or shield (`shieldAddRatio` bonus) line. */
export function boostFactors(
  kind: BoostFactors['kind'],
  multiplier: number,
  baseProp: P,
  totals: Totals,
): BoostFactors {
  return {
    kind,
    scaling: scalingOf(multiplier, baseProp, totals),
    boost: propSum(totals, [kind === 'heal' ? P.healRatio : P.shieldAddRatio]),
  };
}
