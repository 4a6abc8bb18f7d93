/*
 * Checks which level text `nearestLevel` picks for a level.
 */
import { describe, expect, it } from 'vitest';
import { nearestLevel } from './catalogue_lookup.ts';

const table = ['1', '20', '20+', '30', '80'].map((level) => ({ level, hp: 1, atk: 1, def: 1 }));

describe('the nearest level of a table', () => {
  // "20+" stands at 20.5, so 25 is nearer to it than to "30"; 55 is 25 away from both "30" and
  // "80", and the lower wins.
  it.each([
    ['20+', '20+'],
    ['85', '80'],
    ['25', '20+'],
    ['21', '20+'],
    ['0', '1'],
    ['55', '30'],
    ['abc', '80'],
    ['', '80'],
  ])('of %j is %j', (level, expected) => {
    expect(nearestLevel(table, level)).toBe(expected);
  });

  it('is nothing in an empty table', () => {
    expect(nearestLevel([], '80')).toBeUndefined();
  });
});
