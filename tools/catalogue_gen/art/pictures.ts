/*
 * Paints portraits, artwork, avatars, cards, relics, enemies, icons and banners. A picture
 * function makes a new `Picture`, fills shapes into it from back to front and returns it, so the
 * order of the `fill` calls decides what covers what. Glyphs and colours are looked up by the
 * strings of the look object. Random details come from a generator seeded with a hash of its seed
 * text, so adding, removing or moving a `rnd()` call changes all later draws of that picture.
 */
import { hex, isLight, shade, withAlpha, type Rgba } from './colour.ts';
import { hashText, seeded } from './random.ts';
import {
  arcPoints,
  circle,
  ellipse,
  grow,
  intersect,
  linear,
  outline,
  Picture,
  place,
  polygon,
  polyline,
  radial,
  rect,
  regularPolygon,
  rotated,
  star,
  union,
  type Paint,
  type Point,
  type Shape,
} from './svg.ts';
import {
  constellation,
  ELEMENT_SHAPES,
  FACTION_SHAPES,
  PATH_SHAPES,
  PIECE_SHAPES,
  SKILL_SHAPES,
} from './emblems.ts';
import {
  ELEMENT_COLORS,
  HAIR_COLORS,
  INK,
  PATH_COLORS,
  RARITY_COLORS,
  SKIN_TONES,
  WHITE,
} from './palette.ts';

/** The sample catalogue's pictures, composed from simple shapes. Every picture is deterministic. */

export interface FigureLook {
  element: string;
  path: string;
  /**
   * Key into `RARITY_COLORS`: '3', '4' or '5'.
   */
  rarity: string;
  /** Hair style 0-5; 4 is short. */
  hair: number;
  /**
   * Any text; the same seed gives the same skin and hair colour in portrait, artwork and avatar.
   */
  seed: string;
}

/**
 * A shape with its paint; lists of these are painted first to last.
 */
type Layer = [Shape, Paint];

/** A bust in a 100 x 136 box: shoulders at the bottom, head around (50, 70). */
function figure(look: FigureLook): Layer[] {
  // Skin is drawn first and hair colour second; swapping the two calls would recolour existing
  // characters.
  const rnd = seeded(hashText(look.seed));
  const el = ELEMENT_COLORS[look.element];
  const cloth = shade(PATH_COLORS[look.path], -0.45);
  const skin = SKIN_TONES[Math.floor(rnd() * SKIN_TONES.length)];
  const hairColor = HAIR_COLORS[Math.floor(rnd() * HAIR_COLORS.length)];
  const head = ellipse(50, 70, 16, 19);
  // The cap is slightly wider than the head and cut off at y 64, so it covers the crown but not
  // the eyes at 72.
  const cap = intersect(circle(50, 66, 19.5), rect(0, 0, 100, 64));
  // Shapes in `back` are painted before the torso and head, those in `front` after the head but
  // before the eyes.
  const back: Shape[] = [];
  const front: Shape[] = [cap];
  switch (look.hair) {
    case 0:
      back.push(rect(30, 52, 40, 38, 14));
      break;
    case 1:
      back.push(rect(28, 50, 44, 66, 18));
      break;
    case 2:
      back.push(star(50, 60, 9, 28, 17, 0.2));
      break;
    case 3:
      front.push(
        circle(70, 50, 9),
        polyline(
          [
            [71, 52],
            [80, 74],
            [76, 96],
          ],
          11,
        ),
      );
      break;
    case 4:
      // Short hair replaces the shared cap with a smaller one cut off at y 61, so the list is
      // emptied first.
      front.length = 0;
      front.push(intersect(circle(50, 66, 18.5), rect(0, 0, 100, 61)), star(50, 52, 7, 20, 14, 0.3));
      break;
    default:
      // Style 5, and any other number, gets a bun on top of the cap.
      front.push(circle(50, 43, 9));
  }
  const bangs = polygon([
    [33, 62],
    [40, 52],
    [46, 62],
    [52, 53],
    [58, 63],
    [64, 52],
    [67, 62],
    [67, 56],
    [33, 56],
  ]);
  // Added after the switch, since style 4 empties the list and would otherwise lose the bangs.
  front.push(bangs);
  // The ellipse is centred below the 136-high box, so what shows is its upper part, the shoulders,
  // starting at y 100.
  const torso = ellipse(50, 142, 42, 42);
  const neck = rect(44, 82, 12, 22, 4);
  const collar = polygon([
    [36, 101],
    [50, 120],
    [64, 101],
  ]);
  // Joining all parts before growing them gives one rim around the whole figure. Hair left out of
  // this union would have no rim.
  const silhouette = union(torso, neck, head, ...back, ...front);
  const eye = (x: number): Layer[] => [
    [ellipse(x, 72, 2.6, 3.3), WHITE],
    [ellipse(x, 72.4, 2, 2.7), shade(el, -0.2)],
    [circle(x, 72.6, 1), INK],
    [circle(x + 0.7, 71.4, 0.6), WHITE],
  ];
  // The rim comes first so that the rest covers all but its edge. The element glyph at the end is
  // centred on the brooch: 44 + 6 = 50 and 112 + 6 = 118. It turns dark on a light element:
  // imaginary has a brightness of about 221, above the limit of 170, while quantum has about 112
  // and keeps white.
  return [
    [grow(silhouette, 1.6), withAlpha(shade(el, 0.35), 0.9)],
    ...back.map((s): Layer => [s, shade(hairColor, -0.15)]),
    [torso, linear(0, 100, 0, 136, [cloth, shade(cloth, -0.4)])],
    [neck, shade(skin, -0.12)],
    [collar, shade(skin, -0.05)],
    [outline(collar, 2), el],
    [head, skin],
    ...front.map((s): Layer => [s, hairColor]),
    ...eye(43.5),
    ...eye(56.5),
    [polyline(arcPoints(50, 78.5, 3, 1.6, 20, 160, 10), 1), shade(skin, -0.35)],
    [circle(50, 118, 7.5), el],
    [place(ELEMENT_SHAPES[look.element](), 44, 112, 0.12), isLight(el) ? INK : WHITE],
  ];
}

