/**
 * A skill's level table: one object per numbered parameter, from a level text (or "default") to
 * its value, held as the catalogue writes it and valued when used.
 */
import { describeJson } from '../json/json_convert.ts';
import { JsonNumber, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { strictObjects, type Field } from '../json/record_fields.ts';
import { logger } from '../logging.ts';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a value is written as, or undefined when it is no number; may overflow to infinity. */
function writtenNumber(value: JsonValue | undefined): number | undefined {
  const text = value instanceof JsonNumber ? value.lexeme : typeof value === 'string' ? value.trim() : '';
  return NUMBER_TEXT.test(text) ? Number(text) : undefined;
}

/** A table value as a real: 0 when it is no number, or one too large to be finite (such as 1e999). */
export function tableNumber(value: JsonValue | undefined): number {
  const n = writtenNumber(value);
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** The level table, read strictly; each value that overflows is reported once, as the table is read. */
export function levelTable(key: string): Field<JsonObject[]> {
  const objects = strictObjects(key);
  return {
    ...objects,
    read(value) {
      const table = objects.read(value);
      table?.forEach((entry, i) => {
        for (const [level, v] of entry) {
          const n = writtenNumber(v);
          if (n !== undefined && !Number.isFinite(n)) {
            logger.warning(`${key}[${i}] "${level}": ${describeJson(v)} is not a finite number and counts as 0`);
          }
        }
      });
      return table;
    },
  };
}
