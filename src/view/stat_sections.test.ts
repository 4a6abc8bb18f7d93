/*
 * Checks the stat panel: which sections and rows appear, how contributions are grouped by source,
 * how wide their bars are and how a line's figures are rounded. Section tests mostly run a real
 * build through calculateStats on the fixture catalogue, while the others hand in contributions
 * directly to control each amount. Rows are compared through statLineText, so base, bonus and
 * total are checked as the reader sees them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CharacterStats } from '../engine/build/character_stats.ts';
import { PropSource, PropSourceMap } from '../engine/calc/prop_source.ts';
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import { calculateStats } from '../engine/calc/stat_aggregation.ts';
import { FightProp as P, type FightProp } from '../engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../engine/vocabulary/relic_part.ts';
import { Effect } from '../engine/effects/effect.ts';
import { CONE, fixtureCatalogue, HERO, piece } from '../../tests/support/engine_fixture.ts';
import {
  getBaseAttr,
  mergePropValueForDisplay,
  shownSources,
  statBarWidth,
  partsAddingUp,
  statLineText,
  statSections,
  type StatRow,
} from './stat_sections.ts';

let catalogue: Catalogue;

beforeEach(async () => {
  // A new catalogue is awaited before each test, so the helpers below may use it only inside a
  // running test and not while the cases are being declared.
  catalogue = await fixtureCatalogue();
});

/** The hero at level 80 with nothing else: only base values. */
function bareHero(): CharacterStats {
  return Object.assign(CharacterStats.empty(), { id: HERO, level: '80' });
}

const contributions = (...entries: [PropSource, number][]) => {
  const map = new PropSourceMap();
  for (const [source, value] of entries) map.add(source, value);
  return map;
};
const stats = (...entries: [FightProp, PropSourceMap][]) => new Map(entries);
/**
 * Searches across sections and gives undefined for a missing key, so the `!` at the callers relies
 * on the row being there.
 */
const row = (sections: ReturnType<typeof statSections>, key: string): StatRow | undefined =>
  sections.flatMap((s) => s.rows).find((r) => r.key === key);

describe('sections', () => {
  it('shows the base figures of a bare build in the two fixed sections only', () => {
    const sections = statSections(catalogue, calculateStats(catalogue, bareHero()));
    expect(sections.map((s) => s.title)).toEqual(['Basic Panel', 'Critical Panel']);
    expect(sections[0].rows.map((r) => r.key)).toEqual(['ATK', 'HP', 'DEF', 'speed', 'energyregenrate']);
    expect(sections[1].rows.map((r) => r.key)).toEqual(['critrate', 'critdmg']);
    expect(statLineText(row(sections, 'critrate')!)).toBe('5.0% + 0.0% = 5.0%');
    expect(statLineText(row(sections, 'energyregenrate')!)).toBe('100.0% + 0.0% = 100.0%');
    expect(statLineText(row(sections, 'ATK')!)).toBe('500.0 + 0.0 = 500.0');
  });

  // The healing piece is added before the fire piece, yet the damage section is expected first:
  // the panel order is fixed and does not follow the build. A row without a base part reads as one
  // figure, "38.8%", instead of a sum.
  it('adds a section once one of its rows totals more than 0', () => {
    const build = bareHero();
    build.relics.set(RelicPart.body, piece('', P.healRatio));
    build.relics.set(RelicPart.sphere, piece('', P.fireAddedRatio));
    const sections = statSections(catalogue, calculateStats(catalogue, build));
    expect(sections.map((s) => s.title)).toEqual([
      'Basic Panel',
      'Critical Panel',
      'Damage Bonus Panel',
      'Heal Bonus Panel',
    ]);
    expect(sections[2].rows.map((r) => r.key)).toEqual(['firedmg']);
    expect(statLineText(row(sections, 'firedmg')!)).toBe('38.8%');
  });

  // The contributions skip calculateStats, so -0.1 is the stat's whole total. That is not above 0
  // and adds no section, but getBaseAttr still yields a row that reads -10.0%, with no source to
  // show.
  it('keeps a row with only a negative contribution, but not a section of negatives', () => {
    const debuff = PropSource.manualEffect('manual--allDamageAddRatio', Effect.empty());
    const s = stats([P.allDamageAddRatio, contributions([debuff, -0.1])]);
    expect(statSections(catalogue, s).map((x) => x.title)).toEqual(['Basic Panel', 'Critical Panel']);
    const negative = getBaseAttr(catalogue, s, P.allDamageAddRatio);
    expect(statLineText(negative)).toBe('-10.0%');
    expect(shownSources(negative)).toEqual([]);
  });
});