function sparkles(r: Picture, rnd: () => number, count: number, w: number, h: number, color: Rgba): void {
  // Each star takes four numbers from the caller's generator: size, x, y and opacity. Whatever the
  // caller draws afterwards therefore depends on `count`.
  for (let i = 0; i < count; i++) {
    const size = 0.6 + rnd() * 1.8;
    r.fill(star(rnd() * w, rnd() * h, 4, size * 2, size * 0.5), color, 0.3 + rnd() * 0.6);
  }
}

function backdrop(r: Picture, look: FigureLook): void {
  const { width: w, height: h } = r;
  const el = ELEMENT_COLORS[look.element];
  r.fillAll(linear(0, 0, 0, h, [shade(el, -0.8), shade(el, -0.5)]));
  r.fill(
    rect(0, 0, w, h),
    radial(w / 2, h * 0.47, w * 0.6, [withAlpha(shade(el, 0.15), 0.6), withAlpha(el, 0)]),
  );
  // The glyph is 90 wide after scaling; the offsets centre it across the picture and at 42 % of
  // its height.
  r.fill(place(PATH_SHAPES[look.path](), (w - 90) / 2, h * 0.42 - 45, 0.9), WHITE, 0.09);
  // A seed of its own keeps the stars independent of the figure's draws. Their number follows the
  // area: 100 * 136 * 0.0025 = 34.
  sparkles(r, seeded(hashText(look.seed + 'sky')), Math.round(w * h * 0.0025), w, h, shade(el, 0.6));
}

/** A character portrait, 100 x 136 design units (the list tiles are 187 : 254). */
export function portrait(look: FigureLook): Picture {
  const r = new Picture(100, 136);
  backdrop(r, look);
  for (const [s, p] of figure(look)) r.fill(s, p);
  // The frame goes on last, so it runs over the shoulders.
  r.fill(outline(rect(1.2, 1.2, 97.6, 133.6, 3), 1.4), RARITY_COLORS[look.rarity], 0.9);
  return r;
}

/** Large character artwork, 100 x 150 design units. */
export function artwork(look: FigureLook): Picture {
  const r = new Picture(100, 150);
  backdrop(r, look);
  const el = ELEMENT_COLORS[look.element];
  r.fill(place(ELEMENT_SHAPES[look.element](), 8, 4, 0.5), shade(el, 0.3), 0.35);
  r.fill(place(PATH_SHAPES[look.path](), 74, 5, 0.2), WHITE, 0.25);
  // Enlarging by 1.4 and moving by -20 keeps the figure centred, 50 * 1.4 - 20 = 50. The body then
  // runs past the bottom edge, where the next fill darkens it.
  for (const [s, p] of figure(look)) r.fill(place(s, -20, -12, 1.4), p);
  r.fill(rect(0, 120, 100, 30), linear(0, 120, 0, 150, [withAlpha(INK, 0), withAlpha(INK, 0.7)]));
  return r;
}

