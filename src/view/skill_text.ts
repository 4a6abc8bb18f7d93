import { realText, type JsonObject } from '../engine/json/json_text.ts';
import { tableNumber } from '../engine/catalogue/level_table.ts';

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
    if (value !== undefined) filled = filled.replaceAll(`[${n}]`, realText(tableNumber(value)));
  }
  return filled;
}
