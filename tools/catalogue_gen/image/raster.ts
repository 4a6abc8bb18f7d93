/**
 * A tiny vector rasteriser for the sample pictures. Shapes are signed distance functions in
 * design units (negative inside); a pixel's coverage is read from the distance at its centre,
 * which gives smooth edges without supersampling.
 */

export type Rgba = readonly [number, number, number, number]; // r, g, b in 0..255, alpha in 0..1

/**
 * A box in design units that must enclose the shape. fill visits only pixels in and just around
 * it, so a box too small clips the shape, while one too large merely costs time.
 */
export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Distances must be in design units too, because fill multiplies them by the scale to get pixels;
 * a wrongly scaled distance makes edges too hard or too soft.
 */
export interface Shape {
  sdf(x: number, y: number): number;
  bounds: Bounds;
}

/**
 * A function paint receives the pixel centre in design units, the same coordinates the shape sees.
 */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

export class Raster {
  /** Premultiplied r, g, b, a in 0..1. */
  readonly data: Float32Array;
  /** Pixels per design unit. */
  readonly scale: number;

  constructor(
    readonly width: number,
    readonly height: number,
    designWidth = 100,
  ) {
    // Starts fully transparent, since the array is zero-filled.
    this.data = new Float32Array(width * height * 4);
    // Width alone sets the scale, so the design height follows from it: 400x300 pixels at design
    // width 100 gives scale 4 and a height of 75.
    this.scale = width / designWidth;
  }

  /** Paints `shape` over the picture (source-over). */
  fill(shape: Shape, paint: Paint, opacity = 1): void {
    const s = this.scale;
    const b = shape.bounds;
    // The extra pixel on each side makes room for the soft edge, which reaches half a pixel past
    // the outline. Clamping keeps the loops inside the picture.
    const px0 = clamp(Math.floor(b.x0 * s) - 1, 0, this.width);
    const py0 = clamp(Math.floor(b.y0 * s) - 1, 0, this.height);
    const px1 = clamp(Math.ceil(b.x1 * s) + 1, 0, this.width);
    const py1 = clamp(Math.ceil(b.y1 * s) + 1, 0, this.height);
    const solid = typeof paint === 'function' ? null : paint;
    for (let py = py0; py < py1; py++) {
      const uy = (py + 0.5) / s;
      for (let px = px0; px < px1; px++) {
        const ux = (px + 0.5) / s;
        // An edge through the pixel centre gives 0.5. At scale 4, a distance of -0.125 gives full
        // cover and 0.125 gives none.
        const cover = clamp(0.5 - shape.sdf(ux, uy) * s, 0, 1);
        if (cover <= 0) continue;
        const c = solid ?? (paint as (x: number, y: number) => Rgba)(ux, uy);
        const a = c[3] * cover * opacity;
        if (a <= 0) continue;
        const i = (py * this.width + px) * 4;
        // Stored colours are already multiplied by alpha, so one factor fades all four channels:
        // half-opaque red over opaque white leaves 1, 0.5, 0.5, 1.
        const keep = 1 - a;
        const d = this.data;
        d[i] = (c[0] / 255) * a + d[i] * keep;
        d[i + 1] = (c[1] / 255) * a + d[i + 1] * keep;
        d[i + 2] = (c[2] / 255) * a + d[i + 2] * keep;
        d[i + 3] = a + d[i + 3] * keep;
      }
    }
  }

  /** Paints the whole picture. */
  fillAll(paint: Paint, opacity = 1): void {
    // Border pixel centres lie half a pixel inside this rectangle, so they get full cover and no
    // soft rim appears.
    this.fill(rect(0, 0, this.width / this.scale, this.height / this.scale), paint, opacity);
  }

  /** Straight (not premultiplied) 8-bit RGBA. */
  toRgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      // Untouched pixels stay all zero, which also avoids dividing by zero alpha.
      if (a <= 0) continue;
      out[i] = Math.round(clamp(d[i] / a, 0, 1) * 255);
      out[i + 1] = Math.round(clamp(d[i + 1] / a, 0, 1) * 255);
      out[i + 2] = Math.round(clamp(d[i + 2] / a, 0, 1) * 255);
      out[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }

  /** Whether every pixel is fully opaque. */
  isOpaque(): boolean {
    // The tolerance absorbs rounding left by blending in 32-bit floats.
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] < 0.998) return false;
    return true;
  }
}

// ---- shapes ----

const shape = (sdf: (x: number, y: number) => number, bounds: Bounds): Shape => ({ sdf, bounds });

export function circle(cx: number, cy: number, r: number): Shape {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r });
}

/** An ellipse (approximate distance, fine for edges). */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // Scaling by the smaller radius makes the distance exact along the short axis only. With radii
  // 20 and 10, a point 2 beyond the long end reads as 1, so the edge is softer there.
  const m = Math.min(rx, ry);
  return shape((x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m, {
    x0: cx - rx,
    y0: cy - ry,
    x1: cx + rx,
    y1: cy + ry,
  });
}