/** A round avatar of a character's face, for player profiles. */
export function avatar(look: FigureLook): Picture {
  const r = new Picture(100, 100);
  const el = ELEMENT_COLORS[look.element];
  const disc = circle(50, 50, 48);
  r.fill(disc, radial(50, 40, 60, [shade(el, -0.2), shade(el, -0.75)]));
  // Doubling puts the head's centre at (50, 52). Each layer is clipped to the disc, or hair and
  // shoulders would stick out of the round avatar.
  for (const [s, p] of figure(look)) r.fill(intersect(place(s, -50, -88, 2), disc), p);
  r.fill(outline(disc, 3), shade(el, 0.3));
  return r;
}

export interface ItemLook {
  path: string;
  rarity: string;
  seed: string;
}

function rarityStars(r: Picture, rarity: number, cx: number, y: number, size: number): void {
  const gap = size * 2.3;
  // The row is centred on `cx`: four stars sit at -1.5, -0.5, 0.5 and 1.5 gaps from it.
  for (let i = 0; i < rarity; i++) {
    r.fill(star(cx + (i - (rarity - 1) / 2) * gap, y, 5, size, size * 0.45), RARITY_COLORS[String(rarity)]);
  }
}

/** The line under a light cone's emblem. */
const DIVIDER: Point[] = [
  [34, 106],
  [66, 106],
];

/** A light cone card, 100 x 140 design units on a transparent background. */
export function lightconeCard(look: ItemLook, opaque = false): Picture {
  const h = 140;
  const r = new Picture(100, h);
  const pc = PATH_COLORS[look.path];
  const rc = RARITY_COLORS[look.rarity];
  const rnd = seeded(hashText(look.seed));
  if (opaque) r.fillAll(linear(0, 0, 100, h, [shade(pc, -0.85), shade(pc, -0.6)]));
  const card = rect(7, 5, 86, 130, 7);
  r.fill(grow(card, 1.5), withAlpha(shade(pc, 0.4), 0.8));
  r.fill(card, linear(0, 5, 0, 135, [shade(pc, -0.2), shade(pc, -0.75)]));
  const rays = 5 + Math.floor(rnd() * 5);
  for (let i = 0; i < rays; i++) {
    // A ray is a bar through the card's centre that reaches both sides, so spreading the 5 to 9
    // rays over 180 degrees covers the full circle. Its length of 220 exceeds the card's diagonal,
    // and the clip removes the excess.
    const a = (i / rays) * 180 + rnd() * 10;
    r.fill(intersect(rotated(rect(48, -40, 4, 220), a, 50, 70), card), WHITE, 0.06);
  }
  r.fill(circle(50, 58, 30), radial(50, 58, 30, [withAlpha(shade(pc, 0.5), 0.7), withAlpha(pc, 0)]));
  r.fill(place(PATH_SHAPES[look.path](), 22, 30, 0.56), WHITE, 0.92);
  r.fill(outline(rect(11, 9, 78, 122, 5), 1.2), rc, 0.9);
  r.fill(union(polyline(DIVIDER, 1.2), regularPolygon(50, 106, 4, 3.4)), WHITE, 0.9);
  rarityStars(r, Number(look.rarity), 50, 123, 3.2);
  return r;
}

export interface RelicLook {
  /**
   * '2' selects the planet; any other value gives the medallion.
   */
  setKind: string;
  seed: string;
}

function relicHue(look: RelicLook): Rgba {
  // The hash picks one of 14 colours, so it must be a non-negative integer. The set's emblem and
  // its pieces match as long as they share a seed, and adding a colour to either table shifts
  // existing hues.
  const colors = Object.values(PATH_COLORS).concat(Object.values(ELEMENT_COLORS));
  return colors[hashText(look.seed) % colors.length];
}

