/*
 * Checks how slider positions turn into ranks and table entries, and which position a slider shows
 * after a move. The mapping cases walk the whole row of stops, so they cover both ends as well as
 * the fractional stops between them.
 */
import { describe, expect, it } from 'vitest';
import {
  divisionStep,
  levelAt,
  levelIndex,
  shownStop,
  wholePosition,
  type HeldStop,
} from './calc_sliders.ts';

/**
 * Cutting a range into n divisions gives n + 1 stops, both ends included, which is why the lowest
 * value comes up twice below.
 */
const stops = (min: number, max: number, divisions: number) => {
  const step = divisionStep(min, max, divisions);
  return Array.from({ length: divisions + 1 }, (_, k) => min + k * step);
};

describe('slider positions', () => {
  // The step is (5 − 1) / 5 = 0.8, so the stops lie at 1, 1.8, 2.6, 3.4, 4.2 and 5 before
  // truncation.
  it('a rank slider from 1 to 5 in five divisions gives the ranks 1, 1, 2, 3, 4 and 5', () => {
    expect(stops(1, 5, 5).map(wholePosition)).toEqual([1, 1, 2, 3, 4, 5]);
  });

  // With 3 levels the step is 2/3: stops near 0, 0.67, 1.33 and 2 give the indexes 0, 0, 1 and 2.
  it.each([3, 7, 14, 29])('a table of %i levels reaches every entry, the first from two stops', (n) => {
    const table = Array.from({ length: n }, (_, i) => ({ level: `L${i}` }));
    const reached = stops(0, n - 1, n).map((p) => levelAt(table, p));
    expect(reached).toEqual(['L0', ...table.map((row) => row.level)]);
  });

  it('finds a level text in its table, or −1', () => {
    const table = [{ level: '70' }, { level: '70+' }, { level: '80' }];
    expect([levelIndex(table, '70+'), levelIndex(table, '75')]).toEqual([1, -1]);
  });

  it('a slider over a single value has no steps', () => {
    expect(divisionStep(1, 1, 1)).toBe(0);
  });
});

describe('the position a slider shows after a move', () => {
  // The columns after the name are the held move, the stored value and the expected position. A
  // stop of 5.6 stands for 5, so it is shown while 5 is stored, or while the stored value still
  // equals `from`; a stored 2 matches neither and replaces it.
  it.each<[string, HeldStop | undefined, number, number]>([
    ['no move: the stored value', undefined, 4, 4],
    ['a stop between whole values that stands for the stored value', { stop: 4.8 }, 4, 4.8],
    ['a move the panel has not redrawn yet', { stop: 5.6, from: 4 }, 4, 5.6],
    ['a move the panel has redrawn with', { stop: 5.6, from: 4 }, 5, 5.6],
    ['a value changed elsewhere after the move', { stop: 5.6 }, 2, 2],
    ['a value changed elsewhere before the redraw', { stop: 5.6, from: 4 }, 2, 2],
  ])('%s', (_, held, value, shown) => {
    expect(shownStop(held, value, wholePosition)).toBe(shown);
  });
});
