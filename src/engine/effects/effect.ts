import type { EffectConfig } from '../build/character_stats.ts';
import type { RelicManager } from '../catalogue/relic_manager.ts';
import { FightProp, isPercent, isProbability } from '../vocabulary/fight_prop.ts';
import { EffectEntity } from '../catalogue/effect_entity.ts';
import type { Formulas } from './formula.ts';
import { SkillData } from '../catalogue/skill_data.ts';
import { tableNumber } from '../catalogue/level_table.ts';

/** Where an effect comes from. */
export const EffectKind = {
  character: 1,
  lightcone: 2,
  relicSet: 3,
  manual: 4,
  weaknessBreak: 5,
} as const;

const BUFF_TYPES: ReadonlySet<string> = new Set(['buff', 'debuff']);
const LINE_TYPES: ReadonlySet<string> = new Set(['dmg', 'break', 'heal', 'revive', 'shield']);
const hasAny = (tags: readonly string[], a: string, b: string) => tags.includes(a) || tags.includes(b);

/** One line of what a skill does, with its owner. */
export class Effect {
  private skill?: SkillData;

  constructor(
    /** Source kind, one of `EffectKind`. */
    public type: number,
    public characterid: string,
    public skillid: string,
    public iid: string,
    public entity: EffectEntity,
  ) {}

  static fromEntity(
    entity: EffectEntity,
    characterid: string,
    skillid: string,
    type: number = EffectKind.character,
  ) {
    return new Effect(type, characterid, skillid, entity.iid, entity);
  }

  /** A user-entered buff of one property. */
  static manualBuff(prop: FightProp): Effect {
    const entity = new EffectEntity();
    entity.iid = prop.name;
    entity.type = 'buff';
    entity.addtarget = prop.effectKeys[0] ?? '';
    entity.multiplier = 0.0;
    entity.tag = ['self', entity.addtarget];
    const effect = new Effect(EffectKind.manual, 'manual', '', prop.name, entity);
    effect.skillData.maxlevel = -1;
    return effect;
  }

  static empty(): Effect {
    return new Effect(EffectKind.character, '', '', '', new EffectEntity());
  }

  /** The record the effect belongs to; an empty one until the registry or the caller sets it. */
  get skillData(): SkillData {
    return (this.skill ??= new SkillData());
  }
  set skillData(skill: SkillData) {
    this.skill = skill;
  }

  private key?: { characterid: string; skillid: string; iid: string; text: string };

  /** The key that names this effect in configurations and stat sources. */
  getKey(): string {
    const k = this.key;
    if (k && k.characterid === this.characterid && k.skillid === this.skillid && k.iid === this.iid)
      return k.text;
    const text = `${this.characterid}-${this.skillid}-${this.iid}`;
    this.key = { characterid: this.characterid, skillid: this.skillid, iid: this.iid, text };
    return text;
  }

  isBuffOrDebuff(): boolean {
    return BUFF_TYPES.has(this.entity.type);
  }

  isDamageHealShield(): boolean {
    return LINE_TYPES.has(this.entity.type);
  }

  validDamageHealEffect(kind: string): boolean {
    return this.entity.type === kind && this.entity.iid !== '';
  }

  private target?: { text: string; prop: FightProp };

  /** The property the effect adds to, looked up again only when `addtarget` changes. */
  private addTargetProp(): FightProp {
    const text = this.entity.addtarget;
    if (this.target?.text !== text) this.target = { text, prop: FightProp.fromEffectKey(text) };
    return this.target.prop;
  }

  /** The property named by `addtarget` (`unknown` when it names none). */
  addedProperty(): FightProp {
    return this.addTargetProp();
  }

  private addedProp(prop?: FightProp): FightProp | undefined {
    if (this.entity.iid === '') return undefined;
    const added = this.addTargetProp();
    if (added === FightProp.unknown || (prop !== undefined && prop !== added)) return undefined;
    return added;
  }

  private validDebuff(added: FightProp): boolean {
    return added !== FightProp.speedDelta && hasAny(this.entity.tag, 'allenemy', 'singleenemy');
  }

