/*
 * Checks code lengths and canonical codes on random, skewed and fixed frequencies. The main
 * measure is the Kraft sum, which is exactly 1 when a prefix code leaves no bit pattern unused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { canonicalCodes, codeLengths } from './huffman.ts';

const kraft = (lengths: number[]) => lengths.reduce((sum, l) => (l > 0 ? sum + 2 ** -l : sum), 0);

describe('length-limited prefix codes', () => {
  it('gives only used symbols a code, none longer than the limit, and wastes no code space', () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat({ max: 1_000_000 }), { minLength: 2, maxLength: 300 }),
        fc.constantFrom(7, 15, 16),
        (freqs, limit) => {
          // A lone symbol gets length 1 and a sum of only 1/2, and a limit of 7 has room for 128
          // symbols at most, while the arrays reach 300.
          fc.pre(freqs.filter((f) => f > 0).length >= 2 && freqs.filter((f) => f > 0).length <= 2 ** limit);
          const lengths = codeLengths(freqs, limit);
          expect(lengths.every((l, s) => (freqs[s] > 0 ? l >= 1 && l <= limit : l === 0))).toBe(true);
          expect(kraft(lengths)).toBeCloseTo(1, 12);
        },
      ),
    );
  });

  it('keeps skewed frequencies within the limit', () => {
    // Fibonacci frequencies make the deepest possible Huffman tree.
    const fib = [1, 1];
    while (fib.length < 30) fib.push(fib[fib.length - 1] + fib[fib.length - 2]);
    const lengths = codeLengths(fib, 7);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(7);
    expect(kraft(lengths)).toBeCloseTo(1, 12);
  });

  it('assigns canonical codes that are prefix-free', () => {
    // The zero gets no code. The 45 gets length 1 and code 0, while the 5 and the 3 get length 5,
    // as 11110 and 11111.
    const lengths = codeLengths([5, 9, 12, 13, 16, 45, 0, 3], 15);
    const codes = canonicalCodes(lengths);
    const words = lengths.flatMap((l, s) => (l > 0 ? [codes[s].toString(2).padStart(l, '0')] : []));
    for (const a of words) for (const b of words) if (a !== b) expect(b.startsWith(a)).toBe(false);
  });
});
