/*
 * Composes the glyphs of the catalogue's pictures from a few primitives joined by union, subtract
 * and intersect. Shapes carry no colour: pictures.ts looks one up, scales it with `place` and
 * picks the paint. The exported tables map a string key to a builder function, so a shape is built
 * when its entry is called, and calling the entry of an absent key throws. Larger glyphs reuse
 * smaller ones, so a change to `shield` or `sword` shows in several icons at once. No state is
 * kept, and `constellation` takes its random numbers from the caller.
 */
import {
  arcPoints,
  circle,
  ellipse,
  intersect,
  outline,
  place,
  polygon,
  polyline,
  rect,
  regularPolygon,
  rotated,
  star,
  subtract,
  union,
  type Point,
  type Primitive,
  type Shape,
} from './svg.ts';

/** Symbol shapes drawn in a 100 x 100 box centred on (50, 50). */

const ring = (cx: number, cy: number, r: number, w: number) => outline(circle(cx, cy, r), w);
/**
 * Angles are in degrees and, with y running downward, 90 is the bottom and 270 the top. The 24
 * sets how finely the curve is cut into straight pieces.
 */
const arc = (cx: number, cy: number, r: number, from: number, to: number, w: number) =>
  polyline(arcPoints(cx, cy, r, r, from, to, 24), w);

/**
 * The second union is cut out as a hollow, so the background shows through the lower middle. The
 * small triangle starts inside the big one, which makes it read as a side tongue.
 */
export const flame = (): Shape =>
  subtract(
    union(
      circle(50, 62, 24),
      polygon([
        [27, 58],
        [50, 8],
        [73, 58],
      ]),
      polygon([
        [62, 48],
        [74, 22],
        [78, 56],
      ]),
    ),
    union(
      circle(50, 70, 10),
      polygon([
        [41, 68],
        [50, 44],
        [59, 68],
      ]),
    ),
  );

/**
 * An arm is a full diameter with a V at both ends, so three arms turned by 0, 60 and 120 degrees
 * give six branches. A fourth at 180 would fall on the first.
 */
export const snowflake = (): Shape => {
  const arm = (deg: number) =>
    rotated(
      union(
        polyline(
          [
            [50, 12],
            [50, 88],
          ],
          7,
        ),
        polyline(
          [
            [40, 20],
            [50, 30],
            [60, 20],
          ],
          6,
        ),
        polyline(
          [
            [40, 80],
            [50, 70],
            [60, 80],
          ],
          6,
        ),
      ),
      deg,
    );
  return union(arm(0), arm(60), arm(120));
};

export const bolt = (): Shape =>
  polygon([
    [58, 6],
    [24, 56],
    [46, 56],
    [38, 94],
    [76, 40],
    [54, 40],
  ]);

/**
 * The star's inner corners lie 11 from the centre, inside the radius-20 ring, so it is the four
 * rays that cross the ring.
 */
export const imaginaryStar = (): Shape => union(star(50, 50, 4, 44, 11), ring(50, 50, 20, 6));

/**
 * The spokes end on every second corner of the radius-38 hexagon: the top at 50 - 38 = 12, the
 * lower two at x = 50 ± 38 cos 30°, about 17 and 83, and y = 50 + 38 sin 30° = 69. Changing the
 * radius means moving these ends too.
 */
export const quantumCube = (): Shape =>
  union(
    outline(regularPolygon(50, 50, 6, 38), 7),
    polyline(
      [
        [50, 50],
        [50, 12],
      ],
      6,
    ),
    polyline(
      [
        [50, 50],
        [17, 69],
      ],
      6,
    ),
    polyline(
      [
        [50, 50],
        [83, 69],
      ],
      6,
    ),
  );

