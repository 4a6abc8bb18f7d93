import { CharacterEidolon, CharacterSkilldata, CharacterTracedata } from './skill_data.ts';
import { jsonConvert, recordObject, type JsonConvert } from '../json/json_convert.ts';
import { jsonInt, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { BaseEntity } from './base_entity.ts';
import { LevelRow } from './level_row.ts';

/** A character's base stats at one level. */
export class CharacterLeveldata extends LevelRow {
  static fromJson(json: JsonValue): CharacterLeveldata {
    return new CharacterLeveldata().readJson(recordObject(json, 'CharacterLeveldata'), jsonConvert);
  }
}

export class CharacterEntity extends BaseEntity {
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

  static fromJson(json: JsonValue): CharacterEntity {
    const character = new CharacterEntity();
    character.readJson(recordObject(json, 'CharacterEntity'), jsonConvert);
    return character;
  }

  protected override readJson(json: JsonObject, convert: JsonConvert): void {
    super.readJson(json, convert);
    this.imageurl = convert.convert(json.get('imageurl'), 'String') ?? this.imageurl;
    this.imageurlalter = convert.convert(json.get('imageurlalter'), 'String') ?? this.imageurlalter;
    this.imagelargeurl = convert.convert(json.get('imagelargeurl'), 'String') ?? this.imagelargeurl;
    this.imagelargeurlalter =
      convert.convert(json.get('imagelargeurlalter'), 'String') ?? this.imagelargeurlalter;
    this.etype = convert.convert(json.get('etype'), 'String') ?? this.etype;
    this.wtype = convert.convert(json.get('wtype'), 'String') ?? this.wtype;
    this.rarity = convert.convert(json.get('rarity'), 'String') ?? this.rarity;
    this.dtaunt = convert.convert(json.get('dtaunt'), 'int') ?? this.dtaunt;
    this.dspeed = convert.convert(json.get('dspeed'), 'int') ?? this.dspeed;
    this.maxenergy = convert.convert(json.get('maxenergy'), 'int') ?? this.maxenergy;
    this.leveldata =
      convert.convertListNotNull(json.get('leveldata'), 'CharacterLeveldata') ?? this.leveldata;
    this.skilldata =
      convert.convertListNotNull(json.get('skilldata'), 'CharacterSkilldata') ?? this.skilldata;
    this.tracedata =
      convert.convertListNotNull(json.get('tracedata'), 'CharacterTracedata') ?? this.tracedata;
    this.eidolon = convert.convertListNotNull(json.get('eidolon'), 'CharacterEidolon') ?? this.eidolon;
    this.infourl = convert.convert(json.get('infourl'), 'String') ?? this.infourl;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.set('imageurl', this.imageurl);
    json.set('imageurlalter', this.imageurlalter);
    json.set('imagelargeurl', this.imagelargeurl);
    json.set('imagelargeurlalter', this.imagelargeurlalter);
    json.set('etype', this.etype);
    json.set('wtype', this.wtype);
    json.set('rarity', this.rarity);
    json.set('dtaunt', jsonInt(this.dtaunt));
    json.set('dspeed', jsonInt(this.dspeed));
    json.set('maxenergy', jsonInt(this.maxenergy));
    json.set(
      'leveldata',
      this.leveldata.map((row) => row.toJson()),
    );
    json.set(
      'skilldata',
      this.skilldata.map((skill) => skill.toJson()),
    );
    json.set(
      'tracedata',
      this.tracedata.map((trace) => trace.toJson()),
    );
    json.set(
      'eidolon',
      this.eidolon.map((eidolon) => eidolon.toJson()),
    );
    json.set('infourl', this.infourl);
    return json;
  }
}
