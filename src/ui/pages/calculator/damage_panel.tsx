/*
 * Draws the computed report as cards of foldable sections, with a sub-stat ranking card and the
 * explanation of one line below them. The panel holds the id of the explained line. A bar row
 * reports an id through the callback passed down to it, the panel stores it, and the new id goes
 * back to the rows, which mark the match, and to the explanation, which shows that line. Ids are
 * built from the card title and the positions of section and bar, so rows, scroll anchors and
 * explanation must all use the same id function.
 */
import { memo, useCallback, useId, useState } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useTranslation } from 'react-i18next';
import type { DamageSection } from '../../../engine/calc/damage_report.ts';
import type { ColorFamily } from '../../../engine/vocabulary/colors.ts';
import { useBarScales, useBuildTotals, useCalculatorState } from './build_totals.ts';
import { elementColor, PanelCard, PanelColumn } from './panel_card.tsx';
import { DamageBarRow } from './panel_damage_bar.tsx';
import { lineName, reportLineId } from '../../../view/report_lines.ts';
import { LineExplanation } from './line_explanation.tsx';
import { DAMAGE_REPORT_ID, reportLineAnchor } from './report_anchors.ts';
import { SubStatRankingCard } from './substat_ranking_card.tsx';

/** A section of the report: its title folds and unfolds its bars; it starts unfolded. */
function FoldingSection({
  section,
  lineId,
  color,
  dmgScale,
  explained,
  onExplain,
}: {
  section: DamageSection;
  /**
   * Gives the id of the bar at a position in this section; the parent has already bound the card
   * title and section index, so the section needs to know only its own bar positions.
   */
  lineId: (bar: number) => string;
  color: ColorFamily;
  dmgScale: number;
  /** The id of the line whose explanation is open. */
  explained: string | undefined;
  onExplain(lineId: string): void;
}) {
  // The fold lives in the section itself, so folding one section leaves its neighbours as they
  // are, and it lasts as long as the section's key does.
  const [open, setOpen] = useState(true);
  const bodyId = useId();
  return (
    <Box role="group" aria-label={section.title} sx={{ mb: 1 }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'left', borderRadius: 1, mb: 0.5 }}
      >
        <Typography component="span" sx={{ fontSize: 17, fontWeight: 700, userSelect: 'text' }}>
          {section.title}
        </Typography>
        <ExpandMoreIcon
          aria-hidden
          sx={{ transition: 'transform 150ms', transform: open ? 'rotate(180deg)' : 'none' }}
        />
      </ButtonBase>
      <Collapse in={open} id={bodyId}>
        {section.bars.map((bar, j) => (
          <div key={j} id={reportLineAnchor(lineId(j))}>
            <DamageBarRow
              bar={bar}
              color={color}
              dmgScale={dmgScale}
              name={lineName(section, bar)}
              lineId={lineId(j)}
              explained={explained === lineId(j)}
              onExplain={onExplain}
            />
          </div>
        ))}
      </Collapse>
    </Box>
  );
}

/** The damage report: every damage, break, heal and shield line of the build's character. */
export const DamagePanel = memo(function DamagePanel() {
  const state = useCalculatorState();
  const { report } = useBuildTotals();
  const { t } = useTranslation();
  const color = elementColor(state.catalogue, state.stats);
  const { dmgScale } = useBarScales();
  // One id for the whole panel, so at most one line is explained at a time; undefined means that
  // none is.
  const [explained, explain] = useState<string>();
  // Kept the same function across redraws because the explanation's effects depend on it; a new
  // one each time would make them run again on every redraw.
  const closeExplanation = useCallback(() => explain(undefined), []);
  return (
    <PanelColumn id={DAMAGE_REPORT_ID}>
      {report.map((card) => (
        <PanelCard key={card.title} title={t(card.title)} color={color}>
          {card.sections.map((section, i) => (
            <FoldingSection
              // A section keeps its fold while its title changes with a level.
              key={i}
              section={section}
              lineId={(j) => reportLineId(card.title, i, j)}
              color={color}
              dmgScale={dmgScale}
              explained={explained}
              onExplain={explain}
            />
          ))}
        </PanelCard>
      ))}
      <SubStatRankingCard color={color} />
      <LineExplanation lineId={explained} onClose={closeExplanation} />
    </PanelColumn>
  );
});
