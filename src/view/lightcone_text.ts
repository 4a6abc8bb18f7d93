import { JsonNumber, type JsonObject, type JsonValue } from '../engine/json/json_text.ts';

/** A level-table value as the catalogue wrote it: 0.5 stays "0.5", 5 stays "5". */
function storedText(value: JsonValue | undefined): string | undefined {
  if (value instanceof JsonNumber) return value.lexeme;
  if (typeof value === 'string') return value;
  return undefined;
}

/**
 * A light cone ability's text with its numbered placeholders ("[1]", "[2]", …) filled from the
 * level table at a superimposition rank. An entry with a "default" value uses it at every rank;
 * a placeholder whose entry has no value for the rank is left as it stands.
 */
export function fillLightconeText(text: string, table: readonly JsonObject[], rank: number): string {
  const rankKey = rank.toFixed(0);
  let out = text;
  for (let n = table.length; n >= 1; n--) {
    const entry = table[n - 1];
    const value = storedText(entry.get(entry.has('default') ? 'default' : rankKey));
    if (value !== undefined) out = out.replaceAll(`[${n}]`, value);
  }
  return out;
}
