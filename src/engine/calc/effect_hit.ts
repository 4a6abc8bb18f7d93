/** Chance of a debuff landing on an enemy, and the effect hit rate that makes it certain. */

/** The five inputs, each a percentage as typed (30 means 30 %). */
export interface EffectHitInputs {
  /** B: the debuff's base chance. */
  basicChance: number;
  /** H: the attacker's effect hit rate. */
  effectHit: number;
  /** R: the enemy's effect resistance. */
  effectRes: number;
  /** D: reduction of the enemy's effect resistance. */
  effectResReduce: number;
  /** S: the enemy's resistance to this particular effect. */
  specialEffectRes: number;
}

export type EffectHitField = keyof EffectHitInputs;

/** The fields in form order, with their label keys and starting texts. */
export const effectHitFields: readonly { field: EffectHitField; label: string; initial: string }[] = [
  { field: 'basicChance', label: 'Basic Chance', initial: '100' },
  { field: 'effectHit', label: 'Effect hit', initial: '0' },
  { field: 'effectRes', label: 'Enemy Effect RES', initial: '30' },
  { field: 'effectResReduce', label: 'Enemy Effect RES Reduce', initial: '0' },
  { field: 'specialEffectRes', label: 'Enemy Special Effect RES', initial: '0' },
];

const DECIMAL_TEXT = /^\d*\.?\d*$/;

/** Digits a number field takes before its decimal point: room for any figure, none for an overflow. */
export const MAX_INTEGER_DIGITS = 6;

/** Digits with at most one decimal point ("" and "." too): no sign, no exponent. */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text);
}

/** Whether a field may hold this text: a decimal text with at most six digits before the point. */
export function isAcceptedInput(text: string): boolean {
  return isDecimalText(text) && text.split('.')[0].length <= MAX_INTEGER_DIGITS;
}

/** The number an accepted text stands for; undefined for texts that are not a number yet ("", "."). */
export function parseInput(text: string): number | undefined {
  if (!isAcceptedInput(text) || !/\d/.test(text)) return undefined;
  return Number(text);
}

/**
 * A sum of typed percentages, freed of binary rounding noise, so that a resistance cancelled
 * exactly by its reduction (130 and 30, or 100.3 and 0.3) leaves exactly nothing.
 */
const settle = (percent: number) => Number(percent.toFixed(9));

/** The factor by which the enemy's resistances scale the chance. */
function resistanceFactor(v: EffectHitInputs): number {
  const left = settle(100 - v.effectRes + v.effectResReduce) / 100;
  return left * (settle(100 - v.specialEffectRes) / 100);
}

/** The chance, in percent, that the debuff lands; not clamped to 0–100. */
export function finalChance(v: EffectHitInputs): number {
  return v.basicChance * (1 + v.effectHit / 100) * resistanceFactor(v);
}

/** The effect hit rate, in percent, at which the debuff always lands; Infinity when none will do. */
export function requiredEffectHit(v: EffectHitInputs): number {
  const landed = v.basicChance * resistanceFactor(v);
  // A negative zero would give -Infinity; no chance at all is a zero denominator either way.
  if (landed === 0) return Infinity;
  return (100 / landed) * 100 - 100;
}

/** A percentage with one decimal place, such as "42.9%"; "Infinity%" when unbounded. */
export function percentText(value: number): string {
  if (!Number.isFinite(value)) return `${value}%`;
  const text = value.toFixed(1);
  // A value that rounds to zero has no sign worth showing.
  return `${text === '-0.0' ? '0.0' : text}%`;
}
