import { Effect, EffectKind } from '../effects/effect.ts';
import type { AllyBuffGroup } from '../effects/effect_manager.ts';
import type { SkillData } from '../catalogue/skill_data.ts';
import { getRelicMainAttrValue } from '../catalogue/relic.ts';
import {
  getElementAddRatioProps,
  getElementDamageReceiveRatioProps,
  getElementResistanceIgnoreProps,
} from '../vocabulary/element_type.ts';
import { FightProp as P, isPercent } from '../vocabulary/fight_prop.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { breakDamageBase } from './break_table.ts';
import { readLevel } from './level_text.ts';
import { EffectConfig, type CharacterStats } from '../build/character_stats.ts';
import { PropSource, PropSourceMap } from './prop_source.ts';

/** The properties that have totals, in the order the stat panel lists them. */
export const totalProps: readonly P[] = [
  P.maxHP,
  P.attack,
  P.defence,
  P.speed,
  P.sPRatio,
  P.aggro,
  P.healRatio,
  P.shieldAddRatio,
  P.criticalChance,
  P.criticalDamage,
  P.basicAttackCriticalChange,
  P.skillAttackCriticalChange,
  P.ultimateAttackCriticalChange,
  P.followupAttackCriticalChange,
  P.basicAttackCriticalDamage,
  P.skillAttackCriticalDamage,
  P.ultimateAttackCriticalDamage,
  P.followupAttackCriticalDamage,
  P.breakDamageBase,
  P.breakDamageAddedRatio,
  P.effectHitRate,
  P.effectResistenceRate,
  P.allDamageAddRatio,
  ...getElementAddRatioProps(),
  P.basicAttackAddRatio,
  P.skillAttackAddRatio,
  P.ultimateAttackAddRatio,
  P.followupAttackAddRatio,
  P.dotDamageAddRatio,
  P.allResistanceIgnore,
  ...getElementResistanceIgnoreProps(),
  P.specificResistanceIgnore,
  P.allDamageReceiveRatio,
  P.dotDamageReceiveRatio,
  ...getElementDamageReceiveRatioProps(),
  P.defenceIgnoreRatio,
  P.defenceReduceRatio,
  P.speedReduceRatio,
  P.lostHP,
  P.damageReduceRatio,
  P.allDotDamage,
  P.shockedDotDamage,
  P.burnDotDamage,
  P.windshearDotDamage,
  P.bleedDotDamage,
];

const on = () => new EffectConfig(true);
const off = () => new EffectConfig(false);

/** Scaling of contributions: property collected → factor applied to percentage contributions. */
type Scaling = [P, number][];

/** An effect of the build's own sources that counts, with what values it and names its source. */
interface Valued {
  effect: Effect;
  skill?: SkillData;
  level?: number;
  configs: Map<string, EffectConfig>;
  /** The setting used when the build has none for the effect. */
  fallback: () => EffectConfig;
  source: () => PropSource;
}

interface OwnIndex {
  lightcone: Map<P, Valued[]>;
  relicSets: Map<P, Valued[]>;
  character: Map<P, Valued[]>;
  manual: Map<P, Valued[]>;
}

/**
 * One computation over a build. It may reuse what it derives from the build and the catalogue
 * (effect objects, the relic sets) between properties, since nothing changes while it runs.
 */
class Aggregation {
  private readonly ownEffects = new Map<SkillData, Effect[]>();
  private switchedOn?: string[];
  private hp?: PropSourceMap;
  private index?: OwnIndex;

  constructor(
    readonly catalogue: Catalogue,
    readonly build: CharacterStats,
  ) {}

  private effectsOf(skill: SkillData, owner: string, skillid: string, kind: number): Effect[] {
    let effects = this.ownEffects.get(skill);
    if (!effects) {
      effects = skill.effect.map((entity) => Effect.fromEntity(entity, owner, skillid, kind));
      this.ownEffects.set(skill, effects);
    }
    return effects;
  }

  private get character() {
    return this.catalogue.characters.find(this.build.id);
  }

  private skillLevel(skill: SkillData, levelKey: string): number | undefined {
    const levels = this.build.skill_levels;
    if (skill.referencelevel === '') return levels.get(levelKey);
    return levels.get(this.character?.getSkillById(skill.referencelevel).id ?? '');
  }

  private relicSources = new Map<string, [PropSource, PropSource]>();

  private addRelicAttrValue(step: PropSourceMap, k: P, f: number): void {
    const scale = isPercent(k) ? f : 1;
    for (const [part, piece] of this.build.relics) {
      let sources = this.relicSources.get(part.name);
      if (!sources) {
        sources = [PropSource.relicMain(part.name), PropSource.relicSub(part.name)];
        this.relicSources.set(part.name, sources);
      }
      const main = piece.main_attr === k ? getRelicMainAttrValue(k, piece.rarity, piece.level) : 0;
      // The first sub stat of the property counts, as `getSubAttrValueByProp` reads it.
      const sub = piece.sub_attr_values.find((r) => r.key === k)?.value ?? 0;
      step.add(sources[0], scale * main);
      step.add(sources[1], scale * sub);
    }
  }

