/**
 * Field tables of the catalogue records. A record class keeps its fields with their defaults and
 * one static table `fields` that gives each field's JSON key and kind, in the order the record is
 * written; the reader and the writer follow from the table.
 */
import { describeJson, jsonConvert, recordObject, type RecordType } from './json_convert.ts';
import { jsonInt, jsonReal, type JsonObject, type JsonValue } from './json_text.ts';

/** One field of a record: its key in JSON, how a value is read and how it is written. */
export interface Field<T> {
  readonly key: string;
  /** The value under the key, or undefined to keep the default; throws only for a malformed value. */
  read(value: JsonValue | undefined): T | undefined;
  write(value: T): JsonValue;
}

type DataKeys<R> = { [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K }[keyof R];

/** One field for each data field of the record, methods left out. */
export type FieldTable<R> = { readonly [K in DataKeys<R>]: Field<R[K]> };

/** A record class with its table. */
export interface RecordClass<R extends object> extends RecordType<R> {
  readonly fields: FieldTable<R>;
  new (): R;
}

const field = <T>(key: string, read: Field<T>['read'], write: Field<T>['write']): Field<T> => ({
  key,
  read,
  write,
});
const asWritten = (value: JsonValue): JsonValue => value;
const copy = (list: JsonValue[]): JsonValue => [...list];

export const text = (key: string) => field<string>(key, (v) => jsonConvert.convert(v, 'String'), asWritten);
export const int = (key: string) => field<number>(key, (v) => jsonConvert.convert(v, 'int'), jsonInt);
/** Written with a fraction part: 50 as 50.0. */
export const real = (key: string) => field<number>(key, (v) => jsonConvert.convert(v, 'double'), jsonReal);
export const bool = (key: string) => field<boolean>(key, (v) => jsonConvert.convert(v, 'bool'), asWritten);
/** A JSON object held as written. */
export const object = (key: string) =>
  field<JsonObject>(key, (v) => jsonConvert.convert(v, 'Map<String, dynamic>'), asWritten);
/** A list that one bad element leaves empty. */
export const texts = (key: string) =>
  field<string[]>(key, (v) => jsonConvert.convertListNotNull(v, 'String'), copy);
/** A list of nested records that one bad element leaves empty. */
export const records = <R extends { toJson(): JsonObject }>(key: string, type: RecordType<R>) =>
  field<R[]>(
    key,
    (v) => jsonConvert.convertListNotNull(v, type),
    (list) => list.map((r) => r.toJson()),
  );

/** A list of texts read strictly: anything but a list of non-null values fails the record. */
export const strictTexts = (key: string) =>
  field<string[]>(
    key,
    (v) => {
      if (v === undefined || v === null) return undefined;
      if (!Array.isArray(v)) throw new Error(`${key} must be a list, got ${describeJson(v)}`);
      return v.map((element, i) => {
        const s = jsonConvert.convert(element, 'String');
        if (s === undefined) throw new Error(`${key} ${i} is ${describeJson(element)}, not a text`);
        return s;
      });
    },
    copy,
  );

/** A list of objects held as written, read strictly: anything else fails the record. */
export const strictObjects = (key: string) =>
  field<JsonObject[]>(
    key,
    (v) => {
      if (v === undefined || v === null) return undefined;
      if (!Array.isArray(v) || !v.every((e): e is JsonObject => e instanceof Map)) {
        throw new Error(`${key} must be a list of objects, got ${describeJson(v)}`);
      }
      return [...v];
    },
    copy,
  );

/** The table and the record seen by field name, for the loops below. */
type ByName = { readonly [name: string]: Field<unknown> };
type Values = { [name: string]: unknown };

/** Reads a record of `type` from a JSON object; a field that does not convert keeps its default. */
export function readRecord<R extends object>(type: RecordClass<R>, json: JsonValue): R {
  const document = recordObject(json, type.recordName);
  const record = new type();
  const fields = type.fields as ByName;
  for (const name in fields) {
    const f = fields[name];
    let value;
    try {
      value = f.read(document.get(f.key));
    } catch (error) {
      const id = 'id' in record ? ` "${String(record.id)}"` : '';
      throw new Error(`${type.recordName}${id}: ${(error as Error).message}`, { cause: error });
    }
    if (value !== undefined) (record as Values)[name] = value;
  }
  return record;
}

/** Every field of the record under its key, in table order, defaults included. */
export function writeRecord<R extends object>(record: R, fields: FieldTable<R>): JsonObject {
  const table = fields as ByName;
  const json: JsonObject = new Map();
  for (const name in table) {
    const f = table[name];
    json.set(f.key, f.write((record as Values)[name]));
  }
  return json;
}
