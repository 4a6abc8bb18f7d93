import { cssColour, type Rgba } from './colour.ts';

/**
 * The sample pictures as SVG documents, in design units (100 wide unless said otherwise), for
 * sharp to rasterise. Shapes combine into others; any shape can be painted in one paint.
 */

/** A number as the documents write it: at most three decimals, so that output stays stable. */
const num = (v: number) => String(Math.round(v * 1000) / 1000);

/** The gradients, masks and filters of one document, each written once under its own id. */
class Defs {
  private readonly entries = new Map<string, string>();

  /** The id of the definition `<tag attrs>content</tag>`. */
  add(tag: string, attrs: string, content: string): string {
    const key = `${tag} ${attrs}>${content}</${tag}>`;
    let id = this.entries.get(key);
    if (id === undefined) {
      id = `d${this.entries.size}`;
      this.entries.set(key, id);
    }
    return id;
  }

  markup(): string {
    if (this.entries.size === 0) return '';
    return `<defs>${[...this.entries].map(([key, id]) => `<${key.replace(' ', ` id="${id}" `)}`).join('')}</defs>`;
  }
}

export interface Shape {
  /** Markup painting the shape in `paint` (an SVG paint: a colour or a url(#id)). */
  draw(paint: string, defs: Defs): string;
}

/** A shape that is one filled SVG element, so it can also be outlined. */
export interface Primitive extends Shape {
  readonly element: string;
}

const primitive = (element: string): Primitive => ({
  element,
  draw: (paint) => `<${element} fill="${paint}"/>`,
});

export type Point = readonly [number, number];

const pointList = (points: readonly Point[]) => points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');

export const circle = (cx: number, cy: number, r: number) =>
  primitive(`circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"`);

export const ellipse = (cx: number, cy: number, rx: number, ry: number) =>
  primitive(`ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}"`);

/** An axis-aligned rectangle with corners rounded by `radius`. */
export const rect = (x: number, y: number, w: number, h: number, radius = 0) =>
  primitive(
    `rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"` +
      (radius ? ` rx="${num(radius)}"` : ''),
  );

export const polygon = (points: readonly Point[]) => primitive(`polygon points="${pointList(points)}"`);

/** A stroked open path with round caps and joins. */
export function polyline(points: readonly Point[], width: number): Shape {
  const stroke = `stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"`;
  return {
    draw: (paint) => `<polyline points="${pointList(points)}" fill="none" stroke="${paint}" ${stroke}/>`,
  };
}

