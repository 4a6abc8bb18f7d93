import { Effect, EffectKind } from '../effects/effect.ts';
import type { AllyBuffGroup, AllyBuffPlace } from '../effects/effect_manager.ts';
import type { SkillData } from '../catalogue/skill_data.ts';
import type { RelicStats } from '../catalogue/relic.ts';
import { getRelicMainAttrValue } from '../catalogue/relic_values.ts';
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
import { PropSource, PropSourceMap, SourceKind } from './prop_source.ts';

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

/** Scaling of contributions: property collected → factor applied to percentage contributions. */
type Scaling = [P, number][];

/** An effect of the build's own sources that counts, with what values it and its source. */
interface Valued {
  effect: Effect;
  skill?: SkillData;
  level?: number;
  configs: Map<string, EffectConfig>;
  /** Whether the effect counts when the build has no setting for it. */
  onByDefault: boolean;
  source: PropSource;
}

interface OwnIndex {
  lightcone: Map<P, Valued[]>;
  relicSets: Map<P, Valued[]>;
  character: Map<P, Valued[]>;
  manual: Map<P, Valued[]>;
}

/** A relic piece with the two sources its main and sub stats count under. */
interface RelicEntry {
  piece: RelicStats;
  main: PropSource;
  sub: PropSource;
}

/** The value of the piece's first sub stat of `k`, as `getSubAttrValueByProp` reads it. */
function firstSubValue(piece: RelicStats, k: P): number {
  for (const record of piece.sub_attr_values) if (record.key === k) return record.value;
  return 0;
}

function addTo(table: Map<P, Valued[]>, entry: Valued): void {
  const prop = entry.effect.addedProperty();
  const list = table.get(prop);
  if (list) list.push(entry);
  else table.set(prop, [entry]);
}

/**
 * One computation over a build. What it derives from the build and the catalogue (the build's
 * own effects by property, the switched-on team buffs, the relic sources) is derived once and
 * shared by every property, since nothing changes while it runs.
 */
class Aggregation {
  private hp?: PropSourceMap;
  private index?: OwnIndex;
  private teamBuffs?: Map<P, AllyBuffGroup[]>;
  private relicEntries?: RelicEntry[];
  private characterBase?: PropSource;
  /** The settings of effects the build has none for. */
  private readonly on = new EffectConfig(true);
  private readonly off = new EffectConfig(false);

  constructor(
    readonly catalogue: Catalogue,
    readonly build: CharacterStats,
  ) {}

  private get character() {
    return this.catalogue.characters.find(this.build.id);
  }

  private get base(): PropSource {
    return (this.characterBase ??= PropSource.characterBasic(this.build.id));
  }

  private skillLevel(skill: SkillData, levelKey: string): number | undefined {
    const levels = this.build.skill_levels;
    if (skill.referencelevel === '') return levels.get(levelKey);
    return levels.get(this.character?.getSkillById(skill.referencelevel).id ?? '');
  }

  private relics(): RelicEntry[] {
    if (this.relicEntries) return this.relicEntries;
    this.relicEntries = [];
    for (const [part, piece] of this.build.relics) {
      this.relicEntries.push({
        piece,
        main: PropSource.relicMain(part.name),
        sub: PropSource.relicSub(part.name),
      });
    }
    return this.relicEntries;
  }

  private addRelicAttrValue(step: PropSourceMap, k: P, f: number): void {
    const scale = isPercent(k) ? f : 1;
    for (const { piece, main, sub } of this.relics()) {
      const mainValue = piece.main_attr === k ? getRelicMainAttrValue(k, piece.rarity, piece.level) : 0;
      const subValue = firstSubValue(piece, k);
      step.set(main, 0 + scale * mainValue);
      step.set(sub, 0 + scale * subValue);
    }
  }

