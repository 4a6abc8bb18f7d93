import { jsonInt, stringifyJson, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { SavedReader } from '../json/saved_reader.ts';
import { withinRange, type SettingRange } from './setting_range.ts';

/** The enemy levels the level slider offers. */
export const ENEMY_LEVEL_RANGE: SettingRange = { min: 1, max: 90 };

/** The calculator's enemy settings, kept under "saved_enemy_stats". */
export class EnemyStats {
  /** Catalogue id of the chosen enemy; "" for none. */
  id = '';
  /** As stored; the formulas use `usedLevel()`. */
  level = 72;
  /** Extra DEF reduction in whole percent. */
  defenceReduce = 0;
  weaknessBreak = false;
  maxhp = 200000;
  toughness = 1;

  /** The level the damage is computed at: the stored one, within the slider's 1–90. */
  usedLevel(): number {
    return withinRange(this.level, ENEMY_LEVEL_RANGE);
  }

  /** Throws `SavedFormError` naming the key when one is missing or of another kind. */
  static fromJson(json: JsonValue): EnemyStats {
    const r = SavedReader.of(json, '');
    const enemy = new EnemyStats();
    enemy.id = r.has('id') ? r.string('id') : '';
    enemy.level = r.int('level');
    enemy.defenceReduce = r.int('defence_reduce');
    enemy.weaknessBreak = r.bool('weakness_break');
    enemy.maxhp = r.int('maxhp');
    enemy.toughness = r.int('toughness');
    return enemy;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['level', jsonInt(this.level)],
      ['defence_reduce', jsonInt(this.defenceReduce)],
      ['weakness_break', this.weaknessBreak],
      ['maxhp', jsonInt(this.maxhp)],
      ['toughness', jsonInt(this.toughness)],
    ]);
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
