import {
  jsonInt,
  jsonReal,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../json/json_text.ts';
import { SavedFormError, SavedReader } from '../json/saved_reader.ts';
import { Record, RelicStats } from '../catalogue/relic.ts';
import { FightProp } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { defaultRelicSets } from '../catalogue/character_manager.ts';
import { errorMessage } from '../errors.ts';

/** The user's setting for one effect. */
export class EffectConfig {
  constructor(
    public on = true,
    /** Chosen stack count; 0 is not chosen. */
    public stack = 0,
    /** User-entered value; 0 is not entered. */
    public value = 0,
  ) {}
}

const intMapJson = (map: Map<string, number>): JsonObject =>
  new Map([...map].map(([k, v]) => [k, jsonInt(v)]));

/** One build: a character with its levels, light cone, relic pieces and effect settings. */
export class CharacterStats {
  id = '';
  /** When the import that produced this build ran; empty for builds made in the calculator. */
  update_time = '';
  /** A trailing "+" marks the ascended variant of a level, such as "20+". */
  level = '1';
  promotion = 0;
  /** Eidolon number as text → non-zero when active. */
  eidolons = new Map<string, number>();
  skill_levels = new Map<string, number>();
  trace_levels = new Map<string, number>();
  lightcone_id = '';
  lightcone_level = '1';
  lightcone_rank = 1;
  relics = new Map<RelicPart, RelicStats>();
  damage_configs = new Map<string, EffectConfig>();
  heal_configs = new Map<string, EffectConfig>();
  shield_configs = new Map<string, EffectConfig>();
  skill_configs = new Map<string, EffectConfig>();
  trace_configs = new Map<string, EffectConfig>();
  eidolon_configs = new Map<string, EffectConfig>();
  lightcone_configs = new Map<string, EffectConfig>();
  relic_configs = new Map<string, EffectConfig>();
  other_configs = new Map<string, EffectConfig>();
  manual_configs = new Map<string, EffectConfig>();
  /** Totals as the import service reported them; shown, never used in calculation. */
  import_stats = new Map<FightProp, number>();

  static empty(): CharacterStats {
    return new CharacterStats();
  }

  /** The saved form. Effect settings are not part of it. */
  toJson(): JsonObject {
    const relics: JsonObject = new Map();
    for (const [part, piece] of this.relics) {
      const subs = piece.sub_attr_values.map(
        (r): JsonValue =>
          new Map<string, JsonValue>([
            ['key', r.key.name],
            ['value', jsonReal(r.value)],
          ]),
      );
      relics.set(
        part.name,
        new Map<string, JsonValue>([
          ['set_id', piece.set_id],
          ['rarity', jsonInt(piece.rarity)],
          ['level', jsonInt(piece.level)],
          ['main_attr', piece.main_attr.name],
          ['sub_attr_values', subs],
        ]),
      );
    }
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['update_time', this.update_time],
      ['level', this.level],
      ['promotion', jsonInt(this.promotion)],
      ['eidolons', intMapJson(this.eidolons)],
      ['lightcone_id', this.lightcone_id],
      ['lightcone_level', this.lightcone_level],
      ['lightcone_rank', jsonInt(this.lightcone_rank)],
      ['skill_levels', intMapJson(this.skill_levels)],
      ['trace_levels', intMapJson(this.trace_levels)],
      ['relics', relics],
      ['import_stats', new Map([...this.import_stats].map(([p, v]) => [p.name, jsonReal(v)]))],
    ]);
  }

  /** The stored text. */
  toString(): string {
    return stringifyJson(this.toJson());
  }

  /** Reads a saved form; throws `SavedFormError` naming the first key that is missing or mistyped. */
  static fromJson(json: JsonValue): CharacterStats {
    const r = SavedReader.of(json, '');
    const stats = new CharacterStats();
    stats.id = r.string('id');
    stats.update_time = r.string('update_time');
    stats.level = r.string('level');
    stats.promotion = r.int('promotion');
    stats.eidolons = r.intMap('eidolons');
    stats.lightcone_id = r.string('lightcone_id');
    stats.lightcone_level = r.string('lightcone_level');
    stats.lightcone_rank = r.int('lightcone_rank');
    stats.skill_levels = r.intMap('skill_levels');
    stats.trace_levels = r.intMap('trace_levels');
    const relics = r.object('relics');
    for (const slot of relics.keys()) {
      const p = relics.object(slot);
      const piece = new RelicStats();
      piece.set_id = p.string('set_id');
      piece.rarity = p.int('rarity');
      piece.level = p.int('level');
      piece.main_attr = FightProp.fromName(p.string('main_attr'));
      piece.sub_attr_values = p
        .array('sub_attr_values')
        .map((sub) => new Record(FightProp.fromName(sub.string('key')), sub.storedReal('value')));
      stats.relics.set(RelicPart.fromName(slot), piece);
    }
    if (r.has('import_stats')) {
      const imported = r.object('import_stats');
      for (const name of imported.keys())
        stats.import_stats.set(FightProp.fromName(name), imported.storedReal(name));
    }
    return stats;
  }

  /** Reads a stored text; throws `SavedFormError` when it is not JSON or not a saved build. */
  static fromString(text: string): CharacterStats {
    let json: JsonValue;
    try {
      json = parseJson(text);
    } catch (e) {
      throw new SavedFormError(`the saved build is not valid JSON: ${errorMessage(e)}`);
    }
    return CharacterStats.fromJson(json);
  }

  /** A short summary for the log; "rank" is the last eidolon key. */
  toSimpleJson(): JsonObject {
    const eidolonKeys = [...this.eidolons.keys()];
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['level', this.level],
      ['rank', eidolonKeys.at(-1) ?? '0'],
      ['lightcone_id', this.lightcone_id],
      ['lightcone_level', this.lightcone_level],
      ['lightcone_rank', jsonInt(this.lightcone_rank)],
    ]);
  }

  toSimpleString(): string {
    return stringifyJson(this.toSimpleJson());
  }

  /**
   * The three set slots: the first two-piece bonus, the second (the same set again for a
   * four-piece bonus) and the planar set; "" where there is none. `withDefault` gives a build
   * without pieces its character's default sets.
   */
  getRelicSets(withDefault = false): string[] {
    if (withDefault && this.relics.size === 0) return defaultRelicSets(this.id);
    const sets = ['', '', ''];
    const counts = new Map<string, number>();
    const planar: string[] = [];
    for (const [part, piece] of this.relics) {
      if (part.set === '4') counts.set(piece.set_id, (counts.get(piece.set_id) ?? 0) + 1);
      else if (part.set === '2') planar.push(piece.set_id);
    }
    const full = [...counts].find(([, n]) => n >= 4);
    if (full) {
      sets[0] = sets[1] = full[0];
    } else {
      const pairs = [...counts].filter(([, n]) => n >= 2).map(([id]) => id);
      sets[0] = pairs[0] ?? '';
      sets[1] = pairs[1] ?? '';
    }
    if (planar.length === 2 && planar[0] === planar[1]) sets[2] = planar[0];
    return sets;
  }
}
