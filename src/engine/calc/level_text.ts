/** A level text such as "80+": its number (0 when there is none) and whether it is ascended. */
export function readLevel(text: string): { level: number; promoted: boolean } {
  const digits = text.replaceAll('+', '');
  return { level: /^-?\d+$/.test(digits) ? Number(digits) : 0, promoted: text.includes('+') };
}
