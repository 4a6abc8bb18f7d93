import { JsonNumber, isJsonObject, type JsonObject, type JsonValue } from './json_text.ts';
import { logger } from '../logging.ts';

/** A saved text that cannot be read; the message names the offending key. */
export class SavedFormError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SavedFormError';
  }
}

/** Strict reading of a saved form: every value must be there with its JSON type. */
export class SavedReader {
  constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  static of(value: JsonValue | undefined, path: string): SavedReader {
    if (!isJsonObject(value)) throw new SavedFormError(`${path || 'the saved form'} must be a JSON object`);
    return new SavedReader(value, path);
  }

  private name(key: string): string {
    return `"${this.path ? `${this.path}.` : ''}${key}"`;
  }

  private get(key: string): JsonValue {
    const value = this.json.get(key);
    if (value === undefined) throw new SavedFormError(`${this.name(key)} is missing`);
    return value;
  }

  has(key: string): boolean {
    const value = this.json.get(key);
    return value !== undefined && value !== null;
  }

  string(key: string): string {
    const value = this.get(key);
    if (typeof value !== 'string') throw new SavedFormError(`${this.name(key)} must be a string`);
    return value;
  }

  int(key: string): number {
    const value = this.get(key);
    if (!(value instanceof JsonNumber) || !value.isInteger || !Number.isSafeInteger(value.value)) {
      throw new SavedFormError(`${this.name(key)} must be an integer`);
    }
    return value.value;
  }

  bool(key: string): boolean {
    const value = this.get(key);
    if (typeof value !== 'boolean') throw new SavedFormError(`${this.name(key)} must be true or false`);
    return value;
  }

  /** A real number; an integer is taken too, one that is not finite is refused. */
  real(key: string): number {
    const value = this.get(key);
    if (!(value instanceof JsonNumber) || !Number.isFinite(value.value)) {
      throw new SavedFormError(`${this.name(key)} must be a number`);
    }
    return value.value;
  }

  /**
   * A real number of a text this system stored; an integer is taken too. One too large to be
   * finite (1e999, which no writer of ours makes) counts as 0, with a warning, so the rest of the
   * text still reads.
   */
  storedReal(key: string): number {
    const value = this.get(key);
    if (!(value instanceof JsonNumber)) throw new SavedFormError(`${this.name(key)} must be a number`);
    if (Number.isFinite(value.value)) return value.value;
    logger.warning(`${this.name(key)} is ${value.lexeme}, not a finite number; it counts as 0`);
    return 0;
  }

  object(key: string): SavedReader {
    return SavedReader.of(this.get(key), this.name(key).slice(1, -1));
  }

  array(key: string): SavedReader[] {
    const value = this.get(key);
    if (!Array.isArray(value)) throw new SavedFormError(`${this.name(key)} must be an array`);
    return value.map((e, i) => SavedReader.of(e, `${this.name(key).slice(1, -1)}[${i}]`));
  }

  keys(): string[] {
    return [...this.json.keys()];
  }

  intMap(key: string): Map<string, number> {
    const inner = this.object(key);
    return new Map(inner.keys().map((k) => [k, inner.int(k)]));
  }
}
