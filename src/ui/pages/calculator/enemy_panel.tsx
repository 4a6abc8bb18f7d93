/*
 * Shows the chosen enemy with its elements and edits the enemy settings that the damage is
 * computed against. The settings live in the app state's mutable enemy record, not in this
 * component: a control writes a field there and then notifies the listeners, and the redraw that
 * follows brings the new figure back as a prop. The writing must come before the notifying.
 * Sliders and the typed field are memoized with their own comparisons, which leave the handlers
 * out, so a drag redraws little.
 */
import { Box, ButtonBase, Checkbox, Slider, TextField, Typography } from '@mui/material';
import { memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  defenceReduceAt,
  defenceReductionSlider,
  ENEMY_SLIDERS,
  elementStrip,
  MAX_HP_RANGE_MESSAGE,
  maxHpInput,
  reductionText,
  wholeNumber,
} from '../../../view/enemy_settings.ts';
import { percentText } from '../../../view/number_text.ts';
import type { Enemy } from '../../../engine/catalogue/enemy.ts';
import { useLanguageCode } from '../../hooks/use_language.ts';
import type { ColorFamily } from '../../../engine/vocabulary/colors.ts';
import { FightProp } from '../../../engine/vocabulary/fight_prop.ts';
import { useBuildTotals, useCalculatorState } from './build_totals.ts';
import { GameImage } from '../../components/game_image.tsx';
import { elementColor, PanelCard } from './panel_card.tsx';
import { EnemyPicker } from './panel_enemy_picker.tsx';
import { useHeldStop } from '../../hooks/use_held_stop.ts';
import { veils } from '../../theme/colors.ts';

/**
 * The numeric fields of the enemy record that the panel's store function may write; the weakness
 * flag and the enemy id have handlers of their own.
 */
type NumberSetting = 'level' | 'defenceReduce' | 'maxhp' | 'toughness';

/**
 * One column per element, with the icon on a tinted chip when the enemy is weak to it and the
 * resistance below. The grid has seven columns of at least 30 px and grows no wider than 7 * 30 +
 * 6 * 15 = 300 px, so the strip doesn't spread across a wide card.
 */
