/*
 * Checks that the explanation of a report line adds up to the figure the report shows. Each test
 * takes a bar, either from the geared report or put together by hand from damage factors, passes
 * it to explainLine with a tone and reads the rows back. Formulas and values are compared as text,
 * while the unrounded factors are multiplied and held against the bar's own result. The catalogue,
 * report and source lookup are rebuilt before every test, and hand-built bars need that catalogue
 * too, so they can be made only inside a running test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnemyStats } from '../engine/build/enemy_stats.ts';
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import { damageValueText, partsResult, type DamageBar } from '../engine/calc/damage_report.ts';
import { damageFactors, type Totals } from '../engine/calc/line_factors.ts';
import { DamageType } from '../engine/vocabulary/damage_type.ts';
import { ElementType } from '../engine/vocabulary/element_type.ts';
import { FightProp as P } from '../engine/vocabulary/fight_prop.ts';
import {
  gearedWardenBuild,
  gearedWardenReport,
  wardenCatalogue,
} from '../../tests/support/warden_fixture.ts';
import { explainLine, SCALING_ROW, type LineExplanation } from './line_explanation.ts';
import type { SourceLookup } from './factor_terms.ts';

let catalogue: Catalogue;
let report: ReturnType<typeof gearedWardenReport>;
let lookup: SourceLookup;

beforeEach(async () => {
  catalogue = await wardenCatalogue();
  report = gearedWardenReport(catalogue);
  lookup = { catalogue, stats: report.stats };
});

const rowsOf = (e: LineExplanation) => e.groups.flatMap((g) => g.rows);
/**
 * The scaling row's factor is the scaled amount itself, so this product is the line's value, but
 * only while the line has a single group; with several, each group has to be multiplied apart and
 * the values added.
 */
const productOf = (e: LineExplanation) => rowsOf(e).reduce((p, r) => p * r.factor, 1);
const row = (e: LineExplanation, key: string) => rowsOf(e).find((r) => r.key === key)!;

