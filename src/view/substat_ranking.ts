/** The sub-stat ranking's rows and the report place of the line it ranks. */
import type { DamageCard, LinePlace } from '../engine/calc/damage_report.ts';
import type { SubStatGain } from '../engine/calc/substat_ranking.ts';
import { getPropText } from '../engine/vocabulary/fight_prop.ts';
import type { FightProp } from '../engine/vocabulary/fight_prop.ts';
import { reportLineId, signedText } from './report_lines.ts';

/** Where the line with this id stands in the report; none when the report has no such line. */
export function linePlace(cards: readonly DamageCard[], id: string): LinePlace | undefined {
  for (const card of cards) {
    for (const [section, { bars }] of card.sections.entries()) {
      for (const bar of bars.keys()) {
        if (reportLineId(card.title, section, bar) === id) return { card: card.title, section, bar };
      }
    }
  }
  return undefined;
}

export interface RankingRow {
  prop: FightProp;
  /** The roll in the property's unit, "+5.8%" or "+19.0". */
  rollText: string;
  /** The gain in percent of the line's value, "+3.2 %". */
  percentText: string;
  /** The gain in the line's unit, "+123.4". */
  valueText: string;
  /** The bar's length as a share of the largest gain's, from 0 to 1. */
  share: number;
  /** Whether the roll changes the line at all. */
  changes: boolean;
}

/** One row per sub stat, in the ranking's order; gains of 0 or less draw no bar. */
export function rankingRows(gains: readonly SubStatGain[]): RankingRow[] {
  const top = Math.max(0, ...gains.map((g) => g.gain));
  return gains.map((g) => ({
    prop: g.prop,
    rollText: `+${getPropText(g.prop, g.roll)}`,
    percentText: `${signedText(g.percent)} %`,
    valueText: signedText(g.gain),
    share: top > 0 ? Math.max(0, g.gain) / top : 0,
    changes: g.gain !== 0,
  }));
}
