import { format } from 'date-fns';
import type { JsonObject, JsonValue } from '../json/json_text.ts';
import { SavedFormError, SavedReader } from '../json/saved_reader.ts';
import { Record, RelicStats } from '../catalogue/relic.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { FightProp } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { CharacterStats } from '../build/character_stats.ts';

/** The pattern of import dates, such as "2024-03-02 09:05:03". */
/** Far above any eidolon count a character has. */
const MAX_RANK = 100;

export const IMPORT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export function importTimeNow(): string {
  return format(new Date(), IMPORT_DATE_PATTERN);
}

/** A text read as a number and truncated toward zero, such as " 3.9" → 3; undefined when it is none. */
export function parseTruncated(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Math.trunc(Number(t));
  return Number.isFinite(n) ? n : undefined;
}

/** The text of a scalar member as written: "level" may come as 80 or as "80+". */
function scalarText(json: JsonObject, key: string, path: string): string {
  const value = json.get(key);
  if (value === undefined || value === null) throw new SavedFormError(`"${path}" is missing`);
  if (value instanceof Map || Array.isArray(value)) throw new SavedFormError(`"${path}" must be a scalar`);
  return String(value);
}

/**
 * The slot ordinal in a piece's icon name: the part after the last "_" and before the last ".",
 * such as 3 in "relic_101_3.png"; -1 when that part is no number.
 */
function iconOrdinal(icon: string, path: string): number {
  const start = icon.lastIndexOf('_') + 1;
  const end = icon.lastIndexOf('.');
  if (end < start)
    throw new SavedFormError(`"${path}" has no "." after its last "_": ${JSON.stringify(icon)}`);
  return parseTruncated(icon.slice(start, end)) ?? -1;
}

function relicSetKind(catalogue: Catalogue, setId: string, path: string): string {
  const relic = catalogue.relics.find(setId);
  if (!relic)
    throw new SavedFormError(`"${path}" names no relic set of the catalogue: ${JSON.stringify(setId)}`);
  return relic.entity.xSet;
}

function readRelics(catalogue: Catalogue, r: SavedReader, stats: CharacterStats): void {
  r.array('relics').forEach((p, i) => {
    const path = `relics[${i}]`;
    const setId = p.string('set_id');
    const kind = relicSetKind(catalogue, setId, `${path}.set_id`);
    const slot = RelicPart.fromOrdAndSet(iconOrdinal(p.string('icon'), `${path}.icon`), kind);
    if (slot === RelicPart.unknown) return;
    const piece = new RelicStats();
    piece.set_id = setId;
    piece.rarity = p.int('rarity');
    piece.level = p.int('level');
    piece.main_attr = FightProp.fromImportType(p.object('main_affix').string('type'));
    piece.sub_attr_values = p
      .array('sub_affix')
      .map((sub) => new Record(FightProp.fromImportType(sub.string('type')), sub.real('value')));
    stats.relics.set(slot, piece);
  });
}

/** The elements of an optional array: absent or null is empty. */
function optionalArray(r: SavedReader, key: string): SavedReader[] {
  return r.has(key) ? r.array(key) : [];
}

/** The property and value of one "attributes" or "additions" element. */
function statEntry(e: SavedReader): [FightProp, number] {
  const field = e.has('field') ? e.string('field') : '';
  return [FightProp.fromEffectKey(field.replaceAll('_', '')), e.has('value') ? e.real('value') : 0];
}

function readImportStats(r: SavedReader): Map<FightProp, number> {
  const stats = new Map<FightProp, number>();
  for (const [prop, value] of optionalArray(r, 'attributes').map(statEntry)) stats.set(prop, value);
  for (const [prop, value] of optionalArray(r, 'additions').map(statEntry)) {
    stats.set(prop, (stats.get(prop) ?? 0) + value);
  }
  stats.set(FightProp.sPRatio, 1 + (stats.get(FightProp.sPRatio) ?? 0));
  // The service reports the totals under the percentage keys ("hp", "atk", "def").
  for (const [total, ratio] of [
    [FightProp.maxHP, FightProp.hPAddedRatio],
    [FightProp.attack, FightProp.attackAddedRatio],
    [FightProp.defence, FightProp.defenceAddedRatio],
  ]) {
    stats.set(total, stats.get(ratio) ?? 0);
    stats.delete(ratio);
  }
  stats.delete(FightProp.unknown);
  return stats;
}

/**
 * A build from one character of an import answer. Throws `SavedFormError` naming the member when
 * a required member is missing or mistyped, a relic set is not in the catalogue, or a piece's
 * icon has no "." after its last "_". A piece whose slot cannot be told is left out.
 */
export function characterStatsFromImportJson(
  catalogue: Catalogue,
  character: JsonValue,
  updateTime?: string,
): CharacterStats {
  const r = SavedReader.of(character, '');
  const json = character as JsonObject;
  const stats = CharacterStats.empty();
  stats.id = r.string('id');
  stats.update_time = updateTime ?? importTimeNow();
  stats.level = scalarText(json, 'level', 'level');
  stats.promotion = r.int('promotion');
  const rank = r.has('rank') ? r.int('rank') : 0;
  // One entry per eidolon up to the rank: an absurd rank would hang the import.
  if (rank > MAX_RANK) throw new SavedFormError(`"rank" ${rank} is beyond ${MAX_RANK}`);
  for (let i = 0; i <= rank; i++) stats.eidolons.set(String(i), 1);
  if (r.has('light_cone')) {
    const lightcone = r.object('light_cone');
    stats.lightcone_id = lightcone.string('id');
    stats.lightcone_level = scalarText(json.get('light_cone') as JsonObject, 'level', 'light_cone.level');
    stats.lightcone_rank = lightcone.int('rank');
  }
  for (const skill of r.array('skills')) stats.skill_levels.set(skill.string('id'), skill.int('level'));
  for (const trace of r.array('skill_trees')) stats.trace_levels.set(trace.string('id'), trace.int('level'));
  readRelics(catalogue, r, stats);
  stats.import_stats = readImportStats(r);
  return stats;
}