describe('the explanation of a line', () => {
  it('lists a damage line’s factors in the formula’s order, their product its value', () => {
    const gale = report.bar('Damage Panel', 0);
    const e = explainLine(lookup, gale, 'expectation');
    expect(rowsOf(e).map((r) => r.key)).toEqual([
      SCALING_ROW,
      'DMG Boost multiplier',
      'Vulnerability multiplier',
      'Toughness multiplier',
      'RES multiplier',
      'DEF multiplier',
      'CRIT multiplier',
    ]);
    // The DEF row works out as 100 / (100 + 110 × 0.9) = 100 / 199, about 0.5025, and the CRIT row
    // as 1 + 0.25 × 0.8 = 1.2. The first row shows an amount without the × sign because it is 1100
    // × 1.8, not a multiplier.
    expect(rowsOf(e).map((r) => [r.formula, r.value])).toEqual([
      ['1100.0 × 180.00%', '1980.0'],
      ['1 + 38.88%', '×1.3888'],
      ['1 + 0.00%', '×1.0000'],
      ['1 − 10.00%', '×0.9000'],
      ['1 − (20.00% − 0.00%)', '×0.8000'],
      ['(80 + 20) / ((80 + 20) + (90 + 20) × 90.00%)', '×0.5025'],
      ['1 + 25.00% × 80.00%', '×1.2000'],
    ]);
    // Multiplying row by row may round differently in the last bits than the engine does, hence a
    // comparison to nine decimals instead of an exact one.
    expect(productOf(e)).toBeCloseTo(gale.result.expectation, 9);
    expect(e.valueText).toBe(damageValueText(gale.result.expectation));
    expect(row(e, 'Toughness multiplier').note).toBe('Weakness not broken');
  });

  it('names each property of a sum with its sources, grouped as the stat panel groups them', () => {
    const e = explainLine(lookup, report.bar('Damage Panel', 0), 'expectation');
    const terms = row(e, 'CRIT multiplier').terms;
    // A property that adds nothing still gets its term, with an empty source list: zeros are
    // dropped among the sources, not among the properties of the sum.
    expect(terms.map((t) => [t.key, t.value, t.sources.map((s) => `${s.text} ${s.value}`)])).toEqual([
      ['critrate', '25.00%', ['character 5.00%', 'relic 20.00%']],
      ['normalcrit', '0.00%', []],
      ['critdmg', '80.00%', ['character 50.00%', 'relic 30.00%']],
      ['normalcritdmg', '0.00%', []],
    ]);
    const scaling = row(e, SCALING_ROW).terms;
    expect(scaling.map((t) => [t.key, t.value, t.sources.map((s) => s.text)])).toEqual([
      ['ATK', '1100.0', ['character', 'relic']],
    ]);
    // The levels and the enemy's 10% reduction are settings without sources. With both property
    // sums at 0, that 10% alone leaves the 90.00% seen in the DEF formula.
    expect(row(e, 'DEF multiplier').terms.map((t) => [t.key, t.value])).toEqual([
      ['Character Level', '80'],
      ['EnemyLv', '90'],
      ['ignoredef', '0.00%'],
      ['reducedefdebuff', '0.00%'],
      ['EnemyDefenceDebuff', '10%'],
    ]);
  });

  it.each([
    ['nonCrit', undefined],
    ['crit', '1 + 80.00%'],
  ] as const)('of the %s value has the CRIT row %s', (tone, formula) => {
    const gale = report.bar('Damage Panel', 0);
    const e = explainLine(lookup, gale, tone);
    // The non-crit value has no CRIT row at all, so the lookup must tolerate a missing row; the
    // row helper would throw on reading its formula.
    expect(rowsOf(e).find((r) => r.key === 'CRIT multiplier')?.formula).toBe(formula);
    expect(productOf(e)).toBeCloseTo(gale.result[tone], 9);
    expect(e.valueText).toBe(damageValueText(gale.result[tone]));
  });

  it('explains a weakness-break line without DEF ignore and with the break toughness', () => {
    const first = report.bar('WeaknessBreak Panel', 0);
    const e = explainLine(lookup, first, 'nonCrit');
    expect(row(e, SCALING_ROW).formula).toBe('3767.6 × 150.00%');
    expect(row(e, 'DMG Boost multiplier').terms.map((t) => [t.key, t.value])).toEqual([
      ['breakeffect', '20.00%'],
    ]);
    expect(row(e, 'Toughness multiplier').note).toBe('Weakness Break DMG always counts as unbroken.');
    expect(row(e, 'DEF multiplier').note).toBe('DEF Ignore does not count for Weakness Break DMG.');
    // Sums list their zero properties as well, so a missing key means that DEF ignore is not part
    // of this line's sum, not merely that it is 0.
    expect(row(e, 'DEF multiplier').terms.map((t) => t.key)).not.toContain('ignoredef');
    expect(row(e, 'Break toughness multiplier')).toMatchObject({ formula: '(4 + 2) / 4', value: '×1.5000' });
    expect(productOf(e)).toBeCloseTo(first.result.nonCrit, 9);
    expect(e.valueText).toBe(damageValueText(first.result.nonCrit));
  });

  it.each([
    ['a heal', 0, 'Heal Panel', 'healingbonus', ['2000.0 × 10.00%', 'HP', '2000.0'], '1 + 34.55%'],
    ['a flat heal', 1, 'Heal Panel', 'healingbonus', ['200.0', 'Fixed amount', '200.0'], '1 + 34.55%'],
    ['a shield', 0, 'Shield Panel', 'shielddmgabsorb', ['550.0 × 30.00%', 'DEF', '550.0'], '1 + 0.00%'],
  ])(
    'explains %s line as its scaling and its bonus',
    (_, index, card, boost, [scaling, base, amount], formula) => {
      // Heal and shield lines have just two rows, the scaling and one bonus. The flat heal has no
      // property behind it, so its formula is the bare amount and its term is the fixed one.
      const line = report.bar(card, 0, index);
      const e = explainLine(lookup, line, 'nonCrit');
      expect(rowsOf(e).map((r) => [r.key, r.formula])).toEqual([
        [SCALING_ROW, scaling],
        [boost, formula],
      ]);
      expect(row(e, SCALING_ROW).terms.map((t) => [t.key, t.value])).toEqual([[base, amount]]);
      expect(productOf(e)).toBeCloseTo(line.result.nonCrit, 9);
      expect(e.valueText).toBe(damageValueText(line.result.nonCrit));
    },
  );

  it('shares the factors of a group’s parts and lists each part’s scaling', () => {
    const burst = report.bar('Damage Panel', 1);
    const e = explainLine(lookup, burst, 'expectation');
    // Both parts give the same shared rows, so they fall into one group and only their scalings
    // are added: 1100 × 1 + 1100 × 0.5 = 1650.
    expect(e.groups).toHaveLength(1);
    expect(row(e, SCALING_ROW)).toMatchObject({
      formula: '1100.0 × 100.00% + 1100.0 × 50.00%',
      value: '1650.0',
    });
    expect(productOf(e)).toBeCloseTo(burst.result.expectation, 9);
    expect(e.value).toBe(burst.result.expectation);
  });
});

