import type { Character } from '../engine/catalogue/character.ts';
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import { EffectConfig, type CharacterStats } from '../engine/build/character_stats.ts';
import type { EnemyStats } from '../engine/build/enemy_stats.ts';
import { FightProp, getPropText, isPercent, sortByBuffOrder } from '../engine/vocabulary/fight_prop.ts';
import { Effect, EffectKind } from '../engine/effects/effect.ts';
import { SkillData } from '../engine/catalogue/skill_data.ts';
import { fieldNumber } from './number_text.ts';
import { settingsText } from './calc_inputs.ts';

/** The control beside a chip whose effect has options. */
export type ChipOption =
  /** A typed number; `text` is the stored value with one decimal, the field's placeholder. */
  | { kind: 'value'; label: string; text: string }
  /** A drop-down of 1 … max stacks. */
  | { kind: 'stack'; max: number; chosen: number }
  /** A row of choices 1 … max. */
  | { kind: 'choice'; max: number; chosen: number };

/** One effect group of the buff panel and where its setting lives. */
export interface BuffChip {
  /** Effect key of the group's first effect: the key of its setting. */
  key: string;
  label: string;
  selected: boolean;
  option?: ChipOption;
  configs: Map<string, EffectConfig>;
  /** Whether the group counts while it has no stored setting. */
  defaultOn: boolean;
}

export interface OtherBuffLine {
  prop: FightProp;
  /** Translation key of the property's name; `percent` adds "(%)" after it. */
  title: string;
  percent: boolean;
  chips: BuffChip[];
}

export interface BuffSections {
  /** Damage and weakness-break lines that have options. */
  damage: BuffChip[];
  skill: BuffChip[];
  trace: BuffChip[];
  eidolon: BuffChip[];
  lightcone: BuffChip[];
  relic: BuffChip[];
}

/** The level a group's values are read at. */
function chipLevel(f: Effect, build: CharacterStats, character: Character | undefined): number {
  const maxlevel = f.skillData.maxlevel;
  if (f.type === EffectKind.character && f.characterid === build.id) {
    let level = build.skill_levels.get(f.skillid) ?? maxlevel;
    const reference = f.skillData.referencelevel;
    if (reference !== '') {
      const referenced = character?.getSkillById(reference).id ?? '';
      level = build.skill_levels.get(referenced) ?? 1;
    }
    return level;
  }
  // Another character's buff, valued at an assumed level like the stat totals do.
  if (f.type === EffectKind.character) return maxlevel > 10 ? 10 : maxlevel > 1 ? 6 : maxlevel;
  if (f.type === EffectKind.lightcone) return build.lightcone_rank;
  return maxlevel;
}

/**
 * What the user types a figure of: the property the value scales with, read the way the value
 * itself reads it ("atk" is total ATK, a flat figure, not the ATK percentage).
 */
function valueFieldLabel(ctx: ChipContext, f: Effect): string {
  const { catalogue, build } = ctx;
  const { translate } = catalogue;
  const prop = FightProp.fromEffectMultiplier(f.entity.multipliertarget);
  if (prop === FightProp.unknown || f.type !== EffectKind.character) return '';
  const parts: string[] = [];
  if (f.characterid !== build.id) {
    parts.push(catalogue.characters.find(f.characterid)?.getName(catalogue.dataLanguage()) ?? '');
  }
  parts.push(translate(prop.desc) + (isPercent(prop) ? '(%)' : ''));
  return parts.filter((p) => p !== '').join(' ');
}

/** The setting a chip shows: the stored one, or its default (not stored until the user edits). */
export function chipConfig(chip: Pick<BuffChip, 'key' | 'configs' | 'defaultOn'>): EffectConfig {
  return chip.configs.get(chip.key) ?? new EffectConfig(chip.defaultOn, 0, 0);
}

interface ChipContext {
  catalogue: Catalogue;
  build: CharacterStats;
  character: Character | undefined;
  lang: string;
}

