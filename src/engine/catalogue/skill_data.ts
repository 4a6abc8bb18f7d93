import { describeJson, jsonConvert, recordObject, type JsonConvert } from '../json/json_convert.ts';
import { jsonInt, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { BaseEntity, byLanguage } from './base_entity.ts';
import { EffectEntity } from './effect_entity.ts';

/** A skill, trace, eidolon, light cone ability or relic set bonus. */
export class SkillData extends BaseEntity {
  imageurl = '';
  descriptionEN = '';
  descriptionCN = '';
  descriptionJP = '';
  stype = '';
  maxlevel = 0;
  buffskill = false;
  teamskill = false;
  /** One object per numbered parameter: level text (or "default") to value, kept as written. */
  levelmultiplier: JsonObject[] = [];
  referencelevel = '';
  tags: string[] = [];
  effect: EffectEntity[] = [];

  getDescription(lang: string): string {
    return byLanguage(lang, this.descriptionEN, this.descriptionCN, this.descriptionJP);
  }

  protected override readJson(json: JsonObject, convert: JsonConvert): void {
    super.readJson(json, convert);
    this.imageurl = convert.convert(json.get('imageurl'), 'String') ?? this.imageurl;
    this.descriptionEN = convert.convert(json.get('DescriptionEN'), 'String') ?? this.descriptionEN;
    this.descriptionCN = convert.convert(json.get('DescriptionCN'), 'String') ?? this.descriptionCN;
    this.descriptionJP = convert.convert(json.get('DescriptionJP'), 'String') ?? this.descriptionJP;
    this.stype = convert.convert(json.get('stype'), 'String') ?? this.stype;
    this.maxlevel = convert.convert(json.get('maxlevel'), 'int') ?? this.maxlevel;
    this.buffskill = convert.convert(json.get('buffskill'), 'bool') ?? this.buffskill;
    this.teamskill = convert.convert(json.get('teamskill'), 'bool') ?? this.teamskill;
    this.levelmultiplier = this.readLevelmultiplier(json.get('levelmultiplier')) ?? this.levelmultiplier;
    this.referencelevel = convert.convert(json.get('referencelevel'), 'String') ?? this.referencelevel;
    this.tags = convert.convertListNotNull(json.get('tags'), 'String') ?? this.tags;
    this.effect = convert.convertListNotNull(json.get('effect'), 'EffectEntity') ?? this.effect;
  }

  /** The skill's numbers cannot be read leniently: a malformed table fails the whole skill. */
  private readLevelmultiplier(value: JsonValue | undefined): JsonObject[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value) || !value.every((e): e is JsonObject => e instanceof Map)) {
      throw new Error(
        `skill "${this.id}": levelmultiplier must be a list of objects, got ${describeJson(value)}`,
      );
    }
    return [...value];
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.set('imageurl', this.imageurl);
    json.set('DescriptionEN', this.descriptionEN);
    json.set('DescriptionCN', this.descriptionCN);
    json.set('DescriptionJP', this.descriptionJP);
    json.set('stype', this.stype);
    json.set('maxlevel', jsonInt(this.maxlevel));
    json.set('buffskill', this.buffskill);
    json.set('teamskill', this.teamskill);
    json.set('levelmultiplier', [...this.levelmultiplier]);
    json.set('referencelevel', this.referencelevel);
    json.set('tags', [...this.tags]);
    json.set(
      'effect',
      this.effect.map((e) => e.toJson()),
    );
    return json;
  }
}

export class CharacterSkilldata extends SkillData {
  weaknessbreak = 0;
  energyregen = 0;
  energy = 0;

  static fromJson(json: JsonValue): CharacterSkilldata {
    const skill = new CharacterSkilldata();
    skill.readJson(recordObject(json, 'CharacterSkilldata'), jsonConvert);
    return skill;
  }

  protected override readJson(json: JsonObject, convert: JsonConvert): void {
    super.readJson(json, convert);
    this.weaknessbreak = convert.convert(json.get('weaknessbreak'), 'int') ?? this.weaknessbreak;
    this.energyregen = convert.convert(json.get('energyregen'), 'int') ?? this.energyregen;
    this.energy = convert.convert(json.get('energy'), 'int') ?? this.energy;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.set('weaknessbreak', jsonInt(this.weaknessbreak));
    json.set('energyregen', jsonInt(this.energyregen));
    json.set('energy', jsonInt(this.energy));
    return json;
  }
}

export class CharacterTracedata extends SkillData {
  tiny = false;
  /** For a minor trace, the effect key of the stat it raises. */
  ttype = '';

  static fromJson(json: JsonValue): CharacterTracedata {
    const trace = new CharacterTracedata();
    trace.readJson(recordObject(json, 'CharacterTracedata'), jsonConvert);
    return trace;
  }

  protected override readJson(json: JsonObject, convert: JsonConvert): void {
    super.readJson(json, convert);
    this.tiny = convert.convert(json.get('tiny'), 'bool') ?? this.tiny;
    this.ttype = convert.convert(json.get('ttype'), 'String') ?? this.ttype;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.set('tiny', this.tiny);
    json.set('ttype', this.ttype);
    return json;
  }
}

export class CharacterEidolon extends SkillData {
  eidolonnum = 0;

  static fromJson(json: JsonValue): CharacterEidolon {
    const eidolon = new CharacterEidolon();
    eidolon.readJson(recordObject(json, 'CharacterEidolon'), jsonConvert);
    return eidolon;
  }

  protected override readJson(json: JsonObject, convert: JsonConvert): void {
    super.readJson(json, convert);
    this.eidolonnum = convert.convert(json.get('eidolonnum'), 'int') ?? this.eidolonnum;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.set('eidolonnum', jsonInt(this.eidolonnum));
    return json;
  }
}

export class LightconeSkilldata extends SkillData {
  static fromJson(json: JsonValue): LightconeSkilldata {
    const skill = new LightconeSkilldata();
    skill.readJson(recordObject(json, 'LightconeSkilldata'), jsonConvert);
    return skill;
  }
}

export class RelicSkilldata extends SkillData {
  static fromJson(json: JsonValue): RelicSkilldata {
    const skill = new RelicSkilldata();
    skill.readJson(recordObject(json, 'RelicSkilldata'), jsonConvert);
    return skill;
  }
}
