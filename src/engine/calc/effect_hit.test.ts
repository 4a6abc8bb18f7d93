/*
 * Checks the effect hit formulas through their displayed percentages, then the formatting and the
 * text rules of the input fields. Each formula case starts from the form's own initial values and
 * overrides only what it names, so changing those defaults shifts the expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  effectHitFields,
  finalChance,
  isAcceptedInput,
  parseInput,
  percentText,
  requiredEffectHit,
  type EffectHitInputs,
} from './effect_hit.ts';

const initial = Object.fromEntries(
  effectHitFields.map(({ field, initial }) => [field, Number(initial)]),
) as unknown as EffectHitInputs;

const inputs = (changes: Partial<EffectHitInputs>): EffectHitInputs => ({ ...initial, ...changes });

describe('effect hit results', () => {
  // In the second row 100 × 1.5 × 0.7 gives 105%, while the required rate stays at 42.9% because
  // requiredEffectHit ignores the current hit rate. The row with decimals depends on settle:
  // without it, rounding noise could leave a tiny non-zero factor instead of Infinity.
  it.each([
    ['the starting values', {}, '70.0%', '42.9%'],
    [
      'more hit rate and a resistance cut',
      { effectHit: 50, effectRes: 40, effectResReduce: 10 },
      '105.0%',
      '42.9%',
    ],
    ['a specific resistance', { effectRes: 0, specialEffectRes: 50 }, '50.0%', '100.0%'],
    ['a chance that is already certain', { effectRes: 0 }, '100.0%', '0.0%'],
    ['no base chance', { basicChance: 0 }, '0.0%', 'Infinity%'],
    [
      'resistance cancelled exactly by its reduction',
      { effectRes: 130, effectResReduce: 30 },
      '0.0%',
      'Infinity%',
    ],
    ['the same with decimals', { effectRes: 100.3, effectResReduce: 0.3 }, '0.0%', 'Infinity%'],
    ['a full specific resistance', { specialEffectRes: 100 }, '0.0%', 'Infinity%'],
    ['resistance above 100 %, not clamped', { effectRes: 150 }, '-50.0%', '-300.0%'],
    ['a small base chance', { basicChance: 1.5, effectHit: 1.5, effectRes: 0 }, '1.5%', '6566.7%'],
  ])('%s', (_, changes, chance, required) => {
    const v = inputs(changes);
    expect(percentText(finalChance(v))).toBe(chance);
    expect(percentText(requiredEffectHit(v))).toBe(required);
  });

  it('a base chance of zero with negative resistance left still needs an unbounded hit rate', () => {
    // 0 × a negative factor is a negative zero.
    expect(requiredEffectHit(inputs({ basicChance: 0, effectRes: 150 }))).toBe(Infinity);
  });
});

describe('percentText', () => {
  // toFixed turns -0.04 into "-0.0", whose sign is dropped, while -0.06 rounds to a real -0.1 and
  // keeps it.
  it.each([
    [42.857142857142854, '42.9%'],
    [70, '70.0%'],
    [-0.04, '0.0%'],
    [-0.06, '-0.1%'],
    [Infinity, 'Infinity%'],
  ])('%s reads %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});

describe('field texts', () => {
  it.each(['', '.', '0', '30', '1.5', '.5', '5.', '007'])('"%s" is accepted', (text) => {
    expect(isAcceptedInput(text)).toBe(true);
  });

  it.each(['1.5.', '..', 'a', '1a', '-1', '+1', '1e5', ' 1', '1,5'])('"%s" is refused', (text) => {
    expect(isAcceptedInput(text)).toBe(false);
  });

  // Four hundred nines would overflow Number to Infinity, but the six-digit limit refuses them
  // first. A lone point is accepted while typing yet holds no digit, so it has no value.
  it.each([
    ['1.5', 1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['', undefined],
    ['.', undefined],
    ['9'.repeat(400), undefined],
    ['1a', undefined],
  ])('"%s" reads as %s', (text, value) => {
    expect(parseInput(text)).toBe(value);
  });
});
