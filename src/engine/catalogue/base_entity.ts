import type { JsonObject } from '../json/json_text.ts';
import { text, writeRecord, type FieldTable } from '../json/record_fields.ts';

/** The text for a language code: "en", "zh" or "cn", "ja"; "" for any other code. */
export function byLanguage(lang: string, en: string, cn: string, ja: string): string {
  if (lang === 'en') return en;
  if (lang === 'zh' || lang === 'cn') return cn;
  if (lang === 'ja') return ja;
  return '';
}

/** The field of a record's name in each language of the app. */
export const NAME_FIELDS = { en: 'ENname', zh: 'CNname', ja: 'JAname' } as const;

/** The head shared by most catalogue records: the item's id and its names. */
export class BaseEntity {
  id = '';
  eNname = '';
  cNname = '';
  jAname = '';

  /** Each record's table starts with these; a subclass spreads them into its own. */
  static readonly fields = {
    id: text('id'),
    eNname: text(NAME_FIELDS.en),
    cNname: text(NAME_FIELDS.zh),
    jAname: text(NAME_FIELDS.ja),
  } satisfies FieldTable<BaseEntity>;

  /** The name in a language: "en", "zh" or "cn", "ja"; "" for any other code. */
  getName(lang: string): string {
    return byLanguage(lang, this.eNname, this.cNname, this.jAname);
  }

  /** Every field under its key, by the table of the record's own class. */
  toJson(): JsonObject {
    return writeRecord<BaseEntity>(this, (this.constructor as typeof BaseEntity).fields);
  }
}
