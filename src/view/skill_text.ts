import { JsonNumber, realText, type JsonObject, type JsonValue } from '../engine/json/json_text.ts';

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A level-table value as a real: its text read as an integer, else as a decimal; 0 when neither. */
function tableValue(value: JsonValue): number {
  const text = value instanceof JsonNumber ? value.lexeme : typeof value === 'string' ? value : '';
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed) && !DECIMAL.test(trimmed)) return 0;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : 0;
}

/**
 * A skill's text with its numbered placeholders ("[1]", "[2]", …) filled from the level table at
 * `level`, each value written as a real (50 gives "50.0"). An entry with a "default" value uses it
 * at every level; a placeholder whose entry has no value for the level is left as it stands.
 */
export function fillSkillText(text: string, table: readonly JsonObject[], level: number): string {
  const levelKey = Math.trunc(level).toFixed(0);
  let filled = text;
  for (let n = table.length; n >= 1; n--) {
    const entry = table[n - 1];
    const value = entry.get(entry.has('default') ? 'default' : levelKey);
    if (value !== undefined) filled = filled.replaceAll(`[${n}]`, realText(tableValue(value)));
  }
  return filled;
}
