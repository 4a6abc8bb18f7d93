import { Vibrant } from 'node-vibrant/browser';
import { BLACK, colorHexText } from '../app/color_text.ts';

/** The two colours a page takes from a picture, as "#rrggbb". */
export interface PaletteColors {
  dark: string;
  light: string;
}

/**
 * The dark muted and light vibrant colours of the picture at `url`, each black when the
 * palette has none. Fails when the picture cannot be loaded or read (the data host serves
 * pictures with CORS, so canvas reads are allowed).
 */
export async function extractPalette(url: string): Promise<PaletteColors> {
  const palette = await Vibrant.from(url).getPalette();
  return {
    dark: palette.DarkMuted ? colorHexText(palette.DarkMuted.rgb) : BLACK,
    light: palette.LightVibrant ? colorHexText(palette.LightVibrant.rgb) : BLACK,
  };
}
