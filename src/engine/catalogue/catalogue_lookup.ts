/** Lookups the catalogue domain objects share. */

export interface LevelRow {
  level: string;
  hp: number;
  atk: number;
  def: number;
}

const EMPTY_ROW: Readonly<LevelRow> = Object.freeze({ level: '', hp: 0.0, atk: 0.0, def: 0.0 });

/**
 * The base-stat row for a level: the row whose level text is the level in decimal, followed
 * by "+" for the row that applies after ascending. A level without a row reads as all zeros.
 */
export function levelRow(rows: readonly LevelRow[], level: number, promoted: boolean): Readonly<LevelRow> {
  const key = promoted ? `${level}+` : `${level}`;
  return rows.find((row) => row.level === key) ?? EMPTY_ROW;
}

/** The entry at `index`; an index outside the list is the caller's mistake and fails. */
export function entryAt<T>(list: readonly T[], index: number, what: string): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`no ${what} at index ${index} (there are ${list.length})`);
  }
  return list[index];
}

/** Where a level text stands among levels: "20+" just after "20". NaN for a text that is no level. */
function levelPosition(level: string): number {
  const match = /^(\d+)(\+?)$/.exec(level);
  return match ? Number(match[1]) + (match[2] ? 0.5 : 0) : NaN;
}

/**
 * The level text of the table that is nearest to `level` ("85" in a table that ends at "80"
 * gives "80"; of two as near, the lower); a text that is no level gives the table's last level.
 * Undefined for an empty table.
 */
export function nearestLevel(rows: readonly LevelRow[], level: string): string | undefined {
  if (rows.some((row) => row.level === level)) return level;
  const target = levelPosition(level);
  if (Number.isNaN(target)) return rows.at(-1)?.level;
  let best: { level: string; distance: number } | undefined;
  for (const { level: rowLevel } of rows) {
    const distance = Math.abs(levelPosition(rowLevel) - target);
    if (distance < (best?.distance ?? Infinity)) best = { level: rowLevel, distance };
  }
  return best?.level ?? rows.at(-1)?.level;
}