function ElementStrip({ enemy }: { enemy: Enemy }) {
  const { t } = useTranslation();
  return (
    <Box
      sx={{
        flex: '1 1 auto',
        minWidth: 0,
        maxWidth: 7 * 30 + 6 * 15,
        display: 'grid',
        gridTemplateColumns: 'repeat(7, minmax(30px, 1fr))',
        columnGap: '2px',
      }}
    >
      {elementStrip(enemy).map(({ element, weak, resistance }) => (
        <Box key={element.name} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            title={t(element.name)}
            sx={{
              display: 'flex',
              p: '2px',
              borderRadius: 1.5,
              bgcolor: weak ? veils.chip : 'transparent',
            }}
          >
            <GameImage path={element.icon} width={30} alt={t(element.name)} fit="contain" />
          </Box>
          <Typography sx={{ fontSize: 13 }}>{resistance}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** A setting's label and its control side by side; the lines share one grid so controls align. */
function SettingLine({ label, children }: { label: string; children: ReactNode }) {
  // A fragment, not a box: label and control must be direct children of the panel's two-column
  // grid, or the columns would no longer line up from one setting to the next.
  return (
    <>
      <Typography sx={{ fontSize: 14, whiteSpace: 'nowrap' }}>{label}</Typography>
      <Box sx={{ minWidth: 0, px: 1, display: 'flex', alignItems: 'center' }}>{children}</Box>
    </>
  );
}

/**
 * A prop added here must also be added to the comparison below if a change of it should redraw the
 * slider; one that is missing there leaves the old drawing in place.
 */
interface SliderProps {
  label: string;
  /** The line's text for the position the slider shows. */
  caption(position: number): string;
  /**
   * The slider's position, which need not be the stored figure: the defence slider converts
   * between the two.
   */
  value: number;
  /**
   * When this is not below the maximum there is nothing to choose, and the slider is disabled.
   */
  min: number;
  max: number;
  step: number;
  color: ColorFamily;
  /**
   * Compared by identity, so pass a function defined outside the component; an inline one would be
   * new on each redraw and defeat the memo.
   */
  valueText?: (v: number) => string;
  onMove: (v: number) => void;
  /** A field beside the slider for typing the value; it shows `value`, so it is not compared. */
  field?: ReactNode;
}

/*
 * Only the slider being dragged changes, so the others skip their redraw. Their handlers read the
 * app state's record when called, so an older handler is as good as a new one.
 */
const sameSlider = (a: SliderProps, b: SliderProps) =>
  a.label === b.label &&
  a.caption(a.value) === b.caption(b.value) &&
  a.value === b.value &&
  a.min === b.min &&
  a.max === b.max &&
  a.step === b.step &&
  a.color === b.color &&
  a.valueText === b.valueText;

/** A setting's line and slider; until the panel redraws after a move, both show the move. */
const SettingSlider = memo(function SettingSlider({
  label,
  caption,
  value,
  min,
  max,
  step,
  color,
  valueText,
  onMove,
  field,
}: SliderProps) {
  // The caption and the thumb both use the held position rather than the prop, so they stay in
  // step with each other during a drag.
  const [shown, hold] = useHeldStop(value, (p) => p);
  return (
    <SettingLine label={caption(shown)}>
      <Slider
        size="small"
        aria-label={label}
        value={shown}
        min={min}
        max={max}
        step={step}
        disabled={min >= max}
        valueLabelDisplay="auto"
        valueLabelFormat={valueText}
        getAriaValueText={valueText}
        onChange={(_, v) => {
          // Held first, so the slider already has its new position when the move goes on to the
          // app state, whose listeners redraw the panel.
          hold(v);
          onMove(v);
        }}
        sx={{ color: color[500] }}
      />
      {field}
    </SettingLine>
  );
}, sameSlider);

/**
 * The maximum HP typed: a figure within the slider's range is stored at once; one outside it shows
 * the range and stores nothing, and leaving the field shows the stored figure again.
 */
const MaxHpField = memo(
  function MaxHpField({
    label,
    value,
    onStore,
  }: {
    label: string;
    /**
     * The stored figure. It is compared by the memo, so a move of the slider beside the field
     * reaches the text as well, unless the user is in the middle of typing.
     */
    value: number;
    onStore: (v: number) => void;
  }) {
    const { t } = useTranslation();
    // The text being typed, or undefined when the field simply follows the stored figure. It has
    // to be kept apart because a half-typed figure may lie outside the range and so differ from
    // what is stored.
    const [typed, setTyped] = useState<string>();
    const outside = typed !== undefined && maxHpInput(typed).kind === 'outside';
    return (
      <TextField
        size="small"
        value={typed ?? String(value)}
        error={outside}
        helperText={outside ? t(MAX_HP_RANGE_MESSAGE) : undefined}
        onChange={(e) => {
          // There are three outcomes. Refused input returns before anything is set, so the
          // controlled field keeps its former text; input outside the range is kept as text, which
          // brings up the error; input that can be stored is both kept and passed on.
          const input = maxHpInput(e.target.value);
          if (input.kind === 'refused') return;
          setTyped(e.target.value);
          if (input.kind === 'stored') onStore(input.value);
        }}
        onBlur={() => setTyped(undefined)}
        slotProps={{
          htmlInput: { inputMode: 'numeric', 'aria-label': label, size: 7 },
          formHelperText: { sx: { mx: 0, whiteSpace: 'normal' } },
        }}
        sx={{ flex: 'none', width: 104, ml: 1.5, '& input': { py: 0.5, px: 1, fontSize: 14 } }}
      />
    );
  },
  // The handler reads the app state's record when called, so an older one is as good as a new one.
  (a, b) => a.label === b.label && a.value === b.value,
);

/** The enemy the damage is computed against and its five settings. */
export function EnemyPanel() {
  const state = useCalculatorState();
  const { totals } = useBuildTotals();
  const { t } = useTranslation();
  const [picking, setPicking] = useState(false);
  const settings = state.enemyStats;
  // May find nothing for the stored id; the button then shows a question mark, and the name and
  // element strip are left out, while the settings below stay usable.
  const enemy = state.catalogue.enemies.find(settings.id);
  const color = elementColor(state.catalogue, state.stats);
  const lang = useLanguageCode();

  const store = (field: NumberSetting, value: number) => {
    // Read from the state at the time of the call, not taken from the redraw that made the
    // handler, because the memoized controls may still hold an older one.
    const current = state.enemyStats;
    // A slider reports positions between whole steps and repeats itself during a drag; when the
    // figure comes out the same, the listeners are not notified and nothing is recomputed.
    if (current[field] === value) return;
    current[field] = value;
    state.notifyListeners();
  };
  // The reduction the build itself brings, taken from its computed totals; a build without that
  // property counts as 0.
  const own = totals.get(FightProp.defenceReduceRatio) ?? 0;
  // Position, range and shown figure depend on both the build's own reduction and the stored one.
  // A move goes the other way through defenceReduceAt with the same own figure, so the two
  // conversions must stay a matching pair.
  const reduction = defenceReductionSlider(own, settings.defenceReduce);
  // Builds the sliders whose position is rounded to a whole number and stored as it is. Defence
  // reduction is excluded by the type because its position has to be converted first.
  const numberSlider = (field: Exclude<NumberSetting, 'defenceReduce'>, label: string, typed?: ReactNode) => {
    const range = ENEMY_SLIDERS[field];
    return (
      <SettingSlider
        label={label}
        caption={(p) => `${label}: ${wholeNumber(p)}`}
        // The level stands where the damage is computed, even for a stored one beyond the range.
        value={field === 'level' ? settings.usedLevel() : settings[field]}
        {...range}
        color={color}
        onMove={(v) => store(field, wholeNumber(v))}
        field={typed}
      />
    );
  };

  return (
    <PanelCard title={t('Enemy Panel')} color={color}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <ButtonBase
          aria-label={enemy ? enemy.entity.getName(lang) : t('Enemy Panel')}
          aria-haspopup="dialog"
          onClick={() => setPicking(true)}
          sx={{ borderRadius: 2, overflow: 'hidden', flex: 'none', bgcolor: veils.glass }}
        >
          {enemy ? (
            <GameImage path={enemy.entity.imageurl} width={80} height={80} fit="contain" />
          ) : (
            <Box sx={{ width: 80, height: 80, display: 'grid', placeItems: 'center' }}>?</Box>
          )}
        </ButtonBase>
        {enemy && (
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Typography data-testid="enemy-name" sx={{ fontSize: 16, fontWeight: 700, mb: 0.5 }}>
              {enemy.entity.getName(lang)}
            </Typography>
            <ElementStrip enemy={enemy} />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'max-content minmax(96px, 1fr)',
          alignItems: 'center',
          columnGap: 1.5,
          rowGap: 0.5,
        }}
      >
        {numberSlider('level', t('EnemyLv'))}
        <SettingSlider
          label={t('EnemyDefenceDebuff')}
          caption={(p) => {
            // During a drag the held position can run ahead of the settings, so the figure is
            // worked out for that position; at the current position the result already computed is
            // reused.
            const shown =
              p === reduction.value ? reduction : defenceReductionSlider(own, defenceReduceAt(p, own));
            return `${t('EnemyDefenceDebuff')}: ${percentText(shown.shown)}`;
          }}
          value={reduction.value}
          min={reduction.min}
          max={reduction.max}
          step={1}
          color={color}
          valueText={reductionText}
          onMove={(x) => store('defenceReduce', defenceReduceAt(x, own))}
        />
        {numberSlider(
          'maxhp',
          t('EnemyMaxHP'),
          <MaxHpField label={t('EnemyMaxHP')} value={settings.maxhp} onStore={(v) => store('maxhp', v)} />,
        )}
        {numberSlider('toughness', t('EnemyToughness'))}
        <SettingLine label={`${t('WeaknessBreak')}:`}>
          <Checkbox
            checked={settings.weaknessBreak}
            slotProps={{ input: { 'aria-label': t('WeaknessBreak') } }}
            onChange={(_, checked) => {
              // A checkbox change always flips the flag, so there is no check for an equal value
              // as there is for the numbers.
              settings.weaknessBreak = checked;
              state.notifyListeners();
            }}
            sx={{ color: color[300], '&.Mui-checked': { color: color[500] }, ml: -1 }}
          />
        </SettingLine>
      </Box>
      <EnemyPicker
        open={picking}
        lang={lang}
        selectedId={settings.id}
        onClose={() => setPicking(false)}
        onPick={(id) => {
          // The id alone is replaced; the other settings in the record are not touched here when
          // the enemy changes.
          state.enemyStats.id = id;
          setPicking(false);
          state.notifyListeners();
        }}
      />
    </PanelCard>
  );
}