  private addOtherSkillValue(step: PropSourceMap, k: P, f: number): void {
    const b = this.build;
    for (const { key, effects } of this.switchedOnGroups().get(k) ?? []) {
      const first = effects[0];
      const m = first.skillData.maxlevel;
      const level = m >= 11 ? 10 : m >= 2 ? 6 : m;
      let total = 0;
      for (const e of effects) {
        const config = b.other_configs.get(e.getKey());
        total += e.getEffectMultiplierValue(this.catalogue.formulas, first.skillData, level, config);
      }
      step.set(PropSource.characterSkill(key, first, false), 0 + f * total);
    }
  }

  /** Team buff groups whose setting is on (absent means off), by property, in registry order. */
  private switchedOnGroups(): Map<P, AllyBuffGroup[]> {
    if (this.teamBuffs) return this.teamBuffs;
    const places = this.catalogue.effects.getAllyBuffPlaces(this.build.id);
    const found = new Map<P, AllyBuffPlace[]>();
    for (const [key, config] of this.build.other_configs) {
      const place = config.on ? places.get(key) : undefined;
      if (!place) continue;
      const list = found.get(place.prop);
      if (list) list.push(place);
      else found.set(place.prop, [place]);
    }
    this.teamBuffs = new Map();
    for (const [prop, list] of found) {
      this.teamBuffs.set(
        prop,
        list.sort((x, y) => x.index - y.index).map((place) => place.group),
      );
    }
    return this.teamBuffs;
  }

  /** The record's effects as made for its owner; kept by the catalogue, never changed here. */
  private effectsOf(skill: SkillData, owner: string, skillid: string, kind: number): readonly Effect[] {
    return this.catalogue.effects.effectsOfRecord(skill, owner, skillid, kind);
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

    // Light cone: per ability, only the first effect on a property counts.
    const lightcone = this.catalogue.lightcones.find(b.lightcone_id);
    for (const skill of lightcone?.entity.skilldata ?? []) {
      const seen = new Set<P>();
      for (const effect of this.effectsOf(skill, b.lightcone_id, '', EffectKind.lightcone)) {
        if (!effect.validSelfBuffEffect() || seen.has(effect.addedProperty())) continue;
        seen.add(effect.addedProperty());
        addTo(index.lightcone, {
          effect,
          skill,
          level: b.lightcone_rank,
          configs: b.lightcone_configs,
          onByDefault: true,
          source: PropSource.lightconeEffect(b.lightcone_id, effect),
        });
      }
    }

    // Relic sets: the set's two- or four-piece bonus, valued without a level.
    const sets = b.getRelicSets();
    for (let i = 0; i < sets.length; i++) {
      const setId = sets[i];
      if (setId === '') continue;
      const pieces = i === 1 && setId === sets[0] ? '4' : '2';
      const bonus = this.catalogue.relics.find(setId)?.entity.skilldata[pieces === '4' ? 1 : 0];
      if (!bonus) continue;
      for (const effect of this.effectsOf(bonus, setId, pieces, EffectKind.relicSet)) {
        if (!effect.validSelfBuffEffect()) continue;
        addTo(index.relicSets, {
          effect,
          configs: b.relic_configs,
          onByDefault: true,
          source: PropSource.relicSetEffect(setId, effect, pieces),
        });
      }
    }

    // Own skills, traces and eidolons, in catalogue order.
    const character = this.character?.entity;
    for (const skill of character?.skilldata ?? []) {
      if (skill.maxlevel > 0 && !b.skill_levels.get(skill.id)) continue;
      this.addOwn(index, skill, b.skill_configs, SourceKind.characterSkill, '');
    }
    for (const trace of character?.tracedata ?? []) {
      if (!b.trace_levels.get(trace.id)) continue;
      this.addOwn(index, trace, b.trace_configs, SourceKind.characterTrace, trace.tiny ? 'tiny' : '');
    }
    for (const eidolon of character?.eidolon ?? []) {
      if (!b.eidolons.get(String(eidolon.eidolonnum))) continue;
      this.addOwn(index, eidolon, b.eidolon_configs, SourceKind.characterEidolon, '');
    }

    // Manual buffs count only once switched on.
    for (const effect of this.catalogue.effects.sharedManualEffects()) {
      if (!effect.validSelfBuffEffect()) continue;
      addTo(index.manual, {
        effect,
        configs: b.manual_configs,
        onByDefault: false,
        source: PropSource.manualEffect(effect.getKey(), effect),
      });
    }
    return index;
  }

