import { LightconeSkilldata } from './skill_data.ts';
import { jsonConvert, recordObject, type JsonConvert } from '../json/json_convert.ts';
import { stringifyJson, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { BaseEntity } from './base_entity.ts';
import { LevelRow } from './level_row.ts';

/** A light cone's base stats at one level. */
export class LightconeLeveldata extends LevelRow {
  static fromJson(json: JsonValue): LightconeLeveldata {
    return new LightconeLeveldata().readJson(recordObject(json, 'LightconeLeveldata'), jsonConvert);
  }

  /** The row as JSON text. */
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}

export class LightconeEntity extends BaseEntity {
  imageurl = '';
  wtype = '';
  rarity = '';
  imagelargeurl = '';
  leveldata: LightconeLeveldata[] = [];
  /** The first entry is the light cone's ability. */
  skilldata: LightconeSkilldata[] = [];
  infourl = '';

  static fromJson(json: JsonValue): LightconeEntity {
    const lightcone = new LightconeEntity();
    lightcone.readJson(recordObject(json, 'LightconeEntity'), jsonConvert);
    return lightcone;
  }

  protected override readJson(json: JsonObject, convert: JsonConvert): void {
    super.readJson(json, convert);
    this.imageurl = convert.convert(json.get('imageurl'), 'String') ?? this.imageurl;
    this.wtype = convert.convert(json.get('wtype'), 'String') ?? this.wtype;
    this.rarity = convert.convert(json.get('rarity'), 'String') ?? this.rarity;
    this.imagelargeurl = convert.convert(json.get('imagelargeurl'), 'String') ?? this.imagelargeurl;
    this.leveldata =
      convert.convertListNotNull(json.get('leveldata'), 'LightconeLeveldata') ?? this.leveldata;
    this.skilldata =
      convert.convertListNotNull(json.get('skilldata'), 'LightconeSkilldata') ?? this.skilldata;
    this.infourl = convert.convert(json.get('infourl'), 'String') ?? this.infourl;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.set('imageurl', this.imageurl);
    json.set('wtype', this.wtype);
    json.set('rarity', this.rarity);
    json.set('imagelargeurl', this.imagelargeurl);
    json.set(
      'leveldata',
      this.leveldata.map((row) => row.toJson()),
    );
    json.set(
      'skilldata',
      this.skilldata.map((skill) => skill.toJson()),
    );
    json.set('infourl', this.infourl);
    return json;
  }
}
