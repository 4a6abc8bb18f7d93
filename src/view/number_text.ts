/**
 * The texts of the screens' number fields: what a field takes while the player types, the number
 * a text stands for, and how a percentage is shown. Every number field, and the UID field, takes
 * digits with at most one decimal point; the rule lives with the effect-hit calculator's inputs.
 */
import { isAcceptedInput, parseInput } from '../engine/calc/effect_hit.ts';

/** Whether a field may hold this text: digits with at most one decimal point ("" and "." too). */
export const isDecimalText: (text: string) => boolean = isAcceptedInput;

/**
 * The number a text stands for; undefined for texts that are no number yet ("", ".") and for
 * digit runs too long to be a finite number.
 */
export const decimalNumber: (text: string) => number | undefined = parseInput;

/** The number a field's text stores: 0 for an empty field, else as `decimalNumber`. */
export function fieldNumber(text: string): number | undefined {
  return text === '' ? 0 : decimalNumber(text);
}

/** A percentage with one decimal place, such as "42.9%". */
export { percentText } from '../engine/calc/effect_hit.ts';
