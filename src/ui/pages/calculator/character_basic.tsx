/*
 * Draws the controls for one character's build and writes each edit straight into that shared,
 * mutable build. Records from the catalogue decide which cards appear, while the build's maps,
 * keyed by record id or eidolon number, supply the levels and switch positions. An edit changes
 * the map or the level first and then notifies the state's listeners, which is how the change
 * reaches the screen. Changing the character takes another path: the picker hands the choice to
 * the page's callback, and nothing here touches the build.
 */
import { Box } from '@mui/material';
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { loadImportCharacters } from '../../../app/calculator_session.ts';
import type { SkillData } from '../../../engine/catalogue/skill_data.ts';
import { logger } from '../../../engine/logging.ts';
import { FightProp } from '../../../engine/vocabulary/fight_prop.ts';
import { CharacterPicker, type ImportedCharacters } from './calc_character_picker.tsx';
import { CalcPanel, LabelTag, TableLevelRow } from './calc_parts.tsx';
import { HEADER_SPACE, PortraitCard } from './portrait_card.tsx';
import { SkillEntry, TinyTraceRow } from './calc_skill_cards.tsx';
import { useCalculatorState } from './build_totals.ts';
import { usePorts } from '../../hooks/use_ports.ts';
import { useDocument } from '../../hooks/use_document.ts';
import { useAppStateInstance } from '../../hooks/use_app_state.ts';
import { errorMessage } from '../../../engine/errors.ts';

/** The page's character switch: `initData(id, fromImport, isSwitch)`. */
export type CharacterSwitch = (id: string, fromImport: boolean, isSwitch: boolean) => void;

/** The stored player's characters, read once when the panel opens. */
function useImportedCharacters(): ImportedCharacters {
  const { store } = usePorts();
  const { catalogue } = useAppStateInstance();
  const load = useDocument('player', () =>
    loadImportCharacters(store, catalogue).catch((e: unknown) => {
      logger.error(`load imported characters exception: ${errorMessage(e)}`);
      // Thrown again after logging so that the load ends as failed; swallowing it would pass for a
      // finished load with no list.
      throw e;
    }),
  );
  if (load.status === 'done') return { characters: load.value, failed: false };
  // A load still running and one that failed both give an empty list; `failed` alone tells them
  // apart.
  return { characters: [], failed: load.status === 'failed' };
}

/** A level slider is shown for a record with levels whose numbers are its own. */
const hasOwnLevels = (s: SkillData) =>
  s.maxlevel > 0 && s.levelmultiplier.length > 0 && s.referencelevel === '';

