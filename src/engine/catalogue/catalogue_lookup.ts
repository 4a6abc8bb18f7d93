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
