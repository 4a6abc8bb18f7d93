/*
 * Feeds generated documents to the reader of each record kind and checks when it may fail and what
 * it writes. The documents are arbitrary values, objects with the record's own keys, or samples
 * with a few places changed. A separate predicate decides from the input alone whether the read
 * must fail, and the property holds the reader to that answer in both directions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convertFuncMap, type RecordKind } from '../catalogue/record_kinds.ts';
import { fromPlain, jsonReal, parseJson, stringifyJson, type JsonValue } from './json_text.ts';
import { sampleText } from '../../../tests/support/record_fixtures.ts';

const SKILL_KINDS: ReadonlySet<string> = new Set([
  'CharacterSkilldata',
  'CharacterTracedata',
  'CharacterEidolon',
  'LightconeSkilldata',
  'RelicSkilldata',
]);

/** Whether reading `json` as `kind` must fail: the only failures a record reader may raise. */
function failsStructurally(kind: RecordKind, json: JsonValue): boolean {
  if (!(json instanceof Map)) return true;
  if (SKILL_KINDS.has(kind)) {
    // A missing or null table is no failure, as the field then keeps its default; the loose
    // comparison covers both.
    const table = json.get('levelmultiplier');
    return table != null && !(Array.isArray(table) && table.every((e) => e instanceof Map));
  }
  if (kind === 'EnemyEntity') {
    // Elements need not be strings: any JSON value except null has a text form here, so [5] passes
    // and [null] fails.
    const weakness = json.get('weakness');
    return weakness != null && !(Array.isArray(weakness) && weakness.every((e) => e !== null));
  }
  // A broken skill inside a character does not count, because the list conversion catches its
  // error and leaves that list empty.
  return false;
}

/** Values that sit on the converter's edges, beside arbitrary JSON. */
const edgeValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom('12', '12.9', '-3.7', ' 7 ', 'abc', 'NaN', 'Infinity', '1e400', 'True', '1', '0', ''),
  fc.constantFrom('5', '5.0', '-0', '-0.0', '1e400', '12345678901234567890', '1e21').map(parseJson),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(jsonReal),
  fc.constantFrom('[1,2]', '[{"1":5}]', '[null]', '["fire"]', '{"__proto__":1}').map(parseJson),
);
/**
 * Plain values never give a whole real such as 5.0, since fromPlain writes 5; the edge values add
 * those.
 */
const anyValue: fc.Arbitrary<JsonValue> = fc.oneof(fc.jsonValue({ maxDepth: 3 }).map(fromPlain), edgeValue);

interface Mutation {
  /**
   * Steps are arbitrary naturals, reduced by the size of the container they meet: 7 in an object
   * of 3 keys picks index 1.
   */
  path: number[];
  value: JsonValue;
  /**
   * Applies to object keys; a list element is replaced even when this is set.
   */
  remove: boolean;
}

/** A copy of `document` with the value at each path replaced (or its key removed). */
function mutate(document: JsonValue, mutations: Mutation[]): JsonValue {
  let root = parseJson(stringifyJson(document));
  for (const { path, value, remove } of mutations) {
    if (path.length === 0) {
      root = value;
      continue;
    }
    let node = root;
    for (let depth = 0; ; depth++) {
      const step = path[depth];
      // Empty containers and scalars end the walk without a change, which also avoids a remainder
      // by zero.
      if (node instanceof Map && node.size > 0) {
        const key = [...node.keys()][step % node.size];
        if (depth === path.length - 1) {
          if (remove) node.delete(key);
          else node.set(key, value);
          break;
        }
        node = node.get(key)!;
      } else if (Array.isArray(node) && node.length > 0) {
        const i = step % node.length;
        if (depth === path.length - 1) {
          node[i] = value;
          break;
        }
        node = node[i];
      } else break;
    }
  }
  return root;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  path: fc.array(fc.nat(), { maxLength: 5 }),
  value: anyValue,
  remove: fc.boolean(),
});

const kinds = [...convertFuncMap.keys()] as RecordKind[];

/** Documents with the record's own keys holding arbitrary values. */
const recordShaped = (kind: RecordKind): fc.Arbitrary<JsonValue> => {
  const keys = [...(parseJson(sampleText[kind]) as Map<string, JsonValue>).keys()];
  // Keys may repeat, and the Map then keeps the last value.
  return fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...keys), fc.string()), anyValue), { maxLength: keys.length })
    .map((entries) => new Map(entries));
};

const documents = (kind: RecordKind): fc.Arbitrary<JsonValue> =>
  fc.oneof(
    anyValue,
    recordShaped(kind),
    fc.array(mutation, { minLength: 1, maxLength: 4 }).map((m) => mutate(parseJson(sampleText[kind]), m)),
  );

describe('record readers on arbitrary documents', () => {
  it.each(kinds)('%s reads or fails only structurally, and writes what reads back the same', (kind) => {
    const read = convertFuncMap.get(kind)!;
    fc.assert(
      fc.property(documents(kind), (document) => {
        // Taken as text before the read, so that a change made in place, even deep inside, shows
        // up afterwards.
        const before = stringifyJson(document);
        let record;
        try {
          record = read(document);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect(failsStructurally(kind, document)).toBe(true);
          return;
        }
        expect(failsStructurally(kind, document)).toBe(false);
        expect(stringifyJson(document)).toBe(before);
        const written = stringifyJson(record.toJson());
        // The input itself is no measure, as "12.9" in an integer field is written as 12. The
        // first output must already be stable.
        expect(stringifyJson(read(parseJson(written)).toJson())).toBe(written);
      }),
      { numRuns: 400 },
    );
  });
});
