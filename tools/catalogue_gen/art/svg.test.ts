/*
 * Judges the drawing code by what it paints: sharp turns each picture into pixels and the tests
 * read single points back. The shape cases go through a helper that paints one shape on an empty
 * picture and looks at alpha alone, while the gradient and nested-picture cases build their own
 * pictures. Every picture here is 100 by 100 units, which the pixel lookup depends on.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { hex, withAlpha } from './colour.ts';
import {
  circle,
  grow,
  intersect,
  linear,
  Picture,
  polyline,
  rect,
  rotated,
  subtract,
  union,
  type Paint,
  type Shape,
} from './svg.ts';

const WHITE = hex('#FFFFFF');

/** The picture rasterised one pixel per design unit; `at` reads the pixel holding a point. */
async function rendered(picture: Picture) {
  const { data } = await sharp(Buffer.from(picture.svg(100, 100)))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return (x: number, y: number) => {
    // Rows of 100 pixels, four bytes each: the point (75, 25) starts at (25 * 100 + 75) * 4 =
    // 10300. The 100 must match the size given to svg, and the 4 relies on ensureAlpha.
    const i = (Math.floor(y) * 100 + Math.floor(x)) * 4;
    return { rgb: [data[i], data[i + 1], data[i + 2]], alpha: data[i + 3] / 255 };
  };
}

async function coverage(shape: Shape, paint: Paint = WHITE) {
  const picture = new Picture(100, 100);
  picture.fill(shape, paint);
  const at = await rendered(picture);
  return (x: number, y: number) => at(x, y).alpha;
}

describe('shapes drawn as SVG', () => {
  // Label, shape, points that must be covered, points that must stay empty. The turned bar, for
  // instance, starts at x 45 to 55 and y 0 to 40; a quarter turn about (50, 50) takes it to x 60
  // to 100 and y 45 to 55.
  const cases: [string, Shape, [number, number][], [number, number][]][] = [
    ['a circle', circle(50, 50, 20), [[50, 50]], [[50, 25]]],
    ['a circle with a hole', subtract(circle(50, 50, 40), circle(50, 50, 15)), [[50, 20]], [[50, 50]]],
    ['the overlap of two shapes', intersect(rect(0, 0, 50, 100), circle(50, 50, 30)), [[35, 50]], [[65, 50]]],
    ['a circle grown by 6', grow(circle(50, 50, 20), 6), [[50, 27]], [[50, 20]]],
    ['a bar turned a quarter clockwise', rotated(rect(45, 0, 10, 40), 90), [[80, 50]], [[50, 20]]],
    [
      'a round-capped stroke',
      polyline(
        [
          [20, 50],
          [80, 50],
        ],
        8,
      ),
      [
        [50, 52],
        [17.5, 50],
      ],
      [[50, 58]],
    ],
    // A cut stays inside its own shape: it must not erase what lies beside it in a union.
    [
      'a bar beside a cut ring',
      union(rect(0, 45, 100, 10), subtract(circle(50, 50, 30), circle(50, 50, 12))),
      [
        [50, 50],
        [50, 30],
      ],
      [[50, 40]],
    ],
  ];

  it.each(cases)('cover exactly %s', async (_, shape, inside, outside) => {
    const alpha = await coverage(shape);
    for (const [x, y] of inside) expect(alpha(x, y), `at ${x}, ${y}`).toBeGreaterThan(0.95);
    for (const [x, y] of outside) expect(alpha(x, y), `at ${x}, ${y}`).toBeLessThan(0.05);
  });

  it('paint a see-through union as one shape, not once per part', async () => {
    // The circles overlap from x 40 to 60. Painted one after the other at half alpha they would
    // give 0.5 + 0.5 * 0.5 = 0.75 at x 50, outside the tolerance of 0.05.
    const alpha = await coverage(union(circle(40, 50, 20), circle(60, 50, 20)), withAlpha(WHITE, 0.5));
    expect(alpha(50, 50)).toBeCloseTo(0.5, 1);
    expect(alpha(25, 50)).toBeCloseTo(0.5, 1);
  });

  it('spread a gradient over the picture from its first colour to its last', async () => {
    const picture = new Picture(100, 100);
    picture.fillAll(linear(0, 0, 100, 0, [hex('#FF0000'), hex('#0000FF')]));
    const at = await rendered(picture);
    expect(at(1, 50).rgb[0]).toBeGreaterThan(240);
    expect(at(98, 50).rgb[2]).toBeGreaterThan(240);
    expect(at(50, 50).rgb[0]).toBeGreaterThan(100);
    expect(at(50, 50).rgb[2]).toBeGreaterThan(100);
  });

  it('draw a picture inside another, moved and scaled', async () => {
    const inner = new Picture(100, 100);
    inner.fill(rect(0, 0, 100, 100), WHITE);
    const outer = new Picture(100, 100);
    // Halved and then moved, the inner picture covers x 50 to 100 and y 0 to 50 of the outer one.
    outer.draw(inner, 50, 0, 0.5);
    const at = await rendered(outer);
    expect(at(75, 25).alpha).toBeGreaterThan(0.95);
    expect(at(25, 25).alpha).toBeLessThan(0.05);
    expect(at(75, 75).alpha).toBeLessThan(0.05);
  });
});
