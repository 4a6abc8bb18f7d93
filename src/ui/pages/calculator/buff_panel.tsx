/*
 * Draws the card of effects that can change the build, as folding sections of chips. On each
 * redraw buffSections turns the catalogue, the build and the enemy into lists of chips, and a list
 * with entries goes through ChipFlow, which draws one EffectChip per chip. A chip is handed a
 * callback that ends in the app state's notifyListeners, while the panel itself redraws with the
 * page's totals. The team's buffs and the manual ones are computed by components of their own,
 * which exist only while their section is unfolded.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { buffSections, manualBuffChips, otherBuffLines, type BuffChip } from '../../../view/buff_entries.ts';
import { useLanguageCode } from '../../hooks/use_language.ts';
import type { ColorFamily } from '../../../engine/vocabulary/colors.ts';
import { elementColor, PanelCard } from './panel_card.tsx';
import { EffectChip } from './panel_buff_chip.tsx';
import { useCalculatorState } from './build_totals.ts';

/** A block whose bold title folds and unfolds it. */
function FoldSection({
  title,
  open: initiallyOpen,
  children,
}: {
  title: string;
  /**
   * Read once, as the starting state: after mounting, taps on the title decide, and a later change
   * of this prop has no effect.
   */
  open: boolean;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  // With `unmountOnExit` the children leave the tree once the fold has closed, so their hooks and
  // calculations stop, and state kept inside them is lost. Without it a folded section would go on
  // computing its chips.
  return (
    <Box sx={{ borderTop: 1, borderColor: 'divider' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', justifyContent: 'space-between', py: 1, borderRadius: 1 }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 16, textAlign: 'left' }}>{title}</Typography>
        <ExpandMoreIcon sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ pb: 1.5 }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

function SubHeading({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 14, fontWeight: 500, color: 'text.secondary', mt: 1, mb: 0.75 }}>
      {children}
    </Typography>
  );
}

function ChipFlow({
  chips,
  color,
  onChange,
}: {
  chips: BuffChip[];
  color: ColorFamily;
  onChange: () => void;
}) {
  // An empty list draws no box at all, since the box's bottom margin would leave a gap under the
  // heading.
  if (chips.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25, mb: 1.25 }}>
      {chips.map((chip) => (
        <EffectChip key={chip.key} chip={chip} color={color} onChange={onChange} />
      ))}
    </Box>
  );
}

type ChipProps = { color: ColorFamily; onChange: () => void };

/** The team's buffs: drawn, and so valued, only while their section is unfolded. */
function OtherBuffs({ color, onChange }: ChipProps) {
  const state = useCalculatorState();
  const { t } = useTranslation();
  const lines = otherBuffLines(state.catalogue, state.stats, useLanguageCode());
  // A line without chips still shows its heading, because only ChipFlow leaves itself out.
  return lines.map((line) => (
    <Box key={line.prop.name}>
      <SubHeading>{t(line.title) + (line.percent ? '(%)' : '')}</SubHeading>
      <ChipFlow chips={line.chips} color={color} onChange={onChange} />
    </Box>
  ));
}

/**
 * The section around it starts folded, so manualBuffChips first runs when the user opens it.
 */
function ManualBuffs({ color, onChange }: ChipProps) {
  const state = useCalculatorState();
  const chips = manualBuffChips(state.catalogue, state.stats, useLanguageCode());
  return <ChipFlow chips={chips} color={color} onChange={onChange} />;
}

/** Every effect that can change the build, with its switch and options. */
export function BuffPanel() {
  const state = useCalculatorState();
  const { t } = useTranslation();
  const lang = useLanguageCode();
  const build = state.stats;
  const color = elementColor(state.catalogue, build);
  // Needed on every redraw, even with the sections folded, because the lengths of these lists
  // decide which sections and headings exist.
  const s = buffSections(state.catalogue, build, state.enemyStats, lang);
  // The arrow keeps the call bound to `state`; passing the bare method on would lose its `this`.
  const notify = () => state.notifyListeners();
  const flow = (chips: BuffChip[]) => <ChipFlow chips={chips} color={color} onChange={notify} />;
  // Keeps the character section from appearing as an empty fold. If only `trace` has entries, the
  // section shows with the trace heading alone; damage and skill chips share one heading, which
  // needs either list to have entries.
  const hasCharacterBuffs = [s.damage, s.skill, s.trace, s.eidolon].some((list) => list.length > 0);

  return (
    <PanelCard title={t('Buff Panel')} color={color}>
      {hasCharacterBuffs && (
        <FoldSection title={t('Character Buff')} open>
          {(s.damage.length > 0 || s.skill.length > 0) && (
            <>
              <SubHeading>{t('Character Skill Buff')}</SubHeading>
              {flow(s.damage)}
              {flow(s.skill)}
            </>
          )}
          {s.trace.length > 0 && (
            <>
              <SubHeading>{t('Character Trace Buff')}</SubHeading>
              {flow(s.trace)}
            </>
          )}
          {s.eidolon.length > 0 && (
            <>
              <SubHeading>{t('Character Eidolon Buff')}</SubHeading>
              {flow(s.eidolon)}
            </>
          )}
        </FoldSection>
      )}
      {s.lightcone.length > 0 && (
        <FoldSection title={t('Lightcone Skill Buff')} open>
          {flow(s.lightcone)}
        </FoldSection>
      )}
      {s.relic.length > 0 && (
        <FoldSection title={t('Relic Skill Buff')} open>
          {flow(s.relic)}
        </FoldSection>
      )}
      <FoldSection title={t('Other Buff')} open={false}>
        <OtherBuffs color={color} onChange={notify} />
      </FoldSection>
      <FoldSection title={t('Manual Buff')} open={false}>
        <ManualBuffs color={color} onChange={notify} />
      </FoldSection>
    </PanelCard>
  );
}
