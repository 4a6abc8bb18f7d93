/*
 * Checks how loosely typed JSON is turned into typed values and catalogue records, and what
 * happens when a value does not fit. Most cases send JSON text through `parseJson` into
 * `jsonConvert`, then compare both the result and the number of debug lines written on the way.
 * `asT` may throw, while `convert` and `convertListNotNull` turn the same failures into a logged
 * line and a fallback. The last block ties the table of record readers to the classes they must
 * build.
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
import { convertFuncMap } from '../catalogue/record_kinds.ts';
import { jsonConvert, type Kind, type ScalarKind } from './json_convert.ts';
import { parseJson, stringifyJson, type JsonValue } from './json_text.ts';

/** Runs one step and keeps the "asT<kind>" lines it wrote to the debug output. */
function withDiagnostics<T>(kind: string, step: () => T): { result: T; lines: string[] } {
  const { result, events } = captureLog(step);
  // The kind is matched together with its closing bracket and space, so lines logged for another
  // kind are dropped. An empty list therefore means no diagnostic for this kind, not an empty log.
  const lines = events.filter((e) => e.level === 'debug' && e.message.startsWith(`asT<${kind}> `));
  return { result, lines: lines.map((e) => e.message) };
}

// Numbers keep the way they were written: as a String, 5 gives "5" but 5.0 gives "5.0", and as a
// bool, 1 is true but 1.0 is false. An int is cut towards zero, so "-3.7" gives -3.
describe('convert', () => {
  // [kind, value as JSON text, expected result, diagnostic lines]
  it.each<[ScalarKind, string, unknown, number]>([
    ['String', '"abc"', 'abc', 0],
    ['String', '5', '5', 0],
    ['String', '5.0', '5.0', 0],
    ['String', '5e0', '5.0', 0],
    ['String', '1.50', '1.5', 0],
    ['String', '-0', '0', 0],
    ['String', '12345678901234567890', '12345678901234567890', 0],
    ['String', 'false', 'false', 0],
    ['int', '7', 7, 0],
    ['int', '"12"', 12, 0],
    ['int', '" 42 "', 42, 0],
    ['int', '"12.9"', 12, 0],
    ['int', '12.9', 12, 0],
    ['int', '"-3.7"', -3, 0],
    ['int', '"-0.5"', 0, 0],
    ['int', '-0', 0, 0],
    ['int', '"1e3"', 1000, 0],
    ['int', '"abc"', undefined, 1],
    ['int', 'true', undefined, 1],
    ['int', '"NaN"', undefined, 1],
    ['int', '[1]', undefined, 1],
    ['double', '2.5', 2.5, 0],
    ['double', '5', 5, 0],
    ['double', '"5"', 5, 0],
    ['double', '"-.5e1"', -5, 0],
    ['double', '"x"', undefined, 1],
    ['double', '""', undefined, 1],
    ['double', 'true', undefined, 1],
    ['double', '"NaN"', undefined, 1],
    ['double', '1e400', undefined, 1],
    ['bool', 'true', true, 0],
    ['bool', '"1"', true, 0],
    ['bool', '"0"', false, 0],
    ['bool', '"true"', true, 0],
    ['bool', '"True"', false, 0],
    ['bool', '"yes"', false, 0],
    ['bool', '1', true, 0],
    ['bool', '0', false, 0],
    ['bool', '1.0', false, 0],
    ['Map<String, dynamic>', '[1]', undefined, 1],
    ['Map<String, dynamic>', '"{}"', undefined, 1],
  ])('%s from %s gives %j', (kind, text, expected, lineCount) => {
    const { result, lines } = withDiagnostics(kind, () => jsonConvert.convert(parseJson(text), kind));
    // `toBe` compares with `Object.is`, which tells 0 from -0. The int rows for -0 and "-0.5" thus
    // also demand that the sign of zero is gone.
    expect(result).toBe(expected);
    expect(lines).toHaveLength(lineCount);
  });

  it.each<[string, Kind]>([
    ['String', 'String'],
    ['int', 'int'],
    ['double', 'double'],
    ['bool', 'bool'],
    ['Map<String, dynamic>', 'Map<String, dynamic>'],
    ['EffectEntity', EffectEntity],
  ])('gives nothing for an absent or null %s without a diagnostic', (name, kind) => {
    // Both conversions run in one captured step, so the empty line list below covers undefined and
    // null alike. The name is passed apart from the kind because a record kind is a class, not the
    // text found in the log line.
    const { result, lines } = withDiagnostics(name, () => [
      jsonConvert.convert(undefined, kind),
      jsonConvert.convert(null, kind),
    ]);
    expect(result).toEqual([undefined, undefined]);
    expect(lines).toEqual([]);
  });

  it('hands an object back as it is, with keys such as __proto__ kept as ordinary keys', () => {
    const object = parseJson('{"__proto__":{"polluted":1},"constructor":5,"2":0,"1":0}');
    expect(jsonConvert.convert(object, 'Map<String, dynamic>')).toBe(object);
    // A plain object would list the integer-like keys as 1, 2 and treat `__proto__` specially.
    // Getting the same text back shows that neither happened.
    expect(stringifyJson(object)).toBe('{"__proto__":{"polluted":1},"constructor":5,"2":0,"1":0}');
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('writes the diagnostic line as the kind, the error and a trace', () => {
    const { lines } = withDiagnostics('double', () => jsonConvert.convert('x', 'double'));
    expect(lines).toHaveLength(1);
    // The final `\S` requires some trace text after the error, and the next check keeps the whole
    // entry on one line.
    expect(lines[0]).toMatch(/^asT<double> "x" is not a number \S/);
    expect(lines[0]).not.toContain('\n');
  });
});

describe('integers too long to be finite', () => {
  // Four hundred nines is close to 1e400, beyond the largest double of about 1.8e308, so as a
  // number it is infinite.
  const digits = '9'.repeat(400);
  it.each([
    ['written as an integer', digits],
    ['written as a text', `"${digits}"`],
  ])('keep the field at its default when %s', (_, written) => {
    const { result, lines } = withDiagnostics('int', () => jsonConvert.convert(parseJson(written), 'int'));
    expect([result, lines.length]).toEqual([undefined, 1]);
    // The failed conversion gives undefined, which must leave `maxStack` at its default of 1
    // instead of overwriting it.
    expect(EffectEntity.fromJson(parseJson(`{"maxstack":${written}}`)).maxStack).toBe(1);
  });
});

// A list is taken whole or not at all: [1,"x",3] gives an empty list and one line, not [1,3]. A
// null list stays undefined, so it can be told from an empty one. Inside a String list, null
// becomes the text "null", unlike a lone null.
describe('convertListNotNull', () => {
  // [kind, value as JSON text, expected list or undefined, diagnostic lines]
  it.each<[ScalarKind, string, unknown, number]>([
    ['String', '["a",null,5,5.0,true]', ['a', 'null', '5', '5.0', 'true'], 0],
    ['int', '[1,"2",3.7]', [1, 2, 3], 0],
    ['int', '[1,"x",3]', [], 1],
    ['double', '[1,2.5,1e400]', [], 1],
    ['String', '{"a":"b"}', [], 1],
    ['String', '"a,b"', [], 1],
    ['String', '[]', [], 0],
    ['String', 'null', undefined, 0],
  ])('%s list from %s gives %j', (kind, text, expected, lineCount) => {
    const { result, lines } = withDiagnostics(kind, () =>
      jsonConvert.convertListNotNull(parseJson(text), kind),
    );
    expect(result).toEqual(expected);
    expect(lines).toHaveLength(lineCount);
  });

  it.each([
    ['a null element', '[{"iid":"1"},null]'],
    ['an element that is not an object', '[{"iid":"1"},"2"]'],
  ])('keeps no part of a record list with %s', (_what, text) => {
    const { result, lines } = withDiagnostics('EffectEntity', () =>
      jsonConvert.convertListNotNull(parseJson(text), EffectEntity),
    );
    expect(result).toEqual([]);
    // The first element is valid, yet it is lost with the bad one, and the failure is logged once
    // for the list.
    expect(lines).toHaveLength(1);
  });

  it('reads every element of a good record list', () => {
    const effects = jsonConvert.convertListNotNull(
      parseJson('[{"iid":"1"},{"iid":"2","maxstack":4}]'),
      EffectEntity,
    );
    expect(effects?.map((e) => [e.iid, e.maxStack])).toEqual([
      ['1', 1],
      ['2', 4],
    ]);
  });
});

describe('asT', () => {
  it('fails for a kind it does not know, and convert turns that into a diagnostic', () => {
    expect(() => jsonConvert.asT('1', 'List<int>')).toThrow('List<int> unimplemented');
    // The cast gets an unsupported kind past the type check, to show that `convert` catches what
    // `asT` throws.
    const { result, lines } = withDiagnostics('List<int>', () =>
      jsonConvert.convert('1', 'List<int>' as Kind),
    );
    expect(result).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('List<int> unimplemented');
  });

  // Through `convert` both cases look the same, undefined with one line, so the difference can
  // only be seen by calling `asT` directly.
  it('tells an unparsable integer (nothing) from a non-finite one (an error)', () => {
    expect(jsonConvert.asT('abc', 'int')).toBeUndefined();
    expect(() => jsonConvert.asT('NaN', 'int')).toThrow();
    expect(() => jsonConvert.asT('1e400', 'int')).toThrow();
  });

  it('reads an object for any Map kind and nothing else', () => {
    const object = parseJson('{"a":"b"}');
    expect(jsonConvert.asT(object, 'Map<String, String>')).toBe(object);
    expect(() => jsonConvert.asT(parseJson('[]'), 'Map<String, dynamic>')).toThrow();
  });

  it('reads a record from a copy and leaves the document as it was', () => {
    const text = '{"id":"1","maxlevel":"7","levelmultiplier":[{"default":1}],"effect":[{"iid":"3"}]}';
    const document = parseJson(text);
    const skill = jsonConvert.asT(document, CharacterSkilldata);
    expect(skill).toBeInstanceOf(CharacterSkilldata);
    expect(skill?.maxlevel).toBe(7);
    // Reading turned the text "7" into the number 7, but the document must still hold the quoted
    // form, with its keys in the same order.
    expect(stringifyJson(document)).toBe(text);
  });

  it.each<[string, JsonValue]>([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
  ])('reads no record from %s', (_what, value) => {
    // Null counts as absent and gives undefined, while any other value listed here that is not an
    // object throws.
    if (value === null) expect(jsonConvert.asT(value, EffectEntity)).toBeUndefined();
    else expect(() => jsonConvert.asT(value, EffectEntity)).toThrow('EffectEntity needs a JSON object');
  });
});

describe('convertFuncMap', () => {
  it('knows exactly the twelve record types, each read by its own class', () => {
    const expected = new Map<string, new () => unknown>([
      ['CharacterEntity', CharacterEntity],
      ['CharacterLeveldata', CharacterLeveldata],
      ['CharacterSkilldata', CharacterSkilldata],
      ['CharacterTracedata', CharacterTracedata],
      ['CharacterEidolon', CharacterEidolon],
      ['LightconeEntity', LightconeEntity],
      ['LightconeLeveldata', LightconeLeveldata],
      ['LightconeSkilldata', LightconeSkilldata],
      ['RelicEntity', RelicEntity],
      ['RelicSkilldata', RelicSkilldata],
      ['EffectEntity', EffectEntity],
      ['EnemyEntity', EnemyEntity],
    ]);
    // Spreading the keys into arrays makes the comparison depend on order too, so a record type
    // that is added, removed or moved fails here.
    expect([...convertFuncMap.keys()]).toEqual([...expected.keys()]);
    for (const [kind, read] of convertFuncMap) {
      // An empty map must be enough to build each record, so no field may be required. The
      // non-null assertion relies on the key check above having passed, and `kind` labels a
      // failure.
      expect(read(new Map()), kind).toBeInstanceOf(expected.get(kind)!);
    }
  });
});
