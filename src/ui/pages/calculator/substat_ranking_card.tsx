/*
 * Ranks sub stats by what one more roll of each would add to the chosen report line. The card
 * turns the current totals and the chosen line into a job of small steps, and useIdleResults runs
 * it and returns the results with a pending flag. Those are sorted by gain, turned into display
 * rows and drawn as an ordered list. The chosen line comes from useChosenLine, as it does for the
 * picker in the card.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { GlobalState } from '../../../app/global_state.ts';
import { typicalSubRolls } from '../../../engine/catalogue/relic_values.ts';
import { byGain, rankedLine, subStatGain, type SubStatGain } from '../../../engine/calc/substat_ranking.ts';
import type { ColorFamily } from '../../../engine/vocabulary/colors.ts';
import { shownInputsText } from '../../../view/calc_inputs.ts';
import { propLabel } from '../../../view/relic_edit.ts';
import { reportLines } from '../../../view/report_lines.ts';
import { linePlace, rankingRows, type RankingRow } from '../../../view/substat_ranking.ts';
import { useIdleResults, type IdleJob } from '../../hooks/use_idle_results.ts';
import { useLanguageCode } from '../../hooks/use_language.ts';
import { useBuildTotals, useCalculatorState, type BuildTotals } from './build_totals.ts';
import { useChosenLine } from './chosen_line.tsx';
import { LinePicker } from './line_picker.tsx';
import { PanelCard } from './panel_card.tsx';

const TITLE = 'Sub Stat Ranking';
const LINE_PICKER = 'Line to rank';
const CAPTION = 'What one more typical roll of each sub stat adds to this line';

/**
 * One step per sub stat, each an aggregation of the build with that roll, run after the report
 * has been drawn. A step finding the build edited since these totals stops the job; the redraw
 * with the new totals starts the next.
 */
function rankingJob(
  state: GlobalState,
  built: BuildTotals,
  lineId: string | undefined,
  lang: string,
): IdleJob<SubStatGain> | undefined {
  // Finds where the line sits in this report; with no line chosen, or none found under that id,
  // there is no job.
  const place = lineId === undefined ? undefined : linePlace(built.report, lineId);
  if (!place) return undefined;
  const { catalogue, stats: build, enemyStats: enemy } = state;
  // Prepared once and shared by the steps, using the totals already built for the report, so the
  // steps start from the figures the player sees.
  const line = rankedLine({ catalogue, build, enemy, totals: built.totals, lang }, place);
  if (!line) return undefined;
  // The steps are closures: building the job computes no gain yet, and each call works out a
  // single sub stat.
  return {
    steps: [...typicalSubRolls.keys()].map((prop) => () => subStatGain(line, prop)),
    // Reads the state when called and compares it with the inputs recorded beside the totals, so
    // an edit made after the job was built is noticed.
    current: () => shownInputsText(state) === built.inputs,
  };
}

/**
 * Opacities multiply: a still row at 0.55 inside a pending list at 0.6 shows at about 0.33.
 */
const listStyle = {
  listStyle: 'none',
  m: 0,
  p: 0,
  transition: 'opacity 150ms',
  '& li': { mb: 1 },
  // A sub stat that cannot change the line steps back.
  '& li.still': { opacity: 0.55 },
  '& .head': { display: 'flex', alignItems: 'baseline', columnGap: 1, fontSize: 15 },
  '& .name': { flex: 1, minWidth: 0 },
  '& .roll': { color: 'text.secondary', fontSize: 13, ml: 0.75 },
  '& .percent': { fontWeight: 700 },
  '& .value': { color: 'text.secondary', minWidth: '4.5em', textAlign: 'right' },
  '& .track': { height: 8, mt: 0.5, borderRadius: 4, overflow: 'hidden' },
  '& .bar': { height: '100%', transition: 'width 300ms ease-in' },
} as const;

/**
 * Rows may be on screen while pending is true; they are then dimmed and marked busy, not removed.
 * Items are keyed by sub stat, so one that changes rank keeps its element and its bar can move
 * smoothly to the new width. A share of 0.25 fills a quarter of the track.
 */
function RankingList({ rows, pending, color }: { rows: RankingRow[]; pending: boolean; color: ColorFamily }) {
  const { t } = useTranslation();
  return (
    <Box
      component="ol"
      aria-label={t(TITLE)}
      aria-busy={pending}
      sx={{ ...listStyle, opacity: pending ? 0.6 : 1 }}
    >
      {rows.map((row) => (
        <li key={row.prop.name} data-prop={row.prop.name} className={row.changes ? undefined : 'still'}>
          <div className="head">
            <span className="name">
              {propLabel(row.prop, t)}
              <span className="roll">{row.rollText}</span>
            </span>
            <span className="percent" data-testid="gain-percent" style={{ color: color[300] }}>
              {row.percentText}
            </span>
            <span className="value" data-testid="gain-value">
              {row.valueText}
            </span>
          </div>
          <div className="track" style={{ background: alpha(color[300], 0.15) }}>
            <div className="bar" style={{ width: `${row.share * 100}%`, background: color[500] }} />
          </div>
        </li>
      ))}
    </Box>
  );
}

/**
 * How much one more typical roll of each sub stat would add to the chosen line, largest first.
 * It follows the build a moment after the report, computed in time the frames leave free.
 */
export const SubStatRankingCard = memo(function SubStatRankingCard({ color }: { color: ColorFamily }) {
  const state = useCalculatorState();
  const built = useBuildTotals();
  const lang = useLanguageCode();
  const { t } = useTranslation();
  // Kept until the report changes, so other redraws reuse the same array.
  const lines = useMemo(() => reportLines(built.report), [built.report]);
  const [line] = useChosenLine(lines);
  const lineId = line?.id;
  // The memo keeps the job object the same until the state, totals, line or language changes;
  // without it each redraw would hand the hook a new job.
  const job = useMemo(() => rankingJob(state, built, lineId, lang), [state, built, lineId, lang]);
  const { results, pending } = useIdleResults(job);
  // Sorting comes before the rows are made, so they arrive in display order. While there are no
  // results, rows is empty too and the list is left out.
  const rows = useMemo(() => results && rankingRows(byGain(results)), [results]);
  // This exit has to stay below the hooks, because React needs them called in the same order on
  // each drawing. That is why the job accepts an undefined line id.
  if (!line) return null;
  return (
    <PanelCard title={t(TITLE)} color={color}>
      <Box sx={{ display: 'flex', mb: 0.5 }}>
        <LinePicker lines={lines} label={LINE_PICKER} />
      </Box>
      <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
        {t(CAPTION)}
      </Typography>
      {rows && <RankingList rows={rows} pending={pending} color={color} />}
    </PanelCard>
  );
});
