import { BLACK, colorHexText } from '../app/color_text.ts';
import type { PaletteColors } from '../app/ports.ts';

/**
 * The dark muted and light vibrant colours of the picture at `url`, each black when the
 * palette has none. Fails when the picture cannot be loaded or read (the data host serves
 * pictures with CORS, so canvas reads are allowed).
 */
export async function extractPalette(url: string): Promise<PaletteColors> {
  // Loaded on the first picture: only the detail pages ask, after they have drawn.
  const { Vibrant } = await import('node-vibrant/browser');
  const palette = await Vibrant.from(url).getPalette();
  return {
    dark: palette.DarkMuted ? colorHexText(palette.DarkMuted.rgb) : BLACK,
    light: palette.LightVibrant ? colorHexText(palette.LightVibrant.rgb) : BLACK,
  };
}
