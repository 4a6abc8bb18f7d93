import type { JsonConvert } from '../json/json_convert.ts';
import { jsonReal, type JsonObject, type JsonValue } from '../json/json_text.ts';

/**
 * Base stats at one level, the shape shared by character and light cone rows. The converter is
 * handed in, as for `BaseEntity`, so this module never takes part in an import cycle.
 */
export class LevelRow {
  /** The level in decimal; the row that applies after ascending at that level ends in "+". */
  level = '';
  hp = 0;
  atk = 0;
  def = 0;

  protected readJson(json: JsonObject, convert: JsonConvert): this {
    this.level = convert.convert(json.get('level'), 'String') ?? this.level;
    this.hp = convert.convert(json.get('hp'), 'double') ?? this.hp;
    this.atk = convert.convert(json.get('atk'), 'double') ?? this.atk;
    this.def = convert.convert(json.get('def'), 'double') ?? this.def;
    return this;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['level', this.level],
      ['hp', jsonReal(this.hp)],
      ['atk', jsonReal(this.atk)],
      ['def', jsonReal(this.def)],
    ]);
  }
}
