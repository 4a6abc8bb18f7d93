/**
 * JSON text with number lexemes kept. Catalogue and saved documents tell an integer (5) from a
 * real (5.0) by how it is written, and objects keep their keys in document order even when the
 * keys look like integers ("2" before "1"), so objects are read into Maps.
 */

/** A JSON number as written in the document. */
export class JsonNumber {
  constructor(readonly lexeme: string) {}

  /** Written without a fraction or exponent, such as 5 or -12. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.lexeme);
  }

  get value(): number {
    return Number(this.lexeme);
  }

  toString(): string {
    return this.lexeme;
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonArray = JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

const MAX_DEPTH = 512;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: { [c: string]: string } = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** Reads one JSON document (RFC 8259). Throws `JsonSyntaxError` on anything else. */
export function parseJson(text: string): JsonValue {
  let i = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(
      i < text.length ? `${what}, found '${text[i]}'` : `${what}, found end of text`,
      i,
    );
  };
  const skipSpace = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      i++;
    }
  };

  const readString = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    for (;;) {
      if (i >= text.length) fail('Unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('Control character in string');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(start, i);
      const e = text[i + 1];
      if (e === 'u') {
        const hex = text.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          i++;
          fail('Bad unicode escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        i += 2;
      } else {
        i++;
        fail('Bad escape');
      }
      start = i;
    }
  };

  const readValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('Nesting too deep');
    skipSpace();
    const c = text[i];
    if (c === '{') {
      i++;
      const object: JsonObject = new Map();
      skipSpace();
      if (text[i] === '}') {
        i++;
        return object;
      }
      for (;;) {
        skipSpace();
        if (text[i] !== '"') fail('Expected a key');
        const key = readString();
        skipSpace();
        if (text[i] !== ':') fail("Expected ':'");
        i++;
        object.set(key, readValue(depth + 1));
        skipSpace();
        if (text[i] === ',') {
          i++;
        } else if (text[i] === '}') {
          i++;
          return object;
        } else fail("Expected ',' or '}'");
      }
    }
    if (c === '[') {
      i++;
      const array: JsonArray = [];
      skipSpace();
      if (text[i] === ']') {
        i++;
        return array;
      }
      for (;;) {
        array.push(readValue(depth + 1));
        skipSpace();
        if (text[i] === ',') {
          i++;
        } else if (text[i] === ']') {
          i++;
          return array;
        } else fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (m) {
      i += m[0].length;
      return new JsonNumber(m[0]);
    }
    return fail('Expected a value');
  };

  const value = readValue(0);
  skipSpace();
  if (i < text.length) fail('Unexpected text after the document');
  return value;
}

/**
 * The shortest text that reads back to `x`, with ".0" kept for whole values: 50 gives "50.0",
 * 0.1 + 0.2 gives "0.30000000000000004".
 */
export function realText(x: number): string {
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** A JSON integer from a whole number. */
export function jsonInt(n: number): JsonNumber {
  return new JsonNumber(String(Math.trunc(n)));
}

/** A JSON real, written with a fraction part. JSON has no NaN or infinity: those become null. */
export function jsonReal(x: number): JsonNumber | null {
  return Number.isFinite(x) ? new JsonNumber(realText(x)) : null;
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof Map;
}

/** Writes a JSON value; numbers keep their lexemes, objects their key order. */
export function stringifyJson(value: JsonValue, indent = 0): string {
  const pad = (depth: number) => (indent > 0 ? '\n' + ' '.repeat(indent * depth) : '');
  const colon = indent > 0 ? ': ' : ':';
  const write = (v: JsonValue, depth: number): string => {
    if (v === null) return 'null';
    if (typeof v === 'boolean') return v ? 'true' : 'false';
    if (typeof v === 'string') return JSON.stringify(v);
    if (v instanceof JsonNumber) return v.lexeme;
    if (Array.isArray(v)) {
      if (v.length === 0) return '[]';
      return `[${v.map((e) => pad(depth + 1) + write(e, depth + 1)).join(',')}${pad(depth)}]`;
    }
    if (v.size === 0) return '{}';
    const members = [...v].map(([k, e]) => pad(depth + 1) + JSON.stringify(k) + colon + write(e, depth + 1));
    return `{${members.join(',')}${pad(depth)}}`;
  };
  return write(value, 0);
}

/**
 * A JSON value from a plain JavaScript value (for fixtures and literals). Numbers are written
 * as JavaScript prints them, so 5.0 becomes the integer 5; use `jsonReal` where that matters.
 */
export function fromPlain(v: unknown): JsonValue {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? new JsonNumber(String(v)) : null;
  if (v instanceof JsonNumber || v instanceof Map) return v as JsonValue;
  if (Array.isArray(v)) return v.map(fromPlain);
  if (typeof v === 'object') return new Map(Object.entries(v).map(([k, e]) => [k, fromPlain(e)]));
  return String(v);
}

/** A plain JavaScript value from a JSON value; numbers become numbers. */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof Map) {
    const out: { [k: string]: unknown } = {};
    for (const [k, e] of v)
      Object.defineProperty(out, k, { value: toPlain(e), enumerable: true, writable: true });
    return out;
  }
  return v;
}
