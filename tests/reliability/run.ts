/**
 * Prints the reliability table: for each kind of bad input or fault, the cases tried, those
 * handled as the app promises, those not, and those that lost stored data.
 *
 *   npm run reliability                        a run from a new seed
 *   npm run reliability -- --seed N            the run of seed N again
 *   npm run reliability -- --row ID --case S   one case again, by its row and its own seed
 *   npm run reliability -- --cases N           N cases per row (150 unless told)
 *   npm run reliability -- --broken ID         the table over a deliberately broken build
 */
import { randomInt } from 'node:crypto';
import { parseArgs } from 'node:util';
import { BROKEN_BUILDS } from './broken_builds.ts';
import { allRows } from './families.ts';
import { replayCommand, runRow, runTable, type RowResult } from './table.ts';
import { realSystem } from './world.ts';

const { values } = parseArgs({
  options: {
    seed: { type: 'string' },
    cases: { type: 'string' },
    row: { type: 'string' },
    case: { type: 'string' },
    broken: { type: 'string' },
  },
});
const number = (text: string | undefined, name: string): number | undefined => {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`--${name} takes a whole number, not ${JSON.stringify(text)}`);
  return Number(text);
};
const seed = number(values.seed, 'seed') ?? randomInt(2 ** 31);
const cases = number(values.cases, 'cases') ?? 150;
const one = number(values.case, 'case');
const rows = values.row === undefined ? allRows : allRows.filter((r) => r.id === values.row);
if (rows.length === 0)
  throw new Error(`no row ${values.row}; the rows are ${allRows.map((r) => r.id).join(', ')}`);
const broken = BROKEN_BUILDS.find((b) => b.id === values.broken);
if (values.broken !== undefined && !broken)
  throw new Error(`no broken build ${values.broken}; they are ${BROKEN_BUILDS.map((b) => b.id).join(', ')}`);
const system = broken?.system ?? realSystem;

const width = Math.max(...allRows.map((r) => r.name.length));
const cell = (v: string | number, w: number) => String(v).padStart(w);
const SHOWN_FAILURES = 3;

function print(r: RowResult): void {
  console.log(
    `${r.name.padEnd(width)}  ${cell(r.tried, 5)}  ${cell(r.handled, 7)}  ${cell(r.tried - r.handled, 9)}  ${cell(r.lost, 4)}`,
  );
  for (const f of r.failures.slice(0, SHOWN_FAILURES)) {
    console.log(`    ${f.input}`);
    for (const u of f.unhandled) console.log(`      unhandled: ${u}`);
    for (const l of f.lost) console.log(`      lost: ${l}`);
    console.log(`      replay: ${replayCommand(r.id, f.seed)}${broken ? ` --broken ${broken.id}` : ''}`);
  }
  if (r.failures.length > SHOWN_FAILURES) console.log(`    … and ${r.failures.length - SHOWN_FAILURES} more`);
}

const started = Date.now();
if (broken) console.log(`over a deliberately broken build: ${broken.name}`);
if (one === undefined) console.log(`seed ${seed} (this run again: npm run reliability -- --seed ${seed})`);
console.log(`${'input or fault'.padEnd(width)}  tried  handled  unhandled  lost`);
const results =
  one === undefined
    ? await runTable({ seed, cases, system, rows, onRow: print })
    : [await runRow(rows[0], [one], system)];
if (one !== undefined) print(results[0]);

const failed = results.filter((r) => r.handled !== r.tried || r.lost > 0);
console.log(
  failed.length === 0
    ? `every case handled, no data lost (${((Date.now() - started) / 1000).toFixed(0)} s)`
    : `${failed.length} rows with unhandled cases or lost data`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
