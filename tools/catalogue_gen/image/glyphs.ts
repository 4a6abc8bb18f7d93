/*
 * Turns characters into shapes for the raster code. Each character is a list of strokes in grid
 * units; a glyph scales and moves them, draws each as a thick line and joins the results, and a
 * line of text places such glyphs side by side around a centre.
 */
import { arcPoints, polyline, union, type Point, type Shape } from './raster.ts';

/**
 * A small stroke font (capitals, digits) for initials and numerals on the sample pictures.
 * Glyphs are drawn on a grid 4 wide and 6 high, y pointing down.
 */

type Stroke = Point[];

/**
 * Angles are in degrees and, with y pointing down, run from 0 at the right through 90 at the
 * bottom; -90 is the top. So the upper bowl of B, from -90 to 90, starts at (2.4, 0), bulges right
 * and ends at (2.4, 3).
 */
const arc = (cx: number, cy: number, rx: number, ry: number, from: number, to: number): Stroke =>
  arcPoints(cx, cy, rx, ry, from, to, 20);

/**
 * Strokes of one glyph may touch or overlap, since they are united. Some leave the 4 by 6 box
 * slightly: O spans -0.1 to 4.1. The tail of 9 starts at (3.9, 1.8), the right edge of its loop,
 * so moving one means moving the other.
 */
const GLYPHS: { [c: string]: Stroke[] } = {
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.7, 4],
      [3.3, 4],
    ],
  ],
  B: [
    [[2.4, 3], [0, 3], [0, 0], [2.4, 0], ...arc(2.4, 1.5, 1.4, 1.5, -90, 90)],
    [[0, 3], [0, 6], [2.5, 6], ...arc(2.5, 4.5, 1.5, 1.5, 90, -90), [2.4, 3]],
  ],
  C: [arc(2.2, 3, 2.2, 3, -45, -315)],
  D: [[[0, 0], [0, 6], [1.6, 6], ...arc(1.6, 3, 2.4, 3, 90, -90), [0, 0]]],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  F: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  G: [[...arc(2.2, 3, 2.2, 3, -45, -360), [4.4, 3.4], [2.4, 3.4]]],
  H: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ],
  I: [
    [
      [2, 0],
      [2, 6],
    ],
    [
      [0.8, 0],
      [3.2, 0],
    ],
    [
      [0.8, 6],
      [3.2, 6],
    ],
  ],
  J: [[[4, 0], [4, 4.2], ...arc(2.2, 4.2, 1.8, 1.8, 0, 180)]],
  K: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 3.6],
    ],
    [
      [1.3, 2.5],
      [4, 6],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  M: [
    [
      [0, 6],
      [0, 0],
      [2, 3.6],
      [4, 0],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  O: [arc(2, 3, 2.1, 3, 0, 360)],
  P: [[[0, 6], [0, 0], [2.4, 0], ...arc(2.4, 1.6, 1.6, 1.6, -90, 90), [0, 3.2]]],
  Q: [
    arc(2, 3, 2.1, 3, 0, 360),
    [
      [2.6, 4.4],
      [4.2, 6.2],
    ],
  ],
  R: [
    [[0, 6], [0, 0], [2.4, 0], ...arc(2.4, 1.6, 1.6, 1.6, -90, 90), [0, 3.2]],
    [
      [2, 3.2],
      [4, 6],
    ],
  ],
  S: [[...arc(2, 1.5, 1.9, 1.5, -20, -270), ...arc(2, 4.5, 2, 1.5, -90, 160)]],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  U: [[[0, 0], [0, 4], ...arc(2, 4, 2, 2, 180, 0), [4, 0]]],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  W: [
    [
      [0, 0],
      [1, 6],
      [2, 2.4],
      [3, 6],
      [4, 0],
    ],
  ],
  X: [
    [
      [0, 0],
      [4, 6],
    ],
    [
      [4, 0],
      [0, 6],
    ],
  ],
  Y: [
    [
      [0, 0],
      [2, 3],
      [4, 0],
    ],
    [
      [2, 3],
      [2, 6],
    ],
  ],
  Z: [
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  '0': [arc(2, 3, 2, 3, 0, 360)],
  '1': [
    [
      [0.8, 1.2],
      [2.2, 0],
      [2.2, 6],
    ],
    [
      [0.8, 6],
      [3.6, 6],
    ],
  ],
  '2': [[...arc(2, 1.8, 1.9, 1.8, -170, 20), [0, 6], [4, 6]]],
  '3': [[...arc(2, 1.5, 1.8, 1.5, -160, 90)], [...arc(2, 4.5, 2, 1.5, -90, 160)]],
  '4': [
    [
      [3, 6],
      [3, 0],
      [0, 4.2],
      [4, 4.2],
    ],
  ],
  '5': [[[3.8, 0], [0.4, 0], [0.2, 2.8], ...arc(2, 4.3, 2, 1.7, -120, 150)]],
  '6': [[...arc(2, 4.2, 1.9, 1.8, 0, 360)], [...arc(4, 4.2, 4, 4.2, 180, 255)]],
  '7': [
    [
      [0, 0],
      [4, 0],
      [1.5, 6],
    ],
  ],
  '8': [arc(2, 1.5, 1.6, 1.5, 0, 360), arc(2, 4.5, 2, 1.5, 0, 360)],
  '9': [[...arc(2, 1.8, 1.9, 1.8, 0, 360)], [...arc(0, 1.8, 3.9, 4.2, 0, 75)]],
};

/** The glyph of `char` (upper-cased; "?" shapes fall back to a dot) with its box at (x, y). */
export function glyph(char: string, x: number, y: number, height: number, weight = 0.16): Shape {
  // Lower case finds the capital. Anything without an entry, a space included, becomes a single
  // point low in the middle of the box.
  const strokes = GLYPHS[char.toUpperCase()] ?? [[[2, 5.5]]];
  // At a height of 60 one grid unit is 10, so the box is 40 wide and the default weight gives
  // strokes of 9.6.
  const k = height / 6;
  return union(
    ...strokes.map((s) =>
      polyline(
        s.map(([gx, gy]) => [x + gx * k, y + gy * k] as Point),
        height * weight,
      ),
    ),
  );
}

/** A line of glyphs centred on (cx, cy). */
export function text(line: string, cx: number, cy: number, height: number, weight = 0.16): Shape {
  const advance = height * 0.95;
  // Takes off roughly the gap after the last glyph, which would otherwise push the line to the
  // left. Two glyphs 60 high give 114 - 18 = 96, so the first starts 48 left of the centre.
  const width = advance * line.length - height * 0.3;
  const x0 = cx - width / 2;
  return union(...[...line].map((c, i) => glyph(c, x0 + i * advance, cy - height / 2, height, weight)));
}

/** The first letter of a name, for initials. */
export function initialOf(name: string): string {
  // Finds the first ASCII letter or digit anywhere in the name, so accented and Chinese characters
  // are passed over. A name with none gives "?", which is drawn as the dot.
  const m = /[A-Za-z0-9]/.exec(name);
  return m ? m[0].toUpperCase() : '?';
}
