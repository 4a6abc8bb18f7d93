/**
 * What one more typical roll of each sub stat would add to one line of the damage report. Each
 * sub stat costs one aggregation of a copy of the build and the chosen line's section.
 */
import { CharacterStats } from '../build/character_stats.ts';
import { Record, RelicStats } from '../catalogue/relic.ts';
import { typicalSubRolls } from '../catalogue/relic_values.ts';
import type { FightProp } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { lineValue, reportBar, type LinePlace, type ReportInput } from './damage_report.ts';
import { calculateSumStats } from './stat_aggregation.ts';

/** What one more roll of a sub stat would make of the line. */
export interface SubStatGain {
  prop: FightProp;
  /** The roll added, in the property's own unit (0.058 for 5.8 %). */
  roll: number;
  /** The line's value with the roll. */
  value: number;
  /** `value` less the line's value now. */
  gain: number;
  /** The gain in percent of the line's value now; 0 when that value is 0. */
  percent: number;
}

/** The line to rank and its value now, from the totals the report was drawn with. */
export interface RankedLine {
  input: ReportInput;
  place: LinePlace;
  value: number;
}

/** The line at `place` of the report `input` gives; none when the report has no such line. */
export function rankedLine(input: ReportInput, place: LinePlace): RankedLine | undefined {
  const bar = reportBar(input, place);
  return bar && { input, place, value: lineValue(bar.result) };
}

/**
 * A copy of the build whose first relic piece holds `roll` more of sub stat `prop`, as the
 * piece editor would store it: added to the piece's first record of the property (the one the
 * totals count), else as a new record. A build without pieces gets an empty head piece for it.
 * Everything else is shared with the build, which stays as it is.
 */
export function withExtraRoll(build: CharacterStats, prop: FightProp, roll: number): CharacterStats {
  const [part, piece] = [...build.relics].at(0) ?? [RelicPart.head, new RelicStats()];
  const subs = [...piece.sub_attr_values];
  const at = subs.findIndex((r) => r.key === prop);
  if (at < 0) subs.push(new Record(prop, roll));
  else subs[at] = new Record(prop, subs[at].value + roll);
  const relics = new Map(build.relics);
  relics.set(part, Object.assign(new RelicStats(), piece, { sub_attr_values: subs }));
  return Object.assign(CharacterStats.empty(), build, { relics });
}

/** The line's value with one more typical roll of `prop`, and what that adds. */
export function subStatGain(line: RankedLine, prop: FightProp): SubStatGain {
  const roll = typicalSubRolls.get(prop) ?? 0;
  const { catalogue } = line.input;
  const build = withExtraRoll(line.input.build, prop, roll);
  const totals = calculateSumStats(catalogue, build);
  const bar = reportBar({ ...line.input, build, totals }, line.place);
  const value = bar ? lineValue(bar.result) : line.value;
  const gain = value - line.value;
  return { prop, roll, value, gain, percent: line.value === 0 ? 0 : (gain / line.value) * 100 };
}

/** Largest gain first; equal gains keep the order of the sub-stat choices. */
export function byGain(gains: readonly SubStatGain[]): SubStatGain[] {
  const order = [...typicalSubRolls.keys()];
  return [...gains].sort((a, b) => b.gain - a.gain || order.indexOf(a.prop) - order.indexOf(b.prop));
}

/** Every sub stat's gain for the line at `place`, largest first; none without such a line. */
export function rankSubStats(input: ReportInput, place: LinePlace): SubStatGain[] | undefined {
  const line = rankedLine(input, place);
  return line && byGain([...typicalSubRolls.keys()].map((prop) => subStatGain(line, prop)));
}