/** An axis-aligned rectangle with corners rounded by `radius`. */
export function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The straight-sided core is shrunk by the radius, and subtracting the radius from the distance
  // grows it back with round corners. Keep the radius within half the shorter side, or these go
  // negative.
  const hx = w / 2 - radius;
  const hy = h / 2 - radius;
  return shape(
    (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    { x0: x, y0: y, x1: x + w, y1: y + h },
  );
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // Position of the nearest point along the segment, held between its ends; a zero-length segment
  // falls back to its start point.
  const t = len2 === 0 ? 0 : clamp(((px - ax) * dx + (py - ay) * dy) / len2, 0, 1);
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

export type Point = readonly [number, number];

/**
 * An empty list gives an inverted infinite box, over which fill visits no pixels.
 */
function pointsBounds(points: readonly Point[], pad = 0): Bounds {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad };
}

/** A stroked open path with round caps and joins. */
export function polyline(points: readonly Point[], width: number): Shape {
  const r = width / 2;
  return shape(
    (x, y) => {
      let d = Infinity;
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1];
        const [bx, by] = points[i];
        d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
      }
      // A single point has no segments, so it is measured directly and drawn as a dot.
      if (points.length === 1) d = Math.hypot(x - points[0][0], y - points[0][1]);
      return d - r;
    },
    pointsBounds(points, r),
  );
}

/** A filled polygon (even-odd rule). */
export function polygon(points: readonly Point[]): Shape {
  const n = points.length;
  return shape((x, y) => {
    let d = Infinity;
    let inside = false;
    // j trails i and starts at the last point, so the closing edge is included without repeating
    // the first point.
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xj, yj, xi, yi));
      // Counts the edges crossed to the right of the point. Treating each edge as half-open in y
      // counts a shared corner consistently and skips horizontal edges, which would divide by
      // zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  }, pointsBounds(points));
}

