/*
 * Checks the figures behind the enemy panel: the defence-reduction slider, the typed maximum HP
 * and the element strip. The slider is tested in both directions, from a stored extra to a thumb
 * position and from a position back to the extra that is stored. Its fractional cases matter most,
 * because stops a whole percent apart need not land on 100.
 */
import { describe, expect, it } from 'vitest';
import { Enemy } from '../engine/catalogue/enemy.ts';
import { fromPlain } from '../engine/json/json_text.ts';
import { ElementType } from '../engine/vocabulary/element_type.ts';
import {
  defenceReduceAt,
  defenceReductionSlider,
  elementStrip,
  maxHpInput,
  reductionText,
  weakElements,
} from './enemy_settings.ts';

describe('defence-reduction slider', () => {
  // `own` is a fraction and `extra` a whole percent. For 0.164 the lower end is 16.4; the 83.6
  // left rounds up to 84 steps, so the top is 100.4. With 84 extra the thumb stands at 100.4 while
  // the figure shown is capped at 100. An extra of -30 on 20 shows -10, but the thumb cannot go
  // below 20.
  it.each([
    ['no own reduction', 0, 0, { min: 0, max: 100, shown: 0, value: 0 }],
    ['20 % of its own', 0.2, 0, { min: 20, max: 100, shown: 20, value: 20 }],
    ['20 % own and 30 extra', 0.2, 30, { min: 20, max: 100, shown: 50, value: 50 }],
    ['a sum past 100 %, capped', 0.2, 90, { min: 20, max: 100, shown: 100, value: 100 }],
    ['an own reduction past 100 %', 1.2, 0, { min: 100, max: 100, shown: 100, value: 100 }],
    // Whole stops from 16.4 end at 100.4, which gives the full 100 %.
    ['16.4 % of its own', 0.164, 0, { min: 16.4, max: 100.4, shown: 16.4, value: 16.4 }],
    ['16.4 % of its own and 84 extra', 0.164, 84, { min: 16.4, max: 100.4, shown: 100, value: 100.4 }],
    ['a stored extra below 0', 0.2, -30, { min: 20, max: 100, shown: -10, value: 20 }],
  ])('with %s', (_, own, extra, expected) => {
    expect(defenceReductionSlider(own, extra)).toEqual(expected);
  });

  // Goes from position to stored extra and back to the shown figure. At 50.7 with 20 of its own,
  // 30.7 is cut to 30, so the figure reads 50. At 100.4 with 16.4 the extra is 84, and the sum is
  // capped at 100.
  it.each([
    ['no own reduction', 0, 35, 35, 35],
    ['20 % of its own', 0.2, 50, 30, 50],
    // 0.28 × 100 is 28.000000000000004: the extra must still come out as 22, not 21.
    ['an own part that is not exact in binary', 0.28, 50, 22, 50],
    ['a position between whole numbers', 0.2, 50.7, 30, 50],
    ['the lower end', 0.125, 12.5, 0, 12.5],
    ['the top end with a fractional own part', 0.164, 100.4, 84, 100],
    ['the stop below the end', 0.164, 99.4, 83, 99.4],
  ])('stores the extra on top of %s', (_, own, position, extra, shown) => {
    expect(defenceReduceAt(position, own)).toBe(extra);
    expect(defenceReductionSlider(own, extra).shown).toBe(shown);
  });
});

it('labels a position past 100 as the full reduction', () => {
  expect([reductionText(100.4), reductionText(99.4)]).toEqual(['100.0%', '99.4%']);
});

// Refused text is not a run of up to seven digits: a point, a minus sign or an eighth digit. Empty
// text passes that pattern and counts as outside the range, so the field can be cleared while
// typing. Both ends of the range are stored.
describe('typed maximum HP', () => {
  it.each([
    ['300000', { kind: 'stored', value: 300000 }],
    ['50000', { kind: 'stored', value: 50000 }],
    ['1000000', { kind: 'stored', value: 1000000 }],
    ['4999', { kind: 'outside' }],
    ['1000001', { kind: 'outside' }],
    ['', { kind: 'outside' }],
    ['12.5', { kind: 'refused' }],
    ['-5', { kind: 'refused' }],
    ['10000000', { kind: 'refused' }],
  ])('%j', (text, expected) => {
    expect(maxHpInput(text)).toEqual(expected);
  });
});

describe('element strip', () => {
  // Fire is listed twice and 'nonsense' names no element, which the two cases below rely on.
  const enemy = Enemy.fromJson(
    fromPlain({ id: 'e', weakness: ['fire', 'ice', 'fire', 'nonsense'], resistence: { ice: 20, wind: -10 } }),
    0,
    false,
  );

  // The columns follow ElementType.validValues(), not the enemy's own lists, so the unknown
  // weakness adds no column, and a negative resistance keeps its sign.
  it('marks weaknesses and shows 0 for an element without a resistance entry', () => {
    expect(elementStrip(enemy).map((c) => [c.element.name, c.weak, c.resistance])).toEqual([
      ['fire', true, 0],
      ['ice', true, 20],
      ['lightning', false, 0],
      ['imaginary', false, 0],
      ['quantum', false, 0],
      ['wind', false, -10],
      ['physical', false, 0],
    ]);
  });

  // The set keeps the first occurrence of each weakness, so fire stays ahead of ice.
  it('lists each weakness once and leaves out names that are no element', () => {
    expect(weakElements(enemy)).toEqual([ElementType.fire, ElementType.ice]);
  });
});
