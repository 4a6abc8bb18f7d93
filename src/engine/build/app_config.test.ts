/*
 * Checks that settings survive reading and writing as JSON text, that malformed ones are refused
 * with a message naming the problem, and that bar scales are limited only for drawing. Most tests
 * start from one complete set of settings and change a single entry.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json_text.ts';
import { SavedFormError } from '../json/saved_reader.ts';
import { AppConfig } from './app_config.ts';

/**
 * The entries stand in the order in which the settings are written, because tests compare the
 * saved text with this object's JSON character by character.
 */
const full = { male: true, spoiler_mode: false, cn_mode: true, dmg_scale: 12, stat_scale: 8 };
/**
 * Text goes to the parser as it is, which allows input that `JSON.stringify` cannot produce, such
 * as "12.0".
 */
const read = (value: object | string) =>
  AppConfig.fromJson(parseJson(typeof value === 'string' ? value : JSON.stringify(value)));

describe('AppConfig', () => {
  it('writes the defaults in key order, without "test"', () => {
    expect(new AppConfig().toString()).toBe(
      '{"male":false,"spoiler_mode":false,"cn_mode":false,"dmg_scale":10,"stat_scale":10}',
    );
  });

  it('reads every setting; test mode is off unless named', () => {
    const config = read(full);
    expect(config).toMatchObject({
      male: true,
      spoilerMode: false,
      cnMode: true,
      dmgScale: 12,
      statScale: 8,
    });
    expect(config.test).toBe(false);
    expect(read({ ...full, test: null }).test).toBe(false);
    expect(read({ ...full, test: true }).test).toBe(true);
  });

  it('never saves test mode', () => {
    const config = read({ ...full, test: true });
    // Reads the written text back: the setting was true before saving, so false shows that it was
    // left out.
    expect(read(config.toString()).test).toBe(false);
    expect(config.toString()).toBe(JSON.stringify(full));
  });

  // An undefined entry is dropped by `JSON.stringify`, which makes the key missing, while null
  // stays in the text and fails as a wrong type. The number 12.0 is refused by its spelling,
  // although its value is whole.
  it.each([
    ['without "stat_scale"', { ...full, stat_scale: undefined }, '"stat_scale" is missing'],
    ['with a text "male"', { ...full, male: 'true' }, '"male" must be true or false'],
    ['with a null "cn_mode"', { ...full, cn_mode: null }, '"cn_mode" must be true or false'],
    ['with a numeric "test"', { ...full, test: 1 }, '"test" must be true or false'],
    ['with a real "dmg_scale"', JSON.stringify(full).replace('12', '12.0'), '"dmg_scale" must be an integer'],
    ['that is a list', '[]', 'must be a JSON object'],
  ])('fails %s', (_name, value, message) => {
    expect(() => read(value)).toThrow(SavedFormError);
    expect(() => read(value)).toThrow(message);
  });
});

describe('AppConfig bar scales beyond the sliders', () => {
  it.each([
    [9007199254740991, 10],
    [11, 10],
    [10, 10],
    [4, 4],
    [1, 1],
    [0, 1],
    [-3, 1],
  ])('a stored scale of %s draws at %s and is written back as stored', (stored, used) => {
    // Both scales get the same stored number, so one row checks the limits of 1 and 10 for each.
    const text = JSON.stringify({ ...full, dmg_scale: stored, stat_scale: stored });
    const config = read(text);
    expect([config.barScale('dmgScale'), config.barScale('statScale')]).toEqual([used, used]);
    expect(config.toString()).toBe(text);
  });
});
