/*
 * Runs the reliability table small and from a fixed seed. Over the real system no failure may come
 * back; over each broken build, only the row it names is run and the column it names must count at
 * least one case, which shows that the table can detect such a fault.
 */
import { describe, expect, it } from 'vitest';
import { BROKEN_BUILDS } from './broken_builds.ts';
import { allRows } from './families.ts';
import { replayCommand, runTable, type RowResult } from './table.ts';
import { realSystem } from './world.ts';

/** Fixed, so a failure here is the same failure at every run; `npm run reliability` varies it. */
const SEED = 20240611;

const failures = (results: readonly RowResult[]) =>
  results.flatMap((r) =>
    r.failures.map(
      (f) => `${r.name}: ${[...f.unhandled, ...f.lost].join('; ')} (${replayCommand(r.id, f.seed)})`,
    ),
  );

it('handles every case of a small run and loses no stored text', async () => {
  const results = await runTable({ seed: SEED, cases: 40, system: realSystem, rows: allRows });
  expect(failures(results)).toEqual([]);
}, 120_000);

describe('the table fails for a deliberately broken build', () => {
  it.each(BROKEN_BUILDS.map((b) => [b.name, b] as const))(
    '%s',
    async (_name, broken) => {
      const rows = allRows.filter((r) => r.id === broken.row);
      const [result] = await runTable({ seed: SEED, cases: 150, system: broken.system, rows });
      // The table gives no unhandled count, so it is worked out: 150 tried and 147 handled make 3.
      const caught = broken.column === 'lost' ? result.lost : result.tried - result.handled;
      expect(caught, `${result.name}, column ${broken.column}`).toBeGreaterThan(0);
    },
    60_000,
  );
});
