import { DebuffType } from '../engine/vocabulary/debuff_type.ts';
import { ElementType } from '../engine/vocabulary/element_type.ts';
import type { Enemy } from '../engine/catalogue/enemy.ts';

/** The resistance columns of the enemy table, in column order. */
export const resistanceElements: readonly ElementType[] = ElementType.validValues();
export const resistanceDebuffs: readonly DebuffType[] = DebuffType.validValues();

/** One enemy's whole-percent resistances in column order; a missing entry counts as 0. */
export function enemyResistanceRow(enemy: Enemy): { elements: number[]; debuffs: number[] } {
  return {
    elements: resistanceElements.map((e) => enemy.elementResistances.get(e) ?? 0),
    debuffs: resistanceDebuffs.map((d) => enemy.debuffResistances.get(d) ?? 0),
  };
}
