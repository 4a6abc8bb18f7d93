/**
 * The explanation of one report line: a row per factor of its formula, in the order the formula
 * multiplies them, each with the figures and sources it is made of. The value shown at the end is
 * worked out from the line's own factors by the engine, the same way as the report's figure.
 */
import type { DamageResult } from '../engine/calc/calculator.ts';
import { damageValueText, partsResult, type BarPart, type DamageBar } from '../engine/calc/damage_report.ts';
import type { BoostFactors, DamageFactors, LineFactors, Scaling } from '../engine/calc/line_factors.ts';
import { DamageType } from '../engine/vocabulary/damage_type.ts';
import { FightProp } from '../engine/vocabulary/fight_prop.ts';
import {
  factorFigure,
  flatFigure,
  percentFigure,
  propTerm,
  settingTerm,
  sumTerms,
  type FactorTerm,
  type SourceLookup,
} from './factor_terms.ts';
import type { ValueTone } from './report_lines.ts';

export interface FactorRow {
  /** Translation key of the factor's name. */
  key: string;
  /** The factor worked out in figures: "1 + 45.00%". */
  formula: string;
  /** The factor as shown: "×1.4500"; the scaled amount "3000.0" for the first row. */
  value: string;
  /** The factor unrounded. */
  factor: number;
  /** Translation key of a remark on how the factor came about. */
  note?: string;
  terms: FactorTerm[];
}

/** Parts of the line that share every factor but their scaling, with their rows and their value. */
export interface ExplainedGroup {
  /** The parts' texts as the bar shows them, "100.0%ATK+50.0%ATK". */
  parts: string;
  rows: FactorRow[];
  value: number;
}

export interface LineExplanation {
  tone: ValueTone;
  /** One group for nearly every line; a group per kind of hit when the parts' hits differ. */
  groups: ExplainedGroup[];
  /** The line's value for the tone, as the report shows it. */
  value: number;
  valueText: string;
}

export const SCALING_ROW = 'Stat × multiplier';

function scalingRow(lookup: SourceLookup, scalings: readonly Scaling[]): FactorRow {
  let factor = 0;
  for (const s of scalings) factor += s.base * s.multiplier;
  const fixed = scalings.filter((s) => s.prop === FightProp.none);
  const props = [...new Set(scalings.map((s) => s.prop).filter((p) => p !== FightProp.none))];
  return {
    key: SCALING_ROW,
    formula: scalings
      .map((s) =>
        s.prop === FightProp.none
          ? flatFigure(s.multiplier)
          : `${flatFigure(s.base)} × ${percentFigure(s.multiplier)}`,
      )
      .join(' + '),
    value: flatFigure(factor),
    factor,
    terms: [
      ...props.map((p) => propTerm(lookup, p)),
      ...(fixed.length > 0
        ? [settingTerm('Fixed amount', flatFigure(fixed.reduce((sum, s) => sum + s.multiplier, 0)))]
        : []),
    ],
  };
}

const onePlus = (value: number) => `1 + ${percentFigure(value)}`;

function toughnessNote(f: DamageFactors): string {
  if (f.damageType === DamageType.breakWeakness) return 'Weakness Break DMG always counts as unbroken.';
  if (f.damageType.isBreak) return 'Break DoT and additional DMG are never reduced by toughness.';
  return f.weaknessBroken ? 'Weakness broken' : 'Weakness not broken';
}

function defenceRow(lookup: SourceLookup, f: DamageFactors): FactorRow {
  const own = `(${f.level} + 20)`;
  return {
    key: 'DEF multiplier',
    formula: `${own} / (${own} + (${f.enemyLevel} + 20) × ${percentFigure(f.defenceLeft)})`,
    value: factorFigure(f.defenceMultiplier),
    factor: f.defenceMultiplier,
    note: f.damageType.isBreak ? 'DEF Ignore does not count for Weakness Break DMG.' : undefined,
    terms: [
      settingTerm('Character Level', String(f.level)),
      settingTerm('EnemyLv', String(f.enemyLevel)),
      ...sumTerms(lookup, f.defenceIgnore),
      ...sumTerms(lookup, f.defenceReduce),
      settingTerm('EnemyDefenceDebuff', `${f.enemyDefenceReduce}%`),
    ],
  };
}

