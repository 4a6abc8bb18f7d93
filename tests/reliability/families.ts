/** Every row of the reliability table, in the order it is printed. */
import { catalogueRows } from './catalogue_rows.ts';
import { listRows } from './list_rows.ts';
import type { Row } from './table.ts';

export const allRows: readonly Row[] = [...listRows, ...catalogueRows];
