/** The damage report's value labels and the lines a phone's result bar can follow. */
import type { DamageResult } from '../engine/calc/calculator.ts';
import {
  lineValue,
  type DamageBar,
  type DamageCard,
  type DamageSection,
  type LineKind,
} from '../engine/calc/damage_report.ts';

/** Which of a bar's three values a label shows; the screen gives each its shade. */
export type ValueTone = 'nonCrit' | 'expectation' | 'crit';

export interface ValueLabel {
  /** Translation key of the label. */
  key: string;
  value: number;
  tone: ValueTone;
}

/** A heal, revive or shield line has one amount, named for what it is, not for a missed crit. */
function amountKey(kind: LineKind): string {
  if (kind === 'heal' || kind === 'revive') return 'heal';
  if (kind === 'shield') return 'shield';
  return 'Non-Crit';
}

/** The labels of a bar: its first value always, expected and critical only when above 0. */
export function valueLabels(bar: DamageBar): ValueLabel[] {
  const { result } = bar;
  const labels: ValueLabel[] = [{ key: amountKey(bar.kind), value: result.nonCrit, tone: 'nonCrit' }];
  if (result.expectation > 0)
    labels.push({ key: 'Expectation', value: result.expectation, tone: 'expectation' });
  if (result.crit > 0) labels.push({ key: 'Crit', value: result.crit, tone: 'crit' });
  return labels;
}

/** One line of the report as the result bar offers it. */
export interface ReportLine {
  /** Stable across edits that change the line's level or figures: card, section and bar place. */
  id: string;
  /** The section's title and the bar's tags, "Gale(Lv6) · singleenemy". */
  name: string;
  value: number;
}

/** Which value is a line's headline figure: the expected one, or the one amount of a line that cannot crit. */
export const headlineTone = (result: DamageResult): ValueTone =>
  result.expectation > 0 ? 'expectation' : 'nonCrit';

/** A line's id: its card, and its section's and bar's places in them. */
export const reportLineId = (cardTitle: string, section: number, bar: number): string =>
  `${cardTitle}/${section}/${bar}`;

/** A line's name: its section's title and its bar's tags. */
export const lineName = (section: DamageSection, bar: DamageBar): string => `${section.title} · ${bar.label}`;

/** Every bar of the report, in report order, with its id and name. */
function namedBars(cards: readonly DamageCard[]): { id: string; name: string; bar: DamageBar }[] {
  return cards.flatMap((card) =>
    card.sections.flatMap((section, s) =>
      section.bars.map((bar, b) => ({
        id: reportLineId(card.title, s, b),
        name: lineName(section, bar),
        bar,
      })),
    ),
  );
}

/** Every bar of the report, in report order. */
export function reportLines(cards: readonly DamageCard[]): ReportLine[] {
  return namedBars(cards).map(({ id, name, bar }) => ({ id, name, value: lineValue(bar.result) }));
}

/** The bar of a line id and the line's name; none when the report no longer has the line. */
export function findReportBar(
  cards: readonly DamageCard[],
  id: string,
): { name: string; bar: DamageBar } | undefined {
  return namedBars(cards).find((line) => line.id === id);
}

/** A line's figure now and the one before the last edit that changed it. */
export interface LineFigures {
  value: number;
  before?: number;
}

/**
 * The figures of a new report from those of the one before. A line keeps the change of the last
 * edit that moved it, so a redraw that moves nothing (or an edit elsewhere) does not wipe it out.
 */
export function followLines(
  previous: ReadonlyMap<string, LineFigures>,
  lines: readonly ReportLine[],
): Map<string, LineFigures> {
  return new Map(
    lines.map((line): [string, LineFigures] => {
      const seen = previous.get(line.id);
      if (!seen) return [line.id, { value: line.value }];
      return [line.id, seen.value === line.value ? seen : { value: line.value, before: seen.value }];
    }),
  );
}

/**
 * The change from `before` to `now` in percent with one decimal and its sign, "+3.2 %"; none
 * without a figure before or from 0, where a ratio says nothing.
 */
export function changeText(before: number | undefined, now: number): string | undefined {
  if (before === undefined || before === 0) return undefined;
  return `${signedText(((now - before) / Math.abs(before)) * 100)} %`;
}

/** A change rounded to a tenth with its sign: "+3.2", "−3.2", and "±0.0" for none. */
export function signedText(change: number): string {
  const tenths = Math.round(change * 10);
  const sign = tenths > 0 ? '+' : tenths < 0 ? '−' : '±';
  return `${sign}${(Math.abs(tenths) / 10).toFixed(1)}`;
}
