import { describe, expect, it } from 'vitest';
import { fieldNumber } from './number_text.ts';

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
