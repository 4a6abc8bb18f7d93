/** How the calculator's sliders map their positions onto levels, ranks and table entries. */

/** The step of a slider from `min` to `max` cut into `divisions` equal parts (0: no steps). */
export function divisionStep(min: number, max: number, divisions: number): number {
  return divisions > 0 && max > min ? (max - min) / divisions : 0;
}

/** A slider position cut to a whole number. */
export function wholePosition(value: number): number {
  return Math.trunc(value);
}

/**
 * A slider position the player moved to. `from` is the stored value the slider showed at the
 * move, kept until the panel redraws with the new value.
 */
export interface HeldStop {
  stop: number;
  from?: number;
}

/**
 * What a slider shows: the position moved to while it stands for the stored value, or while the
 * panel has not yet redrawn since the move; otherwise the stored value.
 */
export function shownStop(
  held: HeldStop | undefined,
  value: number,
  valueOf: (stop: number) => number,
): number {
  if (!held) return value;
  return valueOf(held.stop) === value || held.from === value ? held.stop : value;
}

/** The position of a level text in a level table; −1 when the table lacks it. */
export function levelIndex(table: readonly { level: string }[], level: string): number {
  return table.findIndex((row) => row.level === level);
}

/**
 * The level text a table slider stands for at `position`: the table runs from 0 to N − 1 in N
 * divisions, so its two lowest stops both give the first entry and every entry is reachable.
 */
export function levelAt(table: readonly { level: string }[], position: number): string | undefined {
  const index = Math.min(Math.max(wholePosition(position), 0), table.length - 1);
  return table[index]?.level;
}
