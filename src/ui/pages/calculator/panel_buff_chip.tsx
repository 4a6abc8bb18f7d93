/*
 * Draws an effect group's switch as a chip and, beside it, the control that fits the kind of its
 * option: a typed number, a menu of stacks or a row of stack buttons. An edit is written through
 * the view functions first and then announced with onChange, so whoever redraws finds the new
 * value already stored. Apart from the text being typed, no state is held here. A memo comparison
 * skips chips whose visible content and target are unchanged.
 */
import { Box, Chip, MenuItem, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  chipConfig,
  chooseStacks,
  switchChip,
  typeValue,
  type BuffChip,
  type ChipOption,
} from '../../../view/buff_entries.ts';
import { fieldNumber } from '../../../view/number_text.ts';
import type { ColorFamily } from '../../../engine/vocabulary/colors.ts';

/**
 * The memo comparison on EffectChip leaves onChange out, so a chip that was not redrawn goes on
 * calling the callback from its last drawing. The callback therefore has to stay usable across
 * redraws.
 */
interface ChipProps {
  chip: BuffChip;
  color: ColorFamily;
  /** Called after each stored change. */
  onChange: () => void;
}

/** 150 wide, or wider when its label would not fit (the label shrinks to 12 pixels above the text). */
function fieldWidth(label: string): number {
  // Counts CJK and full-width characters, which get 12 pixels each; the rest get 7.
  const wide = [...label].filter((c) => /[\u3000-\u9fff\uff00-\uffef]/.test(c)).length;
  // Ten wide and four narrow characters give 120 + 28 + 36 = 184. Three narrow ones give only 21 +
  // 36 = 57, so the floor of 150 applies.
  return Math.max(150, Math.ceil(wide * 12 + (label.length - wide) * 7 + 36));
}

/**
 * A typed number. It starts empty with the stored value as its placeholder, so typing gives the
 * number typed; the text typed is kept while it reads as the stored value.
 */
function ValueField({ chip, option, onChange }: ChipProps & { option: ChipOption & { kind: 'value' } }) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // Read from the chip's configuration on each drawing, so a change made elsewhere is noticed
  // here.
  const stored = chipConfig(chip).value;
  // Once the stored value no longer equals what was typed, the old text gives way to an empty
  // field and its placeholder.
  const shown = fieldNumber(text) === stored ? text : '';
  return (
    <TextField
      size="small"
      label={option.label || undefined}
      value={shown}
      placeholder={option.text}
      sx={{ width: fieldWidth(option.label) }}
      slotProps={{
        htmlInput: { inputMode: 'decimal', 'aria-label': `${chip.label} ${option.label || t('Value')}` },
      }}
      onChange={(event) => {
        const next = event.target.value;
        // A refused text is neither kept nor announced; the field is controlled, so it goes on
        // showing what it showed before.
        if (!typeValue(chip, next)) return;
        // The raw text is kept, not the parsed number, so the player's own spelling stays while
        // typing.
        setText(next);
        onChange();
      }}
    />
  );
}

function StackMenu({ chip, option, onChange }: ChipProps & { option: ChipOption & { kind: 'stack' } }) {
  const { t } = useTranslation();
  // The same text serves as the visible label and as the second half of the accessible name.
  const label = `${t('Stacks')}:${option.chosen}`;
  return (
    <TextField
      select
      size="small"
      label={label}
      value={option.chosen}
      sx={{ minWidth: 110 }}
      // Named after the chip too, which the visible label alone does not say.
      slotProps={{
        select: {
          SelectDisplayProps: { 'aria-labelledby': undefined, 'aria-label': `${chip.label} ${label}` },
        },
      }}
      onChange={(event) => {
        // The menu hands back its entry's value, converted to a number here; entries run from 1 to
        // option.max, so zero cannot be picked.
        chooseStacks(chip, Number(event.target.value));
        onChange();
      }}
    >
      {Array.from({ length: option.max }, (_, i) => (
        <MenuItem key={i + 1} value={i + 1}>
          {i + 1}
        </MenuItem>
      ))}
    </TextField>
  );
}

function StackChoices({
  chip,
  option,
  color,
  onChange,
}: ChipProps & { option: ChipOption & { kind: 'choice' } }) {
  const { t } = useTranslation();
  const label = `${t('Stacks')}:${option.chosen}`;
  return (
    <Box
      role="group"
      aria-label={`${chip.label} ${label}`}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
    >
      <Typography sx={{ fontSize: 13, mr: 0.5 }}>{label}</Typography>
      {Array.from({ length: option.max }, (_, i) => {
        // The index starts at 0 and stack counts at 1: a max of 3 gives buttons 1, 2 and 3.
        // Pressing the selected one stores the same count again and does not clear it.
        const n = i + 1;
        const selected = n === option.chosen;
        return (
          <Chip
            key={n}
            size="small"
            label={n}
            aria-pressed={selected}
            onClick={() => {
              chooseStacks(chip, n);
              onChange();
            }}
            sx={{
              bgcolor: alpha(color[500], selected ? 128 / 255 : 77 / 255),
              border: `1px solid ${selected ? color[300] : 'transparent'}`,
              '&:hover': { bgcolor: alpha(color[500], selected ? 0.6 : 0.4) },
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * Compares by content, so an equal option in a new object does not force a redraw. An option that
 * appears or disappears counts as a change.
 */
const sameOption = (a?: ChipOption, b?: ChipOption) =>
  a === b || (a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b));

/** Whether two chips draw the same and write to the same place: most edits change few chips. */
const sameChip = (a: ChipProps, b: ChipProps) =>
  a.color === b.color &&
  a.chip.key === b.chip.key &&
  a.chip.label === b.chip.label &&
  a.chip.selected === b.chip.selected &&
  a.chip.configs === b.chip.configs &&
  a.chip.defaultOn === b.chip.defaultOn &&
  sameOption(a.chip.option, b.chip.option);

/** The chip of one effect group and, when the group has options, its control. */
export const EffectChip = memo(function EffectChip(props: ChipProps) {
  const { chip, color, onChange } = props;
  // An option has one kind, so at most one of the three controls below is drawn; without an option
  // the chip stands alone.
  const option = chip.option;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.25, maxWidth: '100%' }}>
      <Chip
        label={chip.label}
        aria-pressed={chip.selected}
        onClick={() => {
          // The wanted state is passed explicitly, as the opposite of the one drawn.
          switchChip(chip, !chip.selected);
          onChange();
        }}
        sx={{
          height: 'auto',
          minHeight: 32,
          maxWidth: '100%',
          bgcolor: alpha(color[500], chip.selected ? 0.5 : 0.3),
          color: chip.selected ? 'text.primary' : 'text.secondary',
          '&:hover': { bgcolor: alpha(color[500], chip.selected ? 0.6 : 0.4) },
          '& .MuiChip-label': { whiteSpace: 'normal', py: 0.5 },
        }}
      />
      {option?.kind === 'value' && <ValueField {...props} option={option} />}
      {option?.kind === 'stack' && <StackMenu {...props} option={option} />}
      {option?.kind === 'choice' && <StackChoices {...props} option={option} />}
    </Box>
  );
}, sameChip);
