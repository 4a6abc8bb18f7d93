/*
 * Pins the colours that chipPaint and getRarityColor give out, mostly as literals, so a changed
 * entry in the colour tables fails here; the red tone is compared with the shared palette instead.
 */
import { describe, expect, it } from 'vitest';
import { materialColors } from '../../engine/vocabulary/colors.ts';
import type { EffectChip } from '../../view/effect_chips.ts';
import { chipPaint, getRarityColor } from './colors.ts';

describe('effect chip colours', () => {
  it.each<[string, Pick<EffectChip, 'tone' | 'effectType'>, string | undefined]>([
    ['a damage value', { tone: 'type', effectType: 'dmg' }, '#FF5252'],
    ['a debuff value', { tone: 'type', effectType: 'debuff' }, '#BDBDBD'],
    ['a shield value', { tone: 'type', effectType: 'shield' }, '#448AFF'],
    ['a heal value', { tone: 'type', effectType: 'heal' }, '#CDDC39'],
    ['a revive value', { tone: 'type', effectType: 'revive' }, '#4CAF50'],
    ['a buff value, whose type has no colour', { tone: 'type', effectType: 'buff' }, undefined],
    ["a minor trace's multiplier", { tone: 'red' }, materialColors.red[500]],
    ['the type', { tone: 'amber' }, '#FFC107'],
    ['what a buff adds', { tone: 'green' }, '#4CAF50'],
    ['a tag', { tone: 'white' }, '#FFFFFF'],
  ])('%s is painted %s', (_, chip, colour) => {
    const paint = chipPaint(chip);
    expect(paint?.bgcolor).toBe(colour);
    // A buff chip gets no paint object at all, which the optional chaining above turns into an
    // undefined background, so the text colour is checked only where a paint exists.
    if (paint) expect(paint.color).toBe('rgba(0,0,0,0.87)');
  });
});

describe('rarity colours', () => {
  // Rarities 2 and 0 have no entry in the map and fall back to the neutral grey.
  it.each([
    [5, '#FFC107'],
    [4, '#673AB7'],
    [3, '#2196F3'],
    [2, '#9E9E9E'],
    [0, '#9E9E9E'],
  ])('rarity %i is %s', (rarity, colour) => {
    expect(getRarityColor(rarity)).toBe(colour);
  });
});
