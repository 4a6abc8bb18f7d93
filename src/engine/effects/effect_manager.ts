import type { CharacterManager } from '../catalogue/character_manager.ts';
import type { EnemyManager } from '../catalogue/enemy_manager.ts';
import type { CatalogueSource } from '../catalogue/catalogue_source.ts';
import type { CharacterStats } from '../build/character_stats.ts';
import type { EnemyStats } from '../build/enemy_stats.ts';
import { isJsonObject } from '../json/json_text.ts';
import { logger } from '../logging.ts';
import type { Translate } from '../translate.ts';
import { ElementType } from '../vocabulary/element_type.ts';
import { FightProp } from '../vocabulary/fight_prop.ts';
import {
  getBreakDamageMultiplier,
  getBreakDamageType,
  getBreakEffect,
  getBreakExtraMaxStack,
  getBreakExtraMultiplier,
  getBreakExtraTurns,
} from '../calc/break_table.ts';
import { Effect, EffectKind } from './effect.ts';
import { CharacterSkilldata, type SkillData } from '../catalogue/skill_data.ts';
import type { EffectEntity } from '../catalogue/effect_entity.ts';
import { errorMessage } from '../errors.ts';

const MANUAL_PROPS = [
  FightProp.hPAddedRatio,
  FightProp.attackAddedRatio,
  FightProp.defenceAddedRatio,
  FightProp.criticalChance,
  FightProp.criticalDamage,
  FightProp.allDamageAddRatio,
  FightProp.allResistanceIgnore,
  FightProp.effectHitRate,
  FightProp.effectResistenceRate,
];

/** Team buffs counted as one line, under the key of their first effect. */
export interface AllyBuffGroup {
  key: string;
  effects: Effect[];
}

export interface AllyBuffGroups {
  groups: readonly AllyBuffGroup[];
}

/** Where a group of team buffs sits: the property it helps and its place among that property's groups. */
export interface AllyBuffPlace {
  prop: FightProp;
  index: number;
  group: AllyBuffGroup;
}

/** A record's effects as made for one owner, with the entities they were made from. */
interface RecordEffects {
  owner: string;
  skillid: string;
  kind: number;
  entities: readonly EffectEntity[];
  effects: readonly Effect[];
}

/**
 * The registry of every character's effects, from the skill list. What is derived from it (team
 * buffs by property) is indexed on first use and dropped whenever the registry is refilled.
 * The effects of catalogue records are made once per record and kept with it.
 */
export class EffectManager {
  private effects = new Map<string, Effect>();
  private _version = 0;
  /** Team buffs by the property they help. */
  private allyBuffs = new Map<FightProp, Effect[]>();
  private allyBuffGroups = new Map<string, AllyBuffGroups>();
  private allyBuffPlaces = new Map<string, ReadonlyMap<string, AllyBuffPlace>>();
  private allyBuffProps?: FightProp[];
  /** Keyed by the record, so a record read anew gets its effects anew. */
  private readonly recordEffects = new WeakMap<SkillData, RecordEffects>();
  private manualBuffs?: readonly Effect[];

  constructor(
    private readonly source: CatalogueSource,
    private readonly characters: CharacterManager,
    private readonly enemies: EnemyManager,
    private readonly translate: Translate,
  ) {}

  /** Raised whenever the registry changes, for what screens derive from it. */
  get version(): number {
    return this._version;
  }

  async initAllEffects(): Promise<Map<string, Effect>> {
    await this.load();
    return this.getEffects();
  }

  /**
   * Fills a fresh map from the skill list and puts it in place when the load ends, unless a newer
   * load of the whole catalogue began meanwhile. Never fails: the first failure ends the load
   * with one error line, and the effects read before it are kept.
   */
  private async load(): Promise<void> {
    const current = this.source.stamp();
    const effects = new Map<string, Effect>();
    try {
      const doc = await this.source.read('lib/skilllist.json');
      const data = isJsonObject(doc) ? doc.get('data') : undefined;
      if (!Array.isArray(data)) throw new Error('the skill list has no "data" array');
      for (const element of data) {
        if (!isJsonObject(element)) throw new Error('a skill list entry is not an object');
        const characterid = element.get('characterid');
        if (typeof characterid !== 'string') throw new Error('a skill list entry has no "characterid" text');
        const skill = CharacterSkilldata.fromJson(element);
        for (const entity of skill.effect) {
          const effect = Effect.fromEntity(entity, characterid, skill.id);
          effect.skillData = skill;
          // A repeated key replaces the effect in its place.
          effects.set(effect.getKey(), effect);
        }
      }
      logger.debug(`loaded effects: ${effects.size}`);
    } catch (e) {
      logger.error(`load effects exception: ${errorMessage(e)}`);
    }
    if (!current()) return;
    this.effects = effects;
    this._version++;
    this.allyBuffs = new Map();
    this.allyBuffGroups = new Map();
    this.allyBuffPlaces = new Map();
    this.allyBuffProps = undefined;
  }

