/** r, g, b in 0..255, alpha in 0..1. */
export type Rgba = readonly [number, number, number, number];

export function hex(text: string, alpha = 1): Rgba {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function withAlpha(c: Rgba, alpha: number): Rgba {
  return [c[0], c[1], c[2], alpha];
}

/** Mixes toward white (t > 0) or black (t < 0). */
export function shade(c: Rgba, t: number): Rgba {
  const target = t >= 0 ? 255 : 0;
  const k = Math.abs(t);
  return [c[0] + (target - c[0]) * k, c[1] + (target - c[1]) * k, c[2] + (target - c[2]) * k, c[3]];
}

export const isLight = (c: Rgba) => 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2] > 170;

/** The colour as SVG writes it, without its alpha. */
export function cssColour(c: Rgba): string {
  const byte = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  return '#' + ((1 << 24) | (byte(c[0]) << 16) | (byte(c[1]) << 8) | byte(c[2])).toString(16).slice(1);
}
