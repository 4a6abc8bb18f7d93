import type { JsonValue } from '../json/json_text.ts';
import { readRecord, records, text, type FieldTable } from '../json/record_fields.ts';
import { BaseEntity } from './base_entity.ts';
import { RelicSkilldata } from './skill_data.ts';

/** A relic set. */
export class RelicEntity extends BaseEntity {
  static readonly recordName = 'RelicEntity';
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

  static override readonly fields = {
    ...BaseEntity.fields,
    imageurl: text('imageurl'),
    xSet: text('set'),
    head: text('head'),
    hands: text('hands'),
    body: text('body'),
    feet: text('feet'),
    sphere: text('sphere'),
    rope: text('rope'),
    skilldata: records('skilldata', RelicSkilldata),
    infourl: text('infourl'),
  } satisfies FieldTable<RelicEntity>;

  static fromJson(json: JsonValue): RelicEntity {
    return readRecord(RelicEntity, json);
  }
}
