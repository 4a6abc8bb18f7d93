/*
 * Reads the skill records of characters, light cones and relic sets from catalogue JSON. A base
 * class holds the fields they share, and a table beside them ties each property to its JSON key
 * and reader. A subclass with fields of its own extends that table, and its fromJson hands the
 * class to readRecord. Effects nested in a skill are read as records of their own.
 */
import type { JsonObject, JsonValue } from '../json/json_text.ts';
import {
  bool,
  int,
  readRecord,
  records,
  text,
  texts,
  type FieldTable,
} from '../json/record_fields.ts';
import { BaseEntity, byLanguage } from './base_entity.ts';
import { EffectEntity } from './effect_entity.ts';
import { levelTable } from './level_table.ts';

/** A skill, trace, eidolon, light cone ability or relic set bonus. */
export class SkillData extends BaseEntity {
  imageurl = '';
  descriptionEN = '';
  descriptionCN = '';
  descriptionJP = '';
  stype = '';
  /**
   * At -1, an effect takes its multiplier as a value and leaves the level table alone, even when
   * the table has an entry at that number.
   */
  maxlevel = 0;
  buffskill = false;
  teamskill = false;
  /** One object per numbered parameter: level text (or "default") to value, kept as written. */
  levelmultiplier: JsonObject[] = [];
  referencelevel = '';
  tags: string[] = [];
  effect: EffectEntity[] = [];

  /**
   * Property and JSON key can differ in case, as descriptionEN and DescriptionEN do, so the quoted
   * key must match the document.
   */
  static override readonly fields = {
    ...BaseEntity.fields,
    imageurl: text('imageurl'),
    descriptionEN: text('DescriptionEN'),
    descriptionCN: text('DescriptionCN'),
    descriptionJP: text('DescriptionJP'),
    stype: text('stype'),
    maxlevel: int('maxlevel'),
    buffskill: bool('buffskill'),
    teamskill: bool('teamskill'),
    // The skill's numbers cannot be read leniently: a malformed table fails the whole skill.
    levelmultiplier: levelTable('levelmultiplier'),
    referencelevel: text('referencelevel'),
    tags: texts('tags'),
    effect: records('effect', EffectEntity),
  } satisfies FieldTable<SkillData>;

  getDescription(lang: string): string {
    return byLanguage(lang, this.descriptionEN, this.descriptionCN, this.descriptionJP);
  }
}

export class CharacterSkilldata extends SkillData {
  static readonly recordName = 'CharacterSkilldata';
  weaknessbreak = 0;
  energyregen = 0;
  energy = 0;

  /**
   * This table hides the inherited one, so without the spread the shared skill fields would be
   * missing from it.
   */
  static override readonly fields = {
    ...SkillData.fields,
    weaknessbreak: int('weaknessbreak'),
    energyregen: int('energyregen'),
    energy: int('energy'),
  } satisfies FieldTable<CharacterSkilldata>;

  /**
   * The class must be named here rather than reached through "this", because convertFuncMap stores
   * the method detached from its class.
   */
  static fromJson(json: JsonValue): CharacterSkilldata {
    return readRecord(CharacterSkilldata, json);
  }
}

export class CharacterTracedata extends SkillData {
  static readonly recordName = 'CharacterTracedata';
  tiny = false;
  /** For a minor trace, the effect key of the stat it raises. */
  ttype = '';

  static override readonly fields = {
    ...SkillData.fields,
    tiny: bool('tiny'),
    ttype: text('ttype'),
  } satisfies FieldTable<CharacterTracedata>;

  static fromJson(json: JsonValue): CharacterTracedata {
    return readRecord(CharacterTracedata, json);
  }
}

export class CharacterEidolon extends SkillData {
  static readonly recordName = 'CharacterEidolon';
  eidolonnum = 0;

  static override readonly fields = {
    ...SkillData.fields,
    eidolonnum: int('eidolonnum'),
  } satisfies FieldTable<CharacterEidolon>;

  static fromJson(json: JsonValue): CharacterEidolon {
    return readRecord(CharacterEidolon, json);
  }
}

/**
 * Adds no fields, so the table it exposes is the one inherited from SkillData.
 */
export class LightconeSkilldata extends SkillData {
  static readonly recordName = 'LightconeSkilldata';

  static fromJson(json: JsonValue): LightconeSkilldata {
    return readRecord(LightconeSkilldata, json);
  }
}

export class RelicSkilldata extends SkillData {
  static readonly recordName = 'RelicSkilldata';

  static fromJson(json: JsonValue): RelicSkilldata {
    return readRecord(RelicSkilldata, json);
  }
}
