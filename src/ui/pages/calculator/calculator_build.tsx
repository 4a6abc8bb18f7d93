/**
 * What the calculator draws once a build is loaded: its totals, the four panels and the
 * bar-scale sliders. The page loads it with the code that values the build, after the
 * character's portrait is on the screen.
 */
import { Grid, Slider, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { GlobalState } from '../../../app/global_state.ts';
import type { LanguageCode } from '../../../app/languages.ts';
import { BAR_SCALE_RANGE } from '../../../engine/build/app_config.ts';
import { damageReport } from '../../../engine/calc/damage_report.ts';
import { calculateStats, sumStats } from '../../../engine/calc/stat_aggregation.ts';
import { shownInputsText } from '../../../view/calc_inputs.ts';
import { useHeldStop } from '../../hooks/use_held_stop.ts';
import { BasicPanel } from './basic_panel.tsx';
import {
  BarScalesContext,
  BuildTotalsContext,
  useCalculatorState,
  type BarScales,
  type BuildTotals,
} from './build_totals.ts';
import { CharacterBasic, type CharacterSwitch } from './character_basic.tsx';
import { DamagePanel } from './damage_panel.tsx';
import { LightconeRelic } from './lightcone_relic.tsx';
import { ResultBar } from './result_bar.tsx';

export { BuildLinkActions } from './build_link_actions.tsx';
export { RESULT_BAR_HEIGHT } from './result_bar.tsx';

/**
 * What the panels show besides the bar scales, as text. The piece editor works on four sub
 * stats: padding them here, before the text is read, keeps a later draw from changing the build
 * behind the totals computed from it.
 */
export function shownInputs(state: GlobalState): string {
  for (const piece of state.stats.relics.values()) piece.padSubStats();
  return shownInputsText(state);
}

/** The build's contributions, totals and damage report for the text `inputs` was read as. */
export function buildTotals(state: GlobalState, inputs: string, lang: LanguageCode): BuildTotals {
  const stats = calculateStats(state.catalogue, state.stats);
  const sums = sumStats(stats);
  const { catalogue, enemyStats: enemy } = state;
  const report = damageReport({ catalogue, build: state.stats, enemy, totals: sums, lang });
  return { stats, totals: sums, report, inputs };
}

/** One bar-scale slider; it shows a move at once, before the panels have redrawn. */
function ScaleSlider({ setting, label }: { setting: 'statScale' | 'dmgScale'; label: string }) {
  const state = useCalculatorState();
  const { t } = useTranslation();
  const config = state.appConfig;
  const [shown, hold] = useHeldStop(config.barScale(setting), (p) => p);
  return (
    <Stack
      direction={{ xs: 'column', md: 'row' }}
      sx={{ flex: 1, minWidth: 0, px: 2, alignItems: { md: 'center' }, columnGap: 2 }}
    >
      <Typography variant="body2" sx={{ flexShrink: 0 }}>
        {t(label)}
      </Typography>
      <Slider
        size="small"
        {...BAR_SCALE_RANGE}
        step={1}
        marks
        value={shown}
        valueLabelDisplay="auto"
        aria-label={t(label)}
        onChange={(_, v) => {
          hold(v);
          if (v === config[setting]) return;
          config[setting] = v;
          void state.changeConfig();
        }}
      />
    </Stack>
  );
}

/** The two bar-scale sliders under the panels. */
function ScaleSliders() {
  return (
    <Stack direction="row" sx={{ height: { md: 48 }, py: { xs: 1, md: 0 }, alignItems: 'center' }}>
      <ScaleSlider setting="statScale" label="Stat scale" />
      <ScaleSlider setting="dmgScale" label="Dmg scale" />
    </Stack>
  );
}

export interface BuildPanelsProps {
  totals: BuildTotals;
  scales: BarScales;
  onCharacterSwitch: CharacterSwitch;
  /** Whether column `slot` has begun to be drawn. */
  shown: (slot: number) => boolean;
  /** Whether column `slot` is drawn whole. */
  whole: (slot: number) => boolean;
  /** What goes under column `slot` once it is whole. */
  banner: (slot: number) => ReactNode;
  phone: boolean;
}

/** The four panels side by side (one above another on a phone), the sliders and the result bar. */
export function BuildPanels({
  totals,
  scales,
  onCharacterSwitch,
  shown,
  whole,
  banner,
  phone,
}: BuildPanelsProps) {
  const panels = [
    <CharacterBasic key="basic" onCharacterSwitch={onCharacterSwitch} whole={whole(0)} />,
    <LightconeRelic key="lightcone" />,
    <BasicPanel key="stats" whole={whole(2)} />,
    <DamagePanel key="damage" />,
  ];
  return (
    <BuildTotalsContext.Provider value={totals}>
      <BarScalesContext.Provider value={scales}>
        <Grid container columns={12}>
          {panels.map((panel, slot) => (
            <Grid key={panel.key} size={{ xs: 12, md: 6, lg: 3 }} sx={{ minWidth: 0 }}>
              {shown(slot) && panel}
              {whole(slot) && banner(slot)}
            </Grid>
          ))}
        </Grid>
        <ScaleSliders />
        {phone && <ResultBar report={totals.report} />}
      </BarScalesContext.Provider>
    </BuildTotalsContext.Provider>
  );
}