describe('source groups', () => {
  it('merges sources that show the same text and colour, in the order first met', () => {
    // The two effects differ in `iid` alone, which makes them separate sources under the same
    // light cone name.
    const [first, second] = ['1', '2'].map((iid) =>
      Object.assign(Effect.empty(), { characterid: CONE, iid }),
    );
    const groups = mergePropValueForDisplay(
      catalogue,
      P.criticalChance,
      contributions(
        [PropSource.characterBasic(HERO), 0.05],
        [PropSource.lightconeEffect(CONE, first), 0.04],
        [PropSource.lightconeEffect(CONE, second), 0.08],
      ),
    );
    // The two cone effects fold into one group of 0.04 + 0.08, compared with a tolerance because
    // it is a floating-point sum.
    expect(groups.map((g) => [g.display.text, g.value])).toEqual([
      ['character', 0.05],
      ['Daybreak', expect.closeTo(0.12, 12)],
    ]);
  });

  it('splits a row into base and bonus by where each part comes from', () => {
    // Character and light cone attributes form the base, 1000 + 234.5 = 1234.5, and relic stats
    // form the bonus, 500 + 67.8 = 567.8.
    const s = stats([
      P.attack,
      contributions(
        [PropSource.characterBasic(HERO), 1000],
        [PropSource.lightconeAttr(CONE), 234.5],
        [PropSource.relicMain('hands'), 500],
        [PropSource.relicSub('hands'), 67.8],
      ),
    ]);
    const attack = getBaseAttr(catalogue, s, P.attack);
    expect(statLineText(attack)).toBe('1234.5 + 567.8 = 1802.3');
    // Main and sub stats of relics share one display.
    expect(attack.sources.map((g) => g.display.text)).toEqual(['character', 'lightcone', 'relic']);
  });
});

describe('bar widths', () => {
  // A single contribution makes a single group, so the first element is the one to measure.
  const group = (prop: FightProp, value: number) =>
    mergePropValueForDisplay(catalogue, prop, contributions([PropSource.relicSub('feet'), value]))[0];

  // The speed cases show the width growing with both value and stat scale: 10 speed gives 20 at
  // scale 10 but 2 at scale 1, and 100 speed gives 200 at scale 10.
  it.each([
    ['a 50 % bonus', P.allDamageAddRatio, 0.5, 10, 125],
    ['2000 ATK', P.attack, 2000, 10, 2000 / 12],
    ['10 speed', P.speed, 10, 10, 20],
    ['10 speed at stat scale 1', P.speed, 10, 1, 2],
    ['100 speed', P.speed, 100, 10, 200],
  ])('draws %s', (_, prop, value, scale, width) => {
    const percent = prop === P.allDamageAddRatio;
    expect(statBarWidth(group(prop, value), percent, scale)).toBeCloseTo(width, 9);
  });
});

describe('a line whose parts add up to its total', () => {
  // Puts one amount on the base side, from the character, and one on the bonus side, from a relic
  // sub stat, so the two printed parts are exactly the two inputs.
  const line = (prop: FightProp, base: number, bonus: number) =>
    statLineText(
      getBaseAttr(
        catalogue,
        stats([
          prop,
          contributions([PropSource.characterBasic(HERO), base], [PropSource.relicSub('feet'), bonus]),
        ]),
        prop,
      ),
    );

  // In the 12.1 % case the parts are 50.6 and 70.7 tenths. Cut down they give 50 + 70 = 120, one
  // short of the shown 121, and the missing tenth goes to the bonus, which lost 0.7 against 0.6.
  // The line therefore reads 5.0% + 7.1%.
  it.each([
    // 115.045 + 21.835 = 136.88: each part rounded alone would give 115.0 + 21.8 = 136.9.
    [P.speed, 115.045, 21.835, '115.1 + 21.8 = 136.9'],
    [P.speed, 115.0, 21.85, '115.0 + 21.8 = 136.8'],
    [P.attack, 1234.5, 567.8, '1234.5 + 567.8 = 1802.3'],
    // Percentages are cut to a tenth of a percent: 5.06 % + 7.07 % = 12.13 % shows 12.1 %.
    [P.criticalChance, 0.0506, 0.0707, '5.0% + 7.1% = 12.1%'],
    [P.criticalChance, 0.05, 0, '5.0% + 0.0% = 5.0%'],
    [P.attack, 500, -20.25, '500.0 + -20.2 = 479.8'],
  ])('%s %d + %d reads %s', (prop, base, bonus, text) => {
    expect(line(prop, base, bonus)).toBe(text);
  });

  // Parts and total are in units of the last shown digit. For 10.9, 20.2 and 30.5 the cut parts
  // add up to 60, so two units are left for a total of 62, and they go to the fractions .9 and .5.
  it('leaves the remaining units to the parts that lost the most by the cut', () => {
    expect(partsAddingUp([1150.3, 218.6], 1369)).toEqual([1150, 219]);
    expect(partsAddingUp([10.9, 20.2, 30.5], 62)).toEqual([11, 20, 31]);
    // The total is given and need not be the sum of the parts: 1 + 2 is two short of 5, so both
    // parts gain a unit.
    expect(partsAddingUp([1.5, 2.5], 5)).toEqual([2, 3]);
  });
});
