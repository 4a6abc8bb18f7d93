import { expect, it } from 'vitest';
import { allRows } from './families.ts';
import { replayCommand, runTable, type RowResult } from './table.ts';
import { realSystem } from './world.ts';

/** Fixed, so a failure here is the same failure at every run; `npm run reliability` varies it. */
const SEED = 20240611;

const failures = (results: readonly RowResult[]) =>
  results.flatMap((r) =>
    r.failures.map(
      (f) =>
        `${r.name}: ${[...f.unhandled, ...f.lost].join('; ')} (${replayCommand(r.id, f.seed)} --seed ${SEED})`,
    ),
  );

it('handles every case of a small run and loses no stored text', async () => {
  const results = await runTable({ seed: SEED, cases: 40, system: realSystem, rows: allRows });
  expect(failures(results)).toEqual([]);
}, 120_000);
