import type { JsonConvert } from '../json/json_convert.ts';
import type { JsonObject, JsonValue } from '../json/json_text.ts';

/** The text for a language code: "en", "zh" or "cn", "ja"; "" for any other code. */
export function byLanguage(lang: string, en: string, cn: string, ja: string): string {
  if (lang === 'en') return en;
  if (lang === 'zh' || lang === 'cn') return cn;
  if (lang === 'ja') return ja;
  return '';
}

/** The head shared by most catalogue records: the item's id and its names. */
export class BaseEntity {
  id = '';
  eNname = '';
  cNname = '';
  jAname = '';

  /*
   * The converter is handed in rather than imported: the converter imports every record
   * module, and a cycle through this module would let a subclass load before its base class.
   */
  protected readJson(json: JsonObject, convert: JsonConvert): void {
    this.id = convert.convert(json.get('id'), 'String') ?? this.id;
    this.eNname = convert.convert(json.get('ENname'), 'String') ?? this.eNname;
    this.cNname = convert.convert(json.get('CNname'), 'String') ?? this.cNname;
    this.jAname = convert.convert(json.get('JAname'), 'String') ?? this.jAname;
  }

  /** The name in a language: "en", "zh" or "cn", "ja"; "" for any other code. */
  getName(lang: string): string {
    return byLanguage(lang, this.eNname, this.cNname, this.jAname);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['ENname', this.eNname],
      ['CNname', this.cNname],
      ['JAname', this.jAname],
    ]);
  }
}
