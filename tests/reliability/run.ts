/** Prints, for each kind of bad input or fault, how many cases were tried, handled and lost data. */
import { allFamilies } from './families.ts';

const cases = Number(process.env.RELIABILITY_CASES ?? 300);
const edits = Number(process.env.RELIABILITY_EDITS ?? 10_000);
const rows = await allFamilies(cases, edits);

const width = Math.max(...rows.map((r) => r.name.length));
console.log(`${'input or fault'.padEnd(width)}  tried  handled  lost data`);
for (const r of rows) {
  console.log(
    `${r.name.padEnd(width)}  ${String(r.tried).padStart(5)}  ${String(r.handled).padStart(7)}  ${String(r.lost).padStart(9)}`,
  );
  for (const f of r.faults) console.log(`    ${f}`);
}
const failed = rows.filter((r) => r.handled !== r.tried || r.lost > 0);
console.log(
  failed.length === 0
    ? 'every case handled, no data lost'
    : `${failed.length} rows with unhandled cases or lost data`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
