/*
 * Wraps a light cone record with what callers ask of it: names, base stats and skill texts.
 * `fromJson` reads the entity, and the constructor derives the path from its text once. Stats are
 * looked up in the level rows on each call, with `promoted` choosing the row whose level ends in
 * "+", as in "40+" for level 40.
 */
import { LightconeSkilldata } from './skill_data.ts';
import type { JsonValue } from '../json/json_text.ts';
import { entryAt, levelRow } from './catalogue_lookup.ts';
import { PathType } from '../vocabulary/path_type.ts';
import { LightconeEntity } from './lightcone_entity.ts';

/** A catalogue light cone. */
export class Lightcone {
  /** Built from the item document rather than the list entry. */
  loaded = false;
  readonly pathType: PathType;

  constructor(
    readonly entity: LightconeEntity,
    readonly order: number,
    readonly spoiler: boolean,
  ) {
    this.pathType = PathType.fromName(entity.wtype);
  }

  static fromJson(json: JsonValue, order: number, spoiler: boolean): Lightcone {
    return new Lightcone(LightconeEntity.fromJson(json), order, spoiler);
  }

  getName(lang: string): string {
    return this.entity.getName(lang);
  }

  getBaseHp(level: number, promoted: boolean): number {
    return levelRow(this.entity.leveldata, level, promoted).hp;
  }

  getBaseAtk(level: number, promoted: boolean): number {
    return levelRow(this.entity.leveldata, level, promoted).atk;
  }

  getBaseDef(level: number, promoted: boolean): number {
    return levelRow(this.entity.leveldata, level, promoted).def;
  }

  /** The light cone's ability; an empty skill when the record has none. */
  getSkill(): LightconeSkilldata {
    // Creates a new empty skill on each call when the list is empty, so callers need no check for
    // undefined.
    return this.entity.skilldata[0] ?? new LightconeSkilldata();
  }

  /**
   * Unlike `getSkill`, an index outside the list throws a `RangeError`: with two skills, 0 and 1
   * work and 2 fails.
   */
  getSkillName(index: number, lang: string): string {
    return entryAt(this.entity.skilldata, index, 'skill').getName(lang);
  }

  getSkillDescription(index: number, lang: string): string {
    return entryAt(this.entity.skilldata, index, 'skill').getDescription(lang);
  }
}