function effectChip(
  ctx: ChipContext,
  configs: Map<string, EffectConfig>,
  group: Effect[],
  defaultOn = true,
): BuffChip {
  const f = group[0];
  const key = f.getKey();
  const prop = FightProp.fromEffectKey(f.entity.addtarget);
  const { formulas, relics, translate } = ctx.catalogue;
  const level = chipLevel(f, ctx.build, ctx.character);
  const parts = [f.getSkillName(ctx.lang, relics)];
  if (!f.isDamageHealShield()) {
    parts.push(translate(prop.desc));
    const values = group.map((e) =>
      getPropText(prop, e.getEffectMultiplierValue(formulas, f.skillData, level, configs.get(e.getKey()))),
    );
    parts.push(values.join(' + '));
  }
  const chip: BuffChip = {
    key,
    label: parts.filter((p) => p !== '').join(' '),
    selected: false,
    configs,
    defaultOn,
  };
  const config = chipConfig(chip);
  chip.selected = f.isDamageHealShield() || config.on;
  const chosen = config.stack !== 0 ? config.stack : f.entity.maxStack;
  if (f.hasValueFieldConfig()) {
    chip.option = { kind: 'value', label: valueFieldLabel(ctx, f), text: config.value.toFixed(1) };
  } else if (f.hasStackConfig()) {
    chip.option = { kind: 'stack', max: f.entity.maxStack, chosen };
  } else if (f.hasChoiceConfig()) {
    chip.option = { kind: 'choice', max: f.entity.maxStack, chosen };
  }
  return chip;
}

function chipsOf(ctx: ChipContext, configs: Map<string, EffectConfig>, effects: Effect[], defaultOn = true) {
  return [...Effect.groupEffect(effects).values()].map((group) => effectChip(ctx, configs, group, defaultOn));
}

/** The effects of a record, owned as given, named after `naming`. */
function effectsOf(
  record: SkillData,
  owner: string,
  skillid: string,
  kind: number,
  naming = record,
): Effect[] {
  return record.effect.map((entity) => {
    const effect = Effect.fromEntity(entity, owner, skillid, kind);
    effect.skillData = naming;
    return effect;
  });
}

const selfBuffs = (effects: Effect[]) => effects.filter((e) => e.validSelfBuffEffect());

function characterSections(ctx: ChipContext, enemy: EnemyStats) {
  const { catalogue, build, character: c } = ctx;
  if (!c) return { damage: [], skill: [], trace: [], eidolon: [] };
  const skillEffects = () =>
    c.entity.skilldata.flatMap((s) => effectsOf(s, c.entity.id, s.id, EffectKind.character));
  const lines = [...catalogue.effects.getBreakDamageEffects(build, enemy), ...skillEffects()].filter(
    (e) => (e.validDamageHealEffect('break') || e.validDamageHealEffect('dmg')) && e.hasBuffConfig(),
  );
  const traces = c.entity.tracedata
    .filter((t) => !t.tiny)
    .flatMap((t) => effectsOf(t, c.entity.id, t.id, EffectKind.character));
  const eidolons = c.entity.eidolon
    .filter((e) => (build.eidolons.get(String(e.eidolonnum)) ?? 0) >= 1)
    .flatMap((e) => effectsOf(e, c.entity.id, e.id, EffectKind.character));
  return {
    damage: chipsOf(ctx, build.damage_configs, lines),
    skill: chipsOf(ctx, build.skill_configs, selfBuffs(skillEffects())),
    trace: chipsOf(ctx, build.trace_configs, selfBuffs(traces)),
    eidolon: chipsOf(ctx, build.eidolon_configs, selfBuffs(eidolons)),
  };
}

function lightconeEffects({ catalogue, build }: ChipContext): Effect[] {
  const lightcone = catalogue.lightcones.find(build.lightcone_id);
  if (!lightcone) return [];
  const naming = lightcone.getSkill();
  return lightcone.entity.skilldata.flatMap((s) =>
    effectsOf(s, build.lightcone_id, '', EffectKind.lightcone, naming),
  );
}

/** The two-piece bonuses of slots 0 and 2, or the four-piece bonus when slot 1 repeats slot 0. */
function relicSetEffects({ catalogue, build }: ChipContext): Effect[] {
  const sets = build.getRelicSets();
  return sets.flatMap((setId, i) => {
    const pieces = i === 1 && setId === sets[0] ? '4' : '2';
    const bonuses = setId === '' ? [] : (catalogue.relics.find(setId)?.entity.skilldata ?? []);
    const bonus = bonuses[pieces === '4' ? 1 : 0] ?? new SkillData();
    return effectsOf(bonus, setId, pieces, EffectKind.relicSet);
  });
}

