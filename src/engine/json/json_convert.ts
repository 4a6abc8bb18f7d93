/**
 * The lenient converter through which every catalogue record field is read. A value that does
 * not convert leaves the field at its default and writes one "asT<kind>" debug line; only the
 * record readers' few structural checks fail a read.
 */
import { logger } from '../logging.ts';
import { JsonNumber, realText, stringifyJson, type JsonObject, type JsonValue } from './json_text.ts';
import { errorMessage } from '../errors.ts';

/** The kinds a field can be read as besides a record. */
export interface ScalarTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  'Map<String, dynamic>': JsonObject;
}

export type ScalarKind = keyof ScalarTypes;

/** A catalogue record kind: its registered name and its reader. */
export interface RecordType<R> {
  readonly recordName: string;
  fromJson(json: JsonValue): R;
}

export type Kind = ScalarKind | RecordType<unknown>;
export type KindValue<K extends Kind> = K extends RecordType<infer R> ? R : ScalarTypes[K & ScalarKind];

/** A short description of a JSON value for error texts. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null || typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) return value.lexeme;
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value);
  return Array.isArray(value) ? 'a list' : 'an object';
}

/** The input of a record reader, which must be a JSON object. */
export function recordObject(json: JsonValue, kind: string): JsonObject {
  if (!(json instanceof Map)) throw new Error(`${kind} needs a JSON object, got ${describeJson(json)}`);
  return json;
}

/** The text a value converts from: integers in decimal, reals in their shortest form. */
function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) {
    return value.isInteger ? BigInt(value.lexeme).toString() : realText(Number(value.lexeme));
  }
  return stringifyJson(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

function parseReal(s: string): number | undefined {
  const t = s.trim();
  return REAL_TEXT.test(t) ? Number(t) : undefined;
}

/** Integers have no negative zero. */
const wholeNumber = (n: number): number => (n === 0 ? 0 : n);

/** Catalogue integers must be finite too: a run of 400 digits would count as infinity. */
function toInt(s: string): number | undefined {
  const t = s.trim();
  const x = INTEGER_TEXT.test(t) ? Number(t) : parseReal(t);
  if (x === undefined) return undefined;
  if (!Number.isFinite(x)) throw new Error(`${describeJson(s)} is not a finite number`);
  return wholeNumber(Math.trunc(x));
}

/** Catalogue reals must be finite: NaN or an overflow would not survive being written back. */
function toReal(s: string): number {
  const x = parseReal(s);
  if (x === undefined) throw new Error(`${describeJson(s)} is not a number`);
  if (!Number.isFinite(x)) throw new Error(`${describeJson(s)} is not a finite number`);
  return x;
}

/** One line for the debug output: the error, then where it came from. */
function traceOf(error: unknown): string {
  const frames = error instanceof Error && error.stack ? error.stack.split('\n').slice(1, 4) : [];
  return frames.length > 0 ? frames.map((f) => f.trim()).join(' | ') : '(no trace)';
}

function reportFailure(kind: Kind, error: unknown): void {
  const name = typeof kind === 'string' ? kind : kind.recordName;
  logger.debug('asT<' + name + '> ' + errorMessage(error) + ' ' + traceOf(error));
}

export class JsonConvert {
  /** The value as `kind`, or undefined when it is absent, null or does not convert. */
  convert<K extends Kind>(value: JsonValue | undefined, kind: K): KindValue<K> | undefined {
    if (value === undefined || value === null) return undefined;
    const own = ownValue(value, kind);
    if (own !== undefined) return own as KindValue<K>;
    try {
      const converted = this.asT(value, kind);
      if (converted === undefined) throw new Error(`${describeJson(value)} does not convert`);
      return converted;
    } catch (error) {
      reportFailure(kind, error);
      return undefined;
    }
  }

  /**
   * The list of `kind` elements, or undefined when the value is absent or null. A value that is
   * not a list, or holds one element that does not convert, gives an empty list: a list field
   * never holds part of its list.
   */
  convertListNotNull<K extends Kind>(value: JsonValue | undefined, kind: K): KindValue<K>[] | undefined {
    if (value === undefined || value === null) return undefined;
    try {
      if (!Array.isArray(value)) throw new Error(`needs a list, got ${describeJson(value)}`);
      return value.map((element, i) => {
        const converted = this.asT(element, kind);
        if (converted === undefined)
          throw new Error(`element ${i} (${describeJson(element)}) does not convert`);
        return converted;
      });
    } catch (error) {
      reportFailure(kind, error);
      return [];
    }
  }

  /** The conversion step shared by `convert` and `convertListNotNull`; throws on an error. */
  asT<K extends Kind>(value: JsonValue, kind: K): KindValue<K> | undefined;
  asT(value: JsonValue, kind: string): unknown;
  asT(value: JsonValue, kind: Kind | string): unknown {
    if (typeof kind !== 'string') {
      if (value === null) return undefined;
      // Readers work on a copy, so nothing they do can reach the caller's document.
      return kind.fromJson(new Map(recordObject(value, kind.recordName)));
    }
    if (kind === 'String') return textForm(value);
    if (kind === 'int') return toInt(textForm(value));
    if (kind === 'double') return toReal(textForm(value));
    if (kind === 'bool') {
      const s = textForm(value);
      return s === '0' || s === '1' ? s === '1' : s === 'true';
    }
    if (kind.startsWith('Map')) {
      if (!(value instanceof Map)) throw new Error(`needs a JSON object, got ${describeJson(value)}`);
      return value;
    }
    throw new Error(kind + ' unimplemented');
  }
}

/** The value itself when it already is of `kind`, else undefined. */
function ownValue(value: JsonValue, kind: Kind): ScalarTypes[ScalarKind] | undefined {
  switch (kind) {
    case 'String':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      return value instanceof JsonNumber && value.isInteger && Number.isFinite(value.value)
        ? wholeNumber(value.value)
        : undefined;
    case 'double':
      return value instanceof JsonNumber && !value.isInteger && Number.isFinite(value.value)
        ? value.value
        : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'Map<String, dynamic>':
      return value instanceof Map ? value : undefined;
    default:
      return undefined;
  }
}

/** The one converter of the program. */
export const jsonConvert = new JsonConvert();
