/**
 * Random changes to JSON documents, kept as the app reads them (number lexemes and key order
 * kept), and texts broken past reading.
 */
import fc from 'fast-check';
import { JsonNumber, isJsonObject, type JsonValue } from '../../src/engine/json/json_text.ts';

type Key = string | number;

const n = (lexeme: string) => new JsonNumber(lexeme);

/** Every path to a value inside a document, the document itself first. */
function paths(value: JsonValue, prefix: Key[] = []): Key[][] {
  const out = [prefix];
  if (Array.isArray(value)) value.forEach((v, i) => out.push(...paths(v, [...prefix, i])));
  else if (isJsonObject(value)) for (const [k, v] of value) out.push(...paths(v, [...prefix, k]));
  return out;
}

export function clone(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(clone);
  if (isJsonObject(value)) return new Map([...value].map(([k, v]) => [k, clone(v)]));
  return value;
}

export function at(doc: JsonValue, path: readonly Key[]): JsonValue | undefined {
  let v: JsonValue | undefined = doc;
  for (const k of path) {
    if (Array.isArray(v) && typeof k === 'number') v = v[k];
    else if (isJsonObject(v) && typeof k === 'string') v = v.get(k);
    else return undefined;
  }
  return v;
}

/** Texts a document holds or points at: ids of the sample catalogue, icon names, hostile text. */
const STRINGS = [
  '',
  'x',
  '12',
  '12.9',
  'true',
  'NaN',
  '星',
  '__proto__',
  '1102',
  '1005',
  '1003',
  '23001',
  '108',
  '306',
  '99999',
  'images/relics/108_3.png',
  'IconRelic_306_1.png',
  'a_b',
  'noDot_3',
  'vesperres/icon/x.png',
  '<img src=x onerror="alert(1)">',
  'javascript:alert(1)',
  '../../../../etc/passwd',
  'constructor.constructor("return process")()',
];
const INTEGERS = ['0', '1', '-1', '5', '80', '101', '999', '9007199254740993'];
const REALS = ['0.5', '2.0', '-3.7', '1e3', '0.0', '1.5e-7', '1e400'];
const KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'extra'];

/** One value of each JSON kind, for a value replaced by one of another kind. */
const OF_EACH_KIND = (): JsonValue[] => ['x', n('7'), n('7.5'), true, null, new Map(), [], [null]];

const kindOf = (v: JsonValue): number => {
  if (typeof v === 'string') return 0;
  if (v instanceof JsonNumber) return v.isInteger ? 1 : 2;
  if (typeof v === 'boolean') return 3;
  if (v === null) return 4;
  if (isJsonObject(v)) return 5;
  return 6;
};

export interface Mutation {
  at: number;
  kind: 'respell' | 'retype' | 'remove' | 'null' | 'add-key' | 'duplicate';
  pick: number;
}

/** Another value of the same kind: another text, integer or real, the other boolean, an emptied object or list. */
function respelled(v: JsonValue, pick: number): JsonValue {
  if (typeof v === 'string') return STRINGS[pick % STRINGS.length];
  if (v instanceof JsonNumber) {
    const pool = v.isInteger ? INTEGERS : REALS;
    return n(pool[pick % pool.length]);
  }
  if (typeof v === 'boolean') return !v;
  if (v === null) return STRINGS[pick % STRINGS.length];
  if (Array.isArray(v)) return v.filter((_, i) => i !== pick % Math.max(1, v.length));
  return new Map([...v].filter((_, i) => i !== pick % Math.max(1, v.size)));
}

function retyped(v: JsonValue, pick: number): JsonValue {
  const others = OF_EACH_KIND().filter((o) => kindOf(o) !== kindOf(v));
  return others[pick % others.length];
}

function extraValue(pick: number): JsonValue {
  const pool: JsonValue[] = [new Map([['polluted', true]]), 'x', n('1'), null, []];
  return pool[pick % pool.length];
}

