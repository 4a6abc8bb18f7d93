import { createContext, useContext } from 'react';
import type { PropSourceMap } from '../characters/prop_source.ts';
import type { FightProp } from '../vocabulary/fight_prop.ts';

/** The build's contributions and totals, computed once per redraw of the calculator. */
export interface BuildTotals {
  stats: Map<FightProp, PropSourceMap>;
  totals: Map<FightProp, number>;
}

export const BuildTotalsContext = createContext<BuildTotals | undefined>(undefined);

/** The totals the calculator page computed for this redraw. */
export function useBuildTotals(): BuildTotals {
  const totals = useContext(BuildTotalsContext);
  if (!totals) throw new Error('useBuildTotals outside the calculator page');
  return totals;
}
