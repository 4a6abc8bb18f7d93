import { CharacterEidolon, CharacterSkilldata, CharacterTracedata } from './skill_data.ts';
import type { JsonValue } from '../json/json_text.ts';
import { entryAt, levelRow } from './catalogue_lookup.ts';
import { ElementType } from '../vocabulary/element_type.ts';
import { PathType } from '../vocabulary/path_type.ts';
import { CharacterEntity } from './character_entity.ts';

/** A catalogue character: its record and what the screens and the calculator ask of it. */
export class Character {
  /** Built from the item document rather than the list entry. */
  loaded = false;
  readonly elementType: ElementType;
  readonly pathType: PathType;

  constructor(
    readonly entity: CharacterEntity,
    /** Sort key of the calculator's character choice. */
    readonly order: number,
    readonly spoiler: boolean,
    /** The calculator offers this character. */
    readonly supported: boolean,
  ) {
    this.elementType = ElementType.fromName(entity.etype);
    this.pathType = PathType.fromName(entity.wtype);
  }

  static fromJson(json: JsonValue, order: number, spoiler: boolean, supported: boolean): Character {
    return new Character(CharacterEntity.fromJson(json), order, spoiler, supported);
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

  /** The skill with this id; an empty skill when there is none. */
  getSkillById(id: string): CharacterSkilldata {
    return this.entity.skilldata.find((s) => s.id === id) ?? new CharacterSkilldata();
  }

  getSkillNameById(id: string, lang: string): string {
    return this.getSkillById(id).getName(lang);
  }

  getSkillDescriptionById(id: string, lang: string): string {
    return this.getSkillById(id).getDescription(lang);
  }

  /** The trace with this id; an empty trace when there is none. */
  getTraceById(id: string): CharacterTracedata {
    return this.entity.tracedata.find((t) => t.id === id) ?? new CharacterTracedata();
  }

  getTraceNameById(id: string, lang: string): string {
    return this.getTraceById(id).getName(lang);
  }

  getTraceDescriptionById(id: string, lang: string): string {
    return this.getTraceById(id).getDescription(lang);
  }

  /** The eidolon with this id; an empty eidolon when there is none. */
  getEidolonById(id: string): CharacterEidolon {
    return this.entity.eidolon.find((e) => e.id === id) ?? new CharacterEidolon();
  }

  private getEidolonByNum(num: number): CharacterEidolon {
    return this.entity.eidolon.find((e) => e.eidolonnum === num) ?? new CharacterEidolon();
  }

  getEidolonNameByNum(num: number, lang: string): string {
    return this.getEidolonByNum(num).getName(lang);
  }

  getEidolonDescriptionByNum(num: number, lang: string): string {
    return this.getEidolonByNum(num).getDescription(lang);
  }

  getSkillName(index: number, lang: string): string {
    return entryAt(this.entity.skilldata, index, 'skill').getName(lang);
  }

  getSkillDescription(index: number, lang: string): string {
    return entryAt(this.entity.skilldata, index, 'skill').getDescription(lang);
  }

  getTraceName(index: number, lang: string): string {
    return entryAt(this.entity.tracedata, index, 'trace').getName(lang);
  }

  getTraceDescription(index: number, lang: string): string {
    return entryAt(this.entity.tracedata, index, 'trace').getDescription(lang);
  }

  getEidolonName(index: number, lang: string): string {
    return entryAt(this.entity.eidolon, index, 'eidolon').getName(lang);
  }

  getEidolonDescription(index: number, lang: string): string {
    return entryAt(this.entity.eidolon, index, 'eidolon').getDescription(lang);
  }

  /** The portrait; the alternative one while the player shows the male form (`male`) and the character has one. */
  getImageUrl(male: boolean): string {
    const alter = this.entity.imageurlalter;
    return male && alter !== '' ? alter : this.entity.imageurl;
  }

  getImageLargeUrl(male: boolean): string {
    const alter = this.entity.imagelargeurlalter;
    return male && alter !== '' ? alter : this.entity.imagelargeurl;
  }
}