/** Three gusts, each a line that curls up at its end. */
export const windSwirl = (): Shape => {
  // The curl's circle is centred r above the line and starts at 90 degrees, its bottom, which is
  // exactly (x1, y), so line and curl join without a kink. It then runs back three quarters of a
  // turn. The first gust goes from (10, 40) to (62, 40) and ends at (50, 28).
  const gust = (x0: number, x1: number, y: number, r: number) =>
    polyline([[x0, y] as Point, ...arcPoints(x1, y - r, r, r, 90, -180, 20)], 7);
  return union(gust(10, 62, 40, 12), gust(22, 74, 62, 10), gust(14, 46, 82, 8));
};

/**
 * The two strokes bridge the diamonds' corners: the outer radius 40 puts its top at 10, the inner
 * radius 18 at 32, and the lower pair mirrors this at 68 and 90.
 */
export const physicalStone = (): Shape =>
  union(
    outline(regularPolygon(50, 50, 4, 40), 7),
    regularPolygon(50, 50, 4, 18),
    polyline(
      [
        [50, 10],
        [50, 32],
      ],
      5,
    ),
    polyline(
      [
        [50, 68],
        [50, 90],
      ],
      5,
    ),
  );

/**
 * Keys must match those of `ELEMENT_COLORS`, since the picture functions look up shape and colour
 * with the same element string.
 */
export const ELEMENT_SHAPES: { [key: string]: () => Shape } = {
  fire: flame,
  ice: snowflake,
  lightning: bolt,
  imaginary: imaginaryStar,
  quantum: quantumCube,
  wind: windSwirl,
  physical: physicalStone,
};

/**
 * Neighbouring parts overlap slightly so that no seam shows: the guard ends at y 67 and the grip
 * starts at 66, the grip ends at 86 and the pommel starts at 85.
 */
export const sword = (): Shape =>
  union(
    polygon([
      [46, 60],
      [46, 16],
      [50, 6],
      [54, 16],
      [54, 60],
    ]),
    rect(32, 60, 36, 7, 3),
    rect(46.5, 66, 7, 20, 2),
    circle(50, 90, 5),
  );

/**
 * The slanted band removes the blade between about y 33 and 39 at its middle, leaving a detached
 * tip.
 */
export const brokenSword = (): Shape =>
  union(
    subtract(
      sword(),
      polygon([
        [40, 36],
        [60, 30],
        [60, 36],
        [40, 42],
      ]),
    ),
    ring(50, 50, 44, 4),
  );

export const book = (): Shape =>
  union(
    polygon([
      [12, 26],
      [46, 32],
      [46, 80],
      [12, 72],
    ]),
    polygon([
      [88, 26],
      [54, 32],
      [54, 80],
      [88, 72],
    ]),
    circle(50, 18, 7),
  );

/**
 * The arcs share the dot's centre and are symmetrical about 270 degrees, so they spread upward.
 * The outermost spans 96 degrees instead of 110, which keeps it between about x 13 and 87.
 */
export const waves = (): Shape =>
  union(
    circle(50, 70, 8),
    arc(50, 70, 22, 215, 325, 6),
    arc(50, 70, 36, 215, 325, 6),
    arc(50, 70, 50, 222, 318, 6),
  );

/**
 * Shaft, head and both tail feathers are drawn upright around x = 50 and turned together, so edit
 * them in the upright position.
 */
export const arrow = (): Shape =>
  rotated(
    union(
      polyline(
        [
          [50, 22],
          [50, 90],
        ],
        6,
      ),
      polygon([
        [36, 30],
        [50, 6],
        [64, 30],
      ]),
      polygon([
        [50, 78],
        [38, 92],
        [38, 80],
        [50, 66],
      ]),
      polygon([
        [50, 78],
        [62, 92],
        [62, 80],
        [50, 66],
      ]),
    ),
    45,
  );

/**
 * The biting circle sits about 16 from the disc's centre, and 16 + 32 is more than 38, so it
 * breaks through the edge; a smaller or more central one would leave a hole instead of a crescent.
 * The dot lies wholly inside the bite and must therefore be added after the subtraction.
 */
export const crescent = (): Shape =>
  union(subtract(circle(50, 50, 38), circle(64, 42, 32)), circle(70, 66, 6));

