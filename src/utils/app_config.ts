import { jsonInt, stringifyJson, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { SavedFormError, SavedReader } from '../json/saved_reader.ts';

/**
 * A boolean of a saved form, read as strictly as `SavedReader` reads the other kinds. `json`
 * must already have passed `SavedReader.of`.
 */
export function savedBool(json: JsonValue, key: string): boolean {
  const value = (json as JsonObject).get(key);
  if (value === undefined) throw new SavedFormError(`"${key}" is missing`);
  if (typeof value !== 'boolean') throw new SavedFormError(`"${key}" must be true or false`);
  return value;
}

/** The user settings, kept under "appconfig". */
export class AppConfig {
  /** The player character appears in its male form. */
  male = false;
  /** Items marked as spoilers are listed too. */
  spoilerMode = false;
  /** The catalogue comes from the mirror endpoint. */
  cnMode = false;
  /** Test mode; never saved, so it is off at every start. */
  test = false;
  dmgScale = 10;
  statScale = 10;

  /** Throws `SavedFormError` naming the key when one is missing or of another kind. */
  static fromJson(json: JsonValue): AppConfig {
    const r = SavedReader.of(json, '');
    const config = new AppConfig();
    config.male = savedBool(json, 'male');
    config.spoilerMode = savedBool(json, 'spoiler_mode');
    config.cnMode = savedBool(json, 'cn_mode');
    config.test = r.has('test') ? savedBool(json, 'test') : false;
    config.dmgScale = r.int('dmg_scale');
    config.statScale = r.int('stat_scale');
    return config;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['male', this.male],
      ['spoiler_mode', this.spoilerMode],
      ['cn_mode', this.cnMode],
      ['dmg_scale', jsonInt(this.dmgScale)],
      ['stat_scale', jsonInt(this.statScale)],
    ]);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
