/*
 * Checks how the report's bars become value labels, followable lines and percent changes. Small
 * hand-made bars go through valueLabels and reportLines, while followLines is fed its own previous
 * result again and again, as a run of edits would do. The expected values rest on two conventions:
 * a figure of 0 means the bar has no such value, and a change is measured against the size of the
 * earlier figure.
 */
import { describe, expect, it } from 'vitest';
import { DamageResult } from '../engine/calc/calculator.ts';
import type { DamageBar, DamageCard, LineKind } from '../engine/calc/damage_report.ts';
import { changeText, followLines, reportLines, valueLabels } from './report_lines.ts';

/**
 * Leaving out expectation and crit sets them to 0, which valueLabels and reportLines read as a
 * line that cannot crit.
 */
const bar = (kind: LineKind, label: string, nonCrit: number, expectation = 0, crit = 0): DamageBar => ({
  text: `${label} (100.0%ATK)`,
  label,
  kind,
  // These tests read only the bar's figures, not how they were come by.
  parts: [],
  result: new DamageResult(nonCrit, expectation, crit),
});

describe('value labels', () => {
  it.each([
    ['a damage line', bar('dmg', 'x', 100, 150, 200), ['Non-Crit', 'Expectation', 'Crit']],
    ['a DoT line, which cannot crit', bar('dmg', 'x', 100), ['Non-Crit']],
    ['a break line', bar('break', 'x', 100), ['Non-Crit']],
    ['a heal line', bar('heal', 'x', 730.5), ['heal']],
    ['a revive line', bar('revive', 'x', 730.5), ['heal']],
    ['a shield line', bar('shield', 'x', 500), ['shield']],
  ])('of %s', (_, b, keys) => {
    expect(valueLabels(b).map((l) => l.key)).toEqual(keys);
  });
});

describe('the result bar’s lines', () => {
  // The second bar has no expectation, so its headline value must fall back to the non-crit 40,
  // while the first takes 150 over 100 and 200.
  const cards: DamageCard[] = [
    {
      title: 'Damage Panel',
      sections: [
        { title: 'Gale(Lv6)', bars: [bar('dmg', 'singleenemy', 100, 150, 200), bar('dmg', 'dotatk', 40)] },
      ],
    },
    { title: 'Shield Panel', sections: [{ title: 'Ward(Lv1)', bars: [bar('shield', 'self', 500)] }] },
  ];

  it('lists every bar in report order by its place, with its expected value or its one amount', () => {
    expect(reportLines(cards)).toEqual([
      { id: 'Damage Panel/0/0', name: 'Gale(Lv6) · singleenemy', value: 150 },
      { id: 'Damage Panel/0/1', name: 'Gale(Lv6) · dotatk', value: 40 },
      { id: 'Shield Panel/0/0', name: 'Ward(Lv1) · self', value: 500 },
    ]);
  });

  // Dividing by the absolute earlier figure keeps the sign meaningful below zero: from -200 to
  // -100 is 100 / 200, so +50.0 %. The minus expected here is the typographic one, not a hyphen.
  it.each([
    [1000, 1032, '+3.2 %'],
    [1000, 968, '−3.2 %'],
    [1000, 1000, '±0.0 %'],
    // A change under a twentieth of a percent rounds to none.
    [1000, 1000.4, '±0.0 %'],
    [-200, -100, '+50.0 %'],
  ])('from %d to %d reads %s', (before, now, text) => {
    expect(changeText(before, now)).toBe(text);
  });

  it('keeps the change of the last edit that moved a line', () => {
    const line = (value: number) => [{ id: 'a', name: 'a', value }];
    let figures = followLines(new Map(), line(100));
    expect(figures.get('a')).toEqual({ value: 100 });
    figures = followLines(figures, line(110));
    expect(figures.get('a')).toEqual({ value: 110, before: 100 });
    // An edit that leaves the line as it was.
    figures = followLines(figures, line(110));
    expect(figures.get('a')).toEqual({ value: 110, before: 100 });
    // The new `before` is 110, the value held until this edit, and not the older 100.
    figures = followLines(figures, line(99));
    expect(figures.get('a')).toEqual({ value: 99, before: 110 });
    // A line the report no longer has is forgotten; one that comes back starts afresh.
    expect(followLines(followLines(figures, []), line(99)).get('a')).toEqual({ value: 99 });
  });

  it('gives no change without a figure before, or from 0', () => {
    expect(changeText(undefined, 10)).toBeUndefined();
    expect(changeText(0, 10)).toBeUndefined();
  });
});
