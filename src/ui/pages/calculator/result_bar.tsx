import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DamageCard } from '../../../engine/calc/damage_report.ts';
import { damageValueText } from '../../../engine/calc/damage_report.ts';
import { changeText, followLines, reportLines, type ReportLine } from '../../../view/report_lines.ts';
import { calculatorTints, lines, surfaces } from '../../theme/colors.ts';
import { DAMAGE_REPORT_ID, reportLineAnchor } from './report_anchors.ts';
import { useChosenLine } from './chosen_line.tsx';
import { LinePicker } from './line_picker.tsx';

/** Height of the phone's result bar; the page and the sheets leave this much free at the bottom. */
export const RESULT_BAR_HEIGHT = 64;

const BAR_LABEL = 'Result of the chosen line';
const LINE_PICKER = 'Line to follow';
const GO_TO_REPORT = 'Go to the damage report';

/** Each line's figure and the one before the last edit that moved it. */
function useLineFigures(report: readonly DamageCard[], lines: readonly ReportLine[]) {
  const [seen, setSeen] = useState(() => ({ report, figures: followLines(new Map(), lines) }));
  if (seen.report !== report) setSeen({ report, figures: followLines(seen.figures, lines) });
  return seen.figures;
}

function goToLine(line: ReportLine | undefined) {
  const target =
    (line && document.getElementById(reportLineAnchor(line.id))) ?? document.getElementById(DAMAGE_REPORT_ID);
  target?.scrollIntoView({ behavior: 'smooth', block: 'center' });
}

/**
 * Below 905 pixels the report lies far down the page: this bar keeps one line's expected value
 * and its change by the last edit in sight. Its picker chooses the line; tapping the figures goes
 * to the line in the report.
 */
export function ResultBar({ report }: { report: readonly DamageCard[] }) {
  const { t } = useTranslation();
  const all = reportLines(report);
  const figures = useLineFigures(report, all);
  const [line] = useChosenLine(all);
  if (!line) return null;
  const before = figures.get(line.id)?.before;
  const from = before ?? line.value;
  const tone =
    line.value > from ? calculatorTints.rise : line.value < from ? calculatorTints.fall : 'text.secondary';
  return (
    <Box
      component="aside"
      aria-label={t(BAR_LABEL)}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: RESULT_BAR_HEIGHT,
        zIndex: (theme) => theme.zIndex.appBar,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        bgcolor: surfaces.resultBar,
        borderTop: `1px solid ${lines.resultBar}`,
      }}
    >
      <LinePicker lines={all} label={LINE_PICKER} />
      <ButtonBase
        aria-label={t(GO_TO_REPORT)}
        onClick={() => goToLine(line)}
        sx={{
          flex: 'none',
          flexDirection: 'column',
          alignItems: 'flex-end',
          px: 1,
          py: 0.5,
          borderRadius: 1,
        }}
      >
        <Typography data-testid="result-value" sx={{ fontSize: 20, fontWeight: 700, lineHeight: 1.2 }}>
          {damageValueText(line.value)}
        </Typography>
        <Typography
          data-testid="result-change"
          sx={{
            fontSize: 13,
            lineHeight: 1.2,
            color: tone,
          }}
        >
          {changeText(before, line.value) ?? '—'}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
