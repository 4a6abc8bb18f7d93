/*
 * Turns a light cone document into a typed record, with level rows and skills read as nested
 * records by their own classes. Path and rarity stay text; the default light cone search compares
 * rarity with "5", so converting it to a number would stop that match.
 */
import { stringifyJson, type JsonValue } from '../json/json_text.ts';
import { readRecord, records, text, type FieldTable } from '../json/record_fields.ts';
import { BaseEntity } from './base_entity.ts';
import { LevelRow } from './level_row.ts';
import { LightconeSkilldata } from './skill_data.ts';

/** A light cone's base stats at one level. */
export class LightconeLeveldata extends LevelRow {
  static readonly recordName = 'LightconeLeveldata';

  static fromJson(json: JsonValue): LightconeLeveldata {
    return readRecord(LightconeLeveldata, json);
  }

  /** The row as JSON text. */
  override toString(): string {
    // Goes through the `toJson` inherited from `LevelRow`, so the text holds just the four keys of
    // that table.
    return stringifyJson(this.toJson());
  }
}

export class LightconeEntity extends BaseEntity {
  static readonly recordName = 'LightconeEntity';
  imageurl = '';
  wtype = '';
  rarity = '';
  imagelargeurl = '';
  leveldata: LightconeLeveldata[] = [];
  /** The first entry is the light cone's ability. */
  skilldata: LightconeSkilldata[] = [];
  infourl = '';

  /**
   * Repeats the base record's entries because this static hides the inherited table; a property
   * left out here would keep its default whatever the document says.
   */
  static override readonly fields = {
    ...BaseEntity.fields,
    imageurl: text('imageurl'),
    wtype: text('wtype'),
    rarity: text('rarity'),
    imagelargeurl: text('imagelargeurl'),
    leveldata: records('leveldata', LightconeLeveldata),
    skilldata: records('skilldata', LightconeSkilldata),
    infourl: text('infourl'),
  } satisfies FieldTable<LightconeEntity>;

  static fromJson(json: JsonValue): LightconeEntity {
    return readRecord(LightconeEntity, json);
  }
}
