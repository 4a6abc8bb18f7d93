/*
 * Edits the equipment of the current build: the light cone, the relic sets and the single relic
 * pieces. Level and rank are written straight into the build record and announced to the
 * listeners; the rest is handed to pickers and an editor that stay mounted at the end of the
 * panel. Which of these is open is the panel's only local state, so closing one just resets its
 * value and leaves the build as it is.
 */
import { Box, Card, CardActionArea } from '@mui/material';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { relicSlots } from '../../../app/calculator_session.ts';
import { divisionStep, wholePosition } from '../../../view/calc_sliders.ts';
import type { RelicPart } from '../../../engine/vocabulary/relic_part.ts';
import { LightconePicker, RelicSetPicker } from './calc_item_pickers.tsx';
import { CalcPanel, StopSliderRow, TableLevelRow } from './calc_parts.tsx';
import { TintedCard } from './portrait_card.tsx';
import { pieceContent, RelicPieceEditor, RelicPieceRow } from './calc_relic_piece.tsx';
import { GameImage } from '../../components/game_image.tsx';
import { useCalculatorState } from './build_totals.ts';
import { surfaces } from '../../theme/colors.ts';

/** The second calculator panel: the light cone with its level and rank, the relic sets and pieces. */
export const LightconeRelic = memo(function LightconeRelic() {
  // The component takes no props, so the memo keeps a parent's redraw from reaching it; changes to
  // the build arrive through the hooks it calls.
  const state = useCalculatorState();
  const { t } = useTranslation();
  // The language code comes from the translations themselves, under the key lang, and is passed on
  // wherever a name is looked up.
  const lang = t('lang');
  const [pickingLightcone, setPickingLightcone] = useState(false);
  // The index of the set slot being picked, from 0 to 2. Since 0 is a real slot, closed is
  // undefined, and a plain truth test would mistake the first slot for closed.
  const [pickingSet, setPickingSet] = useState<number>();
  // The relic part whose piece is being edited; undefined keeps the editor closed.
  const [editing, setEditing] = useState<RelicPart>();
  const build = state.stats;
  const { characters, lightcones, relics } = state.catalogue;
  const c = characters.getCharacter(build.id);
  const L = lightcones.getLightcone(build.lightcone_id);
  const sets = build.getRelicSets(true);
  const defaults = characters.getDefaultRelicSets(build.id);

  // The set chosen in a slot wins; an empty or missing one falls back to the character's default
  // for the same slot. With neither, or with an id the catalogue doesn't know, the result is an
  // empty string and the card is drawn without a picture but can still be clicked.
  const setPicture = (i: number) => {
    const id = sets[i] || defaults[i];
    return id ? (relics.find(id)?.entity.imageurl ?? '') : '';
  };

  return (
    <CalcPanel label={t('lightcone')}>
      <Box sx={{ height: 10 }} />
      <TintedCard
        color={c.elementType.color[500]}
        onClick={() => setPickingLightcone(true)}
        label={L.getName(lang)}
      >
        <GameImage path={L.entity.imageurl} width={200} height={280} fit="contain" alt={L.getName(lang)} />
      </TintedCard>
      <TableLevelRow
        table={L.entity.leveldata}
        level={build.lightcone_level}
        label={t('lightcone')}
        onChange={(level) => {
          // The build is changed in place, so without the notification that follows nothing would
          // tell the rest of the page of the new level.
          build.lightcone_level = level;
          state.notifyListeners();
        }}
      />
      {L.entity.skilldata.map((skill) => (
        <StopSliderRow
          key={skill.id}
          value={build.lightcone_rank}
          min={1}
          max={skill.maxlevel}
          step={divisionStep(1, skill.maxlevel, skill.maxlevel)}
          label={L.getName(lang)}
          caption={(p) => `E${wholePosition(p)}`}
          onChange={(v) => {
            // The caption converts its position with the same function, so the rank shown while
            // dragging is the one that gets stored. Each skill has a slider, but all of them write
            // this one rank.
            const rank = wholePosition(v);
            // Nearby positions can give the same rank, and notifying for those would redraw the
            // listeners for nothing.
            if (rank === build.lightcone_rank) return;
            build.lightcone_rank = rank;
            state.notifyListeners();
          }}
        />
      ))}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, my: 1 }}>
        {[0, 1, 2].map((i) => (
          <Card key={i} sx={{ backgroundImage: 'none', bgcolor: surfaces.calculatorCard }}>
            <CardActionArea
              onClick={() => setPickingSet(i)}
              aria-label={`${t('relic')} ${i + 1}`}
              sx={{ display: 'flex', justifyContent: 'center', aspectRatio: '1', maxHeight: 125 }}
            >
              {setPicture(i) && (
                <GameImage
                  path={setPicture(i)}
                  fit="cover"
                  style={{ width: '100%', maxWidth: 125, height: '100%' }}
                />
              )}
            </CardActionArea>
          </Card>
        ))}
      </Box>
      {relicSlots.map((part) => {
        // A slot without a piece in the build gets no row, so the list can be shorter than the
        // list of slots; its order is still that of the slots.
        const piece = build.relics.get(part);
        if (!piece) return null;
        return (
          <RelicPieceRow
            key={part.name}
            part={part}
            piece={piece}
            content={pieceContent(piece)}
            onEdit={setEditing}
          />
        );
      })}
      <LightconePicker open={pickingLightcone} onClose={() => setPickingLightcone(false)} />
      <RelicSetPicker setSlot={pickingSet} onClose={() => setPickingSet(undefined)} />
      <RelicPieceEditor part={editing} onClose={() => setEditing(undefined)} />
    </CalcPanel>
  );
});
