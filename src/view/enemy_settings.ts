import type { Enemy } from '../engine/catalogue/enemy.ts';
import { ElementType } from '../engine/vocabulary/element_type.ts';
import { ENEMY_LEVEL_RANGE } from '../engine/build/enemy_stats.ts';
import { percentText } from './number_text.ts';

/** Removes the float noise of a sum such as 0.1 × 100 + 0.2 × 100 before it is cut. */
const settle = (x: number) => Number(x.toFixed(6));

/** Cuts a slider position to the whole number that is stored. */
export const wholeNumber = (x: number): number => Math.trunc(settle(x));

const FULL_REDUCTION = 100;

/** The defence-reduction slider: its range and position, all in percent. */
export interface DefenceReductionSlider {
  min: number;
  max: number;
  /** The reduction the damage formula uses, capped at 100. */
  shown: number;
  /** The thumb's position: the uncapped sum, kept inside the range. */
  value: number;
}

/**
 * The build's own reduction `own` (a fraction, from its effects) sets the slider's lower end; the
 * user's extra `defenceReduce` (whole percent) comes on top, capped at 100 %. An own reduction of more than 100 %
 * leaves nothing to choose: the slider stands at 100 with both ends there.
 */
export function defenceReductionSlider(own: number, defenceReduce: number): DefenceReductionSlider {
  const min = Math.min(settle(own * 100), FULL_REDUCTION);
  // The stops lie a whole percent apart from `min`; with a fractional own part (16.4 %) the last
  // one lies past 100 (100.4), so that the end still gives the full reduction, not 99.4 %.
  const max = settle(min + Math.ceil(settle(FULL_REDUCTION - min)));
  const sum = settle(own * 100 + defenceReduce);
  // The thumb stands on the stop of the stored figure, past 100 when that is the last stop.
  return { min, max, shown: Math.min(sum, FULL_REDUCTION), value: Math.min(Math.max(sum, min), max) };
}

/** The reduction a slider position stands for, as its label reads it: "100.0%" at 100.4. */
export const reductionText = (x: number): string => percentText(Math.min(x, FULL_REDUCTION));

/** The extra reduction stored for a slider position `x`: what it adds to the build's own. */
export function defenceReduceAt(x: number, own: number): number {
  return wholeNumber(x - own * 100);
}

/** The message under the maximum-HP field for a typed figure outside the slider's range. */
export const MAX_HP_RANGE_MESSAGE = 'Max HP runs from 50000 to 1000000.';

/** What a typed maximum HP does: refused (not digits), stored, or shown with the range message. */
export type MaxHpInput = { kind: 'refused' } | { kind: 'stored'; value: number } | { kind: 'outside' };

/** A maximum-HP field takes up to seven digits; a figure within the slider's range is stored. */
export function maxHpInput(text: string): MaxHpInput {
  if (!/^\d{0,7}$/.test(text)) return { kind: 'refused' };
  const value = Number(text);
  const { min, max } = ENEMY_SLIDERS.maxhp;
  return text !== '' && value >= min && value <= max ? { kind: 'stored', value } : { kind: 'outside' };
}

export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** The enemy's level, maximum HP and toughness sliders. */
export const ENEMY_SLIDERS = {
  level: { ...ENEMY_LEVEL_RANGE, step: 1 },
  // 50000 divisions over 950000.
  maxhp: { min: 50000, max: 1000000, step: 19 },
  toughness: { min: 1, max: 16, step: 1 },
} as const satisfies { [K in 'level' | 'maxhp' | 'toughness']: SliderRange };

/** One column of the element strip: whether the enemy is weak to it, and its resistance. */
export interface ElementColumn {
  element: ElementType;
  weak: boolean;
  resistance: number;
}

export function elementStrip(enemy: Enemy): ElementColumn[] {
  return ElementType.validValues().map((element) => ({
    element,
    weak: enemy.weaknessTypes.includes(element),
    resistance: enemy.elementResistances.get(element) ?? 0,
  }));
}

/** The elements the enemy is weak to, each once, in catalogue order; unknown names are left out. */
export function weakElements(enemy: Enemy): ElementType[] {
  return [...new Set(enemy.weaknessTypes)].filter((e) => e !== ElementType.diy);
}
