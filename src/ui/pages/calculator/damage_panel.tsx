import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { damageReport } from '../../../engine/calc/damage_report.ts';
import { useLanguageCode } from '../../hooks/use_language.ts';
import { useBuildTotals, useCalculatorState } from './build_totals.ts';
import { elementColor, PanelCard, PanelColumn } from './panel_card.tsx';
import { DamageBarRow } from './panel_damage_bar.tsx';

/** The damage report: every damage, break, heal and shield line of the build's character. */
export const DamagePanel = memo(function DamagePanel() {
  const state = useCalculatorState();
  const { totals } = useBuildTotals();
  const { t } = useTranslation();
  const lang = useLanguageCode();
  const color = elementColor(state.catalogue, state.stats);
  const dmgScale = state.appConfig.barScale('dmgScale');
  const cards = damageReport({
    catalogue: state.catalogue,
    build: state.stats,
    enemy: state.enemyStats,
    totals,
    lang,
  });
  return (
    <PanelColumn>
      {cards.map((card) => (
        <PanelCard key={card.title} title={t(card.title)} color={color}>
          {card.sections.map((section, i) => (
            <Box key={i} role="group" aria-label={section.title} sx={{ mb: 1 }}>
              <Typography sx={{ fontSize: 17, fontWeight: 700, mb: 0.5 }}>{section.title}</Typography>
              {section.bars.map((bar, j) => (
                <DamageBarRow key={j} bar={bar} color={color} dmgScale={dmgScale} />
              ))}
            </Box>
          ))}
        </PanelCard>
      ))}
    </PanelColumn>
  );
});