  private addOwn(
    index: OwnIndex,
    skill: SkillData,
    configs: Map<string, EffectConfig>,
    kind: OwnSourceKind,
    sub: string,
  ): void {
    const b = this.build;
    const level = this.skillLevel(skill, skill.id);
    for (const effect of this.effectsOf(skill, b.id, skill.id, EffectKind.character)) {
      if (!effect.validSelfBuffEffect()) continue;
      addTo(index.character, {
        effect,
        skill,
        level,
        configs,
        onByDefault: true,
        source: ownSource(kind, effect, sub),
      });
    }
  }

  private addValued(step: PropSourceMap, entries: readonly Valued[] | undefined, f: number): void {
    if (!entries) return;
    const { formulas } = this.catalogue;
    for (const { effect, skill, level, configs, onByDefault, source } of entries) {
      const config = configs.get(effect.getKey()) ?? (onByDefault ? this.on : this.off);
      if (!config.on) continue;
      step.set(source, 0 + f * effect.getEffectMultiplierValue(formulas, skill, level, config));
    }
  }

  /**
   * Writes every source's contribution to `k`, scaled by `f`, into `step`; a source written twice
   * keeps the later value. Each value is written as added to nothing (`0 +`, which makes a
   * negative zero a zero), so a step written straight into a result reads as one added to it.
   */
  private addStep(step: PropSourceMap, k: P, f: number): void {
    const index = this.ownIndex();
    this.addValued(step, index.lightcone.get(k), f);
    this.addRelicAttrValue(step, k, f);
    this.addValued(step, index.relicSets.get(k), f);
    this.addValued(step, index.character.get(k), f);
    this.addOtherSkillValue(step, k, f);
    this.addValued(step, index.manual.get(k), f);
  }

  /**
   * Adds every source's contribution to each scaled property into `result`. The first property's
   * step goes straight into `result`, which holds only base values so far (sources of kinds of
   * their own); a later one, whose sources may repeat the first's, is summed into it.
   */
  addAttrValue(result: PropSourceMap, scaling: Scaling): void {
    for (let i = 0; i < scaling.length; i++) {
      const [k, f] = scaling[i];
      if (i === 0) {
        this.addStep(result, k, f);
        continue;
      }
      const step = new PropSourceMap();
      this.addStep(step, k, f);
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
    result.set(this.base, characterBase);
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
        result.set(this.base, breakDamageBase(this.build));
        return result;
      }
    }
    const result = new PropSourceMap();
    const entity = this.character?.entity;
    let scaling: Scaling = [[prop, 1.0]];
    if (prop === P.aggro) result.set(this.base, entity?.dtaunt ?? 0);
    else if (prop === P.speed) {
      const speed = entity?.dspeed ?? 0;
      result.set(this.base, speed);
      scaling = [
        [P.speedDelta, 1.0],
        [P.speedAddedRatio, speed],
      ];
    } else if (prop === P.criticalChance) result.set(this.base, 0.05);
    else if (prop === P.criticalDamage) result.set(this.base, 0.5);
    else if (prop === P.sPRatio) result.set(this.base, 1.0);
    else if (prop === P.lostHP) scaling = [[P.lostHPRatio, this.getPropValue(P.maxHP).sum()]];
    this.addAttrValue(result, scaling);
    return result;
  }
}

type OwnSourceKind =
  typeof SourceKind.characterSkill | typeof SourceKind.characterTrace | typeof SourceKind.characterEidolon;

function ownSource(kind: OwnSourceKind, effect: Effect, sub: string): PropSource {
  const key = effect.getKey();
  if (kind === SourceKind.characterTrace) return PropSource.characterTrace(key, effect, sub);
  if (kind === SourceKind.characterEidolon) return PropSource.characterEidolon(key, effect);
  return PropSource.characterSkill(key, effect, true);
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
