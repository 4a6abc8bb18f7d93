/*
 * Checks that the ids of report lines lead back to the card, section and bar they came from, and
 * that sub-stat gains turn into texts and bar shares. The inputs are small and built by hand, so
 * each expected value can be worked out from the numbers beside it.
 */
import { describe, expect, it } from 'vitest';
import { DamageResult } from '../engine/calc/calculator.ts';
import type { DamageBar, DamageCard } from '../engine/calc/damage_report.ts';
import type { SubStatGain } from '../engine/calc/substat_ranking.ts';
import { FightProp as P } from '../engine/vocabulary/fight_prop.ts';
import { reportLines } from './report_lines.ts';
import { linePlace, rankingRows } from './substat_ranking.ts';

const bar = (label: string): DamageBar => ({
  text: label,
  label,
  kind: 'dmg',
  result: new DamageResult(1),
  parts: [],
});

describe('the place of a line', () => {
  const cards: DamageCard[] = [
    {
      title: 'Damage Panel',
      sections: [
        { title: 'A', bars: [bar('a')] },
        { title: 'B', bars: [bar('b'), bar('c')] },
      ],
    },
    { title: 'Heal Panel', sections: [{ title: 'H', bars: [bar('h')] }] },
  ];

  it('is found for every line the result bar lists, and for no other id', () => {
    // Ids made by reportLines are fed to linePlace, so the two must agree on the id format. The
    // bar index restarts in each section: 'c' is bar 1 of section 1, not bar 2.
    expect(reportLines(cards).map((line) => linePlace(cards, line.id))).toEqual([
      { card: 'Damage Panel', section: 0, bar: 0 },
      { card: 'Damage Panel', section: 1, bar: 0 },
      { card: 'Damage Panel', section: 1, bar: 1 },
      { card: 'Heal Panel', section: 0, bar: 0 },
    ]);
    // The Heal Panel's one section holds a single bar, so index 1 lies just past its end.
    expect(linePlace(cards, 'Heal Panel/0/1')).toBeUndefined();
    expect(linePlace(cards, 'Shield Panel/0/0')).toBeUndefined();
  });
});

describe('the ranking’s rows', () => {
  const gain = (prop: P, roll: number, g: number, percent: number): SubStatGain => ({
    prop,
    roll,
    value: 1000 + g,
    gain: g,
    percent,
  });

  it('name the roll and the gain in percent and in value, bars scaled to the largest gain', () => {
    const rows = rankingRows([
      gain(P.criticalDamage, 0.058, 80.04, 8.004),
      gain(P.attackDelta, 19, 20.01, 2.001),
      gain(P.speedDelta, 2.3, 0, 0),
      gain(P.hPDelta, 38, -4, -0.4),
    ]);
    // Shares divide by the largest gain: 20.01 / 80.04 is 0.25. The loss of 4 is clamped to a
    // share of 0 yet still counts as a change.
    expect(rows.map((r) => [r.rollText, r.percentText, r.valueText, r.share, r.changes])).toEqual([
      ['+5.8%', '+8.0 %', '+80.0', 1, true],
      ['+19.0', '+2.0 %', '+20.0', 20.01 / 80.04, true],
      ['+2.3', '±0.0 %', '±0.0', 0, false],
      ['+38.0', '−0.4 %', '−4.0', 0, true],
    ]);
  });

  it('draw no bar when nothing gains', () => {
    const rows = rankingRows([gain(P.criticalDamage, 0.058, 0, 0), gain(P.speedDelta, 2.3, 0, 0)]);
    expect(rows.map((r) => r.share)).toEqual([0, 0]);
  });
});
