/*
 * Holds the opaque colours the pictures are painted with, parsed by `hex` when the module loads.
 * The tables are keyed by the strings found in the look objects.
 */
import { hex, type Rgba } from './colour.ts';

/** Material palette families of the elements (shade 500). */
export const ELEMENT_COLORS: { [key: string]: Rgba } = {
  fire: hex('#F44336'),
  ice: hex('#29B6F6'),
  lightning: hex('#AB47BC'),
  imaginary: hex('#FFEB3B'),
  quantum: hex('#5C6BC0'),
  wind: hex('#4CAF50'),
  physical: hex('#BDBDBD'),
};

export const PATH_COLORS: { [key: string]: Rgba } = {
  destruction: hex('#FF7043'),
  erudition: hex('#42A5F5'),
  harmony: hex('#FFCA28'),
  thehunt: hex('#66BB6A'),
  nihility: hex('#AB47BC'),
  abundance: hex('#26A69A'),
  preservation: hex('#A1887F'),
};

export const RARITY_COLORS: { [rarity: string]: Rgba } = {
  '5': hex('#FFC107'),
  '4': hex('#7E57C2'),
  '3': hex('#2196F3'),
};

export const WHITE = hex('#FFFFFF');
export const INK = hex('#14121C');

/**
 * A figure picks its tone by a random index scaled to the list's length, so adding or reordering
 * entries here or in `HAIR_COLORS` changes existing characters.
 */
export const SKIN_TONES = [hex('#F6D2B8'), hex('#E8B594'), hex('#C68A65'), hex('#8D5A3B')];
export const HAIR_COLORS = [
  hex('#2B2233'),
  hex('#F2E6C9'),
  hex('#8E3B46'),
  hex('#3F5E8C'),
  hex('#D9A441'),
  hex('#5A3A2E'),
  hex('#B8C4D6'),
  hex('#6A4C93'),
];