/**
 * Two radius-40 circles 40 apart overlap in a lens from about y 15 to 85. The vein, 22 to 82,
 * stays inside it and takes the same -35 turn, or it would leave the leaf's axis.
 */
export const leaf = (): Shape =>
  subtract(
    rotated(intersect(circle(30, 50, 40), circle(70, 50, 40)), -35),
    rotated(
      polyline(
        [
          [50, 22],
          [50, 82],
        ],
        4,
      ),
      -35,
    ),
  );

/**
 * Kept as a single `Primitive`, not a general `Shape`, because three other glyphs here pass it to
 * `outline`.
 */
export const shield = (): Primitive =>
  polygon([
    [50, 8],
    [86, 20],
    [82, 54],
    [50, 92],
    [18, 54],
    [14, 20],
  ]);

/**
 * Halving the box and moving it by 25 keeps the centre in place: 50 * 0.5 + 25 = 50.
 */
export const doubleShield = (): Shape => union(outline(shield(), 7), place(shield(), 25, 25, 0.5));

/**
 * Keys must match those of `PATH_COLORS`, which is read with the same path string.
 */
export const PATH_SHAPES: { [key: string]: () => Shape } = {
  destruction: brokenSword,
  erudition: book,
  harmony: waves,
  thehunt: arrow,
  nihility: crescent,
  abundance: leaf,
  preservation: doubleShield,
};

export const heart = (): Shape =>
  union(
    circle(34, 38, 20),
    circle(66, 38, 20),
    polygon([
      [15, 44],
      [50, 86],
      [85, 44],
      [50, 30],
    ]),
  );

export const battery = (): Shape =>
  union(outline(rect(16, 28, 62, 44, 6), 7), rect(80, 40, 8, 20, 2), rect(26, 38, 30, 24, 2));

/**
 * The arc covers 280 degrees. Its start at -60 is the point (66, 22), and the triangle is centred
 * there to form the arrowhead, so the two have to move together.
 */
export const cycleArrow = (): Shape =>
  union(
    arc(50, 50, 32, -60, 220, 8),
    polygon([
      [62, 8],
      [82, 26],
      [56, 34],
    ]),
  );

export const chevrons = (): Shape =>
  union(
    polyline(
      [
        [18, 22],
        [44, 50],
        [18, 78],
      ],
      10,
    ),
    polyline(
      [
        [50, 22],
        [76, 50],
        [50, 78],
      ],
      10,
    ),
  );

export const target = (): Shape => union(ring(50, 50, 36, 7), ring(50, 50, 18, 7), circle(50, 50, 5));

export const plusBadge = (): Shape =>
  union(ring(50, 50, 38, 7), rect(44, 28, 12, 44, 3), rect(28, 44, 44, 12, 3));

/**
 * The lids are two large circles overlapping between y 34 and 66. Taking the small circle out of
 * the iris first leaves a solid pupil inside a cut-out ring.
 */
export const eye = (): Shape =>
  subtract(
    intersect(circle(50, 90, 56), circle(50, 10, 56)),
    subtract(circle(50, 50, 16), circle(50, 50, 7)),
  );

export const crosshair = (): Shape =>
  union(
    ring(50, 50, 28, 7),
    rect(47, 6, 6, 22, 2),
    rect(47, 72, 6, 22, 2),
    rect(6, 47, 22, 6, 2),
    rect(72, 47, 22, 6, 2),
  );

export const burst = (): Shape => union(star(50, 50, 8, 44, 20), circle(50, 50, 10));

/**
 * The crack starts and ends outside the diamond, whose edge is at y 18 where x is 40 and at y 82
 * where x is 60, so the glyph falls into two separate halves.
 */
export const crackedDiamond = (): Shape =>
  subtract(
    regularPolygon(50, 50, 4, 42),
    polyline(
      [
        [40, 10],
        [54, 40],
        [44, 56],
        [60, 90],
      ],
      6,
    ),
  );

/**
 * At scale 0.45 the inner glyph is centred on x = 22.5 + 27.5 = 50 and y = 22.5 + 25 = 47.5, a
 * little high, because the shield narrows downward.
 */
