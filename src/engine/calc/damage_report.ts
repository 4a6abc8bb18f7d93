import type { Character } from '../catalogue/character.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { CharacterStats, EffectConfig } from '../build/character_stats.ts';
import type { EnemyStats } from '../build/enemy_stats.ts';
import { realText } from '../json/json_text.ts';
import { DamageType } from '../vocabulary/damage_type.ts';
import { ElementType } from '../vocabulary/element_type.ts';
import { FightProp } from '../vocabulary/fight_prop.ts';
import { DamageResult, lineResult } from './calculator.ts';
import { boostFactors, damageFactors, type LineFactors, type Totals } from './line_factors.ts';
import { Effect } from '../effects/effect.ts';
import type { SkillData } from '../catalogue/skill_data.ts';
import type { Translate } from '../translate.ts';

export type LineKind = 'dmg' | 'break' | 'heal' | 'revive' | 'shield';

/** One effect of a bar's group: its value as the bar text shows it and the factors it is valued by. */
export interface BarPart {
  /** "150.0%ATK", or "200.0" for a fixed amount. */
  text: string;
  factors: LineFactors;
}

/** One bar of the report: its text and the summed values of its effect group. */
export interface DamageBar {
  /** The translated tags and the part texts, "singleenemy (150.0%ATK)". */
  text: string;
  /** The translated tags alone. */
  label: string;
  kind: LineKind;
  parts: BarPart[];
  /** The sum of the parts' values (`partsResult`). */
  result: DamageResult;
}

/** One skill, trace or eidolon (or weakness-break line) with its bars. */
export interface DamageSection {
  title: string;
  bars: DamageBar[];
}

export interface DamageCard {
  /** Translation key of the card's title. */
  title: string;
  sections: DamageSection[];
}

/** What one report is computed from; `lang` is the display language of the titles. */
export interface ReportInput {
  catalogue: Catalogue;
  build: CharacterStats;
  enemy: EnemyStats;
  totals: Totals;
  lang: string;
}

export function sumResults(results: readonly DamageResult[]): DamageResult {
  let nonCrit = 0;
  let expectation = 0;
  let crit = 0;
  for (const r of results) {
    nonCrit += r.nonCrit;
    expectation += r.expectation;
    crit += r.crit;
  }
  return new DamageResult(nonCrit, expectation, crit);
}

/** The value of a bar from its parts' factors. */
export const partsResult = (parts: readonly BarPart[]): DamageResult =>
  sumResults(parts.map((part) => lineResult(part.factors)));
/** A line's headline figure: the expected value, or the one amount of a line that cannot crit. */
export function lineValue(result: DamageResult): number {
  return result.expectation > 0 ? result.expectation : result.nonCrit;
}

/** An effect's value as the bar text shows it: "200.0" when it is the amount, else "150.0%ATK". */
export function partText(effect: Effect, value: number, translate: Translate): string {
  const target = effect.entity.multipliertarget;
  if (target === '') return realText(value);
  return `${(value * 100).toFixed(1)}%${translate(FightProp.fromEffectMultiplier(target).desc)}`;
}

/** A report value rounded to one decimal, in its shortest form with ".0" kept: "1500.0". */
export function damageValueText(value: number): string {
  return realText(Math.round(value * 10) / 10 || 0);
}

/** Width of a value's bar; `dmgScale` runs from 1 to 10. */
export function damageBarWidth(value: number, dmgScale: number): number {
  return (value / 50) * (dmgScale / 10);
}

const tagText = (effect: Effect, translate: Translate) =>
  effect.entity.tag.map((tag) => translate(tag)).join(' | ');

function configsOf(build: CharacterStats, kind: LineKind): Map<string, EffectConfig> {
  if (kind === 'heal' || kind === 'revive') return build.heal_configs;
  if (kind === 'shield') return build.shield_configs;
  return build.damage_configs;
}

/** The level a record's lines are valued at; none for a record without levels. */
function recordLevel(record: SkillData, build: CharacterStats, character: Character): number | undefined {
  if (record.maxlevel <= 0) return undefined;
  const levelKey =
    record.referencelevel !== '' ? character.getSkillById(record.referencelevel).id : record.id;
  return build.skill_levels.get(levelKey) ?? 1;
}

function lineFactors(
  input: ReportInput,
  character: Character,
  effect: Effect,
  record: SkillData,
  value: number,
): LineFactors {
  const { catalogue, build, enemy, totals } = input;
  const mt = FightProp.fromEffectMultiplier(effect.entity.multipliertarget);
  switch (effect.entity.type) {
    case 'heal':
    case 'revive':
      return boostFactors('heal', value, mt, totals);
    case 'shield':
      return boostFactors('shield', value, mt, totals);
    default: {
      const damageType = DamageType.fromEffectTags(effect.entity.tag);
      const line = {
        multiplier: value,
        baseProp: mt,
        skillType: record.stype,
        damageType,
        element: character.elementType,
      };
      return damageFactors(catalogue, build, enemy, line, totals);
    }
  }
}

const barOf = (label: string, kind: LineKind, parts: BarPart[]): DamageBar => ({
  text: `${label} (${parts.map((p) => p.text).join('+')})`,
  label,
  kind,
  parts,
  result: partsResult(parts),
});