/** The first calculator panel: the character, its level, skills, traces and eidolons. */
export const CharacterBasic = memo(function CharacterBasic({
  onCharacterSwitch,
  whole,
}: {
  onCharacterSwitch: CharacterSwitch;
  /** False for the panel's opening screenful alone: the portrait, the level and the skills. */
  whole: boolean;
}) {
  const state = useCalculatorState();
  const { t } = useTranslation();
  const imported = useImportedCharacters();
  const [picking, setPicking] = useState(false);
  const lang = t('lang');
  const build = state.stats;
  // Names and descriptions below are looked up by position in this character's arrays, so
  // filtering or sorting an array before its `map` would pair cards with the wrong text.
  const c = state.catalogue.characters.getCharacter(build.id);
  const { skilldata, tracedata, eidolon } = c.entity;

  const write = useCallback(
    (map: Map<string, number>, key: string, value: number) => {
      // Setting the stored value again notifies nobody. A missing key is not equal to 0 or 1, so
      // its first write is stored even when it matches the default on screen.
      if (map.get(key) === value) return;
      map.set(key, value);
      state.notifyListeners();
    },
    [state],
  );
  // Kept stable between draws so the memoised cards can skip redrawing; a replaced build makes a
  // new callback, which then writes to the new maps.
  const onLevel = useCallback(
    (id: string, level: number) => write(build.skill_levels, id, level),
    [build, write],
  );
  const onTrace = useCallback(
    (id: string, on: boolean) => write(build.trace_levels, id, on ? 1 : 0),
    [build, write],
  );
  const onEidolon = useCallback(
    (num: string, on: boolean) => write(build.eidolons, num, on ? 1 : 0),
    [build, write],
  );
  // A level never stored shows as 1. Undefined makes the card leave out its level row.
  const shownLevel = (s: SkillData, withSlider: boolean) =>
    withSlider ? (build.skill_levels.get(s.id) ?? 1) : undefined;
  // A skill or a trace with levels: its slider only where `withSlider`.
  const levelEntry = (s: SkillData, title: string, withSlider: boolean) => (
    <SkillEntry
      key={s.id}
      id={s.id}
      tag={t(s.stype)}
      picture={s.imageurl}
      pictureWidth={60}
      title={title}
      level={shownLevel(s, withSlider)}
      maxlevel={s.maxlevel}
      onLevel={onLevel}
    />
  );

  // Skills need only a positive `maxlevel` and no `referencelevel` for a slider; traces and
  // eidolons must also have multipliers.
  return (
    <CalcPanel label={t('character')}>
      <Box sx={{ height: HEADER_SPACE }} />
      <PortraitCard character={c} name={c.getName(lang)} onClick={() => setPicking(true)} />
      <TableLevelRow
        table={c.entity.leveldata}
        level={build.level}
        label={t('character')}
        onChange={(level) => {
          // The build object stays the same, so React sees no change by itself; the notification
          // must follow the assignment.
          build.level = level;
          state.notifyListeners();
        }}
      />
      {skilldata.map((s, i) =>
        levelEntry(s, c.getSkillName(i, lang), s.maxlevel > 0 && s.referencelevel === ''),
      )}
      {whole &&
        tracedata.map((tr, i) =>
          tr.tiny ? (
            <TinyTraceRow
              key={tr.id}
              id={tr.id}
              icon={FightProp.fromEffectKey(tr.ttype).icon}
              title={c.getTraceName(i, lang)}
              subtitle={c.getTraceDescription(i, lang)}
              on={(build.trace_levels.get(tr.id) ?? 0) >= 1}
              onSwitch={onTrace}
            />
          ) : (
            levelEntry(tr, c.getTraceName(i, lang), hasOwnLevels(tr))
          ),
        )}
      {whole &&
        eidolon.map((e, i) => {
          const tag = `${t(e.stype)}${e.eidolonnum}`;
          // Eidolons 3 and 5 only raise skill levels; an imported build may still have them on.
          if (e.eidolonnum === 3 || e.eidolonnum === 5) {
            // Only the tag is drawn, and nothing here writes these two keys, so a stored value
            // stays as it is.
            return (
              <Box key={e.id} sx={{ my: 1 }}>
                <LabelTag text={tag} />
              </Box>
            );
          }
          // Eidolon 4 keeps its switch under "4" in `eidolons`, but its level under `e.id` in
          // `skill_levels`.
          const num = String(e.eidolonnum);
          return (
            <SkillEntry
              key={e.id}
              id={e.id}
              switchKey={num}
              tag={tag}
              picture={e.imageurl}
              pictureWidth={70}
              title={c.getEidolonName(i, lang)}
              subtitle={c.getEidolonDescription(i, lang)}
              level={shownLevel(e, hasOwnLevels(e))}
              maxlevel={e.maxlevel}
              on={(build.eidolons.get(num) ?? 0) >= 1}
              onLevel={onLevel}
              onSwitch={onEidolon}
            />
          );
        })}
      {whole && (
        <CharacterPicker
          open={picking}
          imported={imported}
          onClose={() => setPicking(false)}
          onPick={(id, fromImport) => {
            setPicking(false);
            onCharacterSwitch(id, fromImport, true);
          }}
        />
      )}
    </CalcPanel>
  );
});