/** The emblem of a relic set: a medallion for four-piece sets, a ringed planet for planar ones. */
export function relicSetPicture(look: RelicLook): Picture {
  const r = new Picture(100, 100);
  const hue = relicHue(look);
  const rnd = seeded(hashText(look.seed));
  if (look.setKind === '2') {
    // The ring is painted whole, then the planet over it, then the part of the ring below y 54
    // once more, so it passes behind the planet at the top and in front at the bottom.
    r.fill(outline(ellipse(50, 54, 46, 13), 4), withAlpha(shade(hue, 0.4), 0.9));
    r.fill(circle(50, 50, 30), radial(40, 40, 42, [shade(hue, 0.4), shade(hue, -0.6)]));
    r.fill(intersect(outline(ellipse(50, 54, 46, 13), 4), rect(0, 54, 100, 50)), shade(hue, 0.55));
  } else {
    r.fill(regularPolygon(50, 50, 8, 44, 0.2), linear(0, 0, 100, 100, [shade(hue, 0.2), shade(hue, -0.6)]));
    r.fill(outline(circle(50, 50, 34), 3), withAlpha(WHITE, 0.8));
    r.fill(star(50, 50, 5 + Math.floor(rnd() * 4), 26, 12), withAlpha(shade(hue, 0.6), 0.9));
  }
  r.fill(regularPolygon(50, 50, 4, 9), INK, 0.85);
  return r;
}

/** One piece of a relic set, drawn with the slot's glyph in the set's colours. */
export function relicPiecePicture(look: RelicLook, slot: string): Picture {
  const r = new Picture(100, 100);
  const hue = relicHue(look);
  const piece = place(PIECE_SHAPES[slot](), 8, 8, 0.84);
  r.fill(circle(50, 50, 46), radial(50, 50, 46, [withAlpha(shade(hue, -0.3), 0.55), withAlpha(hue, 0)]));
  // A grown dark copy under the piece serves as its outline, so it has to be painted first.
  r.fill(grow(piece, 2), withAlpha(shade(hue, -0.7), 0.9));
  r.fill(piece, linear(20, 10, 80, 90, [shade(hue, 0.45), shade(hue, -0.35)]));
  r.fill(star(50, 48, 4, 9, 2.6), WHITE, 0.75);
  return r;
}

export interface EnemyLook {
  rank: string;
  faction: string;
  /**
   * The first entry colours the eyes; an empty list falls back to physical.
   */
  weakness: string[];
  seed: string;
}

const FACTION_TINTS: { [faction: string]: Rgba } = {
  'antimatter-legion': hex('#7E57C2'),
  'jarilo-vi': hex('#4FC3F7'),
  'the-xianzhou-luofu': hex('#26A69A'),
  'fragmentum-monsters': hex('#EF5350'),
  'simulated-universe': hex('#42A5F5'),
  'stellaron-hunters': hex('#EC407A'),
  cosmos: hex('#FFCA28'),
  other: hex('#8D6E63'),
};

/** An enemy's head: horns grow with its rank, eyes glow in the colour of its first weakness. */
export function enemyPicture(look: EnemyLook, large = false): Picture {
  const r = new Picture(100, 100);
  const tint = FACTION_TINTS[look.faction] ?? FACTION_TINTS.other;
  const rnd = seeded(hashText(look.seed));
  const glow = ELEMENT_COLORS[look.weakness[0] ?? 'physical'];
  if (large) {
    r.fillAll(radial(50, 50, 75, [shade(tint, -0.55), shade(tint, -0.9)]));
    // These stars use the same generator as the head's height below, so the large and the small
    // picture of one enemy can differ in that height.
    sparkles(r, rnd, 40, 100, 100, shade(tint, 0.5));
  }
  // `side` is -1 or 1 and mirrors the horn about x = 50; a larger `size` moves the tip up and
  // outward.
  const horn = (side: number, size: number): Shape =>
    polygon([
      [50 + side * 14, 36],
      [50 + side * (22 + size * 0.6), 36 - size],
      [50 + side * 30, 44],
    ]);
  const ranks = ['minion', 'normal', 'elite', 'boss'];
  // An unknown rank gives -1, which is raised to 0 and drawn as a minion, without horns. A boss is
  // level 3, with horns of size 8 + 21 = 29 whose tips reach y 7.
  const level = Math.max(0, ranks.indexOf(look.rank));
  const body = union(
    ellipse(50, 56, 30, 28 + rnd() * 4),
    ...(level > 0 ? [horn(-1, 8 + level * 7), horn(1, 8 + level * 7)] : []),
  );
  r.fill(grow(body, 2), withAlpha(shade(tint, 0.4), 0.8));
  r.fill(body, linear(0, 20, 0, 90, [shade(tint, -0.1), shade(tint, -0.7)]));
  if (level === 3) r.fill(place(star(50, 50, 5, 12, 6), 0, -24), hex('#FFD54F'));
  const eyes = level >= 2 ? 3 : 2;
  for (let i = 0; i < eyes; i++) {
    // Two eyes sit at x 43.5 and 56.5, three at 37, 50 and 63, with the middle one raised to y 46.
    const x = 50 + (i - (eyes - 1) / 2) * 13;
    const y = i === 1 && eyes === 3 ? 46 : 54;
    r.fill(circle(x, y, 7), withAlpha(glow, 0.35));
    r.fill(ellipse(x, y, 4, 3), shade(glow, 0.4));
    r.fill(circle(x, y, 1.4), INK);
  }
  r.fill(
    polyline(
      [
        [38, 70],
        [44, 74],
        [50, 70],
        [56, 74],
        [62, 70],
      ],
      2.2,
    ),
    shade(tint, -0.85),
  );
  return r;
}

