import { describe, expect, it } from 'vitest';
import { colorHexText } from './color_text.ts';

describe('colorHexText', () => {
  it.each([
    [[0, 0, 0], '#000000'],
    [[255, 171, 5], '#ffab05'],
    // Palette swatches made up from another swatch carry fractions.
    [[12.6, 0.4, 254.5], '#0d00ff'],
    [[300, -4, Number.NaN], '#ff0000'],
  ] as const)('%j is %s', (rgb, text) => {
    expect(colorHexText(rgb)).toBe(text);
  });
});