  private addOtherSkillValue(step: PropSourceMap, k: P, f: number): void {
    const b = this.build;
    for (const { key, effects } of this.switchedOnGroups(k)) {
      const first = effects[0];
      const m = first.skillData.maxlevel;
      const level = m >= 11 ? 10 : m >= 2 ? 6 : m;
      let total = 0;
      for (const e of effects) {
        const config = b.other_configs.get(e.getKey());
        total += e.getEffectMultiplierValue(this.catalogue.formulas, first.skillData, level, config);
      }
      step.set(PropSource.characterSkill(key, first, false), f * total);
    }
  }

  /** Team buff groups of `k` whose setting is on (absent means off), in registry order. */
  private switchedOnGroups(k: P): readonly AllyBuffGroup[] {
    const b = this.build;
    const { groups, indexByKey } = this.catalogue.effects.getAllyBuffGroups(k, b.id);
    this.switchedOn ??= [...b.other_configs].filter(([, config]) => config.on).map(([key]) => key);
    if (this.switchedOn.length >= groups.length) return groups.filter((g) => b.other_configs.get(g.key)?.on);
    const found: number[] = [];
    for (const key of this.switchedOn) {
      const index = indexByKey.get(key);
      if (index !== undefined) found.push(index);
    }
    return found.sort((x, y) => x - y).map((i) => groups[i]);
  }

  /**
   * The build's own effects that count, by the property they add to, in the order the sources
   * are walked. Built once per computation from the build and the catalogue.
   */
  private ownIndex(): OwnIndex {
    if (this.index) return this.index;
    const b = this.build;
    const index: OwnIndex = {
      lightcone: new Map(),
      relicSets: new Map(),
      character: new Map(),
      manual: new Map(),
    };
    this.index = index;
    const add = (table: Map<P, Valued[]>, entry: Valued) => {
      const prop = entry.effect.addedProperty();
      const list = table.get(prop);
      if (list) list.push(entry);
      else table.set(prop, [entry]);
    };

    // Light cone: per ability, only the first effect on a property counts.
    const lightcone = this.catalogue.lightcones.find(b.lightcone_id);
    for (const skill of lightcone?.entity.skilldata ?? []) {
      const seen = new Set<P>();
      for (const effect of this.effectsOf(skill, b.lightcone_id, '', EffectKind.lightcone)) {
        if (!effect.validSelfBuffEffect() || seen.has(effect.addedProperty())) continue;
        seen.add(effect.addedProperty());
        const source = () => PropSource.lightconeEffect(b.lightcone_id, effect);
        add(index.lightcone, {
          effect,
          skill,
          level: b.lightcone_rank,
          configs: b.lightcone_configs,
          fallback: on,
          source,
        });
      }
    }

    // Relic sets: the set's two- or four-piece bonus, valued without a level.
    const sets = b.getRelicSets();
    sets.forEach((setId, i) => {
      if (setId === '') return;
      const pieces = i === 1 && setId === sets[0] ? '4' : '2';
      const bonus = this.catalogue.relics.find(setId)?.entity.skilldata[pieces === '4' ? 1 : 0];
      if (!bonus) return;
      for (const effect of this.effectsOf(bonus, setId, pieces, EffectKind.relicSet)) {
        if (!effect.validSelfBuffEffect()) continue;
        const source = () => PropSource.relicSetEffect(setId, effect, pieces);
        add(index.relicSets, { effect, configs: b.relic_configs, fallback: on, source });
      }
    });

    // Own skills, traces and eidolons, in catalogue order.
    const character = this.character;
    const own = (
      skill: SkillData,
      configs: Map<string, EffectConfig>,
      source: (key: string, e: Effect) => PropSource,
    ) => {
      const level = this.skillLevel(skill, skill.id);
      for (const effect of this.effectsOf(skill, b.id, skill.id, EffectKind.character)) {
        if (!effect.validSelfBuffEffect()) continue;
        add(index.character, {
          effect,
          skill,
          level,
          configs,
          fallback: on,
          source: () => source(effect.getKey(), effect),
        });
      }
    };
    for (const skill of character?.entity.skilldata ?? []) {
      if (skill.maxlevel > 0 && !b.skill_levels.get(skill.id)) continue;
      own(skill, b.skill_configs, (key, e) => PropSource.characterSkill(key, e, true));
    }
    for (const trace of character?.entity.tracedata ?? []) {
      if (!b.trace_levels.get(trace.id)) continue;
      const sub = trace.tiny ? 'tiny' : '';
      own(trace, b.trace_configs, (key, e) => PropSource.characterTrace(key, e, sub));
    }
    for (const eidolon of character?.entity.eidolon ?? []) {
      if (!b.eidolons.get(String(eidolon.eidolonnum))) continue;
      own(eidolon, b.eidolon_configs, (key, e) => PropSource.characterEidolon(key, e));
    }

    // Manual buffs count only once switched on.
    for (const effect of this.catalogue.effects.getManualEffects()) {
      if (!effect.validSelfBuffEffect()) continue;
      const source = () => PropSource.manualEffect(effect.getKey(), effect);
      add(index.manual, { effect, configs: b.manual_configs, fallback: off, source });
    }
    return index;
  }