export const shieldWith = (inner: Shape): Shape => union(outline(shield(), 7), place(inner, 27.5, 25, 0.45));

/** The white glyph of each property icon name. */
export const PROPERTY_SHAPES: { [icon: string]: () => Shape } = {
  IconMaxHP: heart,
  IconAttack: sword,
  IconDefence: shield,
  IconEnergyLimit: battery,
  IconEnergyRecovery: cycleArrow,
  IconSpeed: chevrons,
  IconTaunt: target,
  IconHealRatio: plusBadge,
  IconStatusProbability: eye,
  // Wrapped in a function because `shieldWith` returns a finished shape while the table holds
  // builders.
  IconStatusResistance: () => shieldWith(eye()),
  IconCriticalChance: crosshair,
  IconCriticalDamage: burst,
  IconBreakUp: crackedDiamond,
  IconPhysicalAddedRatio: physicalStone,
  IconFireAddedRatio: flame,
  IconIceAddedRatio: snowflake,
  IconThunderAddedRatio: bolt,
  IconWindAddedRatio: windSwirl,
  IconQuantumAddedRatio: quantumCube,
  IconImaginaryAddedRatio: imaginaryStar,
  IconPhysicalResistanceDelta: () => shieldWith(physicalStone()),
  IconFireResistanceDelta: () => shieldWith(flame()),
  IconIceResistanceDelta: () => shieldWith(snowflake()),
  IconThunderResistanceDelta: () => shieldWith(bolt()),
  IconWindResistanceDelta: () => shieldWith(windSwirl()),
  IconQuantumResistanceDelta: () => shieldWith(quantumCube()),
  IconImaginaryResistanceDelta: () => shieldWith(imaginaryStar()),
};

// ---- relic pieces, by slot ----

export const helmet = (): Shape =>
  subtract(
    union(
      intersect(circle(50, 52, 36), rect(10, 10, 80, 46)),
      rect(14, 50, 72, 24, 6),
      rect(46, 8, 8, 14, 3),
    ),
    rect(24, 52, 52, 10, 4),
  );

/**
 * The two middle fingers start 6 higher than the outer ones, and all four reach below y 42, into
 * the palm. The thumb turns about its own centre, (14 + 5, 46 + 15) = (19, 61).
 */
export const glove = (): Shape =>
  union(
    rect(28, 42, 44, 44, 10),
    ...[32, 43, 54, 65].map((x, i) => rect(x, 14 + (i === 1 || i === 2 ? 0 : 6), 9, 36, 4.5)),
    rotated(rect(14, 46, 10, 30, 5), -40, 19, 61),
  );

/**
 * The outline is symmetrical about x = 50: a corner moved on one side needs its partner at 100 - x
 * moved too.
 */
export const tunic = (): Shape =>
  polygon([
    [34, 10],
    [50, 22],
    [66, 10],
    [90, 28],
    [78, 42],
    [72, 36],
    [72, 90],
    [28, 90],
    [28, 36],
    [22, 42],
    [10, 28],
  ]);

export const boot = (): Shape =>
  union(
    rect(34, 10, 26, 56, 5),
    polygon([
      [34, 60],
      [60, 60],
      [88, 74],
      [88, 88],
      [34, 88],
    ]),
  );

/**
 * The upper half of the ring is removed within 29 of the centre, 3 more than the planet's radius,
 * so the ring seems to pass behind the planet with a narrow gap on both sides.
 */
export const orb = (): Shape =>
  union(
    circle(50, 50, 26),
    subtract(outline(ellipse(50, 50, 44, 14), 6), intersect(circle(50, 50, 29), rect(0, 0, 100, 50))),
  );

/**
 * Each link turns about its own centre on the diagonal. The centres are about 31 apart and the
 * links 36 long, so neighbours overlap.
 */
export const chain = (): Shape =>
  union(...[28, 50, 72].map((c) => rotated(outline(ellipse(c, c, 18, 11), 6), 45, c, c)));

