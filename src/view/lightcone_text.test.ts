/*
 * Checks how numbered placeholders are filled from rank tables parsed out of JSON text, so that
 * written digits such as 60.0 survive into the result.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../engine/json/json_text.ts';
import { fillLightconeText } from './lightcone_text.ts';

const table = (json: string) => parseJson(json) as JsonObject[];

describe('fillLightconeText', () => {
  const rates = table(
    '[{"1": 18, "3": 24, "5": 30}, {"1": 30, "5": 60.0}, {"default": 0.5}, {"1": "12.50"}]',
  );
  const text = 'CRIT Rate +[1]%, CRIT DMG +[2]%, [3] per hit, [4] once; [1] again.';

  it.each([
    [5, 'CRIT Rate +30%, CRIT DMG +60.0%, 0.5 per hit, [4] once; 30 again.'],
    [1, 'CRIT Rate +18%, CRIT DMG +30%, 0.5 per hit, 12.50 once; 18 again.'],
    [3, 'CRIT Rate +24%, CRIT DMG +[2]%, 0.5 per hit, [4] once; 24 again.'],
  ])('at rank %s writes the values as stored', (rank, filled) => {
    expect(fillLightconeText(text, rates, rank)).toBe(filled);
  });

  it('tells [1] from [10] and [11]', () => {
    // Entry n holds the number n, so the result shows which entry filled each placeholder; the
    // closing bracket keeps [1] from matching inside [10] or [11].
    const many = table(JSON.stringify(Array.from({ length: 11 }, (_, i) => ({ default: i + 1 }))));
    expect(fillLightconeText('[11] [1] [10]', many, 5)).toBe('11 1 10');
  });

  it('leaves a text without a table as it is', () => {
    expect(fillLightconeText('Gains [1] energy.', [], 5)).toBe('Gains [1] energy.');
  });
});