/** A Roman numeral up to VI, in strokes `height` high, centred on (cx, cy). */
function romanNumeral(n: number, cx: number, cy: number, height: number): Shape {
  // `n` must be 1 to 6: any other value yields undefined, and spreading that throws.
  const letters = [...['I', 'II', 'III', 'IV', 'V', 'VI'][n - 1]];
  const vWidth = height * 0.64;
  const gap = height * 0.3;
  const width = letters.reduce((w, c) => w + (c === 'V' ? vWidth : 0), gap * (letters.length - 1));
  const top = cy - height / 2;
  const bottom = cy + height / 2;
  let x = cx - width / 2;
  const strokes = letters.map((c) => {
    const stroke: Point[] =
      c === 'V'
        ? [
            [x, top],
            [x + vWidth / 2, bottom],
            [x + vWidth, top],
          ]
        : [
            [x, top],
            [x, bottom],
          ];
    // `x` carries over from letter to letter, so the strokes have to be built from left to right.
    x += (c === 'V' ? vWidth : 0) + gap;
    return polyline(stroke, height * 0.14);
  });
  return union(...strokes);
}

/**
 * A skill, trace or eidolon icon: a white glyph on a round badge in the element's colour; an
 * eidolon (1 to 6) shows its numeral over a constellation.
 */
export function skillIcon(kind: string, element: string, eidolon = 0): Picture {
  const r = new Picture(100, 100);
  const el = ELEMENT_COLORS[element];
  const disc = circle(50, 50, 46);
  r.fill(disc, linear(0, 4, 0, 96, [shade(el, -0.15), shade(el, -0.8)]));
  r.fill(outline(disc, 3), shade(el, 0.35));
  // For an eidolon `kind` is ignored. Element and number together seed the constellation, so each
  // combination keeps its own dots.
  if (eidolon > 0) {
    r.fill(intersect(constellation(seeded(hashText(element + eidolon)), 6), disc), WHITE, 0.35);
    r.fill(romanNumeral(eidolon, 50, 50, 26), WHITE);
  } else {
    r.fill(place(SKILL_SHAPES[kind](), 17, 17, 0.66), WHITE);
  }
  return r;
}

/** A glyph on a transparent background, in one colour. */
export function glyphIcon(s: Shape, color: Rgba = WHITE, margin = 6): Picture {
  const r = new Picture(100, 100);
  // The scale leaves `margin` free on all sides: with 6 it is 0.88, and the centre stays at 0.88 *
  // 50 + 6 = 50.
  const k = (100 - 2 * margin) / 100;
  r.fill(place(s, margin, margin, k), color);
  return r;
}

/** An element or path icon: the glyph in its colour with a light edge. */
export function colouredIcon(s: Shape, color: Rgba): Picture {
  const r = new Picture(100, 100);
  const g = place(s, 8, 8, 0.84);
  r.fill(grow(g, 2.5), withAlpha(shade(color, -0.75), 0.85));
  r.fill(g, linear(20, 10, 80, 90, [shade(color, 0.45), shade(color, -0.1)]));
  return r;
}

/** A faction icon: the faction's glyph in its tint. */
export function factionIcon(file: string): Picture {
  // Unlike `enemyPicture`, an unknown name has no fallback here and throws.
  return colouredIcon(FACTION_SHAPES[file](), FACTION_TINTS[file]);
}

/** The floating button's mascot: a round, friendly star creature. */
export function mascot(): Picture {
  const r = new Picture(100, 100);
  const body = union(circle(50, 56, 32), star(50, 50, 5, 46, 30));
  r.fill(grow(body, 2), hex('#3A2D5C'));
  r.fill(body, radial(42, 40, 60, [hex('#FFF3C4'), hex('#FFB74D')]));
  for (const x of [40, 60]) {
    r.fill(ellipse(x, 54, 4, 5.5), INK);
    r.fill(circle(x + 1.2, 52, 1.5), WHITE);
  }
  r.fill(polyline(arcPoints(50, 62, 6, 4, 20, 160, 12), 2.4), INK);
  r.fill(ellipse(32, 64, 5, 3), hex('#FF8A80'), 0.7);
  r.fill(ellipse(68, 64, 5, 3), hex('#FF8A80'), 0.7);
  return r;
}

