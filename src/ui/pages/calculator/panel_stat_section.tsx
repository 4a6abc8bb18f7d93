/*
 * Draws a section of stats as a card, where a row has a text line, a legend of its sources and a
 * bar made of one coloured block per source. Legend and bar both take their sources from
 * shownSources, so squares and blocks agree in order and colour. The section hands one statScale
 * to its rows, and a memo comparison keeps unchanged rows from being redrawn.
 */
import { Box } from '@mui/material';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  shownSources,
  statBarWidth,
  statLineText,
  type StatRow,
  type StatSection,
} from '../../../view/stat_sections.ts';
import type { ColorFamily } from '../../../engine/vocabulary/colors.ts';
import { getDisplayText } from '../../../engine/vocabulary/fight_prop.ts';
import { PanelCard } from './panel_card.tsx';
import { lines } from '../../theme/colors.ts';

/*
 * Rows are styled once at their root and drawn with plain elements; the changing widths and
 * colours are inline styles, which keeps them out of the style sheet.
 */
const rowStyle = {
  mb: 1.25,
  '& .line': { fontSize: 15, fontWeight: 500 },
  '& .legend': { display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5, my: 0.5 },
  '& .entry': { display: 'flex', alignItems: 'flex-start', gap: 0.5, fontSize: 12 },
  '& .square': { width: 10, height: 10, mt: '4px', flex: 'none' },
  '& .name': { lineHeight: 1.5 },
  '& .value': { lineHeight: 1.2, color: 'text.secondary' },
  '& .bar': {
    display: 'flex',
    border: `1px solid ${lines.bar}`,
    borderRadius: 1,
    overflowX: 'auto',
    minHeight: 22,
  },
  '& .block': { flex: 'none', height: 20, transition: 'width 500ms ease-in' },
} as const;

function Legend({ row }: { row: StatRow }) {
  const groups = shownSources(row);
  // A row without shown sources gets no legend, while SourceBar still draws its empty frame.
  if (groups.length === 0) return null;
  return (
    <div className="legend">
      {groups.map((g) => (
        <div key={g.display.hashKey} className="entry">
          <div className="square" style={{ background: g.display.color[500] }} />
          <div>
            <div className="name">{g.display.text}</div>
            <div className="value">{getDisplayText(g.value, row.percent)}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Blocks do not shrink to fit, because their style sets flex to none; a bar wider than the card
 * scrolls sideways instead of distorting the proportions.
 */
function SourceBar({ row, statScale }: { row: StatRow; statScale: number }) {
  return (
    <div className="bar">
      {shownSources(row).map((g) => (
        <div
          key={g.display.hashKey}
          className="block"
          style={{ width: statBarWidth(g, row.percent, statScale), background: g.display.color[500] }}
        />
      ))}
    </div>
  );
}

/** Whether two rows draw the same: most edits leave most rows as they were. */
function sameRow(a: { row: StatRow; statScale: number }, b: { row: StatRow; statScale: number }): boolean {
  // Cheap fields are compared first. The row's percent flag takes no part, so it must stay the
  // same for a given key.
  const [x, y] = [a.row, b.row];
  return (
    a.statScale === b.statScale &&
    x.key === y.key &&
    x.base === y.base &&
    x.bonus === y.bonus &&
    x.sources.length === y.sources.length &&
    x.sources.every((s, i) => {
      // The lengths are already known to be equal, so index i exists in both lists. Sources are
      // compared by position: the same ones in another order count as a change, as the blocks
      // would be drawn in another order.
      const t = y.sources[i];
      // The scale is checked separately, in addition to the display's own equals.
      return s.value === t.value && s.display.equals(t.display) && s.display.scale === t.display.scale;
    })
  );
}

const StatRowBlock = memo(function StatRowBlock({ row, statScale }: { row: StatRow; statScale: number }) {
  // A language change redraws the row through this hook even when sameRow finds the props equal,
  // since memo only holds back redraws coming from the parent.
  const { t } = useTranslation();
  return (
    <Box data-stat={row.key} sx={rowStyle}>
      <div className="line">
        {t(row.key)}: {statLineText(row)}
      </div>
      <Legend row={row} />
      <SourceBar row={row} statScale={statScale} />
    </Box>
  );
}, sameRow);

/** One section of the stat panel: its title and a block per row. */
export function StatSectionCard({
  section,
  color,
  statScale,
}: {
  section: StatSection;
  color: ColorFamily;
  /**
   * A new scale changes the widths in the bars, so it redraws every row of the section.
   */
  statScale: number;
}) {
  const { t } = useTranslation();
  return (
    <PanelCard title={t(section.title)} color={color}>
      {section.rows.map((row) => (
        <StatRowBlock key={row.key} row={row} statScale={statScale} />
      ))}
    </PanelCard>
  );
}
