/** Material Design colour families used by the vocabularies, with the shades the screens use. */
export interface ColorFamily {
  name: string;
  /**
   * A numeric key and its string form name the same property, so `color[500]` and `color['500']`
   * read the same shade.
   */
  300: string;
  500: string;
  700: string;
}

/**
 * Takes the shades by position, in the order 300, 500, 700; swapping two arguments still
 * type-checks, since all four are strings.
 */
const family = (name: string, s300: string, s500: string, s700: string): ColorFamily => ({
  name,
  300: s300,
  500: s500,
  700: s700,
});

/**
 * `ElementType` picks its colours from this table while its static members are being built, so the
 * table has to exist before that class is evaluated.
 */
export const materialColors = {
  red: family('red', '#e57373', '#f44336', '#d32f2f'),
  lightBlue: family('lightBlue', '#4fc3f7', '#03a9f4', '#0288d1'),
  purple: family('purple', '#ba68c8', '#9c27b0', '#7b1fa2'),
  yellow: family('yellow', '#fff176', '#ffeb3b', '#fbc02d'),
  indigo: family('indigo', '#7986cb', '#3f51b5', '#303f9f'),
  green: family('green', '#81c784', '#4caf50', '#388e3c'),
  grey: family('grey', '#e0e0e0', '#9e9e9e', '#616161'),
} as const;

/** Further families used to colour stat sources. */
export const sourceColors = {
  blue: family('blue', '#64b5f6', '#2196f3', '#1976d2'),
  lime: family('lime', '#dce775', '#cddc39', '#afb42b'),
  amber: family('amber', '#ffd54f', '#ffc107', '#ffa000'),
  teal: family('teal', '#4db6ac', '#009688', '#00796b'),
  cyan: family('cyan', '#4dd0e1', '#00bcd4', '#0097a7'),
  brown: family('brown', '#a1887f', '#795548', '#5d4037'),
} as const;
