/*
 * Feeds a build, an enemy and hand-written stat totals through damageReport and compares the
 * resulting cards by title, bar text and value. Expected values are written as products of their
 * factors, in the order base, multiplier, bonuses, enemy terms. The catalogue is loaded anew
 * before each test, and tests that need a changed build alter one they created themselves.
 * Rounding and bar width are checked directly on their helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EffectConfig } from '../build/character_stats.ts';
import { EnemyStats } from '../build/enemy_stats.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import type { Totals } from './line_factors.ts';
import {
  damageBarWidth,
  damageReport,
  damageValueText,
  type DamageCard,
  type ReportInput,
} from './damage_report.ts';
import { heroBuild } from '../../../tests/support/engine_fixture.ts';
import { wardenBuild, wardenCatalogue } from '../../../tests/support/warden_fixture.ts';

let catalogue: Catalogue;

beforeEach(async () => {
  catalogue = await wardenCatalogue();
});

/** Level 80 against a level-90 enemy without resistances, its weakness not broken. */
const enemy = () => Object.assign(new EnemyStats(), { id: 'mook', level: 90 });
/**
 * Scales every damage expectation below but no heal or shield, since lineResult values those from
 * base, multiplier and boost alone.
 */
const DEF = 100 / 210;
const TOUGHNESS = 0.9;

/**
 * Handed in ready-made, so the base values come from here. Crit rate 0.05 and crit damage 0.5 make
 * an expected value 1 + 0.05 × 0.5 = 1.025 times the non-critical one.
 */
const totals: Totals = new Map([
  [P.attack, 1000],
  [P.maxHP, 2000],
  [P.defence, 500],
  [P.criticalChance, 0.05],
  [P.criticalDamage, 0.5],
  [P.healRatio, 0.1],
  [P.shieldAddRatio, 0.2],
  [P.breakDamageBase, 3767.55],
]);

function report(build = wardenBuild()): DamageCard[] {
  const input: ReportInput = { catalogue, build, enemy: enemy(), totals, lang: 'en' };
  return damageReport(input);
}

const card = (cards: DamageCard[], title: string) => cards.find((c) => c.title === title)!;
const titles = (c: DamageCard) => c.sections.map((s) => s.title);

describe('sections and titles', () => {
  it('lists skills at their level, and only unlocked traces and active eidolons', () => {
    const build = wardenBuild();
    build.skill_levels.set('9101001', 6);
    // Level 0 is a stored value, so the ?? fallback in recordLevel leaves it alone; only a missing
    // entry becomes level 1, as the delete below shows.
    build.skill_levels.set('9101002', 0);
    expect(titles(card(report(build), 'Damage Panel'))).toEqual(['Gale(Lv6)', 'Squall(Lv0)']);

    build.skill_levels.delete('9101002');
    // A trace or eidolon is listed from a stored level of 1. These two titles carry no level
    // because recordLevel returns none when maxlevel is not positive.
    build.trace_levels.set('9101101', 1);
    build.eidolons.set('1', 1);
    expect(titles(card(report(build), 'Damage Panel'))).toEqual([
      'Gale(Lv6)',
      'Squall(Lv1)',
      'Undertow',
      'Riptide',
    ]);
  });

  it('shows only the cards that have lines, heal lines before revive lines', () => {
    expect(report().map((c) => c.title)).toEqual([
      'Damage Panel',
      'WeaknessBreak Panel',
      'Heal Panel',
      'Shield Panel',
    ]);
    const heal = card(report(), 'Heal Panel');
    expect(heal.sections.map((s) => s.bars.map((b) => b.text))).toEqual([
      ['allally (10.0%HP)', 'singleally (200.0)'],
      ['singleally (20.0%HP)'],
    ]);
    expect(report(heroBuild()).map((c) => c.title)).toEqual(['Damage Panel', 'WeaknessBreak Panel']);
  });
});

