/**
 * The texts of the screens' number fields: what a field takes while the player types, the number
 * a text stands for, and how a percentage is shown. Every number field takes digits with at most
 * one decimal point and at most six digits before it, so no typed figure overflows; the UID
 * field takes the same characters without a limit. The rule lives with the effect-hit
 * calculator's inputs.
 */
import { isAcceptedInput, parseInput } from '../engine/calc/effect_hit.ts';

/** Digits with at most one decimal point ("" and "." too), of any length: what the UID field takes. */
export { isDecimalText } from '../engine/calc/effect_hit.ts';

/** Whether a number field may hold this text: a decimal text with at most six digits before the point. */
export const isFieldText: (text: string) => boolean = isAcceptedInput;

/** The number a field's text stands for; undefined for texts a field refuses or that are no number yet ("", "."). */
export const decimalNumber: (text: string) => number | undefined = parseInput;

/** The number a field's text stores: 0 for an empty field, else as `decimalNumber`. */
export function fieldNumber(text: string): number | undefined {
  return text === '' ? 0 : decimalNumber(text);
}

/** A percentage with one decimal place, such as "42.9%". */
export { percentText } from '../engine/calc/effect_hit.ts';
