/*
 * Turns a character document into a typed record. Each class names its JSON keys in a static
 * `fields` table, and `fromJson` hands the class to `readRecord` to be filled from it; level rows,
 * skills, traces and eidolons are nested records read by their own classes. Element, path and
 * rarity stay as catalogue text here, and `Character` derives the vocabulary members from the
 * first two.
 */
import type { JsonValue } from '../json/json_text.ts';
import { int, readRecord, records, text, type FieldTable } from '../json/record_fields.ts';
import { BaseEntity } from './base_entity.ts';
import { LevelRow } from './level_row.ts';
import { CharacterEidolon, CharacterSkilldata, CharacterTracedata } from './skill_data.ts';

/** A character's base stats at one level. */
export class CharacterLeveldata extends LevelRow {
  static readonly recordName = 'CharacterLeveldata';

  /**
   * Needs no table of its own: the static `fields` inherited from `LevelRow` covers level, hp, atk
   * and def.
   */
  static fromJson(json: JsonValue): CharacterLeveldata {
    return readRecord(CharacterLeveldata, json);
  }
}

export class CharacterEntity extends BaseEntity {
  static readonly recordName = 'CharacterEntity';
  imageurl = '';
  /** Used while the alternative-portrait setting is on; "" when there is none. */
  imageurlalter = '';
  imagelargeurl = '';
  imagelargeurlalter = '';
  etype = '';
  wtype = '';
  rarity = '';
  dtaunt = 0;
  dspeed = 0;
  maxenergy = 0;
  leveldata: CharacterLeveldata[] = [];
  skilldata: CharacterSkilldata[] = [];
  tracedata: CharacterTracedata[] = [];
  eidolon: CharacterEidolon[] = [];
  infourl = '';

  /**
   * This static hides the inherited one, so the spread is what keeps the base record's keys in the
   * table. A new property needs an entry here as well as its default above.
   */
  static override readonly fields = {
    ...BaseEntity.fields,
    imageurl: text('imageurl'),
    imageurlalter: text('imageurlalter'),
    imagelargeurl: text('imagelargeurl'),
    imagelargeurlalter: text('imagelargeurlalter'),
    etype: text('etype'),
    wtype: text('wtype'),
    rarity: text('rarity'),
    dtaunt: int('dtaunt'),
    dspeed: int('dspeed'),
    maxenergy: int('maxenergy'),
    leveldata: records('leveldata', CharacterLeveldata),
    skilldata: records('skilldata', CharacterSkilldata),
    tracedata: records('tracedata', CharacterTracedata),
    eidolon: records('eidolon', CharacterEidolon),
    infourl: text('infourl'),
  } satisfies FieldTable<CharacterEntity>;

  static fromJson(json: JsonValue): CharacterEntity {
    return readRecord(CharacterEntity, json);
  }
}
