/*
 * Shows a relic piece as a compact row and edits it in a bottom sheet. Both work on the same
 * RelicStats object, which is changed in place: the editor's fields write into it and then call
 * `onChange`, which notifies the app state's listeners. Because the object stays the same, a row
 * notices an edit through the text of pieceContent rather than through the piece. The fields skip
 * moves that change nothing, and refused text never reaches the piece.
 */
import { Box, Card, CardActionArea, Divider, MenuItem, Stack, TextField, Typography } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { divisionStep, wholePosition } from '../../../view/calc_sliders.ts';
import {
  isDuplicateSubStat,
  maxRelicLevel,
  readSubValue,
  setMainAttr,
  setRarity,
  setSubStatKey,
  propLabel,
  subStatChoices,
  subValueText,
} from '../../../view/relic_edit.ts';
import { getRelicMainAttrValue } from '../../../engine/catalogue/relic_values.ts';
import { SUB_STAT_SLOTS, type Record, type RelicStats } from '../../../engine/catalogue/relic.ts';
import { FightProp, getPropText } from '../../../engine/vocabulary/fight_prop.ts';
import type { RelicPart } from '../../../engine/vocabulary/relic_part.ts';
import { BottomSheet, StopSliderRow } from './calc_parts.tsx';
import { GameImage } from '../../components/game_image.tsx';
import { useAppState } from '../../hooks/use_app_state.ts';
import { surfaces } from '../../theme/colors.ts';

/**
 * A translation key, shared by the row's warning sign and the editor's drop-down so both give the
 * same reason.
 */
const DUPLICATE_TEXT = 'Not counted: an earlier sub stat has this property.';

function SubStat({ sub, duplicate }: { sub: Record<FightProp, number> | undefined; duplicate: boolean }) {
  const { t } = useTranslation();
  // A missing or unset sub stat keeps the 28 pixel height of a filled one, so the grid beside the
  // main stat does not shift.
  if (!sub || sub.key === FightProp.unknown) return <Box sx={{ height: 28 }} />;
  return (
    <Stack
      direction="row"
      spacing={0.5}
      sx={{ alignItems: 'center', height: 28, color: duplicate ? 'warning.main' : undefined }}
      title={duplicate ? t(DUPLICATE_TEXT) : undefined}
    >
      <GameImage path={sub.key.icon} width={28} fit="contain" style={{ flexShrink: 0 }} />
      <Typography variant="body2" sx={{ fontVariantNumeric: 'tabular-nums', color: 'inherit' }}>
        {getPropText(sub.key, sub.value)}
      </Typography>
      {duplicate && <WarningAmberRounded fontSize="small" aria-label={t(DUPLICATE_TEXT)} />}
    </Stack>
  );
}

/** What a piece row shows, as one text: the row redraws only when it changes. */
export const pieceContent = (p: RelicStats): string =>
  [p.set_id, p.rarity, p.level, p.main_attr.name, ...p.sub_attr_values.map(String)].join('|');

/** One relic piece: the slot, its main stat and level, and four sub stats; tapping edits it. */
export const RelicPieceRow = memo(function RelicPieceRow({
  part,
  piece,
  onEdit,
}: {
  part: RelicPart;
  /**
   * The same object before and after an edit, so memo's comparison sees no difference in it.
   * Raising the level from 12 to 13 changes `content` instead, and that redraws the row.
   */
  piece: RelicStats;
  /** `pieceContent` of the piece, which is edited in place. */
  content: string;
  /**
   * Compared by identity like the other props: a parent that passes a new function on each redraw
   * defeats the memo.
   */
  onEdit(part: RelicPart): void;
}) {
  const { t } = useTranslation();
  // The grid fills row by row, so drawing the indexes as 0, 2, 1, 3 puts the first two stats in
  // the left column and the last two in the right. A piece may hold fewer than four: an index past
  // the end draws an empty cell and skips the duplicate test.
  const subs = piece.sub_attr_values;
  const main = piece.main_attr;
  return (
    <Card sx={{ my: 1, backgroundImage: 'none', bgcolor: surfaces.calculatorCard }}>
      <CardActionArea onClick={() => onEdit(part)} aria-label={t(part.name)} data-slot={part.name}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', px: 1, py: 0.75 }}>
          <GameImage path={part.icon} remote={false} width={45} height={45} style={{ flexShrink: 0 }} />
          <Stack sx={{ alignItems: 'center', width: 64, flexShrink: 0 }}>
            <GameImage path={main.icon} width={25} fit="contain" />
            <Typography variant="body2" sx={{ fontWeight: 500, fontVariantNumeric: 'tabular-nums' }}>
              {getPropText(main, getRelicMainAttrValue(main, piece.rarity, piece.level))}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              +{piece.level}
            </Typography>
          </Stack>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ flex: 1, display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1, minWidth: 0 }}>
            {[0, 2, 1, 3].map((i) => (
              <SubStat key={i} sub={subs[i]} duplicate={i < subs.length && isDuplicateSubStat(piece, i)} />
            ))}
          </Box>
        </Stack>
      </CardActionArea>
    </Card>
  );
});

/** The choices of a drop-down, keeping a current value that is not among them (from an import). */
const withCurrent = (choices: readonly FightProp[], current: FightProp) =>
  choices.includes(current) ? choices : [current, ...choices];

/**
 * The drop-down works with property names as its values, and FightProp.fromName turns the chosen
 * name back into the property. The current property is added to the options when `choices` lacks
 * it, since a select needs an option that matches its value.
 */
