/** A colour as "#" and six lower-case hexadecimal digits (red, green, blue; no alpha). */
export function colorHexText(rgb: readonly [number, number, number]): string {
  const byte = (c: number) =>
    Math.min(255, Math.max(0, Math.round(Number.isFinite(c) ? c : 0)))
      .toString(16)
      .padStart(2, '0');
  return `#${rgb.map(byte).join('')}`;
}

export const BLACK = '#000000';