  private addValued(step: PropSourceMap, entries: readonly Valued[] | undefined, f: number): void {
    for (const { effect, skill, level, configs, fallback, source } of entries ?? []) {
      const config = configs.get(effect.getKey()) ?? fallback();
      if (!config.on) continue;
      step.set(source(), f * effect.getEffectMultiplierValue(this.catalogue.formulas, skill, level, config));
    }
  }

  /** Adds every source's contribution to each scaled property into `result`. */
  addAttrValue(result: PropSourceMap, scaling: Scaling): void {
    const index = this.ownIndex();
    for (const [k, f] of scaling) {
      const step = new PropSourceMap();
      this.addValued(step, index.lightcone.get(k), f);
      this.addRelicAttrValue(step, k, f);
      this.addValued(step, index.relicSets.get(k), f);
      this.addValued(step, index.character.get(k), f);
      this.addOtherSkillValue(step, k, f);
      this.addValued(step, index.manual.get(k), f);
      result.addAll(step);
    }
  }

  /** HP, ATK or DEF: both bases, then the percentage of their sum and the flat part. */
  baseStat(ratio: P, flat: P, lookup: BaseLookup): PropSourceMap {
    const b = this.build;
    const result = new PropSourceMap();
    const own = readLevel(b.level);
    const cone = readLevel(b.lightcone_level);
    const character = this.character;
    const lightcone = this.catalogue.lightcones.find(b.lightcone_id);
    const characterBase = character?.[lookup](own.level, own.promoted) ?? 0;
    const lightconeBase = lightcone?.[lookup](cone.level, cone.promoted) ?? 0;
    result.set(PropSource.characterBasic(b.id), characterBase);
    result.set(PropSource.lightconeAttr(b.lightcone_id), lightconeBase);
    this.addAttrValue(result, [
      [ratio, characterBase + lightconeBase],
      [flat, 1.0],
    ]);
    return result;
  }

  getPropValue(prop: P): PropSourceMap {
    switch (prop) {
      case P.maxHP:
        return (this.hp ??= this.baseStat(P.hPAddedRatio, P.hPDelta, 'getBaseHp'));
      case P.attack:
        return this.baseStat(P.attackAddedRatio, P.attackDelta, 'getBaseAtk');
      case P.defence:
        return this.baseStat(P.defenceAddedRatio, P.defence, 'getBaseDef');
      case P.breakDamageBase: {
        const result = new PropSourceMap();
        result.set(PropSource.characterBasic(this.build.id), breakDamageBase(this.build));
        return result;
      }
    }
    const result = new PropSourceMap();
    const base = PropSource.characterBasic(this.build.id);
    const entity = this.character?.entity;
    let scaling: Scaling = [[prop, 1.0]];
    if (prop === P.aggro) result.set(base, entity?.dtaunt ?? 0);
    else if (prop === P.speed) {
      const speed = entity?.dspeed ?? 0;
      result.set(base, speed);
      scaling = [
        [P.speedDelta, 1.0],
        [P.speedAddedRatio, speed],
      ];
    } else if (prop === P.criticalChance) result.set(base, 0.05);
    else if (prop === P.criticalDamage) result.set(base, 0.5);
    else if (prop === P.sPRatio) result.set(base, 1.0);
    else if (prop === P.lostHP) scaling = [[P.lostHPRatio, this.getPropValue(P.maxHP).sum()]];
    this.addAttrValue(result, scaling);
    return result;
  }
}

type BaseLookup = 'getBaseHp' | 'getBaseAtk' | 'getBaseDef';

/** Every property's contributions by source, recomputed from the build as it is now. */
export function calculateStats(catalogue: Catalogue, build: CharacterStats): Map<P, PropSourceMap> {
  const aggregation = new Aggregation(catalogue, build);
  return new Map(totalProps.map((p) => [p, aggregation.getPropValue(p)]));
}

/** Every property's total. */
export function calculateSumStats(catalogue: Catalogue, build: CharacterStats): Map<P, number> {
  return sumStats(calculateStats(catalogue, build));
}

export function sumStats(stats: Map<P, PropSourceMap>): Map<P, number> {
  return new Map([...stats].map(([p, sources]) => [p, sources.sum()]));
}

export function getPropValue(catalogue: Catalogue, build: CharacterStats, prop: P): PropSourceMap {
  return new Aggregation(catalogue, build).getPropValue(prop);
}
