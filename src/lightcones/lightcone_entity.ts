/*
 * Models a light cone and its per-level base stats, converting both from and to JSON. Reading
 * starts in a static fromJson, which checks for an object, creates an instance with defaults and
 * overwrites the fields that convert. Writing goes the other way: the entity extends the base
 * class's map and has each level row and skill convert itself.
 */
import { LightconeSkilldata } from '../calculator/skill_data.ts';
import { jsonConvert, recordObject, type JsonConvert } from '../json/json_convert.ts';
import { jsonReal, stringifyJson, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { BaseEntity } from '../utils/base_entity.ts';

/** A light cone's base stats at one level. */
export class LightconeLeveldata {
  /** The level in decimal; the row that applies after ascending at that level ends in "+". */
  level = '';
  hp = 0;
  atk = 0;
  def = 0;

  static fromJson(json: JsonValue): LightconeLeveldata {
    const o = recordObject(json, 'LightconeLeveldata');
    const c = jsonConvert;
    const row = new LightconeLeveldata();
    // A conversion that yields null or undefined leaves the default in place, so a row missing its
    // level keeps the initial value instead of failing.
    row.level = c.convert(o.get('level'), 'String') ?? row.level;
    row.hp = c.convert(o.get('hp'), 'double') ?? row.hp;
    row.atk = c.convert(o.get('atk'), 'double') ?? row.atk;
    row.def = c.convert(o.get('def'), 'double') ?? row.def;
    return row;
  }

  /**
   * Keys are written in insertion order. The level stays text because of its possible "+" suffix,
   * while the three stats go through jsonReal.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['level', this.level],
      ['hp', jsonReal(this.hp)],
      ['atk', jsonReal(this.atk)],
      ['def', jsonReal(this.def)],
    ]);
  }

  /** The row as JSON text. */
  toString(): string {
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
    // The base class reads its own fields first, from the same object.
    super.readJson(json, convert);
    this.imageurl = convert.convert(json.get('imageurl'), 'String') ?? this.imageurl;
    this.wtype = convert.convert(json.get('wtype'), 'String') ?? this.wtype;
    this.rarity = convert.convert(json.get('rarity'), 'String') ?? this.rarity;
    this.imagelargeurl = convert.convert(json.get('imagelargeurl'), 'String') ?? this.imagelargeurl;
    // The fallback covers the list as a whole: without a converted list, the instance keeps its
    // own initial array.
    this.leveldata =
      convert.convertListNotNull(json.get('leveldata'), 'LightconeLeveldata') ?? this.leveldata;
    this.skilldata =
      convert.convertListNotNull(json.get('skilldata'), 'LightconeSkilldata') ?? this.skilldata;
    this.infourl = convert.convert(json.get('infourl'), 'String') ?? this.infourl;
  }

  override toJson(): JsonObject {
    // The map returned by the base class is extended in place, so its keys come before the ones
    // set here.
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
