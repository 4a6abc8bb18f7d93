/**
 * The shapes of the stored texts and of the import answer, written down from what the app
 * promises to read, and a judge that says whether a document has that shape: it must be read,
 * it must be refused, or either is fine (where the choice is the app's own).
 */
import { JsonNumber, isJsonObject, type JsonValue } from '../../src/engine/json/json_text.ts';

export type Verdict = 'valid' | 'invalid' | 'either';

export type Schema =
  | { kind: 'string' | 'bool' | 'int' | 'real' | 'number' | 'scalar' }
  | { kind: 'object'; fields: { [key: string]: Field } }
  | { kind: 'map'; values: Schema }
  | { kind: 'array'; items: Schema }
  /** A shape of its own, such as one with a further rule. */
  | { kind: 'custom'; judge: (value: JsonValue | undefined) => Verdict };

export interface Field {
  schema: Schema;
  /** Absent or null reads as the default. */
  optional?: boolean;
}

export const string: Schema = { kind: 'string' };
export const bool: Schema = { kind: 'bool' };
/** A number without fraction part or exponent. */
export const int: Schema = { kind: 'int' };
/** A number written with a fraction part or exponent; whether an integer is taken is the app's choice. */
export const real: Schema = { kind: 'real' };
export const number: Schema = { kind: 'number' };
/** Any JSON value but an object or array. */
export const scalar: Schema = { kind: 'scalar' };
export const object = (fields: { [key: string]: Schema | Field }): Schema => ({
  kind: 'object',
  fields: Object.fromEntries(Object.entries(fields).map(([k, f]) => [k, 'schema' in f ? f : { schema: f }])),
});
export const optional = (schema: Schema): Field => ({ schema, optional: true });
export const map = (values: Schema): Schema => ({ kind: 'map', values });
export const array = (items: Schema): Schema => ({ kind: 'array', items });
export const custom = (j: (value: JsonValue | undefined) => Verdict): Schema => ({
  kind: 'custom',
  judge: j,
});
/** A value of the shape `inner` that must also pass `r`. */
export const rule = (inner: Schema, r: (value: JsonValue) => Verdict): Schema =>
  custom((v) => {
    const shape = judge(v, inner);
    return shape === 'invalid' ? shape : worst([shape, r(v!)]);
  });

export function worst(verdicts: Iterable<Verdict>): Verdict {
  let out: Verdict = 'valid';
  for (const v of verdicts) {
    if (v === 'invalid') return 'invalid';
    if (v === 'either') out = 'either';
  }
  return out;
}

const finite = (n: JsonNumber) => Number.isFinite(n.value);

export function judge(value: JsonValue | undefined, schema: Schema): Verdict {
  switch (schema.kind) {
    case 'string':
      return typeof value === 'string' ? 'valid' : 'invalid';
    case 'bool':
      return typeof value === 'boolean' ? 'valid' : 'invalid';
    case 'int':
      if (!(value instanceof JsonNumber) || !value.isInteger) return 'invalid';
      // Beyond 2^53 the app may refuse what does not fit a double exactly.
      return Number.isSafeInteger(value.value) ? 'valid' : 'either';
    case 'real':
      if (!(value instanceof JsonNumber)) return 'invalid';
      return value.isInteger || !finite(value) ? 'either' : 'valid';
    case 'number':
      if (!(value instanceof JsonNumber)) return 'invalid';
      return finite(value) ? 'valid' : 'either';
    case 'scalar':
      if (value === null) return 'either';
      return value === undefined || isJsonObject(value) || Array.isArray(value) ? 'invalid' : 'valid';
    case 'object': {
      if (!isJsonObject(value)) return 'invalid';
      return worst(
        Object.entries(schema.fields).map(([key, field]) => {
          const v = value.get(key);
          if (field.optional && (v === undefined || v === null)) return 'valid';
          return judge(v, field.schema);
        }),
      );
    }
    case 'map':
      if (!isJsonObject(value)) return 'invalid';
      return worst([...value.values()].map((v) => judge(v, schema.values)));
    case 'array':
      if (!Array.isArray(value)) return 'invalid';
      return worst(value.map((v) => judge(v, schema.items)));
    case 'custom':
      return schema.judge(value);
  }
}