describe('bar values', () => {
  it('values a stacked line at its level and chosen stacks', () => {
    const build = wardenBuild();
    build.skill_levels.set('9101001', 6);
    const [gale] = card(report(build), 'Damage Panel').sections;
    // 0.6 per stack times three stacks gives 1800, which the two enemy multipliers bring to about
    // 771.4; the expected value is then about 790.7 and the critical one 1157.1.
    const q = 1000 * 0.6 * 3 * TOUGHNESS * DEF;
    expect(gale.bars[0].text).toBe('singleenemy (180.0%ATK)');
    expect(gale.bars[0].result.nonCrit).toBeCloseTo(q, 9);
    expect(gale.bars[0].result.expectation).toBeCloseTo(q * (1 + 0.05 * 0.5), 9);
    expect(gale.bars[0].result.crit).toBeCloseTo(q * 1.5, 9);

    // The key has to equal what getKey returns for this effect. Two stacks instead of three turn
    // 180% into 2 × 60% = 120%.
    build.damage_configs.set('9101-9101001-1', new EffectConfig(false, 2));
    const [chosen] = card(report(build), 'Damage Panel').sections;
    expect(chosen.bars[0].text).toBe('singleenemy (120.0%ATK)');
  });

  it('sums a group into one bar and keeps damage over time non-critical', () => {
    const squall = card(report(), 'Damage Panel').sections[1];
    expect(squall.bars.map((b) => b.text)).toEqual([
      'allenemy (100.0%ATK+50.0%ATK)',
      'singleenemy | dotatk (30.0%ATK)',
    ]);
    expect(squall.bars[0].result.nonCrit).toBeCloseTo(1000 * 1.5 * TOUGHNESS * DEF, 9);
    const dot = squall.bars[1].result;
    expect(dot.nonCrit).toBeCloseTo(1000 * 0.3 * TOUGHNESS * DEF, 9);
    // Zeros mark a line that cannot crit; lineValue relies on them to fall back to nonCrit.
    expect([dot.expectation, dot.crit]).toEqual([0, 0]);
  });

  // The two numbers after the card title are section and bar positions. A revive takes the heal
  // ratio too: 2000 × 0.2 × 1.1 = 440.
  it.each([
    ['a heal of max HP', 'Heal Panel', 0, 0, 2000 * 0.1 * 1.1],
    ['a heal of a flat amount', 'Heal Panel', 0, 1, 200 * 1.1],
    ['a revive', 'Heal Panel', 1, 0, 2000 * 0.2 * 1.1],
    ['a shield of DEF', 'Shield Panel', 0, 0, 500 * 0.3 * 1.2],
  ])('gives %s its amount and no critical values', (_, title, section, bar, amount) => {
    const result = card(report(), title).sections[section].bars[bar].result;
    expect(result.nonCrit).toBeCloseTo(amount, 9);
    expect([result.expectation, result.crit]).toEqual([0, 0]);
  });

  it('lists the two weakness-break lines with their break damage', () => {
    const breaks = card(report(), 'WeaknessBreak Panel').sections;
    expect(breaks.map((s) => s.title)).toEqual(['WeaknessBreak', 'windshear']);
    expect(breaks.map((s) => s.bars[0].text)).toEqual([
      'WeaknessBreak | winddmg (150.0%Base Break DMG)',
      '2 turn(s) | dotatk | winddmg (500.0%Base Break DMG)',
    ]);
    // Toughness 1 gives (1 + 2) / 4; the break line keeps the 0.9 of an unbroken enemy.
    const [first, second] = breaks.map((s) => s.bars[0].result);
    expect(first.nonCrit).toBeCloseTo(3767.55 * 1.5 * 0.9 * DEF * 0.75, 6);
    // Unlike the first line, this one has no toughness factor: 3767.55 × 5 × 100/210 × 0.75 is
    // about 6727.8.
    expect(second.nonCrit).toBeCloseTo(3767.55 * 5 * DEF * 0.75, 6);
    expect(second.expectation).toBe(0);
  });
});

describe('display', () => {
  it.each([
    [1234.56, '1234.6'],
    [1500, '1500.0'],
    [0, '0.0'],
    [0.04, '0.0'],
    [99.95, '100.0'],
  ])('writes %d as %s', (value, text) => {
    expect(damageValueText(value)).toBe(text);
  });

  it.each([
    [5000, 10, 100],
    [5000, 1, 10],
    [0, 10, 0],
  ])('draws %d at damage scale %d %d wide', (value, scale, width) => {
    expect(damageBarWidth(value, scale)).toBeCloseTo(width, 9);
  });
});

describe('weakness-break bars with bonuses', () => {
  it('gives the second, damage-over-time line the DoT bonus and the first line only the break bonus', () => {
    // Spreading into a new map keeps the shared totals unchanged for the other tests.
    const withBonuses: Totals = new Map([
      ...totals,
      [P.breakDamageAddedRatio, 0.2],
      [P.dotDamageAddRatio, 0.4],
    ]);
    const input: ReportInput = {
      catalogue,
      build: wardenBuild(),
      enemy: enemy(),
      totals: withBonuses,
      lang: 'en',
    };
    const [first, second] = card(damageReport(input), 'WeaknessBreak Panel').sections.map(
      (s) => s.bars[0].result.nonCrit,
    );
    // Wind: 150 % of the break base, then 100 % for each of 5 windshear stacks; toughness 1 gives 0.75.
    expect(first).toBeCloseTo(3767.55 * 1.5 * (1 + 0.2) * TOUGHNESS * DEF * 0.75, 6);
    // The two bonuses add up within one factor, 1 + 0.2 + 0.4 = 1.6, rather than multiplying to
    // 1.68.
    expect(second).toBeCloseTo(3767.55 * 5 * (1 + 0.2 + 0.4) * DEF * 0.75, 6);
  });
});
