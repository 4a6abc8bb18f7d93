/**
 * The effect settings of a build (every on/off, stack and value the player chose), stored
 * beside the build's saved form, which leaves them out.
 */
import {
  jsonInt,
  jsonReal,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../json/json_text.ts';
import { SavedFormError, SavedReader } from '../json/saved_reader.ts';
import { errorMessage } from '../errors.ts';
import { CharacterStats, EffectConfig } from './character_stats.ts';

/** The build's settings maps, in the order they are written. */
export const EFFECT_SETTING_MAPS = [
  'damage_configs',
  'heal_configs',
  'shield_configs',
  'skill_configs',
  'trace_configs',
  'eidolon_configs',
  'lightcone_configs',
  'relic_configs',
  'other_configs',
  'manual_configs',
] as const satisfies readonly (keyof CharacterStats)[];

export type EffectSettingMap = (typeof EFFECT_SETTING_MAPS)[number];
export type EffectSettings = { [K in EffectSettingMap]: Map<string, EffectConfig> };

const configJson = (c: EffectConfig): JsonObject =>
  new Map<string, JsonValue>([
    ['on', c.on],
    ['stack', jsonInt(c.stack)],
    ['value', jsonReal(c.value)],
  ]);

/** One member per settings map, each an object of effect key → {"on", "stack", "value"}. */
export function effectSettingsJson(build: EffectSettings): JsonObject {
  return new Map(
    EFFECT_SETTING_MAPS.map((name) => [
      name,
      new Map([...build[name]].map(([key, c]) => [key, configJson(c)])),
    ]),
  );
}

export const effectSettingsText = (build: EffectSettings): string => stringifyJson(effectSettingsJson(build));

/**
 * Reads stored settings; throws `SavedFormError` on a text that is not JSON, or on a map or
 * entry that is mistyped. A map the text lacks is empty.
 */
export function readEffectSettings(text: string): EffectSettings {
  let json: JsonValue;
  try {
    json = parseJson(text);
  } catch (e) {
    throw new SavedFormError(`the saved buff settings are not valid JSON: ${errorMessage(e)}`);
  }
  const r = SavedReader.of(json, '');
  const settings = {} as EffectSettings;
  for (const name of EFFECT_SETTING_MAPS) {
    const map = new Map<string, EffectConfig>();
    if (r.has(name)) {
      const entries = r.object(name);
      for (const key of entries.keys()) {
        const c = entries.object(key);
        map.set(key, new EffectConfig(c.bool('on'), c.int('stack'), c.storedReal('value')));
      }
    }
    settings[name] = map;
  }
  return settings;
}

/** Puts settings into a build, replacing its own. */
export function applyEffectSettings(build: CharacterStats, settings: EffectSettings): void {
  for (const name of EFFECT_SETTING_MAPS) build[name] = settings[name];
}
