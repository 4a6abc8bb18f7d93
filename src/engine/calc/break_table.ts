import type { CharacterStats } from '../build/character_stats.ts';
import { readLevel } from './level_text.ts';
import type { EnemyStats } from '../build/enemy_stats.ts';
import type { EnemyManager } from '../catalogue/enemy_manager.ts';
import { ElementType } from '../vocabulary/element_type.ts';
import { EnemyType } from '../vocabulary/enemy_type.ts';

/** Base break damage by character level. */
const BREAK_BASE: ReadonlyMap<number, number> = new Map([
  [1, 54.0],
  [5, 70.51],
  [10, 85.87],
  [15, 113.47],
  [20, 139.77],
  [25, 186.65],
  [30, 231.2],
  [35, 302.73],
  [40, 363.67],
  [45, 578.22],
  [50, 774.9],
  [55, 1233.06],
  [60, 1640.31],
  [65, 2176.8],
  [70, 2659.64],
  [75, 3239.98],
  [80, 3767.55],
]);

/** The build's base break damage, by its character level; 0 for a level without one. */
export function breakDamageBase(build: CharacterStats): number {
  return BREAK_BASE.get(readLevel(build.level).level) ?? 0;
}

interface BreakRow {
  multiplier: number;
  /** Undefined for physical, whose extra multiplier follows the bleed rule. */
  extra?: number;
  turns: number;
  maxStack: number;
  damageType: string;
  effect: string;
}

const row = (
  multiplier: number,
  extra: number | undefined,
  turns: number,
  maxStack: number,
  damageType: string,
  effect: string,
) => ({ multiplier, extra, turns, maxStack, damageType, effect }) satisfies BreakRow;

const BREAK_TABLE: ReadonlyMap<ElementType, BreakRow> = new Map([
  [ElementType.fire, row(2, 1, 2, 0, 'dotatk', 'burn')],
  [ElementType.ice, row(1, 1, 1, 0, 'additionalatk', 'frozen')],
  [ElementType.lightning, row(1, 2, 2, 0, 'dotatk', 'shocked')],
  [ElementType.imaginary, row(0.5, 0, 1, 0, '', 'imprison')],
  [ElementType.quantum, row(0.5, 0.6, 1, 5, 'additionalatk', 'entanglement')],
  [ElementType.wind, row(1.5, 1, 2, 5, 'dotatk', 'windshear')],
  [ElementType.physical, row(2, undefined, 2, 0, 'dotatk', 'bleed')],
  [ElementType.diy, row(0, 0, 0, 0, '', '')],
]);

const rowOf = (e: ElementType): BreakRow => BREAK_TABLE.get(e) ?? BREAK_TABLE.get(ElementType.diy)!;

/** The break multiplier in percent, the form effect values are written in. */
export function getBreakDamageMultiplier(e: ElementType): number {
  return rowOf(e).multiplier * 100;
}

/**
 * The extra multiplier in percent; bleed depends on the enemy (looked up in `enemies`) and the
 * build's break base.
 */
export function getBreakExtraMultiplier(
  e: ElementType,
  build: CharacterStats,
  enemy: EnemyStats,
  enemies: EnemyManager,
): number {
  const extra = rowOf(e).extra;
  if (extra !== undefined) return extra * 100;
  const type = enemies.find(enemy.id)?.type;
  const ratio = type === EnemyType.boss || type === EnemyType.elite ? 0.07 : 0.16;
  const base = breakDamageBase(build);
  // A level without a break base has nothing to bleed from.
  if (base === 0) return 0;
  const cap = (base * 2 * (enemy.toughness + 2)) / 4;
  return (Math.min(ratio * enemy.maxhp, cap) / base) * 100;
}

export function getBreakExtraTurns(e: ElementType): number {
  return rowOf(e).turns;
}

export function getBreakExtraMaxStack(e: ElementType): number {
  return rowOf(e).maxStack;
}

/** The damage-kind tag of the extra break line, or "". */
export function getBreakDamageType(e: ElementType): string {
  return rowOf(e).damageType;
}

/** Translation key of the break's status effect, or "" for none. */
export function getBreakEffect(e: ElementType): string {
  return rowOf(e).effect;
}
