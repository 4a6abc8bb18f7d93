/*
 * Holds one skill effect as a flat record and converts it in both directions. `fromJson` reads and
 * `toJson` writes through the same `fields` table, so a key changed there changes for both.
 */
import type { JsonObject, JsonValue } from '../json/json_text.ts';
import { bool, int, readRecord, real, text, texts, writeRecord, type FieldTable } from '../json/record_fields.ts';

/** One effect of a skill as the catalogue writes it. */
export class EffectEntity {
  static readonly recordName = 'EffectEntity';
  iid = '';
  type = '';
  addtarget = '';
  referencetarget = '';
  referencetargetEN = '';
  referencetargetCN = '';
  referencetargetJP = '';
  multipliertarget = '';
  multiplier = 0;
  multipliervalue = '';
  multipliermax = '';
  /**
   * Starts at 1, where `multiplier` starts at 0. It is also the one property whose JSON key
   * differs from its name: the table maps it to the all-lowercase `maxstack`.
   */
  maxStack = 1;
  group = '';
  tag: string[] = [];
  hide = false;

  static readonly fields = {
    iid: text('iid'),
    type: text('type'),
    addtarget: text('addtarget'),
    referencetarget: text('referencetarget'),
    referencetargetEN: text('referencetargetEN'),
    referencetargetCN: text('referencetargetCN'),
    referencetargetJP: text('referencetargetJP'),
    multipliertarget: text('multipliertarget'),
    multiplier: real('multiplier'),
    multipliervalue: text('multipliervalue'),
    multipliermax: text('multipliermax'),
    maxStack: int('maxstack'),
    group: text('group'),
    tag: texts('tag'),
    hide: bool('hide'),
  } satisfies FieldTable<EffectEntity>;

  static fromJson(json: JsonValue): EffectEntity {
    return readRecord(EffectEntity, json);
  }

  toJson(): JsonObject {
    return writeRecord<EffectEntity>(this, EffectEntity.fields);
  }
}