/** A regular star: `points` tips, alternating between the two radii. */
export function star(cx: number, cy: number, points: number, outer: number, inner: number, rotation = 0) {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation - Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function regularPolygon(cx: number, cy: number, sides: number, r: number, rotation = 0) {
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
) {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

/** The edge of a shape, `width` wide, centred on it. */
export const outline = (s: Primitive, width: number): Shape => ({
  draw: (paint) =>
    `<${s.element} fill="none" stroke="${paint}" stroke-width="${num(width)}" stroke-linejoin="round"/>`,
});

export const union = (...shapes: Shape[]): Shape => ({
  draw: (paint, defs) => shapes.map((s) => s.draw(paint, defs)).join(''),
});

// Masks and filters cover the design box (100 by at most 150) with a margin, so that nothing
// drawn in it is cut short.
const AREA = 'x="-10" y="-10" width="120" height="170"';

function masked(content: string, mask: string, defs: Defs): string {
  return `<g mask="url(#${defs.add('mask', `maskUnits="userSpaceOnUse" ${AREA}`, mask)})">${content}</g>`;
}

export const subtract = (a: Shape, ...cuts: Shape[]): Shape => ({
  draw: (paint, defs) =>
    masked(
      a.draw(paint, defs),
      `<rect ${AREA} fill="#fff"/>` + cuts.map((c) => c.draw('#000', defs)).join(''),
      defs,
    ),
});

export const intersect = (a: Shape, b: Shape): Shape => ({
  draw: (paint, defs) => masked(a.draw(paint, defs), b.draw('#fff', defs), defs),
});

/** The shape grown by `by` on every side. */
export const grow = (s: Shape, by: number): Shape => ({
  draw: (paint, defs) => {
    const filter = defs.add(
      'filter',
      `filterUnits="userSpaceOnUse" ${AREA}`,
      `<feGaussianBlur stdDeviation="${num(by)}"/><feComponentTransfer><feFuncA type="linear" slope="12" intercept="-1.9"/></feComponentTransfer>`,
    );
    return `<g filter="url(#${filter})">${s.draw(paint, defs)}</g>`;
  },
});

const transformed = (s: Shape, transform: string): Shape => ({
  draw: (paint, defs) => `<g transform="${transform}">${s.draw(paint, defs)}</g>`,
});

/** The shape scaled about the origin by `k`, then moved by (dx, dy). */
export const place = (s: Shape, dx: number, dy: number, k = 1) =>
  transformed(s, `translate(${num(dx)} ${num(dy)})` + (k === 1 ? '' : ` scale(${num(k)})`));

/** The shape turned clockwise by `degrees` about (cx, cy), the box's centre unless given. */
export const rotated = (s: Shape, degrees: number, cx = 50, cy = 50) =>
  transformed(s, `rotate(${num(degrees)} ${num(cx)} ${num(cy)})`);

// ---- paints ----

export interface Gradient {
  /** The gradient's url(#id) in the document of `defs`. */
  ref(defs: Defs): string;
}

/** A solid colour (its alpha makes the shape see-through) or a gradient. */
export type Paint = Rgba | Gradient;

const isColour = (p: Paint): p is Rgba => Array.isArray(p);

function stops(colours: readonly Rgba[]): string {
  return colours
    .map((c, i) => {
      const opacity = c[3] < 1 ? ` stop-opacity="${num(c[3])}"` : '';
      return `<stop offset="${num(colours.length === 1 ? 0 : i / (colours.length - 1))}" stop-color="${cssColour(c)}"${opacity}/>`;
    })
    .join('');
}

/** Colours spread evenly from (x0, y0) to (x1, y1). */
export const linear = (
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colours: readonly Rgba[],
): Gradient => ({
  ref: (defs) =>
    `url(#${defs.add(
      'linearGradient',
      `gradientUnits="userSpaceOnUse" x1="${num(x0)}" y1="${num(y0)}" x2="${num(x1)}" y2="${num(y1)}"`,
      stops(colours),
    )})`,
});

/** Colours spread evenly from (cx, cy) out to radius `r`. */
export const radial = (cx: number, cy: number, r: number, colours: readonly Rgba[]): Gradient => ({
  ref: (defs) =>
    `url(#${defs.add('radialGradient', `gradientUnits="userSpaceOnUse" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"`, stops(colours))})`,
});

// ---- pictures ----

type Layer = (defs: Defs) => string;

/** A picture, `width` by `height` design units, painted layer over layer. */
export class Picture {
  private readonly layers: Layer[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Paints `shape` over the picture. */
  fill(shape: Shape, paint: Paint, opacity = 1): void {
    this.layers.push((defs) => {
      const solid = isColour(paint);
      const alpha = (solid ? paint[3] : 1) * opacity;
      const body = shape.draw(solid ? cssColour(paint) : paint.ref(defs), defs);
      return alpha < 1 ? `<g opacity="${num(alpha)}">${body}</g>` : body;
    });
  }

  /** Paints the whole picture. */
  fillAll(paint: Paint, opacity = 1): void {
    this.fill(rect(0, 0, this.width, this.height), paint, opacity);
  }

  /** Draws another picture over this one, scaled by `k` and moved by (dx, dy). */
  draw(picture: Picture, dx: number, dy: number, k: number): void {
    this.layers.push(
      (defs) => `<g transform="translate(${num(dx)} ${num(dy)}) scale(${num(k)})">${picture.body(defs)}</g>`,
    );
  }

  private body(defs: Defs): string {
    return this.layers.map((layer) => layer(defs)).join('');
  }

  /** The SVG document, stretched to `pixelWidth` by `pixelHeight`. */
  svg(pixelWidth: number, pixelHeight: number): string {
    const defs = new Defs();
    const body = this.body(defs);
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelHeight}" ` +
      `viewBox="0 0 ${num(this.width)} ${num(this.height)}" preserveAspectRatio="none">${defs.markup()}${body}</svg>`
    );
  }
}
