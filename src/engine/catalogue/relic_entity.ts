import { RelicSkilldata } from './skill_data.ts';
import { jsonConvert, recordObject, type JsonConvert } from '../json/json_convert.ts';
import type { JsonObject, JsonValue } from '../json/json_text.ts';
import { BaseEntity } from './base_entity.ts';

/** A relic set. */
export class RelicEntity extends BaseEntity {
  imageurl = '';
  /** "4" for a four-piece set, "2" for a two-piece planar set; written under "set". */
  xSet = '';
  // The image of each piece.
  head = '';
  hands = '';
  body = '';
  feet = '';
  sphere = '';
  rope = '';
  /** The set bonuses. */
  skilldata: RelicSkilldata[] = [];
  infourl = '';

  static fromJson(json: JsonValue): RelicEntity {
    const relic = new RelicEntity();
    relic.readJson(recordObject(json, 'RelicEntity'), jsonConvert);
    return relic;
  }

  protected override readJson(json: JsonObject, convert: JsonConvert): void {
    super.readJson(json, convert);
    this.imageurl = convert.convert(json.get('imageurl'), 'String') ?? this.imageurl;
    this.xSet = convert.convert(json.get('set'), 'String') ?? this.xSet;
    this.head = convert.convert(json.get('head'), 'String') ?? this.head;
    this.hands = convert.convert(json.get('hands'), 'String') ?? this.hands;
    this.body = convert.convert(json.get('body'), 'String') ?? this.body;
    this.feet = convert.convert(json.get('feet'), 'String') ?? this.feet;
    this.sphere = convert.convert(json.get('sphere'), 'String') ?? this.sphere;
    this.rope = convert.convert(json.get('rope'), 'String') ?? this.rope;
    this.skilldata = convert.convertListNotNull(json.get('skilldata'), 'RelicSkilldata') ?? this.skilldata;
    this.infourl = convert.convert(json.get('infourl'), 'String') ?? this.infourl;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.set('imageurl', this.imageurl);
    json.set('set', this.xSet);
    json.set('head', this.head);
    json.set('hands', this.hands);
    json.set('body', this.body);
    json.set('feet', this.feet);
    json.set('sphere', this.sphere);
    json.set('rope', this.rope);
    json.set(
      'skilldata',
      this.skilldata.map((skill) => skill.toJson()),
    );
    json.set('infourl', this.infourl);
    return json;
  }
}
