/*
 * Checks the JSON reader and writer with fixed texts and with generated values compared against
 * the built-in JSON object. The fixed cases cover what a plain parse would lose, such as the
 * spelling of numbers and the order of integer-like keys. Most cases go from text to value and
 * back, so the two halves check each other.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonNumber, fromPlain, jsonReal, parseJson, realText, stringifyJson, toPlain } from './json_text.ts';

describe('JSON text', () => {
  it('keeps the lexeme of every number', () => {
    const doc = parseJson('{"a": 5, "b": 5.0, "c": -1e3, "d": [0.10]}');
    expect(stringifyJson(doc)).toBe('{"a":5,"b":5.0,"c":-1e3,"d":[0.10]}');
    const a = (doc as Map<string, unknown>).get('a') as JsonNumber;
    expect([a.isInteger, ((doc as Map<string, unknown>).get('b') as JsonNumber).isInteger]).toEqual([
      true,
      false,
    ]);
  });

  it('keeps the key order of objects, integer-like keys included', () => {
    // A plain object would list "1" before "2" and could take "__proto__" as its prototype; a Map
    // does neither.
    const doc = parseJson('{"2": 1, "1": 1, "__proto__": {"x": 1}, "constructor": 3}') as Map<
      string,
      unknown
    >;
    expect([...doc.keys()]).toEqual(['2', '1', '__proto__', 'constructor']);
    expect(({} as { x?: number }).x).toBeUndefined();
  });

  it('reads escapes and writes them back', () => {
    const text = '"a\\"b\\\\c\\n\\u00e9\\ud83d\\ude00/"';
    expect(parseJson(text)).toBe('a"b\\c\né😀/');
    // Values are compared, not texts, because the writer leaves é and the emoji unescaped.
    expect(parseJson(stringifyJson(parseJson(text)))).toBe(parseJson(text));
  });

  // In "01" and "1." the number ends after one digit and the rest fails as trailing text. The
  // 10,000 brackets stop at the depth limit of 512, before the recursion can exhaust the stack.
  it.each([
    '',
    '{',
    '{"a" 1}',
    '[1,]',
    '01',
    '1.',
    '.5',
    'NaN',
    "{'a': 1}",
    '"\\x"',
    '"tab\there"',
    '[1] 2',
    'tru',
    '['.repeat(10_000),
  ])('rejects %j with a syntax error', (text) => {
    expect(() => parseJson(text)).toThrow(/position \d+/);
  });

  it('reads what JSON.parse reads, to the same values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        // The expected value is parsed from the same text, since JSON.stringify already turns -0
        // into 0.
        expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('writes what it reads unchanged', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value, null, 2);
        expect(stringifyJson(parseJson(text), 2)).toBe(text);
      }),
    );
  });

  // Digits alone gain ".0"; 1e+21 already shows by its exponent that it is a real.
  it.each([
    [50, '50.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [0.058, '0.058'],
    [1e21, '1e+21'],
  ])('realText(%s) is %j', (x, text) => {
    expect(realText(x)).toBe(text);
    expect(Number(text)).toBe(x);
  });

  it('writes non-finite reals as null, since JSON has no such numbers', () => {
    expect(jsonReal(Number.NaN)).toBeNull();
    expect(stringifyJson(fromPlain({ a: Infinity, b: [1, 'x', true] }))).toBe('{"a":null,"b":[1,"x",true]}');
  });
});
