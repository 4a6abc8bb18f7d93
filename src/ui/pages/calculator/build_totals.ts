import { createContext, useContext } from 'react';
import type { PropSourceMap } from '../../../engine/calc/prop_source.ts';
import type { DamageCard } from '../../../engine/calc/damage_report.ts';
import type { FightProp } from '../../../engine/vocabulary/fight_prop.ts';
import type { GlobalState } from '../../../app/global_state.ts';
import { useAppStateInstance } from '../../hooks/use_app_state.ts';

/** The build's contributions, totals and damage report, computed once per redraw of the calculator. */
export interface BuildTotals {
  stats: Map<FightProp, PropSourceMap>;
  totals: Map<FightProp, number>;
  /** Read by the report and, on a phone, by the result bar. */
  report: DamageCard[];
  /** What these were computed from, as `shownInputsText` gives it: an edit since makes it differ. */
  inputs: string;
}

export const BuildTotalsContext = createContext<BuildTotals | undefined>(undefined);

/** The bars' scales as the settings held them at the last redraw; a move of one redraws only bars. */
export interface BarScales {
  statScale: number;
  dmgScale: number;
}

export const BarScalesContext = createContext<BarScales>({ statScale: 1, dmgScale: 1 });

export const useBarScales = (): BarScales => useContext(BarScalesContext);

/** The totals the calculator page computed for this redraw. */
export function useBuildTotals(): BuildTotals {
  const totals = useContext(BuildTotalsContext);
  if (!totals) throw new Error('useBuildTotals outside the calculator page');
  return totals;
}

/**
 * The app state for a calculator panel. The panel redraws with the page's totals, which trail
 * the latest edit while an input is still being handled, rather than on every notification: a
 * slider step then paints at once and the panels follow in the time left over.
 */
export function useCalculatorState(): GlobalState {
  useBuildTotals();
  return useAppStateInstance();
}
