import { memo } from 'react';
import { statSections } from '../../../view/stat_sections.ts';
import { BuffPanel } from './buff_panel.tsx';
import { useBarScales, useBuildTotals, useCalculatorState } from './build_totals.ts';
import { EnemyPanel } from './enemy_panel.tsx';
import { elementColor, PanelColumn } from './panel_card.tsx';
import { StatSectionCard } from './panel_stat_section.tsx';

/** The stat panel: the build's totals by section, then the enemy settings and the buffs. */
export const BasicPanel = memo(function BasicPanel({
  whole,
}: {
  /** False for the totals alone, without the enemy settings and the buffs. */
  whole: boolean;
}) {
  const state = useCalculatorState();
  const { stats } = useBuildTotals();
  const color = elementColor(state.catalogue, state.stats);
  const { statScale } = useBarScales();
  return (
    <PanelColumn>
      {statSections(state.catalogue, stats).map((section) => (
        <StatSectionCard key={section.title} section={section} color={color} statScale={statScale} />
      ))}
      {whole && state.enemyLoaded && <EnemyPanel />}
      {whole && <BuffPanel />}
    </PanelColumn>
  );
});