/** The bar of one effect group of a record. */
function groupBar(
  input: ReportInput,
  character: Character,
  kind: LineKind,
  group: Effect[],
  record: SkillData,
  level: number | undefined,
): DamageBar {
  const { formulas, translate } = input.catalogue;
  const configs = configsOf(input.build, kind);
  const parts = group.map((effect): BarPart => {
    const value = effect.getEffectMultiplierValue(formulas, record, level, configs.get(effect.getKey()));
    return {
      text: partText(effect, value, translate),
      factors: lineFactors(input, character, effect, record, value),
    };
  });
  return barOf(tagText(group[0], translate), kind, parts);
}

const hasLine = (record: SkillData, kind: LineKind) =>
  record.effect.some((e) => e.type === kind && e.multiplier > 0);

/**
 * How to compute each section of `kind`, in report order; computing one leaves the others
 * undone, so a single line costs only its own section.
 */
function sectionMakers(input: ReportInput, character: Character, kind: LineKind): (() => DamageSection)[] {
  if (kind === 'break') return breakSectionMakers(input, character);
  const { build } = input;
  const c = character.entity;
  const records: SkillData[] = [
    ...c.skilldata,
    ...c.tracedata.filter((t) => (build.trace_levels.get(t.id) ?? 0) >= 1),
    ...c.eidolon.filter((e) => (build.eidolons.get(String(e.eidolonnum)) ?? 0) >= 1),
  ].filter((record) => hasLine(record, kind));
  return records.map((record) => () => {
    const level = recordLevel(record, build, character);
    const effects = record.effect
      .filter((entity) => entity.type === kind)
      .map((entity) => Effect.fromEntity(entity, c.id, record.id));
    const groups = [...Effect.groupEffect(effects).values()];
    return {
      title: record.getName(input.lang) + (level === undefined ? '' : `(Lv${level})`),
      bars: groups.map((group) => groupBar(input, character, kind, group, record, level)),
    };
  });
}

/** One section per skill, unlocked trace and active eidolon that has lines of `kind`. */
export function getDamageHealPanels(
  input: ReportInput,
  character: Character,
  kind: LineKind,
): DamageSection[] {
  return sectionMakers(input, character, kind).map((make) => make());
}

function breakTypeName(effect: Effect): string {
  if (effect.entity.tag.includes('dotatk')) return DamageType.breakWeaknessDot.name;
  if (effect.entity.tag.includes('additionalatk')) return DamageType.breakWeaknessAdditional.name;
  return DamageType.breakWeakness.name;
}

function breakSectionMakers(input: ReportInput, character: Character): (() => DamageSection)[] {
  // A character without an element has no weakness break to show.
  if (character.elementType === ElementType.diy) return [];
  const { catalogue, build, enemy, totals } = input;
  const { formulas, translate } = catalogue;
  return catalogue.effects.getBreakDamageEffects(build, enemy).map((effect) => () => {
    const typeName = breakTypeName(effect);
    const value = effect.getEffectMultiplierValue(
      formulas,
      undefined,
      undefined,
      build.damage_configs.get(effect.getKey()),
    );
    const line = {
      multiplier: value,
      baseProp: FightProp.breakDamageBase,
      skillType: typeName,
      damageType: DamageType.fromName(typeName),
      element: character.elementType,
    };
    const factors = damageFactors(catalogue, build, enemy, line, totals);
    return {
      // The first line's English name "WeaknessBreak" is also the key of its display text.
      title: translate(effect.skillData.getName(input.lang)),
      bars: [
        barOf(tagText(effect, translate), 'break', [{ text: partText(effect, value, translate), factors }]),
      ],
    };
  });
}

/** The report's cards: each title and the kinds of line its sections hold, in order. */
const CARDS: readonly { title: string; kinds: readonly LineKind[] }[] = [
  { title: 'Damage Panel', kinds: ['dmg'] },
  { title: 'WeaknessBreak Panel', kinds: ['break'] },
  { title: 'Heal Panel', kinds: ['heal', 'revive'] },
  { title: 'Shield Panel', kinds: ['shield'] },
];

/** The report's cards, in order, each only when it has sections; none without a known character. */
export function damageReport(input: ReportInput): DamageCard[] {
  const character = input.catalogue.characters.find(input.build.id);
  if (!character) return [];
  return CARDS.map(({ title, kinds }) => ({
    title,
    sections: kinds.flatMap((kind) => getDamageHealPanels(input, character, kind)),
  })).filter((card) => card.sections.length > 0);
}

/** Where a bar stands in the report: its card's title and its section's and bar's places there. */
export interface LinePlace {
  card: string;
  section: number;
  bar: number;
}

/** The one bar at `place`, computed without the rest of the report; none when there is no such bar. */
export function reportBar(input: ReportInput, place: LinePlace): DamageBar | undefined {
  const character = input.catalogue.characters.find(input.build.id);
  const card = CARDS.find((c) => c.title === place.card);
  if (!character || !card) return undefined;
  const makers = card.kinds.flatMap((kind) => sectionMakers(input, character, kind));
  return makers.at(place.section)?.().bars.at(place.bar);
}