/** A regular star or polygon: `points` tips alternating between the two radii. */
export function star(
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  rotation = 0,
): Shape {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // The quarter turn back puts the first tip at the top; with five points, tips and notches then
    // alternate every 36 degrees.
    const a = rotation - Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/**
 * The radius reaches the corners, not the sides, and the first corner points up: four sides
 * without rotation give a diamond.
 */
export function regularPolygon(cx: number, cy: number, sides: number, r: number, rotation = 0): Shape {
  const pts: Point[] = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation - Math.PI / 2 + (i * 2 * Math.PI) / sides;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/** Points along an elliptical arc, angles in degrees (0 = right, 90 = down). */
export function arcPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  steps = 16,
): Point[] {
  const pts: Point[] = [];
  // Both ends are included, so there are steps + 1 points: 0 to 90 degrees in 16 steps gives 17
  // points, 5.625 degrees apart.
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

/**
 * The nearest shape wins, so overlaps merge without a seam. With no shapes the distance is
 * Infinity and nothing is painted.
 */
export function union(...shapes: Shape[]): Shape {
  return shape(
    (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    {
      x0: Math.min(...shapes.map((s) => s.bounds.x0)),
      y0: Math.min(...shapes.map((s) => s.bounds.y0)),
      x1: Math.max(...shapes.map((s) => s.bounds.x1)),
      y1: Math.max(...shapes.map((s) => s.bounds.y1)),
    },
  );
}

/**
 * Negating a cut's distance turns it inside out, and the maximum keeps only what lies outside
 * every cut. Cutting never extends the shape, so its bounds still hold.
 */
export function subtract(a: Shape, ...cut: Shape[]): Shape {
  return shape((x, y) => {
    let d = a.sdf(x, y);
    for (const c of cut) d = Math.max(d, -c.sdf(x, y));
    return d;
  }, a.bounds);
}

/**
 * A point is inside only when both distances are negative, hence the maximum; likewise the bounds
 * shrink to the overlap.
 */
export function intersect(a: Shape, b: Shape): Shape {
  return shape((x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)), {
    x0: Math.max(a.bounds.x0, b.bounds.x0),
    y0: Math.max(a.bounds.y0, b.bounds.y0),
    x1: Math.min(a.bounds.x1, b.bounds.x1),
    y1: Math.min(a.bounds.y1, b.bounds.y1),
  });
}

/** The outline of a shape, `width` wide, centred on its edge. */
export function outline(s: Shape, width: number): Shape {
  const b = s.bounds;
  const p = width / 2;
  // The absolute value makes a band on both sides of the edge: width 2 on a circle of radius 10
  // covers radii 9 to 11.
  return shape((x, y) => Math.abs(s.sdf(x, y)) - p, {
    x0: b.x0 - p,
    y0: b.y0 - p,
    x1: b.x1 + p,
    y1: b.y1 + p,
  });
}

/** The shape grown (positive) or shrunk (negative) by `by`. */
export function grow(s: Shape, by: number): Shape {
  const b = s.bounds;
  // Shrinking keeps the old bounds, which still enclose the shape.
  const p = Math.max(by, 0);
  return shape((x, y) => s.sdf(x, y) - by, { x0: b.x0 - p, y0: b.y0 - p, x1: b.x1 + p, y1: b.y1 + p });
}

/** The shape moved, scaled about the origin and rotated (degrees) about its new centre. */
export function place(s: Shape, dx: number, dy: number, k = 1, degrees = 0): Shape {
  const b = s.bounds;
  // The pivot is the middle of the bounds, so a change to a shape's bounds also moves where it
  // turns. k must be positive: it divides below, and a negative one would swap inside and outside.
  const cx = ((b.x0 + b.x1) / 2) * k + dx;
  const cy = ((b.y0 + b.y1) / 2) * k + dy;
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const hw = ((b.x1 - b.x0) / 2) * k;
  const hh = ((b.y1 - b.y0) / 2) * k;
  // Half extents of the box around the rotated box: 10 by 4 turned 90 degrees gives 4 by 10.
  const ex = Math.abs(hw * cos) + Math.abs(hh * sin);
  const ey = Math.abs(hw * sin) + Math.abs(hh * cos);
  return shape(
    (x, y) => {
      // undo the rotation about the centre, then the move and scale
      const rx = cx + (x - cx) * cos + (y - cy) * sin;
      const ry = cy - (x - cx) * sin + (y - cy) * cos;
      // Multiplying by k turns the distance back into outer units, which keeps edges one pixel
      // soft at any scale.
      return s.sdf((rx - dx) / k, (ry - dy) / k) * k;
    },
    { x0: cx - ex, y0: cy - ey, x1: cx + ex, y1: cy + ey },
  );
}

/** The shape rotated (degrees, clockwise on screen) about (cx, cy). */
export function rotateAbout(s: Shape, degrees: number, cx: number, cy: number): Shape {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const b = s.bounds;
  // Corners turn forwards while the lookup below turns the point backwards; the two must stay
  // opposite or the bounds miss the shape. Rotation keeps lengths, so the distance needs no
  // correction.
  const corners: Point[] = [
    [b.x0, b.y0],
    [b.x1, b.y0],
    [b.x0, b.y1],
    [b.x1, b.y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos] as Point);
  return shape(
    (x, y) => s.sdf(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
    pointsBounds(corners),
  );
}

// ---- paints ----

export interface Stop {
  /**
   * Position along the gradient; sample expects ascending order.
   */
  at: number;
  color: Rgba;
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/**
 * Needs at least one stop. Values beyond either end take the end colour; with three even stops,
 * 0.75 lands halfway between the second and third.
 */
function sample(stops: readonly Stop[], t: number): Rgba {
  if (t <= stops[0].at) return stops[0].color;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    if (t <= b.at) return mix(a.color, b.color, (t - a.at) / (b.at - a.at || 1));
  }
  return stops[stops.length - 1].color;
}

/**
 * Spaces the colours evenly from 0 to 1; a lone colour sits at 0, avoiding 0 / 0.
 */
const stopsOf = (colors: readonly Rgba[]): Stop[] =>
  colors.map((color, i) => ({ at: colors.length === 1 ? 0 : i / (colors.length - 1), color }));

export function linear(x0: number, y0: number, x1: number, y1: number, colors: readonly Rgba[]): Paint {
  const stops = stopsOf(colors);
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Coinciding ends would divide by zero; with 1 instead, t is 0 and the first colour fills
  // everything.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sample(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * The first colour sits at the centre and the last at distance r, continuing beyond it.
 */
export function radial(cx: number, cy: number, r: number, colors: readonly Rgba[]): Paint {
  const stops = stopsOf(colors);
  return (x, y) => sample(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---- colours ----

export function hex(text: string, alpha = 1): Rgba {
  // Expects six digits, with or without the hash: "#ff8000" gives 255, 128, 0.
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Replaces the alpha rather than multiplying it.
 */
export function withAlpha(c: Rgba, alpha: number): Rgba {
  return [c[0], c[1], c[2], alpha];
}

/** Mixes toward white (t > 0) or black (t < 0). */
export function shade(c: Rgba, t: number): Rgba {
  // A channel of 100 becomes 177.5 at t = 0.5 and 50 at -0.5; alpha stays. Keep t within -1 to 1,
  // or channels overshoot.
  const target = t >= 0 ? 255 : 0;
  const k = Math.abs(t);
  return [c[0] + (target - c[0]) * k, c[1] + (target - c[1]) * k, c[2] + (target - c[2]) * k, c[3]];
}

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
export function seeded(seed: number): () => number {
  // Each generator owns this state, so the same seed repeats the same sequence, and adding a call
  // in between shifts all later values.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable number from a text, to seed per-item variations. */
export function hashText(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
