/*
 * Pins down how the catalogue records read and write, with exact JSON texts for each kind and
 * small hand-written documents for the special cases. Each text is parsed, handed to a record
 * reader, and the resulting record is inspected or written back. Where a value may fail to
 * convert, the read runs inside a log capture, so the tests can count the debug lines as well as
 * check the defaults. Strict fields are tested apart, because they fail their record instead of
 * falling back.
 */
import { describe, expect, it } from 'vitest';
import { CharacterEntity, CharacterLeveldata } from '../catalogue/character_entity.ts';
import { EffectEntity } from '../catalogue/effect_entity.ts';
import {
  CharacterEidolon,
  CharacterSkilldata,
  CharacterTracedata,
  LightconeSkilldata,
  RelicSkilldata,
} from '../catalogue/skill_data.ts';
import { EnemyEntity } from '../catalogue/enemy_entity.ts';
import { LightconeEntity, LightconeLeveldata } from '../catalogue/lightcone_entity.ts';
import { RelicEntity } from '../catalogue/relic_entity.ts';
import { captureLog } from '../../../tests/support/log_capture.ts';
import { convertFuncMap, type RecordKind } from '../catalogue/record_kinds.ts';
import { parseJson, stringifyJson } from './json_text.ts';
import { sampleText } from '../../../tests/support/record_fixtures.ts';

const kinds = [...convertFuncMap.keys()] as RecordKind[];
const read = (kind: RecordKind, text: string) => convertFuncMap.get(kind)!(parseJson(text));
/**
 * Keeps just the converter's failure lines, so other log output does not disturb the counts.
 */
const asTLines = (events: { level: string; message: string }[]) =>
  events.filter((e) => e.level === 'debug' && e.message.startsWith('asT<')).map((e) => e.message);

/**
 * The shared pieces carry no outer braces, so each kind can add its own keys around them.
 * Comparison is by exact text, which makes key order part of the expectation.
 */
const HEAD = '"id":"","ENname":"","CNname":"","JAname":""';
const SKILL =
  `${HEAD},"imageurl":"","DescriptionEN":"","DescriptionCN":"","DescriptionJP":"","stype":"",` +
  '"maxlevel":0,"buffskill":false,"teamskill":false,"levelmultiplier":[],"referencelevel":"","tags":[],"effect":[]';
/**
 * Reals show as 0.0 and integers as 0, so these texts also fix which of the two a field is written
 * as.
 */
const LEVEL = '{"level":"","hp":0.0,"atk":0.0,"def":0.0}';

/**
 * The mapped type demands an entry for each record kind, so a new kind does not type-check until
 * its default text is added.
 */
const defaultText: { [K in RecordKind]: string } = {
  CharacterEntity:
    `{${HEAD},"imageurl":"","imageurlalter":"","imagelargeurl":"","imagelargeurlalter":"","etype":"",` +
    '"wtype":"","rarity":"","dtaunt":0,"dspeed":0,"maxenergy":0,"leveldata":[],"skilldata":[],' +
    '"tracedata":[],"eidolon":[],"infourl":""}',
  CharacterLeveldata: LEVEL,
  CharacterSkilldata: `{${SKILL},"weaknessbreak":0,"energyregen":0,"energy":0}`,
  CharacterTracedata: `{${SKILL},"tiny":false,"ttype":""}`,
  CharacterEidolon: `{${SKILL},"eidolonnum":0}`,
  LightconeEntity:
    `{${HEAD},"imageurl":"","wtype":"","rarity":"","imagelargeurl":"","leveldata":[],"skilldata":[],` +
    '"infourl":""}',
  LightconeLeveldata: LEVEL,
  LightconeSkilldata: `{${SKILL}}`,
  RelicEntity:
    `{${HEAD},"imageurl":"","set":"","head":"","hands":"","body":"","feet":"","sphere":"","rope":"",` +
    '"skilldata":[],"infourl":""}',
  RelicSkilldata: `{${SKILL}}`,
  EffectEntity:
    '{"iid":"","type":"","addtarget":"","referencetarget":"","referencetargetEN":"","referencetargetCN":"",' +
    '"referencetargetJP":"","multipliertarget":"","multiplier":0.0,"multipliervalue":"","multipliermax":"",' +
    '"maxstack":1,"group":"","tag":[],"hide":false}',
  EnemyEntity:
    `{${HEAD},"category":"","imageurl":"","imagelargeurl":"","etype":"","weakness":[],"resistence":{},` +
    '"effectdef":0,"effectres":{}}',
};