/** Piece glyphs by relic slot name. */
export const PIECE_SHAPES: { [slot: string]: () => Shape } = {
  head: helmet,
  hands: glove,
  body: tunic,
  feet: boot,
  sphere: orb,
  rope: chain,
};

// ---- factions and statuses ----

export const blackHole = (): Shape =>
  union(
    ring(50, 50, 18, 8),
    ...[0, 60, 120, 180, 240, 300].map((d) => rotated(arc(50, 50, 36, -20, 30, 6), d)),
  );
export const mountain = (): Shape =>
  union(
    polygon([
      [8, 84],
      [38, 26],
      [56, 58],
      [68, 40],
      [92, 84],
    ]),
    circle(80, 20, 8),
  );
/**
 * Both outer circles and the bar end at y 72, which gives the cloud its flat base.
 */
export const cloud = (): Shape =>
  union(circle(34, 56, 16), circle(52, 44, 20), circle(70, 58, 14), rect(20, 56, 64, 16, 8));
export const shards = (): Shape =>
  union(
    polygon([
      [20, 20],
      [46, 30],
      [34, 54],
    ]),
    polygon([
      [56, 14],
      [84, 34],
      [60, 44],
    ]),
    polygon([
      [30, 64],
      [58, 54],
      [70, 88],
      [40, 86],
    ]),
  );
/**
 * The squares differ by (16, -16), and the slanted strokes follow that offset from corner to
 * corner.
 */
export const wireCube = (): Shape =>
  union(
    outline(rect(18, 32, 48, 48), 6),
    outline(rect(34, 16, 48, 48), 6),
    polyline(
      [
        [18, 32],
        [34, 16],
      ],
      5,
    ),
    polyline(
      [
        [66, 80],
        [82, 64],
      ],
      5,
    ),
  );
export const slashedStar = (): Shape =>
  subtract(
    star(50, 50, 5, 44, 18),
    polyline(
      [
        [12, 84],
        [88, 16],
      ],
      8,
    ),
  );
export const orbits = (): Shape =>
  union(
    circle(50, 50, 10),
    rotated(outline(ellipse(50, 50, 42, 16), 5), 30),
    rotated(outline(ellipse(50, 50, 42, 16), 5), -30),
  );
/**
 * The hook ends at 405 degrees, that is 45, near (63, 49), where the stem takes over.
 */
export const question = (): Shape =>
  union(
    arc(50, 36, 18, 180, 405, 9),
    polyline(
      [
        [62, 50],
        [50, 58],
        [50, 66],
      ],
      9,
    ),
    circle(50, 84, 6),
  );

/**
 * `factionIcon` reads this table and `FACTION_TINTS` with the same key and has no fallback, so a
 * new faction belongs in both.
 */
export const FACTION_SHAPES: { [file: string]: () => Shape } = {
  'antimatter-legion': blackHole,
  'jarilo-vi': mountain,
  'the-xianzhou-luofu': cloud,
  'fragmentum-monsters': shards,
  'simulated-universe': wireCube,
  'stellaron-hunters': slashedStar,
  cosmos: orbits,
  other: question,
};

export const downChevrons = (): Shape =>
  union(
    polyline(
      [
        [22, 24],
        [50, 46],
        [78, 24],
      ],
      10,
    ),
    polyline(
      [
        [22, 54],
        [50, 76],
        [78, 54],
      ],
      10,
    ),
  );
/**
 * Two arcs of 140 degrees leave 40-degree gaps at the left and right.
 */
export const brokenRing = (): Shape => union(arc(50, 50, 34, 20, 160, 9), arc(50, 50, 34, 200, 340, 9));
export const shieldDown = (): Shape => union(outline(shield(), 7), place(downChevrons(), 27.5, 24, 0.45));
export const cage = (): Shape =>
  union(outline(rect(18, 14, 64, 72, 8), 7), ...[36, 50, 64].map((x) => rect(x - 3, 14, 6, 72)));
export const drop = (): Shape =>
  union(
    circle(50, 62, 26),
    polygon([
      [26, 56],
      [50, 8],
      [74, 56],
    ]),
  );