function setAt(doc: JsonValue, path: Key[], value: JsonValue | undefined): JsonValue {
  if (path.length === 0) return value === undefined ? new Map() : value;
  const parent = at(doc, path.slice(0, -1));
  const key = path[path.length - 1];
  if (Array.isArray(parent) && typeof key === 'number') {
    if (value === undefined) parent.splice(key, 1);
    else parent[key] = value;
  } else if (isJsonObject(parent) && typeof key === 'string') {
    if (value === undefined) parent.delete(key);
    else parent.set(key, value);
  }
  return doc;
}

/** The nearest object or list at or above `path` that is of the kind asked. */
function nearest<T extends JsonValue>(
  doc: JsonValue,
  path: Key[],
  is: (v: JsonValue) => v is T,
): T | undefined {
  for (let len = path.length; len >= 0; len--) {
    const v = at(doc, path.slice(0, len));
    if (v !== undefined && is(v)) return v;
  }
  return undefined;
}

function apply(doc: JsonValue, m: Mutation): JsonValue {
  const all = paths(doc);
  const path = all[m.at % all.length];
  const current = at(doc, path)!;
  switch (m.kind) {
    case 'respell':
      return setAt(doc, path, respelled(current, m.pick));
    case 'retype':
      return setAt(doc, path, retyped(current, m.pick));
    case 'remove':
      return setAt(doc, path, undefined);
    case 'null':
      return setAt(doc, path, null);
    case 'add-key':
      nearest(doc, path, isJsonObject)?.set(KEYS[m.pick % KEYS.length], extraValue(m.pick));
      return doc;
    case 'duplicate': {
      const list = nearest(doc, path, Array.isArray);
      if (list && list.length > 0) list.push(clone(list[m.pick % list.length]));
      return doc;
    }
  }
}

/** The document with the mutations applied, each at a place chosen among its values; `doc` stays. */
export function mutate(doc: JsonValue, mutations: readonly Mutation[]): JsonValue {
  return mutations.reduce(apply, clone(doc));
}

export const mutationsArb: fc.Arbitrary<Mutation[]> = fc.array(
  fc.record({
    at: fc.nat(),
    kind: fc.oneof(
      { weight: 4, arbitrary: fc.constant('respell' as const) },
      { weight: 2, arbitrary: fc.constant('retype' as const) },
      { weight: 2, arbitrary: fc.constant('remove' as const) },
      { weight: 1, arbitrary: fc.constant('null' as const) },
      { weight: 1, arbitrary: fc.constant('add-key' as const) },
      { weight: 1, arbitrary: fc.constant('duplicate' as const) },
    ),
    pick: fc.nat(),
  }),
  { minLength: 1, maxLength: 3 },
);

export type Broken =
  | { kind: 'cut'; at: number }
  | { kind: 'trailing'; text: string }
  | { kind: 'not JSON'; text: string }
  | { kind: 'not an object'; text: string };

/** A text broken past reading as the object it should be. */
export const brokenArb: fc.Arbitrary<Broken> = fc.oneof(
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('trailing' as const), text: fc.constantFrom('x', '}', ',', ' 1', '{}') }),
  fc.record({
    kind: fc.constant('not JSON' as const),
    text: fc.oneof(fc.constantFrom('{', "{'a': 1}", 'NaN', '{"a":01}', '<html></html>'), fc.string()),
  }),
  fc.record({
    kind: fc.constant('not an object' as const),
    text: fc.constantFrom('[]', '5', '"text"', 'null', 'true', '[{}]'),
  }),
);

/** The broken form of `text`, a JSON object's text; never the empty text. */
export function brokenText(text: string, b: Broken): string {
  switch (b.kind) {
    case 'cut':
      return text.slice(0, 1 + (b.at % (text.length - 1)));
    case 'trailing':
      return text + b.text;
    case 'not JSON':
      return b.text === '' ? '{' : b.text;
    case 'not an object':
      return b.text;
  }
}
