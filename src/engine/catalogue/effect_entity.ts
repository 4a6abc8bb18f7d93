import { jsonConvert, recordObject } from '../json/json_convert.ts';
import { jsonInt, jsonReal, type JsonObject, type JsonValue } from '../json/json_text.ts';

/** One effect of a skill as the catalogue writes it. */
export class EffectEntity {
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
  maxStack = 1;
  group = '';
  tag: string[] = [];
  hide = false;

  static fromJson(json: JsonValue): EffectEntity {
    const o = recordObject(json, 'EffectEntity');
    const c = jsonConvert;
    const e = new EffectEntity();
    e.iid = c.convert(o.get('iid'), 'String') ?? e.iid;
    e.type = c.convert(o.get('type'), 'String') ?? e.type;
    e.addtarget = c.convert(o.get('addtarget'), 'String') ?? e.addtarget;
    e.referencetarget = c.convert(o.get('referencetarget'), 'String') ?? e.referencetarget;
    e.referencetargetEN = c.convert(o.get('referencetargetEN'), 'String') ?? e.referencetargetEN;
    e.referencetargetCN = c.convert(o.get('referencetargetCN'), 'String') ?? e.referencetargetCN;
    e.referencetargetJP = c.convert(o.get('referencetargetJP'), 'String') ?? e.referencetargetJP;
    e.multipliertarget = c.convert(o.get('multipliertarget'), 'String') ?? e.multipliertarget;
    e.multiplier = c.convert(o.get('multiplier'), 'double') ?? e.multiplier;
    e.multipliervalue = c.convert(o.get('multipliervalue'), 'String') ?? e.multipliervalue;
    e.multipliermax = c.convert(o.get('multipliermax'), 'String') ?? e.multipliermax;
    e.maxStack = c.convert(o.get('maxstack'), 'int') ?? e.maxStack;
    e.group = c.convert(o.get('group'), 'String') ?? e.group;
    e.tag = c.convertListNotNull(o.get('tag'), 'String') ?? e.tag;
    e.hide = c.convert(o.get('hide'), 'bool') ?? e.hide;
    return e;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['iid', this.iid],
      ['type', this.type],
      ['addtarget', this.addtarget],
      ['referencetarget', this.referencetarget],
      ['referencetargetEN', this.referencetargetEN],
      ['referencetargetCN', this.referencetargetCN],
      ['referencetargetJP', this.referencetargetJP],
      ['multipliertarget', this.multipliertarget],
      ['multiplier', jsonReal(this.multiplier)],
      ['multipliervalue', this.multipliervalue],
      ['multipliermax', this.multipliermax],
      ['maxstack', jsonInt(this.maxStack)],
      ['group', this.group],
      ['tag', [...this.tag]],
      ['hide', this.hide],
    ]);
  }
}
