/*
 * Checks how numbered placeholders in a skill's text are filled from its level table. Tables are
 * parsed from JSON text rather than written as objects, so the cases control how a number is
 * spelled, such as 50 against 50.0. Placeholder n reads entry n - 1, and the value is then looked
 * up by level or by "default".
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../engine/json/json_text.ts';
import { fillSkillText } from './skill_text.ts';

/** A level table as the catalogue writes it, number lexemes kept. */
const table = (json: string) => parseJson(json) as JsonObject[];

describe('fillSkillText', () => {
  const talent = table('[{"1": 20, "2": 22.1, "8": 35}, {"default": 5}]');

  it.each([
    [1, 'Deals 20.0% of ATK and raises CRIT Rate by 5.0%.'],
    [2, 'Deals 22.1% of ATK and raises CRIT Rate by 5.0%.'],
    [8, 'Deals 35.0% of ATK and raises CRIT Rate by 5.0%.'],
  ])('at level %i "[1]" follows the level while the "default" entry "[2]" stays', (level, text) => {
    expect(fillSkillText('Deals [1]% of ATK and raises CRIT Rate by [2]%.', talent, level)).toBe(text);
  });

  // Each case has one entry with a value for level 1, and the letters x and y around the
  // placeholder show that nothing beside it is touched.
  it.each([
    ['a whole number keeps one zero', '[{"1": 50}]', '50.0'],
    ['a real written whole keeps one zero', '[{"1": 50.0}]', '50.0'],
    ['a real in its shortest form', '[{"1": 12.50}]', '12.5'],
    ['an exponent is read as a number', '[{"1": 1e2}]', '100.0'],
    ['a text value is trimmed and read', '[{"1": " 7.25 "}]', '7.25'],
    ['a text integer', '[{"1": "40"}]', '40.0'],
    ['an unreadable text becomes 0', '[{"1": "lots"}]', '0.0'],
    ['a value that is no number or text becomes 0', '[{"1": true}]', '0.0'],
  ])('%s', (_, json, value) => {
    expect(fillSkillText('x[1]y', table(json), 1)).toBe(`x${value}y`);
  });

  it('fills every occurrence, and "[1]" never eats into "[10]" or "[11]"', () => {
    // Entry i holds i + 1 at level 3, so each placeholder should turn into its own number. The
    // search text includes the closing bracket, which is why "[1]" does not match the start of
    // "[10]".
    const entries = Array.from({ length: 11 }, (_, i) => `{"3": ${i + 1}}`).join(',');
    const text = fillSkillText('[1] [10] [11] [1]', table(`[${entries}]`), 3);
    expect(text).toBe('1.0 10.0 11.0 1.0');
  });

  // Entry 2 has a value for level 2 alone, so at level 1 its lookup gives undefined and the text
  // stays. "[3]" is not searched for, as the loop starts at the table's length of 2.
  it('leaves a placeholder without a value for the level, and one past the table, as they stand', () => {
    expect(fillSkillText('[1] and [2] and [3]', table('[{"1": 10}, {"2": 4}]'), 1)).toBe(
      '10.0 and [2] and [3]',
    );
  });

  it('reads the level as a whole number', () => {
    expect(fillSkillText('[1]', table('[{"5": 9}]'), 5.0)).toBe('9.0');
  });

  it('leaves a text without placeholders, or with an empty table, unchanged', () => {
    expect(fillSkillText('Opens with 80% of ATK.', table('[{"1": 3}]'), 1)).toBe('Opens with 80% of ATK.');
    expect(fillSkillText('[1]%', [], 1)).toBe('[1]%');
  });
});

describe('fillSkillText with a value too large to be finite', () => {
  // 1e999 overflows a JavaScript number to Infinity. Written as a number, as text or with a minus,
  // it must end as 0.0 and not put "Infinity" into the text.
  it.each(['1e999', '"1e999"', '-1e999'])('writes %s as 0.0', (value) => {
    expect(fillSkillText('x[1]y', table(`[{"1": ${value}}]`), 1)).toBe('x0.0y');
  });
});
