import { CharacterManager } from '../catalogue/character_manager.ts';
import type { CharacterStats } from '../build/character_stats.ts';
import type { EnemyStats } from '../build/enemy_stats.ts';
import { isJsonObject, parseJson } from '../json/json_text.ts';
import { loadLibJsonString } from '../../app/catalogue_documents.ts';
import { logger } from '../logging.ts';
import { translate } from '../translate.ts';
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
import { CharacterSkilldata } from '../catalogue/skill_data.ts';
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
  /** Position of each group by its key. */
  indexByKey: ReadonlyMap<string, number>;
}

/** The registry of every character's effects, from the skill list. */
export class EffectManager {
  static readonly _effects = new Map<string, Effect>();
  /** Raised whenever the registry changes, for what screens derive from it. */
  static version = 0;
  /** Team buffs by the property they help; the registry only changes when it is refilled. */
  private static allyBuffs = new Map<FightProp, Effect[]>();
  private static allyBuffGroups = new Map<string, AllyBuffGroups>();
  private static allyBuffProps?: FightProp[];

  static async initAllEffects(): Promise<Map<string, Effect>> {
    await EffectManager.load();
    return EffectManager.getEffects();
  }

  private static async load(): Promise<void> {
    EffectManager.clear();
    try {
      const doc = parseJson(await loadLibJsonString('lib/skilllist.json'));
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
          EffectManager.add(effect);
        }
      }
      logger.debug(`loaded effects: ${EffectManager._effects.size}`);
    } catch (e) {
      logger.error(`load effects exception: ${errorMessage(e)}`);
    }
  }

  /** Stores an effect under its key; a repeated key replaces the effect in its place. */
  static add(effect: Effect): void {
    EffectManager._effects.set(effect.getKey(), effect);
    EffectManager.version++;
    EffectManager.allyBuffs.clear();
    EffectManager.allyBuffGroups.clear();
    EffectManager.allyBuffProps = undefined;
  }

  static clear(): void {
    EffectManager._effects.clear();
    EffectManager.version++;
    EffectManager.allyBuffs.clear();
    EffectManager.allyBuffGroups.clear();
    EffectManager.allyBuffProps = undefined;
  }

  static getEffects(): Map<string, Effect> {
    return new Map(EffectManager._effects);
  }

  /** Registry effects that can help another character's `prop`, in registry order. */
  static getAllyBuffEffects(prop: FightProp): readonly Effect[] {
    let list = EffectManager.allyBuffs.get(prop);
    if (!list) {
      list = [...EffectManager._effects.values()].filter((e) => e.validAllyBuffEffect(prop));
      EffectManager.allyBuffs.set(prop, list);
    }
    return list;
  }

  /** The properties team buffs help, in the order the registry first names them. */
  static getAllyBuffProps(): readonly FightProp[] {
    if (!EffectManager.allyBuffProps) {
      const props = new Set<FightProp>();
      for (const e of EffectManager._effects.values())
        if (e.validAllyBuffEffect()) props.add(e.addedProperty());
      EffectManager.allyBuffProps = [...props];
    }
    return EffectManager.allyBuffProps;
  }

  /** Other characters' team buffs of `prop` for a build of `characterId`, grouped for counting. */
  static getAllyBuffGroups(prop: FightProp, characterId: string): AllyBuffGroups {
    const key = `${prop.name}\u0000${characterId}`;
    let found = EffectManager.allyBuffGroups.get(key);
    if (!found) {
      const others = EffectManager.getAllyBuffEffects(prop).filter((e) => e.characterid !== characterId);
      const groups = [...Effect.groupEffect(others).values()].map((effects) => ({
        key: effects[0].getKey(),
        effects,
      }));
      found = { groups, indexByKey: new Map(groups.map((g, i) => [g.key, i])) };
      EffectManager.allyBuffGroups.set(key, found);
    }
    return found;
  }

  static getManualEffects(): Effect[] {
    return MANUAL_PROPS.filter((p) => p.effectKeys.length > 0).map((p) => Effect.manualBuff(p));
  }

  /** The two weakness-break lines of the build's character, built afresh. */
  static getBreakDamageEffects(build: CharacterStats, enemy: EnemyStats): [Effect, Effect] {
    const element = CharacterManager._characters.get(build.id)?.elementType ?? ElementType.diy;
    const first = Effect.empty();
    first.entity.multiplier = getBreakDamageMultiplier(element);
    first.entity.tag = ['WeaknessBreak'];
    Object.assign(first.skillData, { eNname: 'WeaknessBreak', cNname: '弱点击破', jAname: '弱点撃破' });

    const second = Effect.empty();
    second.entity.multiplier = getBreakExtraMultiplier(element, build, enemy);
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
