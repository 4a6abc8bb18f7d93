/** Every row of the reliability table, in the order it is printed. */
import { calculatorRows } from './calculator_rows.ts';
import { catalogueRows } from './catalogue_rows.ts';
import { editRows } from './edit_rows.ts';
import { listRows } from './list_rows.ts';
import { playerRows } from './player_rows.ts';
import { settingsRows } from './settings_rows.ts';
import { storeRows } from './store_rows.ts';
import type { Row } from './table.ts';

export const allRows: readonly Row[] = [
  ...listRows,
  ...catalogueRows,
  ...settingsRows,
  ...calculatorRows,
  ...playerRows,
  ...editRows,
  ...storeRows,
];