/** The rows after the scaling of a damage line, for the chosen value. */
function damageRows(lookup: SourceLookup, f: DamageFactors, tone: ValueTone): FactorRow[] {
  const row = (key: string, formula: string, factor: number, terms: FactorTerm[], note?: string) => ({
    key,
    formula,
    value: factorFigure(factor),
    factor,
    note,
    terms,
  });
  const rows: FactorRow[] = [
    row('DMG Boost multiplier', onePlus(f.bonus.value), 1 + f.bonus.value, sumTerms(lookup, f.bonus)),
    row(
      'Vulnerability multiplier',
      onePlus(f.vulnerabilityUsed),
      1 + f.vulnerabilityUsed,
      sumTerms(lookup, f.vulnerability),
      f.vulnerabilityUsed < f.vulnerability.value ? 'Capped at 350%.' : undefined,
    ),
    row(
      'Toughness multiplier',
      f.toughnessMultiplier < 1 ? '1 − 10.00%' : '1',
      f.toughnessMultiplier,
      [],
      toughnessNote(f),
    ),
    row(
      'RES multiplier',
      `1 − (${percentFigure(f.resistance)} − ${percentFigure(f.penetration.value)})`,
      f.resistanceMultiplier,
      [settingTerm('Enemy RES', percentFigure(f.resistance)), ...sumTerms(lookup, f.penetration)],
      f.resistanceMultiplier === 0.1 || f.resistanceMultiplier === 2
        ? 'Kept within 10% and 200%.'
        : undefined,
    ),
    defenceRow(lookup, f),
  ];
  if (f.breakToughness) {
    const { toughness, multiplier } = f.breakToughness;
    rows.push(
      row('Break toughness multiplier', `(${toughness} + 2) / 4`, multiplier, [
        settingTerm('EnemyToughness', String(toughness)),
      ]),
    );
  }
  const critNote = f.critRateUsed !== f.critRate.value ? 'CRIT Rate is kept within 0% and 100%.' : undefined;
  if (tone === 'expectation') {
    const factor = 1 + f.critRateUsed * f.critDamage.value;
    const formula = `1 + ${percentFigure(f.critRateUsed)} × ${percentFigure(f.critDamage.value)}`;
    const terms = [...sumTerms(lookup, f.critRate), ...sumTerms(lookup, f.critDamage)];
    rows.push(row('CRIT multiplier', formula, factor, terms, critNote));
  } else if (tone === 'crit') {
    const factor = 1 + f.critDamage.value;
    rows.push(row('CRIT multiplier', onePlus(f.critDamage.value), factor, sumTerms(lookup, f.critDamage)));
  }
  return rows;
}

function boostRow(lookup: SourceLookup, f: BoostFactors): FactorRow {
  const factor = 1 + f.boost.value;
  return {
    key: f.boost.props[0].desc,
    formula: onePlus(f.boost.value),
    value: factorFigure(factor),
    factor,
    terms: sumTerms(lookup, f.boost),
  };
}

const sharedRows = (lookup: SourceLookup, f: LineFactors, tone: ValueTone) =>
  f.kind === 'damage' ? damageRows(lookup, f, tone) : [boostRow(lookup, f)];

/** What sets two parts' shared rows apart; parts of one group nearly always share them all. */
const rowsKey = (rows: readonly FactorRow[]) => rows.map((r) => `${r.key}=${r.factor}`).join('|');

const valueOf = (result: DamageResult, tone: ValueTone) => result[tone];

/** The explanation of `bar` for one of its values. */
export function explainLine(lookup: SourceLookup, bar: DamageBar, tone: ValueTone): LineExplanation {
  const byRows = new Map<string, { parts: BarPart[]; rows: FactorRow[] }>();
  for (const part of bar.parts) {
    const rows = sharedRows(lookup, part.factors, tone);
    const key = rowsKey(rows);
    const group = byRows.get(key);
    if (group) group.parts.push(part);
    else byRows.set(key, { parts: [part], rows });
  }
  const groups = [...byRows.values()].map(({ parts, rows }) => ({
    parts: parts.map((p) => p.text).join('+'),
    rows: [
      scalingRow(
        lookup,
        parts.map((p) => p.factors.scaling),
      ),
      ...rows,
    ],
    value: valueOf(partsResult(parts), tone),
  }));
  const value = valueOf(partsResult(bar.parts), tone);
  return { tone, groups, value, valueText: damageValueText(value) };
}
