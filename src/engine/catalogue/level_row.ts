import type { JsonObject } from '../json/json_text.ts';
import { real, text, writeRecord, type FieldTable } from '../json/record_fields.ts';

/** Base stats at one level, the shape shared by character and light cone rows. */
export class LevelRow {
  /** The level in decimal; the row that applies after ascending at that level ends in "+". */
  level = '';
  hp = 0;
  atk = 0;
  def = 0;

  static readonly fields = {
    level: text('level'),
    hp: real('hp'),
    atk: real('atk'),
    def: real('def'),
  } satisfies FieldTable<LevelRow>;

  toJson(): JsonObject {
    return writeRecord<LevelRow>(this, LevelRow.fields);
  }
}
