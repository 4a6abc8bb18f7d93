/*
 * Checks which texts a number field accepts and what number each one stores. An empty field counts
 * as 0, while a lone point is accepted as text but stands for no number.
 */
import { describe, expect, it } from 'vitest';
import { fieldNumber, isDecimalText, isFieldText } from './number_text.ts';

describe('number field texts', () => {
  it.each([
    ['', 0],
    ['50', 50],
    ['1.5', 1.5],
    ['1.', 1],
    ['.5', 0.5],
    ['007', 7],
    ['.', undefined],
    ['1.2.3', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    [' 5', undefined],
    // Too long to be a finite number: it would be stored as Infinity.
    ['9'.repeat(400), undefined],
  ])('a field holding %j stores %s', (text, value) => {
    expect(fieldNumber(text)).toBe(value);
  });
});

// The limit counts typed digits, not size: "0000001" is refused although it is worth 1, and digits
// after the point are not counted.
describe('number fields take at most six digits before the point', () => {
  it.each([
    ['123456', true, 123456],
    ['123456.789', true, 123456.789],
    ['.123456789', true, 0.123456789],
    ['1234567', false, undefined],
    ['1234567.5', false, undefined],
    ['0000001', false, undefined],
    ['1e5', false, undefined],
    ['Infinity', false, undefined],
  ])('%j is taken: %s, storing %s', (text, taken, value) => {
    expect(isFieldText(text)).toBe(taken);
    expect(fieldNumber(text)).toBe(value);
  });

  // A ten-digit text would fail the number field's check, yet passes here.
  it('leaves the UID field, which holds no number, without a limit', () => {
    expect(isDecimalText('1234567890')).toBe(true);
    expect(isDecimalText('1e5')).toBe(false);
  });
});
