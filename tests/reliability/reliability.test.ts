import { expect, it } from 'vitest';
import { allFamilies } from './families.ts';

it('handles every generated case of bad input and loses no stored text', async () => {
  const rows = await allFamilies(40, 400);
  for (const row of rows)
    expect({ name: row.name, handled: row.handled, lost: row.lost, faults: row.faults }).toEqual({
      name: row.name,
      handled: row.tried,
      lost: 0,
      faults: [],
    });
}, 120_000);
