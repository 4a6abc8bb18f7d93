import { Box, IconButton } from '@mui/material';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { DamageResult } from '../../../engine/calc/calculator.ts';
import { damageBarWidth, damageValueText, type DamageBar } from '../../../engine/calc/damage_report.ts';
import type { ColorFamily } from '../../../engine/vocabulary/colors.ts';
import { valueLabels, type ValueTone } from '../../../view/report_lines.ts';

/*
 * A row is redrawn on every edit that changes a damage figure (a slider drag changes them all),
 * so it is styled once at its root and drawn with plain elements; changing widths and colours
 * are inline styles, which keeps them out of the style sheet.
 */
const rowStyle = {
  mb: 1.25,
  mx: -0.5,
  px: 0.5,
  borderRadius: 1,
  cursor: 'pointer',
  '&:hover, &.explained': { bgcolor: 'action.hover' },
  '& .heading': { display: 'flex', alignItems: 'flex-start', gap: 0.5 },
  '& .bar-text': { fontSize: 15, flex: 1, minWidth: 0 },
  '& .labels': { display: 'flex', flexWrap: 'wrap', columnGap: 1.5, fontSize: 14 },
  '& .labels b': { fontWeight: 700 },
  '& .track': { overflowX: 'auto', mt: 0.5 },
  '& .lane': { position: 'relative', height: 20, minWidth: '100%' },
  '& .bar': { position: 'absolute', left: 0, top: 0, height: 20, transition: 'width 500ms ease-in' },
} as const;

/** The value labels of a bar: its first value always, the others only when above 0. */
function ValueLabels({ bar, color }: { bar: DamageBar; color: ColorFamily }) {
  const { t } = useTranslation();
  const shades: { [T in ValueTone]: string } = {
    nonCrit: color[300],
    expectation: color[500],
    crit: color[700],
  };
  return (
    <div className="labels">
      {valueLabels(bar).map(({ key, value, tone }) => (
        <span key={tone} data-value={tone}>
          {t(key)}: <b style={{ color: shades[tone] }}>{damageValueText(value)}</b>
        </span>
      ))}
    </div>
  );
}

/** Three bars from one left edge: critical at the back, expected over it, non-critical in front. */
function OverlaidBars({
  result,
  color,
  dmgScale,
}: {
  result: DamageResult;
  color: ColorFamily;
  dmgScale: number;
}) {
  const bars: [number, string][] = [
    [result.crit, color[700]],
    [result.expectation, color[500]],
    [result.nonCrit, color[300]],
  ];
  const width = (value: number) => Math.max(0, damageBarWidth(value, dmgScale));
  return (
    <div className="track">
      <div className="lane" style={{ width: Math.max(...bars.map(([v]) => width(v))) }}>
        {bars.map(([value, shade], i) => (
          <div key={i} className="bar" style={{ width: width(value), background: shade }} />
        ))}
      </div>
    </div>
  );
}

interface RowProps {
  bar: DamageBar;
  color: ColorFamily;
  dmgScale: number;
  /** The line's name in the report, its section's title and its tags. */
  name: string;
  lineId: string;
  /** Whether the line's explanation is open. */
  explained: boolean;
  /** Stable across redraws, so that a row whose figures stay the same is not drawn again. */
  onExplain(lineId: string): void;
}

export const EXPLAIN_LINE = 'Explain this line';

const sameRow = (a: RowProps, b: RowProps) =>
  a.name === b.name &&
  a.lineId === b.lineId &&
  a.explained === b.explained &&
  a.onExplain === b.onExplain &&
  a.color === b.color &&
  a.dmgScale === b.dmgScale &&
  a.bar.text === b.bar.text &&
  a.bar.kind === b.bar.kind &&
  a.bar.result.nonCrit === b.bar.result.nonCrit &&
  a.bar.result.expectation === b.bar.result.expectation &&
  a.bar.result.crit === b.bar.result.crit;

/**
 * One bar row of the report: its text, the value labels and the overlaid bars. Tapping it (or its
 * button, from the keyboard) opens its explanation; a drag that selects its text does not.
 */
export const DamageBarRow = memo(function DamageBarRow({
  bar,
  color,
  dmgScale,
  name,
  lineId,
  explained,
  onExplain,
}: RowProps) {
  const { t } = useTranslation();
  return (
    <Box
      role="group"
      aria-label={bar.text}
      className={explained ? 'explained' : undefined}
      sx={rowStyle}
      onClick={() => {
        if (window.getSelection()?.isCollapsed !== false) onExplain(lineId);
      }}
    >
      <div className="heading">
        <div className="bar-text">{bar.text}</div>
        <IconButton
          size="small"
          aria-label={`${t(EXPLAIN_LINE)}: ${name}`}
          aria-expanded={explained}
          onClick={(e) => {
            e.stopPropagation();
            onExplain(lineId);
          }}
          sx={{ m: -0.5 }}
        >
          <CalculateOutlinedIcon fontSize="small" />
        </IconButton>
      </div>
      <ValueLabels bar={bar} color={color} />
      <OverlaidBars result={bar.result} color={color} dmgScale={dmgScale} />
    </Box>
  );
}, sameRow);