function PropSelect({
  label,
  value,
  choices,
  warning,
  onChange,
}: {
  label: string;
  value: FightProp;
  choices: readonly FightProp[];
  /** Shown under the drop-down. */
  warning?: string;
  onChange(prop: FightProp): void;
}) {
  const { t } = useTranslation();
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value.name}
      helperText={warning}
      slotProps={{ formHelperText: { sx: { color: 'warning.main' } } }}
      onChange={(e) => onChange(FightProp.fromName(e.target.value))}
      sx={{ flex: 1, minWidth: 0 }}
    >
      {withCurrent(choices, value).map((p) => (
        <MenuItem key={p.name} value={p.name} sx={{ minHeight: 48 }}>
          {propLabel(p, t)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A sub-stat value in the property's display unit; a text that is not a number is refused. */
function ValueField({
  label,
  sub,
  onChange,
}: {
  label: string;
  sub: Record<FightProp, number>;
  onChange(value: number): void;
}) {
  // Without a property there is no unit to read a number in, so the field stays blank and disabled
  // until one is chosen.
  const empty = sub.key === FightProp.unknown;
  // The initial text comes from the stored value; afterwards the field keeps what was typed, so it
  // is not reformatted under the cursor. A value changed from elsewhere does not show until the
  // field is mounted again.
  const [text, setText] = useState(() => (empty ? '' : subValueText(sub.value, sub.key)));
  return (
    <TextField
      size="small"
      label={label}
      value={text}
      disabled={empty}
      onChange={(e) => {
        const value = readSubValue(e.target.value, sub.key);
        // Leaving the state alone makes the controlled field fall back to its previous text, so
        // the refused keystroke disappears and the stored value stays.
        if (value === undefined) return;
        setText(e.target.value);
        onChange(value);
      }}
      slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
      sx={{ width: 120, flexShrink: 0 }}
    />
  );
}

/** The editor of one piece; every change is written into the piece and announced at once. */
export function RelicPieceEditor({ part, onClose }: { part: RelicPart | undefined; onClose(): void }) {
  const state = useAppState();
  const { t } = useTranslation();
  // Undefined both when no part is being edited and when the build has no piece for that part; the
  // sheet is closed in either case.
  const piece = part && state.stats.relics.get(part);
  const changed = () => state.notifyListeners();
  return (
    <BottomSheet open={piece !== undefined} onClose={onClose} title={part ? t(part.name) : ''}>
      {part && piece && <PieceFields part={part} piece={piece} onChange={changed} />}
    </BottomSheet>
  );
}

/**
 * The fields of one piece: rarity, level, main stat, then a drop-down and a value for each sub
 * stat. Each handler changes the piece first and calls `onChange` after, since listeners read the
 * piece as it stands when notified.
 */
function PieceFields({ part, piece, onChange }: { part: RelicPart; piece: RelicStats; onChange(): void }) {
  const { t } = useTranslation();
  // Follows the rarity on each redraw. It is both the end of the level slider and its number of
  // divisions: a maximum of 15 gives 15 divisions over 0 to 15.
  const maxLevel = maxRelicLevel(piece.rarity);
  return (
    <Stack spacing={1.5} sx={{ pt: 1, maxWidth: 640, mx: 'auto' }}>
      <StopSliderRow
        value={piece.rarity}
        min={3}
        max={5}
        step={1}
        label="★"
        caption={(p) => `★${wholePosition(p)}`}
        onChange={(v) => {
          // A drag can report the stop it is already on; returning here spares the listeners a
          // redraw.
          if (v === piece.rarity) return;
          setRarity(piece, v);
          onChange();
        }}
      />
      <StopSliderRow
        value={piece.level}
        // A piece not yet enhanced is +0.
        min={0}
        max={maxLevel}
        step={divisionStep(0, maxLevel, maxLevel)}
        label="LV"
        caption={(p) => `LV:${wholePosition(p)}`}
        onChange={(v) => {
          // Made whole before the comparison, so a position that stands for the stored level
          // counts as no change and no fraction is stored.
          const level = wholePosition(v);
          if (level === piece.level) return;
          piece.level = level;
          onChange();
        }}
      />
      <PropSelect
        label={`${t('Main Stat')}:`}
        value={piece.main_attr}
        choices={part.mainAttrs}
        onChange={(prop) => {
          setMainAttr(piece, prop);
          onChange();
        }}
      />
      {piece.sub_attr_values.slice(0, SUB_STAT_SLOTS).map((sub, i) => (
        <Stack key={i} direction="row" spacing={1}>
          <PropSelect
            label={`${t('Sub Stat')}${i + 1}:`}
            value={sub.key}
            choices={subStatChoices(piece, i)}
            warning={isDuplicateSubStat(piece, i) ? t(DUPLICATE_TEXT) : undefined}
            onChange={(prop) => {
              // The value field below is keyed by the property's name, so a new property mounts a
              // fresh field whose text is formatted for it, instead of keeping the text typed for
              // the old one.
              setSubStatKey(piece, i, prop);
              onChange();
            }}
          />
          <ValueField
            key={sub.key.name}
            label={`${t('Value')}${i + 1}:`}
            sub={sub}
            onChange={(value) => {
              // `slice` copies the list but not its records, so this writes into the piece itself.
              // The value has already been read by readSubValue, so it is a number here.
              sub.value = value;
              onChange();
            }}
          />
        </Stack>
      ))}
    </Stack>
  );
}
