import { memo, useId, useState } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useTranslation } from 'react-i18next';
import type { DamageSection } from '../../../engine/calc/damage_report.ts';
import type { ColorFamily } from '../../../engine/vocabulary/colors.ts';
import { useBarScales, useBuildTotals, useCalculatorState } from './build_totals.ts';
import { elementColor, PanelCard, PanelColumn } from './panel_card.tsx';
import { DamageBarRow } from './panel_damage_bar.tsx';
import { reportLineId } from '../../../view/report_lines.ts';

/** The id of the damage report's column, where the phone's result bar leads. */
export const DAMAGE_REPORT_ID = 'damage-report';

/** The place of one bar in the report, the id its row carries for the result bar to scroll to. */
export const reportLineAnchor = (lineId: string) => `report-line-${lineId.replace(/[^A-Za-z0-9]+/g, '-')}`;

/** A section of the report: its title folds and unfolds its bars; it starts unfolded. */
function FoldingSection({
  section,
  lineId,
  color,
  dmgScale,
}: {
  section: DamageSection;
  lineId: (bar: number) => string;
  color: ColorFamily;
  dmgScale: number;
}) {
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
            <DamageBarRow bar={bar} color={color} dmgScale={dmgScale} />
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
            />
          ))}
        </PanelCard>
      ))}
    </PanelColumn>
  );
});