  getEffects(): Map<string, Effect> {
    return new Map(this.effects);
  }

  /** Registry effects that can help another character's `prop`, in registry order. */
  getAllyBuffEffects(prop: FightProp): readonly Effect[] {
    let list = this.allyBuffs.get(prop);
    if (!list) {
      list = [...this.effects.values()].filter((e) => e.validAllyBuffEffect(prop));
      this.allyBuffs.set(prop, list);
    }
    return list;
  }

  /** The properties team buffs help, in the order the registry first names them. */
  getAllyBuffProps(): readonly FightProp[] {
    if (!this.allyBuffProps) {
      const props = new Set<FightProp>();
      for (const e of this.effects.values()) if (e.validAllyBuffEffect()) props.add(e.addedProperty());
      this.allyBuffProps = [...props];
    }
    return this.allyBuffProps;
  }

  /** Other characters' team buffs of `prop` for a build of `characterId`, grouped for counting. */
  getAllyBuffGroups(prop: FightProp, characterId: string): AllyBuffGroups {
    const key = `${prop.name}\u0000${characterId}`;
    let found = this.allyBuffGroups.get(key);
    if (!found) {
      const others = this.getAllyBuffEffects(prop).filter((e) => e.characterid !== characterId);
      const groups = [...Effect.groupEffect(others).values()].map((effects) => ({
        key: effects[0].getKey(),
        effects,
      }));
      found = { groups };
      this.allyBuffGroups.set(key, found);
    }
    return found;
  }

  /**
   * Every group of team buffs for a build of `characterId`, by the key it is switched on under
   * (the key of its first effect).
   */
  getAllyBuffPlaces(characterId: string): ReadonlyMap<string, AllyBuffPlace> {
    let places = this.allyBuffPlaces.get(characterId);
    if (!places) {
      const found = new Map<string, AllyBuffPlace>();
      for (const prop of this.getAllyBuffProps()) {
        this.getAllyBuffGroups(prop, characterId).groups.forEach((group, index) => {
          found.set(group.key, { prop, index, group });
        });
      }
      places = found;
      this.allyBuffPlaces.set(characterId, places);
    }
    return places;
  }

  /**
   * `Effect.fromEntity` of each of the record's effect entities, for `owner`; made again only when
   * the record's entities or the owner differ from the last call's. Callers must not change them.
   */
  effectsOfRecord(record: SkillData, owner: string, skillid: string, kind: number): readonly Effect[] {
    const kept = this.recordEffects.get(record);
    if (
      kept &&
      kept.owner === owner &&
      kept.skillid === skillid &&
      kept.kind === kind &&
      sameItems(kept.entities, record.effect)
    ) {
      return kept.effects;
    }
    const effects = record.effect.map((entity) => Effect.fromEntity(entity, owner, skillid, kind));
    this.recordEffects.set(record, { owner, skillid, kind, entities: [...record.effect], effects });
    return effects;
  }

  /** The manual buffs of `getManualEffects`, made once, for readers that never change them. */
  sharedManualEffects(): readonly Effect[] {
    return (this.manualBuffs ??= this.getManualEffects());
  }

  getManualEffects(): Effect[] {
    return MANUAL_PROPS.filter((p) => p.effectKeys.length > 0).map((p) => Effect.manualBuff(p));
  }

  /** The two weakness-break lines of the build's character, built afresh. */
  getBreakDamageEffects(build: CharacterStats, enemy: EnemyStats): [Effect, Effect] {
    const translate = this.translate;
    const element = this.characters.find(build.id)?.elementType ?? ElementType.diy;
    const first = Effect.empty();
    first.entity.multiplier = getBreakDamageMultiplier(element);
    first.entity.tag = ['WeaknessBreak'];
    Object.assign(first.skillData, { eNname: 'WeaknessBreak', cNname: '弱点击破', jAname: '弱点撃破' });

    const second = Effect.empty();
    second.entity.multiplier = getBreakExtraMultiplier(element, build, enemy, this.enemies);
    second.entity.tag = [`${getBreakExtraTurns(element)}${translate('turn(s)')}`];
    if (getBreakDamageType(element) !== '') second.entity.tag.push(getBreakDamageType(element));
    if (getBreakExtraMaxStack(element) > 0) second.entity.maxStack = getBreakExtraMaxStack(element);
    const effectName = translate(getBreakEffect(element));
    Object.assign(second.skillData, { eNname: effectName, cNname: effectName, jAname: effectName });

    [first, second].forEach((effect, i) => {
      effect.characterid = build.id;
      effect.skillid = 'break';
      effect.iid = effect.entity.iid = String(i + 1);
      effect.type = EffectKind.weaknessBreak;
      effect.entity.type = 'break';
      effect.entity.multipliertarget = 'breakdmgbase';
      effect.entity.tag.push(`${element.name}dmg`);
    });
    return [first, second];
  }
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