  /** Whether the effect changes the build's own figures (of `prop`, when given). */
  validSelfBuffEffect(prop?: FightProp): boolean {
    const added = this.addedProp(prop);
    if (!added) return false;
    if (this.entity.type === 'buff') return hasAny(this.entity.tag, 'allally', 'self');
    if (this.entity.type === 'debuff') return this.validDebuff(added);
    return false;
  }

  /** Whether another character's effect helps this build (with `prop`, when given). */
  validAllyBuffEffect(prop?: FightProp): boolean {
    const added = this.addedProp(prop);
    if (!added) return false;
    if (this.entity.type === 'buff')
      return added !== FightProp.aggro && hasAny(this.entity.tag, 'allally', 'singleally');
    if (this.entity.type === 'debuff') return this.validDebuff(added);
    return false;
  }

  hasChoiceConfig(): boolean {
    return this.entity.maxStack >= 2 && this.entity.maxStack <= 4;
  }

  hasStackConfig(): boolean {
    return this.entity.maxStack >= 5;
  }

  hasValueFieldConfig(): boolean {
    if (this.type === EffectKind.manual) return true;
    return this.type === EffectKind.character && this.isBuffOrDebuff() && this.entity.multipliertarget !== '';
  }

  hasBuffConfig(): boolean {
    return this.hasChoiceConfig() || this.hasStackConfig() || this.hasValueFieldConfig();
  }

  /** The name of the record the effect belongs to; for a set bonus, the set's name and piece count. */
  getSkillName(lang: string, relics: RelicManager): string {
    if (this.type === EffectKind.relicSet && this.characterid !== '') {
      const relic = relics.find(this.characterid);
      return `${relic ? relic.getName(lang) : this.characterid}${this.skillid}`;
    }
    return this.skillData.getName(lang);
  }

  /** The catalogue value before units and stacks: a formula, a level-table entry or the multiplier. */
  private rawValue(formulas: Formulas, skill?: SkillData, level?: number): number {
    const e = this.entity;
    if (e.multipliervalue !== '') return formulas.evaluate(e.multipliervalue) ?? 0;
    const m = e.multiplier;
    const table = skill?.levelmultiplier ?? [];
    // An index below 1 has no table entry, so it is read as a value too.
    if (
      !skill ||
      level === undefined ||
      !Number.isInteger(m) ||
      m < 1 ||
      m > table.length ||
      skill.maxlevel < 0
    ) {
      return m;
    }
    const entry = table[m - 1];
    return tableNumber(entry.has('default') ? entry.get('default') : entry.get(String(level)));
  }

  /**
   * The effect's value for a skill level and the user's setting, stacks included; `formulas` is
   * the catalogue's evaluator of formula values.
   */
  getEffectMultiplierValue(
    formulas: Formulas,
    skill?: SkillData,
    level?: number,
    config?: EffectConfig,
  ): number {
    let v = this.rawValue(formulas, skill, level);
    const mt = FightProp.fromEffectMultiplier(this.entity.multipliertarget);
    if (this.isBuffOrDebuff()) {
      if (this.entity.multipliertarget === '') {
        if (config && config.value > 0) v = config.value;
      } else {
        if (!isProbability(mt) && mt !== FightProp.unknown) v *= config?.value ?? 0;
        if (isPercent(mt)) v /= 100;
      }
      if (isPercent(this.addTargetProp())) v /= 100;
    } else if (this.isDamageHealShield() && mt !== FightProp.none) {
      v /= 100;
    }
    return config && config.stack >= 1 ? v * config.stack : v * this.entity.maxStack;
  }

  /**
   * Effects grouped for display and counting: effects sharing a non-empty group form one list,
   * in input order; every other effect has a list of its own.
   */
  static groupEffect(effects: readonly Effect[]): Map<string, Effect[]> {
    const groups = new Map<string, Effect[]>();
    const now = Date.now();
    // A number per effect object, so an ungrouped effect's key is its own.
    const identities = new Map<Effect, number>();
    const identity = (effect: Effect) => {
      if (!identities.has(effect)) identities.set(effect, identities.size + 1);
      return identities.get(effect);
    };
    for (const effect of effects) {
      const key = effect.entity.group !== '' ? effect.entity.group : `${now}-${identity(effect)}`;
      const list = groups.get(key);
      if (list) list.push(effect);
      else groups.set(key, [effect]);
    }
    return groups;
  }
}

export const groupEffect = Effect.groupEffect;