/**
 * The installed app's icon: a golden four-pointed star in a ring, on night violet. The maskable
 * form fills its whole square, keeping the emblem inside the middle circle any mask leaves.
 */
export function appIcon(maskable: boolean): Picture {
  const r = new Picture(100, 100);
  const night = radial(50, 38, 72, [hex('#4A3A7A'), hex('#161026')]);
  if (maskable) r.fillAll(night);
  else r.fill(rect(4, 4, 92, 92, 22), night);
  const k = maskable ? 0.62 : 0.78;
  // The star's inner corners at 11 stay inside the ring, and its tips at 40 pass beyond it.
  const emblem = union(star(50, 50, 4, 40, 11), outline(circle(50, 50, 27), 5));
  const gold = linear(20, 10, 80, 90, [hex('#FFF3C4'), hex('#FFC857'), hex('#F08A3C')]);
  // The offset 50 - 50 * k keeps the emblem centred at either scale; at 0.62 the star's tips end
  // 24.8 from the middle.
  r.fill(place(emblem, 50 - 50 * k, 50 - 50 * k, k), gold);
  return r;
}

export type Banner = 'damagecalc' | 'effecthit' | 'monster';

/** The toolbox banners, 100 x 50 design units. */
export function banner(kind: Banner): Picture {
  const r = new Picture(100, 50);
  // The banner's own name is the seed, so renaming a kind moves its sparkles.
  const rnd = seeded(hashText(kind));
  if (kind === 'damagecalc') {
    r.fillAll(linear(0, 0, 100, 50, [hex('#2A1B4D'), hex('#7B3FA0')]));
    sparkles(r, rnd, 40, 100, 50, hex('#E1BEE7'));
    const bars = [18, 30, 24, 40, 34];
    // Every bar stands on y 46: its top is 46 minus its height, and the gradient runs over exactly
    // that span.
    bars.forEach((bh, i) =>
      r.fill(
        rect(52 + i * 9, 46 - bh, 6, bh, 1.5),
        linear(0, 46 - bh, 0, 46, [hex('#FFD54F'), hex('#FF7043')]),
        0.9,
      ),
    );
    r.fill(place(SKILL_SHAPES.basic(), 6, 2, 0.46), WHITE, 0.85);
  } else if (kind === 'effecthit') {
    r.fillAll(linear(0, 0, 100, 50, [hex('#0D2A3A'), hex('#1E6F8C')]));
    sparkles(r, rnd, 30, 100, 50, hex('#B3E5FC'));
    for (const [rr, a] of [
      [22, 0.25],
      [15, 0.45],
      [8, 0.7],
    ] as const)
      r.fill(outline(circle(70, 25, rr), 2.4), hex('#80DEEA'), a);
    r.fill(circle(70, 25, 3), hex('#FFFFFF'));
    // The lines close in on the target: the one for y 14 starts at 17.3 and ends at 23.35, while
    // the middle one stays level at 25.
    for (const y of [14, 25, 36])
      r.fill(
        polyline(
          [
            [14, y + (25 - y) * 0.3],
            [58, 25 + (y - 25) * 0.15],
          ],
          1.4,
        ),
        hex('#FFF59D'),
        0.8,
      );
  } else {
    r.fillAll(linear(0, 0, 0, 50, [hex('#1B1027'), hex('#4A1D2E')]));
    sparkles(r, rnd, 30, 100, 50, hex('#FFCDD2'));
    const looks: EnemyLook[] = [
      { rank: 'elite', faction: 'fragmentum-monsters', weakness: ['fire'], seed: 'banner-a' },
      { rank: 'boss', faction: 'antimatter-legion', weakness: ['quantum'], seed: 'banner-b' },
      { rank: 'normal', faction: 'jarilo-vi', weakness: ['ice'], seed: 'banner-c' },
    ];
    looks.forEach((look, i) => {
      const k = [0.36, 0.5, 0.34][i];
      // The vertical offset sets each head 2 below the lower edge whatever its scale: at 0.5 it
      // spans y 2 to 52. Neighbours overlap, so a later head covers part of the one before.
      r.draw(enemyPicture(look), [6, 34, 64][i], 50 - 100 * k + 2, k);
    });
  }
  return r;
}
