import { jsonInt, stringifyJson, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { SavedReader } from '../json/saved_reader.ts';
import { withinRange, type SettingRange } from './setting_range.ts';

/** The range of the stat and damage bar scales. */
export const BAR_SCALE_RANGE: SettingRange = { min: 1, max: 10 };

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
  /** The bar scales as stored; the bars are drawn at `barScale` of them. */
  dmgScale = 10;
  statScale = 10;

  /** The scale a kind of bar is drawn at: the stored one, within 1–10. */
  barScale(setting: 'dmgScale' | 'statScale'): number {
    return withinRange(this[setting], BAR_SCALE_RANGE);
  }

  /** Throws `SavedFormError` naming the key when one is missing or of another kind. */
  static fromJson(json: JsonValue): AppConfig {
    const r = SavedReader.of(json, '');
    const config = new AppConfig();
    config.male = r.bool('male');
    config.spoilerMode = r.bool('spoiler_mode');
    config.cnMode = r.bool('cn_mode');
    config.test = r.has('test') ? r.bool('test') : false;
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
