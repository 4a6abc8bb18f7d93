/*
 * Checks the shipped translation tables as files on disk, without the app. All three are read once
 * while the module loads, so an unreadable table stops the whole run before any case starts. The
 * cases compare the tables with one another, with simple rules of script and spacing, and with the
 * display keys of the engine's vocabularies. Most collect the offending keys and expect an empty
 * list, so a failure names the entries to mend.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../engine/json/json_text.ts';
import { DebuffType } from '../engine/vocabulary/debuff_type.ts';
import { ElementType } from '../engine/vocabulary/element_type.ts';
import { EnemyCategory } from '../engine/vocabulary/enemy_type.ts';
import { FightProp } from '../engine/vocabulary/fight_prop.ts';
import { PathType } from '../engine/vocabulary/path_type.ts';

const codes = ['en', 'zh', 'ja'] as const;
type Code = (typeof codes)[number];

function tableText(code: Code): string {
  return readFileSync(new URL(`../../public/langs/${code}.json`, import.meta.url), 'utf8');
}

/**
 * The tables are handled as Maps; a file whose top level is anything else, such as an array, is
 * refused here.
 */
function readTable(code: Code): Map<string, unknown> {
  const value = parseJson(tableText(code));
  if (!(value instanceof Map)) throw new Error(`langs/${code}.json is not a JSON object`);
  return value;
}

const tables = new Map(codes.map((code) => [code, readTable(code)]));
const en = tables.get('en')!;

// Texts that the screens join directly to another text, so their English form ends in a space.
const joinedPrefixes = new Set(['Basic']);
// Language-neutral texts a Chinese or Japanese table may keep as they are.
const neutralTexts = new Set(['HP']);

const han = /\p{Script=Han}/u;
const kana = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;

function isAddress(text: string): boolean {
  return /^https?:\/\//.test(text);
}

describe('translation tables', () => {
  it.each(codes)('%s is one flat object of texts without a repeated key', (code) => {
    const table = tables.get(code)!;
    // A repeated key would silently replace the earlier text; re-writing the table would then
    // come out shorter than the file.
    expect(JSON.stringify(JSON.parse(tableText(code)), null, 2) + '\n').toBe(tableText(code));
    const notText = [...table].filter(([, v]) => typeof v !== 'string' || v === '').map(([k]) => k);
    expect(notText).toEqual([]);
  });

  it.each(['zh', 'ja'] as const)('%s has exactly the keys of the English table', (code) => {
    const keys = new Set(tables.get(code)!.keys());
    // Each direction has its own check, so a failure tells missing keys from surplus ones.
    expect([...en.keys()].filter((k) => !keys.has(k))).toEqual([]);
    expect([...keys].filter((k) => !en.has(k))).toEqual([]);
  });

  it.each(codes)('%s texts start or end with a space only where their key does', (code) => {
    const stray = [...tables.get(code)!].filter(([key, value]) => {
      const text = value as string;
      if (joinedPrefixes.has(key)) return false;
      // The rule runs one way: key 'Lv' with text 'Lv ' is stray, while key 'Lv ' with text 'Lv'
      // passes.
      return (/^\s/.test(text) && !/^\s/.test(key)) || (/\s$/.test(text) && !/\s$/.test(key));
    });
    expect(stray.map(([k]) => k)).toEqual([]);
  });

  // Kana in a Chinese text marks it as Japanese. For Japanese, Han characters alone are enough,
  // since many words are written only in kanji.
  it.each([
    ['zh', (t: string) => han.test(t) && !kana.test(t)],
    ['ja', (t: string) => han.test(t) || kana.test(t)],
  ] as const)('%s texts are written in that language', (code, written) => {
    const untranslated = [...tables.get(code)!]
      .filter(
        ([key, value]) => key !== 'lang' && !isAddress(value as string) && !neutralTexts.has(value as string),
      )
      .filter(([, value]) => !written(value as string))
      .map(([k]) => k);
    expect(untranslated).toEqual([]);
  });

  // The table code and the data language differ for Chinese: 'zh' against 'cn'.
  it.each([
    ['en', 'en'],
    ['zh', 'cn'],
    ['ja', 'ja'],
  ] as const)('"lang" of %s names the data language %s', (code, lang) => {
    expect(tables.get(code)!.get('lang')).toBe(lang);
  });

  it.each(codes)('%s addresses are http(s) addresses', (code) => {
    const table = tables.get(code)!;
    const addressKeys = ['url', ...[...table.keys()].filter(isAddress)];
    // 'url' alone makes the count 1, so this also demands at least one key that is itself an
    // address; otherwise the loop would check little.
    expect(addressKeys.length).toBeGreaterThan(1);
    for (const key of addressKeys) {
      const url = new URL(table.get(key) as string);
      expect(['http:', 'https:']).toContain(url.protocol);
    }
  });
});

describe('every display key of the vocabularies and the mascot has an entry', () => {
  // The index runs from 0 to 9, giving 'mascot1' to 'mascot10'.
  const mascots = Array.from({ length: 10 }, (_, i) => `mascot${i + 1}`);
  it.each([
    ['FightProp', FightProp.values.map((p) => p.desc)],
    ['DebuffType', DebuffType.values.map((d) => d.desc)],
    ['EnemyCategory', EnemyCategory.values.map((c) => c.desc)],
    ['ElementType', ElementType.values.map((e) => e.key)],
    ['PathType', PathType.values.map((p) => p.key)],
    ['mascot toasts', mascots],
  ])('%s', (_, keys) => {
    // Looking in the English table is enough, because the others are held to exactly its keys
    // above. Empty keys have nothing to translate and are skipped.
    expect(keys.filter((k) => k !== '' && !en.has(k))).toEqual([]);
  });
});
