import { Box, Card, CardActionArea, Drawer, IconButton, Slider, Stack, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { divisionStep, levelAt, levelIndex, wholePosition } from '../../../view/calc_sliders.ts';
import { GameImage } from '../../components/game_image.tsx';
import { useHeldStop } from '../../hooks/use_held_stop.ts';
import { surfaces } from '../../theme/colors.ts';
import { RESULT_BAR_HEIGHT } from './result_bar.tsx';

/** Above 905 pixels a calculator panel is as high as the window minus 104 and scrolls itself. */
export function CalcPanel({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        px: 1,
        pb: 2,
        height: { md: 'calc(100vh - 104px)' },
        overflowY: { md: 'auto' },
        overscrollBehavior: 'contain',
      }}
    >
      {children}
    </Box>
  );
}

/** The small tag in a card's top-left corner, such as "Skill" or "E1". */
export function LabelTag({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        fontSize: 12,
        lineHeight: 1.4,
        fontWeight: 500,
        borderRadius: '4px 0 8px 0',
        bgcolor: surfaces.raised,
        color: 'text.primary',
      }}
    >
      {text}
    </Box>
  );
}

interface SliderProps {
  value: number;
  min: number;
  max: number;
  /** Distance between stops; 0 for a slider over a single value, which is drawn disabled. */
  step: number;
  label: string;
  /** The caption beside the slider for the position it shows. */
  caption(position: number): string;
  onChange(value: number): void;
}

/**
 * A caption and a slider over whole values whose stops need not be whole (N divisions over
 * N − 1 levels). It keeps showing the stop last chosen while that stop still stands for the
 * stored value, so a drag follows the finger and arrow keys move on from the stop rather than
 * back to the value; and while the panel has not yet redrawn after a move, it shows the move.
 */
export function StopSliderRow({ value, min, max, step, label, caption, onChange }: SliderProps) {
  const [position, hold] = useHeldStop(value, wholePosition);
  if (step <= 0 || max <= min) {
    return (
      <SliderRow caption={caption(value)}>
        <Slider size="small" disabled value={1} min={0} max={1} aria-label={label} />
      </SliderRow>
    );
  }
  const shown = Math.min(Math.max(position, min), max);
  return (
    <SliderRow caption={caption(shown)}>
      <Slider
        size="small"
        value={shown}
        min={min}
        max={max}
        step={step}
        aria-label={label}
        onChange={(_, v) => {
          hold(v);
          onChange(v);
        }}
      />
    </SliderRow>
  );
}

/** "LV:" and the level, then a slider of whole levels from 1 to `maxlevel`. */
export function LevelRow({
  level,
  maxlevel,
  label,
  onChange,
}: {
  level: number;
  maxlevel: number;
  label: string;
  onChange(level: number): void;
}) {
  return (
    <StopSliderRow
      value={level}
      min={1}
      max={maxlevel}
      step={1}
      label={label}
      caption={(p) => `LV:${wholePosition(p)}`}
      onChange={(v) => onChange(wholePosition(v))}
    />
  );
}

/**
 * "LV:" and a level text, then a slider over the entries of a level table: N entries in N
 * divisions. A level the table lacks leaves the slider at its first stop until it is moved.
 */
export function TableLevelRow({
  table,
  level,
  label,
  onChange,
}: {
  table: readonly { level: string }[];
  level: string;
  label: string;
  onChange(level: string): void;
}) {
  const n = table.length;
  const stored = Math.max(levelIndex(table, level), 0);
  return (
    <StopSliderRow
      value={stored}
      min={0}
      max={n - 1}
      step={divisionStep(0, n - 1, n)}
      label={label}
      caption={(p) => `LV:${wholePosition(p) === stored ? level : (levelAt(table, p) ?? level)}`}
      onChange={(v) => {
        const chosen = levelAt(table, v);
        if (chosen !== undefined && chosen !== level) onChange(chosen);
      }}
    />
  );
}

/** A caption such as "LV:80" beside its slider. */
function SliderRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', px: 1, minHeight: 40 }}>
      <Typography variant="body2" sx={{ minWidth: 56, fontVariantNumeric: 'tabular-nums' }}>
        {caption}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', pr: 1 }}>{children}</Box>
    </Stack>
  );
}

/** A sheet rising from the bottom of the screen. */
export function BottomSheet({
  open,
  onClose,
  title,
  children,
}: {
  open: boolean;
  onClose(): void;
  title: string;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // Below 905 pixels the sheet rises from above the result bar, which stays in sight.
      sx={{ bottom: { xs: RESULT_BAR_HEIGHT, md: 0 } }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: {
            bottom: { xs: RESULT_BAR_HEIGHT, md: 0 },
            maxHeight: { xs: `calc(85vh - ${RESULT_BAR_HEIGHT}px)`, md: '85vh' },
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
          },
        },
      }}
    >
      <SheetContent title={title} onClose={onClose}>
        {children}
      </SheetContent>
    </Drawer>
  );
}

/** A sheet's title with its close button, above its scrolling content. */
export function SheetContent({
  title,
  titleId,
  onClose,
  children,
}: {
  title: string;
  /** The id of the title, for a sheet named by it. */
  titleId?: string;
  onClose(): void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <>
      <Stack direction="row" sx={{ alignItems: 'center', px: 2, pt: 1 }}>
        <Typography id={titleId} variant="subtitle1" sx={{ flex: 1 }} noWrap>
          {title}
        </Typography>
        <IconButton aria-label={t('Close')} onClick={onClose} edge="end">
          <CloseIcon />
        </IconButton>
      </Stack>
      <Box sx={{ overflowY: 'auto', px: 2, pb: 2 }}>{children}</Box>
    </>
  );
}

export interface PickerEntry {
  id: string;
  picture: string;
  name: string;
}

/** The entries of a picker: a picture and a name each, in a grid that fills the sheet. */
export function PickerGrid({
  entries,
  selectedId,
  onPick,
  disabled = false,
}: {
  entries: readonly PickerEntry[];
  /** The entry the build holds now, outlined. */
  selectedId?: string;
  onPick(id: string): void;
  disabled?: boolean;
}) {
  return (
    <Box
      role="list"
      sx={{ display: 'grid', gap: 1, gridTemplateColumns: 'repeat(auto-fill, minmax(96px, 1fr))', pt: 1 }}
    >
      {entries.map((entry) => (
        <Card
          key={entry.id}
          role="listitem"
          aria-current={entry.id === selectedId ? 'true' : undefined}
          sx={{
            backgroundImage: 'none',
            outline: entry.id === selectedId ? '2px solid' : 'none',
            outlineColor: 'primary.main',
            outlineOffset: -2,
          }}
        >
          <CardActionArea
            disabled={disabled}
            onClick={() => onPick(entry.id)}
            sx={{ p: 0.75, display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
          >
            <GameImage path={entry.picture} width={80} height={80} fit="contain" alt="" />
            <Typography variant="caption" sx={{ mt: 0.5, textAlign: 'center', lineHeight: 1.25 }}>
              {entry.name}
            </Typography>
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}
