import { format } from 'date-fns';
import { DOWNLOADED, type ShareResult } from '../app/ports.ts';
import type { Character } from '../engine/catalogue/character.ts';
import type { CharacterStats } from '../engine/build/character_stats.ts';
import type { Record, RelicStats } from '../engine/catalogue/relic.ts';
import { FightProp } from '../engine/vocabulary/fight_prop.ts';
import { PathType } from '../engine/vocabulary/path_type.ts';
import { RelicPart } from '../engine/vocabulary/relic_part.ts';
import type { CharacterEidolon, CharacterSkilldata } from '../engine/catalogue/skill_data.ts';

/** The eidolon count of a build: its largest integer key with a value above 0, else 0. */
export function eidolonCount(build: CharacterStats): number {
  let count = 0;
  for (const [key, value] of build.eidolons) {
    if (value > 0 && /^\d+$/.test(key)) count = Math.max(count, Number(key));
  }
  return count;
}

/** Eidolons above the count are drawn faded. */
export const isEidolonActive = (eidolon: CharacterEidolon, count: number): boolean =>
  eidolon.eidolonnum <= count;

export interface StatCell {
  prop: FightProp;
  value: number;
}

const MAIN_STATS: readonly FightProp[] = [
  FightProp.maxHP,
  FightProp.attack,
  FightProp.defence,
  FightProp.speed,
  FightProp.criticalChance,
  FightProp.criticalDamage,
];

const imported = (build: CharacterStats, prop: FightProp): number => build.import_stats.get(prop) ?? 0;

/** HP, ATK, DEF, SPD, CRIT Rate and CRIT DMG as imported; a missing speed is the base speed. */
export function mainStats(build: CharacterStats, character: Character): StatCell[] {
  return MAIN_STATS.map((prop) => {
    const value = imported(build, prop);
    return {
      prop,
      value: prop === FightProp.speed && value === 0 ? character.entity.dspeed : value,
    };
  });
}

/** Healing bonus on the abundance path, else the damage bonus of the character's element. */
export function elementStatProp(character: Character): FightProp {
  if (character.pathType === PathType.abundance) return FightProp.healRatio;
  return FightProp.fromEffectKey(`${character.elementType.key}dmg`);
}

/** Break effect, effect hit, effect RES, the element cell, energy regeneration and taunt. */
export function additionalStats(build: CharacterStats, character: Character): StatCell[] {
  const fromImport = [
    FightProp.breakDamageAddedRatio,
    FightProp.effectHitRate,
    FightProp.effectResistenceRate,
    elementStatProp(character),
    FightProp.sPRatio,
  ].map((prop) => ({ prop, value: imported(build, prop) }));
  // The import does not report taunt; the card shows the character's own.
  return [...fromImport, { prop: FightProp.aggro, value: character.entity.dtaunt }];
}

/** The skills the card shows: the first four that are not part of another skill. */
export function showcaseSkills(character: Character): CharacterSkilldata[] {
  return character.entity.skilldata.filter((s) => s.referencelevel === '').slice(0, 4);
}

/** The six relic rows, in slot order; undefined where the build holds no piece of a set. */
export function relicRows(build: CharacterStats): { part: RelicPart; piece: RelicStats | undefined }[] {
  return RelicPart.values
    .filter((part) => part !== RelicPart.unknown)
    .map((part) => {
      const piece = build.relics.get(part);
      return { part, piece: piece && piece.set_id !== '' ? piece : undefined };
    });
}

/** The sub stats a relic row has room for. */
export const shownSubStats = (piece: RelicStats): Record<FightProp, number>[] =>
  piece.sub_attr_values.slice(0, 4);

const SHARE_TIME_PATTERN = 'yyyyMMddHHmmss';

/** The share subject: the character's name followed directly by the time. */
export function shareSubject(name: string, when: Date): string {
  return name + format(when, SHARE_TIME_PATTERN);
}

/**
 * The picture's file name: the subject with the characters that file systems refuse (and
 * path separators) replaced, so a catalogue name can never point the file elsewhere.
 */
export function shareFileName(name: string, when: Date): string {
  // eslint-disable-next-line no-control-regex
  const safe = shareSubject(name, when).replace(/[\u0000-\u001f\u007f<>:"/\\|?*]/g, '_');
  return `${safe.replace(/^\.+/, '_')}.png`;
}

/** The toast after a share: "Saved" or "Copied" where the platform says so, else none. */
export function shareToastKey(result: ShareResult): string | undefined {
  if (result.status !== 'success') return undefined;
  if (result.raw === DOWNLOADED || result.raw.includes('com.apple.UIKit.activity.SaveToCameraRoll')) {
    return 'Saved';
  }
  if (result.raw.includes('com.apple.UIKit.activity.CopyToPasteboard')) return 'Copied';
  return undefined;
}

/**
 * The shared-element tag of a build's portrait on the card row and the showcase card. Ids come
 * from the import service, so anything outside a CSS name is replaced.
 */
export const portraitTransitionName = (characterId: string): string =>
  `showcase-${characterId.replace(/[^A-Za-z0-9_-]/g, '_')}`;