/** Other characters' team buffs by the property they help, in buff order. */
function otherLines(ctx: ChipContext): OtherBuffLine[] {
  const lines: OtherBuffLine[] = [];
  const { effects } = ctx.catalogue;
  // The registry keeps these grouped per property, so a redraw does not walk every effect.
  for (const prop of sortByBuffOrder([...effects.getAllyBuffProps()])) {
    const { groups } = effects.getAllyBuffGroups(prop, ctx.build.id);
    if (groups.length === 0) continue;
    lines.push({
      prop,
      title: prop.desc,
      percent: isPercent(prop),
      chips: groups.map((g) => effectChip(ctx, ctx.build.other_configs, g.effects, false)),
    });
  }
  return lines;
}

const teamBuffCache = new WeakMap<
  Map<string, EffectConfig>,
  { catalogue: Catalogue; key: string; lines: OtherBuffLine[] }
>();

/**
 * The team-buff lines, made again only when what they show can have changed: the build's
 * character, its team-buff settings, the languages or the registry. A drag of another slider
 * then keeps the same chips, which the panel need not redraw.
 */
function teamBuffLines(ctx: ChipContext): OtherBuffLine[] {
  const configs = ctx.build.other_configs;
  const { catalogue } = ctx;
  const key = [
    ctx.build.id,
    ctx.lang,
    catalogue.dataLanguage(),
    catalogue.effects.version,
    settingsText(configs),
  ].join('\u0002');
  const hit = teamBuffCache.get(configs);
  if (hit?.catalogue === catalogue && hit.key === key) return hit.lines;
  const lines = otherLines(ctx);
  teamBuffCache.set(configs, { catalogue, key, lines });
  return lines;
}

const chipContext = (catalogue: Catalogue, build: CharacterStats, lang: string): ChipContext => ({
  catalogue,
  build,
  character: catalogue.characters.find(build.id),
  lang,
});

/**
 * The buff panel's sections for a build that are open from the start, rebuilt from the catalogue
 * on each call. `lang` is the display language the skill names are shown in.
 */
export function buffSections(
  catalogue: Catalogue,
  build: CharacterStats,
  enemy: EnemyStats,
  lang: string,
): BuffSections {
  const ctx = chipContext(catalogue, build, lang);
  return {
    ...characterSections(ctx, enemy),
    lightcone: chipsOf(ctx, build.lightcone_configs, selfBuffs(lightconeEffects(ctx))),
    relic: chipsOf(ctx, build.relic_configs, selfBuffs(relicSetEffects(ctx))),
  };
}

/**
 * The buffs the team's other characters can give, a line per property. The panel folds them
 * away at first and reads them only when they are unfolded: they value every ally's effects.
 */
export const otherBuffLines = (catalogue: Catalogue, build: CharacterStats, lang: string): OtherBuffLine[] =>
  teamBuffLines(chipContext(catalogue, build, lang));

/** A chip per manual buff, each with a number field. */
export const manualBuffChips = (catalogue: Catalogue, build: CharacterStats, lang: string): BuffChip[] => {
  const ctx = chipContext(catalogue, build, lang);
  return catalogue.effects.getManualEffects().map((e) => effectChip(ctx, build.manual_configs, [e], false));
};

/** Stores a changed setting of the chip's group. */
function store(chip: BuffChip, change: (config: EffectConfig) => void): void {
  const config = chipConfig(chip);
  change(config);
  chip.configs.set(chip.key, config);
}

export function switchChip(chip: BuffChip, on: boolean): void {
  store(chip, (c) => (c.on = on));
}

export function chooseStacks(chip: BuffChip, stacks: number): void {
  store(chip, (c) => (c.stack = stacks));
}

/**
 * Stores the number a value field's text stands for (0 when empty) and switches the effect on
 * when a number is typed; a text the field refuses (see `fieldNumber`) stores nothing. Returns
 * whether the text was taken.
 */
export function typeValue(chip: BuffChip, text: string): boolean {
  const value = fieldNumber(text);
  if (value === undefined) return false;
  store(chip, (c) => {
    c.value = value;
    if (text !== '') c.on = true;
  });
  return true;
}
