import type { CharacterEntity } from '../engine/catalogue/character_entity.ts';

export type LevelledEntry = 'skill' | 'trace' | 'eidolon';

/**
 * The level a detail page starts an entry at: 8 above level 10, 5 from 1 to 10 (never above the
 * entry's own maximum), and without levels 0 for a skill, 1 for a trace or an eidolon.
 */
export function startingLevel(maxlevel: number, kind: LevelledEntry): number {
  if (maxlevel > 10) return 8;
  if (maxlevel >= 1) return Math.min(5, maxlevel);
  return kind === 'skill' ? 0 : 1;
}

/** Starting levels by id of a character's skills, traces and eidolons; a later equal id wins. */
export function startingSkillLevels(entity: CharacterEntity): Map<string, number> {
  const levels = new Map<string, number>();
  const lists: [LevelledEntry, readonly { id: string; maxlevel: number }[]][] = [
    ['skill', entity.skilldata],
    ['trace', entity.tracedata],
    ['eidolon', entity.eidolon],
  ];
  for (const [kind, entries] of lists) {
    for (const entry of entries) levels.set(entry.id, startingLevel(entry.maxlevel, kind));
  }
  return levels;
}