/** A bar of parts valued with `totals` against a level-90 enemy without resistances. */
function barOf(totals: Totals, hits: [text: string, type: DamageType, multiplier: number][]): DamageBar {
  const enemy = Object.assign(new EnemyStats(), { id: 'mook', level: 90 });
  const parts = hits.map(([text, damageType, multiplier]) => {
    const line = {
      multiplier,
      baseProp: P.attack,
      skillType: 'skill',
      damageType,
      element: ElementType.wind,
    };
    // Uses the catalogue set before each test, so calling this while a test table is being built
    // would pass undefined.
    return { text, factors: damageFactors(catalogue, gearedWardenBuild(), enemy, line, totals) };
  });
  return { text: 'x', label: 'x', kind: 'dmg', parts, result: partsResult(parts) };
}

describe('a group whose parts are different hits', () => {
  it('explains each kind of hit apart, the line being their sum', () => {
    // The 0.4 counts for the DoT hit alone, so the boost factors are 1 and 1.4. Their rows differ,
    // and each part gets a group of its own.
    const totals: Totals = new Map([
      [P.attack, 1000],
      [P.criticalDamage, 0.5],
      [P.dotDamageAddRatio, 0.4],
    ]);
    const bar = barOf(totals, [
      ['100.0%ATK', DamageType.normal, 1],
      ['50.0%ATK', DamageType.dot, 0.5],
    ]);
    const e = explainLine(lookup, bar, 'nonCrit');
    expect(e.groups.map((g) => g.parts)).toEqual(['100.0%ATK', '50.0%ATK']);
    const [normal, dot] = e.groups;
    expect(normal.rows[1].formula).toBe('1 + 0.00%');
    expect(dot.rows[1].formula).toBe('1 + 40.00%');
    for (const g of e.groups) expect(g.rows.reduce((p, r) => p * r.factor, 1)).toBeCloseTo(g.value, 9);
    expect(e.value).toBeCloseTo(normal.value + dot.value, 9);
    expect(e.value).toBe(bar.result.nonCrit);
  });
});

describe('remarks on clamped factors', () => {
  // The vulnerability and CRIT formulas show the figure after clamping: 4 becomes 3.5 and a rate
  // of 1.7 becomes 1. The RES formula shows its inputs unclamped: 1 − (0 − 1.5) would be 2.5,
  // while the factor used is 2.
  it.each([
    ['Vulnerability multiplier', [[P.allDamageReceiveRatio, 4]], '1 + 350.00%', 'Capped at 350%.'],
    ['RES multiplier', [[P.allResistanceIgnore, 1.5]], '1 − (0.00% − 150.00%)', 'Kept within 10% and 200%.'],
    [
      'CRIT multiplier',
      [[P.criticalChance, 1.7]],
      '1 + 100.00% × 50.00%',
      'CRIT Rate is kept within 0% and 100%.',
    ],
  ] as [string, [P, number][], string, string][])('%s', (key, extra, formula, note) => {
    const totals: Totals = new Map([[P.attack, 1000], [P.criticalDamage, 0.5], ...extra]);
    // The expectation is needed here because the remark on the CRIT Rate is attached to that
    // tone's row only.
    const e = explainLine(lookup, barOf(totals, [['100.0%ATK', DamageType.normal, 1]]), 'expectation');
    expect(row(e, key)).toMatchObject({ formula, note });
    expect(productOf(e)).toBeCloseTo(e.value, 9);
  });
});
