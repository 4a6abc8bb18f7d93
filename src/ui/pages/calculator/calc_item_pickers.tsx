/*
 * Lets the user pick a light cone or a relic set for the build. Both pickers list choices from the
 * catalogue and pass a tap to useItemPick, which downloads the item, writes it into the build and
 * then closes the sheet, in that order. The build is changed in place, so each write is followed
 * by notifyListeners.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { lightconeChoices, relicSetChoices } from '../../../view/calc_lists.ts';
import { setSlotSet } from '../../../engine/build/set_slots.ts';
import { errorMessage } from '../../../engine/errors.ts';
import { logger } from '../../../engine/logging.ts';
import { BottomSheet, PickerGrid } from './calc_parts.tsx';
import { useCalculatorState } from './build_totals.ts';
import { usePorts } from '../../hooks/use_ports.ts';

/**
 * Loads an item's own document before the build names it, so a failed download leaves the
 * build as it was and says so.
 */
function useItemPick(
  load: (id: string) => Promise<unknown>,
  apply: (id: string) => void,
  onDone: () => void,
) {
  const { t } = useTranslation();
  const { notices } = usePorts();
  // Disables the grid during a download, so a second pick cannot start and finish out of order
  // with the first.
  const [busy, setBusy] = useState(false);
  const pick = async (id: string) => {
    setBusy(true);
    try {
      await load(id);
      apply(id);
      // Reached only after a successful load and apply; on a failure the sheet stays open for
      // another try.
      onDone();
    } catch (e) {
      // An exception from `apply` or `onDone` lands here too, not just a failed download.
      logger.error(`load ${id} exception: ${errorMessage(e)}`);
      notices.showSnackBar(t('Could not load this item.'));
    } finally {
      // Runs on both outcomes; otherwise one failure would leave the grid disabled.
      setBusy(false);
    }
  };
  return { busy, pick: (id: string) => void pick(id) };
}

/** The light cones of the build's path; picking one keeps the light cone level and rank. */
export function LightconePicker({ open, onClose }: { open: boolean; onClose(): void }) {
  const state = useCalculatorState();
  const { t } = useTranslation();
  const lang = t('lang');
  const { characters, lightcones } = state.catalogue;
  const path = characters.getCharacter(state.stats.id).pathType;
  const { busy, pick } = useItemPick(
    (id) => lightcones.loadFromRemoteById(id),
    (id) => {
      state.stats.lightcone_id = id;
      state.notifyListeners();
    },
    onClose,
  );
  const entries = lightconeChoices(
    lightcones.getLightcones().values(),
    path,
    state.appConfig.spoilerMode,
  ).map((l) => ({ id: l.entity.id, picture: l.entity.imageurl, name: l.getName(lang) }));
  return (
    <BottomSheet open={open} onClose={onClose} title={t('lightcone')}>
      <PickerGrid entries={entries} selectedId={state.stats.lightcone_id} onPick={pick} disabled={busy} />
    </BottomSheet>
  );
}

/** The relic sets of one set slot; picking one dresses both pieces of the slot. */
export function RelicSetPicker({ setSlot, onClose }: { setSlot: number | undefined; onClose(): void }) {
  const state = useCalculatorState();
  const { t } = useTranslation();
  const lang = t('lang');
  const { relics } = state.catalogue;
  const { busy, pick } = useItemPick(
    (id) => relics.loadFromRemoteById(id),
    (id) => {
      // The slot is the one from the render in which the tap was made, so closing the sheet during
      // the download does not change which slot is dressed.
      if (setSlot === undefined) return;
      setSlotSet(state.stats, setSlot, id);
      state.notifyListeners();
    },
    onClose,
  );
  // Without a slot there is nothing to filter by: the list is empty and the sheet is closed.
  const entries =
    setSlot === undefined
      ? []
      : relicSetChoices(relics.getRelics().values(), setSlot, state.appConfig.spoilerMode).map((r) => ({
          id: r.entity.id,
          picture: r.entity.imageurl,
          name: r.getName(lang),
        }));
  return (
    <BottomSheet open={setSlot !== undefined} onClose={onClose} title={t('relic')}>
      <PickerGrid
        entries={entries}
        selectedId={setSlot === undefined ? undefined : state.stats.getRelicSets(true)[setSlot]}
        onPick={pick}
        disabled={busy}
      />
    </BottomSheet>
  );
}