export const linkedRings = (): Shape => union(ring(38, 50, 24, 7), ring(62, 50, 24, 7));
/**
 * Each link turns about the middle of its own rectangle, for example (14 + 20, 24 + 12) = (34,
 * 36); moving a rectangle means moving its pivot too.
 */
export const chainLink = (): Shape =>
  union(
    rotated(outline(rect(14, 24, 40, 24, 12), 7), 45, 34, 36),
    rotated(outline(rect(46, 52, 40, 24, 12), 7), 45, 66, 64),
  );

export const STATUS_SHAPES: { [file: string]: () => Shape } = {
  'stat_speeddown-mstatdef_icon': downChevrons,
  'stat_fatigue-mstatdef_icon': brokenRing,
  'stat_defencedown-mstatdef_icon': shieldDown,
  'stat_ctrl_frozen-mstatdef_icon': snowflake,
  'stat_confine-mstatdef_icon': cage,
  'stat_dot_electric-mstatdef_icon': bolt,
  'stat_dot_burn-mstatdef_icon': flame,
  'stat_dot_bleed-mstatdef_icon': drop,
  'stat_dot_poison-mstatdef_icon': windSwirl,
  'stat_entangle-mstatdef_icon': linkedRings,
  'stat_ctrl-mstatdef_icon': chainLink,
};

// ---- skills ----

export const SKILL_SHAPES: { [kind: string]: () => Shape } = {
  basic: () => rotated(sword(), 45),
  skill: () => union(star(50, 50, 4, 42, 12), ring(50, 50, 30, 5)),
  ult: () => union(star(50, 50, 8, 44, 22), circle(50, 50, 12)),
  // The arcs leave gaps of 60 degrees on either side of angle 0, so the rings open next to each
  // other.
  talent: () => union(arc(50, 50, 34, 0, 300, 7), arc(50, 50, 20, 60, 360, 7), circle(50, 50, 6)),
  technique: () => union(outline(regularPolygon(50, 50, 6, 36), 7), circle(50, 50, 10)),
  extra: () => chevrons(),
  // The triangle's top corner is at 56 - 36 = 20, so the bar from 8 to 24 overlaps the tip and
  // stays attached.
  trace: () => union(outline(regularPolygon(50, 56, 3, 36), 7), rect(46, 8, 8, 16, 3)),
};

/** Small dots scattered around a centre, as a constellation behind eidolon numerals. */
export function constellation(seed: () => number, count: number): Shape {
  const pts: Point[] = [];
  // Takes two numbers from `seed` per dot, x before y. With values from 0 up to 1 the dots fall
  // between 14 and 86, and the line joins them in the order drawn.
  for (let i = 0; i < count; i++) pts.push([14 + seed() * 72, 14 + seed() * 72]);
  return union(polyline(pts, 1.5), ...pts.map(([x, y]) => circle(x, y, 3)));
}

// ---- home screen tabs ----

const bust = (): Shape => union(circle(50, 34, 18), intersect(ellipse(50, 92, 36, 34), rect(0, 0, 100, 90)));

export const TAB_SHAPES: { [file: string]: () => Shape } = {
  AvatarIcon: () => bust(),
  IconAvatarLightCone: () => union(outline(rect(24, 10, 52, 80, 6), 7), star(50, 46, 4, 18, 6)),
  IconAvatarRelic: () =>
    union(
      outline(regularPolygon(50, 52, 6, 38), 7),
      polygon([
        [50, 26],
        [70, 52],
        [50, 78],
        [30, 52],
      ]),
    ),
  ShopMaterialsIcon: () =>
    union(rect(12, 38, 76, 48, 6), outline(rect(34, 18, 32, 26, 6), 7), rect(12, 54, 76, 6)),
  // At scale 0.85 the busts are centred on x 28.5 and 70.5, close enough for their shoulders to
  // merge.
  TeamIcon: () => union(place(bust(), -14, 10, 0.85), place(bust(), 28, 10, 0.85)),
};