describe('catalogue records', () => {
  it.each(kinds)('%s read from an empty object holds every default', (kind) => {
    const { result, events } = captureLog(() => read(kind, '{}'));
    expect(stringifyJson(result.toJson())).toBe(defaultText[kind]);
    // Absent values return before any conversion is tried, so defaults alone must log nothing.
    expect(asTLines(events)).toEqual([]);
  });

  it.each(kinds)('%s reads every field under its key and writes the document back as it was', (kind) => {
    const { result, events } = captureLog(() => read(kind, sampleText[kind]));
    // This works because the samples are already in written form: keys in table order, reals with
    // a fraction part.
    expect(stringifyJson(result.toJson())).toBe(sampleText[kind]);
    expect(asTLines(events)).toEqual([]);
  });

  it.each(kinds)('%s fails for input that is not an object', (kind) => {
    // The third text is a JSON string that happens to contain braces; it must not be parsed a
    // second time.
    for (const text of ['null', '[]', '"{}"', '5']) {
      expect(() => read(kind, text), text).toThrow(`${kind} needs a JSON object`);
    }
  });

  it('reads a character whose only key is a numeric id', () => {
    const character = CharacterEntity.fromJson(parseJson('{"id":1001}'));
    // A string pattern replaces the first match only, which is the id at the start of the record.
    // The number 1001 comes back as text because the field is a text.
    expect(stringifyJson(character.toJson())).toBe(
      defaultText.CharacterEntity.replace('"id":""', '"id":"1001"'),
    );
    expect(character.dtaunt).toBe(0);
  });

  describe('nested records', () => {
    it('are read as their own kind', () => {
      const character = CharacterEntity.fromJson(parseJson(sampleText.CharacterEntity));
      const lightcone = LightconeEntity.fromJson(parseJson(sampleText.LightconeEntity));
      const relic = RelicEntity.fromJson(parseJson(sampleText.RelicEntity));
      const lists: object[][] = [
        character.leveldata,
        character.skilldata,
        character.tracedata,
        character.eidolon,
        lightcone.leveldata,
        lightcone.skilldata,
        relic.skilldata,
        character.skilldata[0].effect,
      ];
      // Constructors are compared because the written form cannot tell all kinds apart: both level
      // rows, for example, have the same keys and defaults.
      expect(lists.map((list) => list.map((element) => element.constructor))).toEqual([
        [CharacterLeveldata],
        [CharacterSkilldata],
        [CharacterTracedata],
        [CharacterEidolon],
        [LightconeLeveldata],
        [LightconeSkilldata],
        [RelicSkilldata],
        [EffectEntity],
      ]);
    });

    it('take their own defaults inside the containing record', () => {
      const character = CharacterEntity.fromJson(
        parseJson(
          '{"id":"1001","skilldata":[{"id":"1001_1","effect":[{"iid":"1"}]}],"leveldata":[{"level":"1"}]}',
        ),
      );
      // A default of 1, unlike the usual 0, shows that the nested record was built with its own
      // defaults.
      expect(character.skilldata[0].effect[0].maxStack).toBe(1);
      expect(character.leveldata.map((row) => [row.level, row.hp])).toEqual([['1', 0]]);
    });
  });

  // The spelling matters: 5 goes through the integer form and 5.0 through the real form, which
  // keeps ".0". A value that is already a string is taken unchanged.
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['"4"', '4'],
  ])('reads the rarity written as %s as the text %j', (written, rarity) => {
    expect(CharacterEntity.fromJson(parseJson(`{"rarity":${written}}`)).rarity).toBe(rarity);
    expect(LightconeEntity.fromJson(parseJson(`{"rarity":${written}}`)).rarity).toBe(rarity);
  });

  // The JSON key is all lower case while the property is maxStack, so the second case is an
  // unknown key, ignored without a log line. "2" converts through its text; "many" does not, which
  // keeps the default 1 and logs once.
  it.each([
    ['{}', 1, 0],
    ['{"maxStack":3}', 1, 0],
    ['{"maxstack":3}', 3, 0],
    ['{"maxstack":"2"}', 2, 0],
    ['{"maxstack":"many"}', 1, 1],
  ])('reads the effect %s with maxStack %i', (text, maxStack, lineCount) => {
    const { result, events } = captureLog(() => EffectEntity.fromJson(parseJson(text)));
    expect(result.maxStack).toBe(maxStack);
    expect(asTLines(events)).toHaveLength(lineCount);
  });

  it('keeps the default of each field that does not convert, with one line for each', () => {
    const text =
      '{"id":"1001","dtaunt":"abc","dspeed":"101.6","maxenergy":true,"leveldata":[{"hp":"x","atk":"84"}]}';
    const { result, events } = captureLog(() => CharacterEntity.fromJson(parseJson(text)));
    // The text "101.6" is cut to 101, not rounded to 102. The value true becomes the text "true",
    // which is no number, so maxenergy stays 0.
    expect([result.dtaunt, result.dspeed, result.maxenergy]).toEqual([0, 101, 0]);
    // A bad field inside a level row costs that field alone: the row itself still converts, so the
    // list is kept and atk reads 84.
    expect(result.leveldata.map((row) => [row.hp, row.atk])).toEqual([[0, 84]]);
    // Lines come in the order the fields are read, with the nested hp last. Each is cut after the
    // kind, since the error text and stack trace that follow vary.
    expect(asTLines(events).map((line) => line.slice(0, line.indexOf('>') + 1))).toEqual([
      'asT<int>',
      'asT<int>',
      'asT<double>',
    ]);
  });

  it('keeps a list field whole or empty, never in part', () => {
    const text =
      '{"id":"1001","leveldata":{"level":"1"},"skilldata":[{"id":"a"},null],' +
      '"tracedata":[{"id":"t","tags":["minor",null]}],"eidolon":[{"id":"e","eidolonnum":1}]}';
    const { result, events } = captureLog(() => CharacterEntity.fromJson(parseJson(text)));
    expect(result.id).toBe('1001');
    // An object in place of a list gives an empty list, even though it would be a valid row by
    // itself.
    expect(result.leveldata).toEqual([]);
    // The null element has no record form, so the valid skill "a" is dropped with it.
    expect(result.skilldata).toEqual([]);
    // In a lenient text list null converts to the text "null", because list elements go straight
    // to the conversion step, past the null check that single values get.
    expect(result.tracedata.map((t) => t.tags)).toEqual([['minor', 'null']]);
    expect(result.eidolon.map((e) => e.eidolonnum)).toEqual([1]);
    expect(asTLines(events).map((line) => line.slice(0, line.indexOf('>') + 1))).toEqual([
      'asT<CharacterLeveldata>',
      'asT<CharacterSkilldata>',
    ]);
  });

  describe('levelmultiplier', () => {
    // The last case is a string holding brackets, not a list. The error must name the key, so that
    // a failed record can be traced to its field.
    it.each(['[1,2]', '[{"1":5},3]', '{"1":5}', '"[]"'])('written as %s fails the skill', (written) => {
      expect(() => CharacterSkilldata.fromJson(parseJson(`{"id":"s","levelmultiplier":${written}}`))).toThrow(
        'levelmultiplier',
      );
    });

    // Skill "b" throws while it is read, and the list conversion around it catches the error, logs
    // it once and returns an empty list, losing the valid skill "a" too. The null table in the
    // trace counts as absent, so it yields the default and no line.
    it('that fails one skill empties the character whole skill list, and only that list', () => {
      const text =
        '{"id":"1001","skilldata":[{"id":"a","levelmultiplier":[{"1":10}]},{"id":"b","levelmultiplier":[1,2]}],' +
        '"tracedata":[{"id":"t","levelmultiplier":null}]}';
      const { result, events } = captureLog(() => CharacterEntity.fromJson(parseJson(text)));
      expect(result.skilldata).toEqual([]);
      expect(result.tracedata.map((t) => [t.id, t.levelmultiplier])).toEqual([['t', []]]);
      expect(asTLines(events)).toHaveLength(1);
    });

    it('holds the objects as written, keys in document order', () => {
      // The key "2" stands before "1" and 2.0 sits beside 1, so both a reordering of keys and a
      // loss of number spelling would show.
      const skill = CharacterSkilldata.fromJson(
        parseJson('{"levelmultiplier":[{"2":2.0,"1":1},{"default":5}]}'),
      );
      expect(skill.levelmultiplier.map((o) => stringifyJson(o))).toEqual([
        '{"2":2.0,"1":1}',
        '{"default":5}',
      ]);
    });
  });

  describe('weakness', () => {
    // A null element is refused here, whereas in the lenient tags list it becomes the text "null".
    it.each(['["fire",null]', '"fire"', '{"0":"fire"}'])('written as %s fails the enemy', (written) => {
      expect(() => EnemyEntity.fromJson(parseJson(`{"id":"8001","weakness":${written}}`))).toThrow(
        'weakness',
      );
    });

    // Null means the default, an empty list. Numbers are accepted and keep the difference between
    // 5 and 5.0 in their text.
    it.each([
      ['null', []],
      ['[]', []],
      ['["fire",5,5.0]', ['fire', '5', '5.0']],
    ])('written as %s reads as %j', (written, weakness) => {
      expect(EnemyEntity.fromJson(parseJson(`{"weakness":${written}}`)).weakness).toEqual(weakness);
    });
  });

  it('holds keys such as __proto__ and constructor as ordinary keys', () => {
    const text =
      '{"__proto__":{"id":"bad"},"id":"8001","resistence":{"__proto__":20,"constructor":10},' +
      '"effectres":{"constructor":{"prototype":1}}}';
    const enemy = EnemyEntity.fromJson(parseJson(text));
    // The id nested under "__proto__" must not reach the record: that key is not in the field
    // table, so its value is never looked up.
    expect(enemy.id).toBe('8001');
    expect([...enemy.resistence.keys()]).toEqual(['__proto__', 'constructor']);
    // The inner objects are held as written, while effectdef between them is absent from the input
    // and appears with its default.
    expect(stringifyJson(enemy.toJson())).toContain(
      '"resistence":{"__proto__":20,"constructor":10},"effectdef":0,"effectres":{"constructor":{"prototype":1}}',
    );
    // Had the key been assigned on a plain object, it could have replaced the prototype.
    expect(Object.getPrototypeOf(enemy)).toBe(EnemyEntity.prototype);
  });

  it('writes a light cone level row as JSON text', () => {
    const row = LightconeLeveldata.fromJson(
      parseJson('{"level":"80+","hp":952,"atk":"476.28","def":330.75}'),
    );
    // The integer 952 gains ".0" and the text "476.28" becomes a number, since both fields are
    // reals; "80+" stays a text.
    expect(String(row)).toBe('{"level":"80+","hp":952.0,"atk":476.28,"def":330.75}');
  });
});
