/*
 * Lets the user choose the build's character from two sources: the catalogue's list and the
 * characters imported from the game. Both become the same kind of picker entry and end in
 * `onPick`, whose second argument tells the source. The picker changes nothing in the build
 * itself; applying the choice and closing the sheet are left to the caller.
 */
import { Box, Button, Tab, Tabs, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { characterChoices } from '../../../view/calc_lists.ts';
import type { Character } from '../../../engine/catalogue/character.ts';
import { BottomSheet, PickerGrid } from './calc_parts.tsx';
import { useCalculatorState } from './build_totals.ts';

/** The imported characters as the panel loaded them; `failed` when the stored player was unreadable. */
export interface ImportedCharacters {
  characters: Character[];
  failed: boolean;
}

/** The character picker: the calculator's characters and the stored player's, on two tabs. */
export function CharacterPicker({
  open,
  imported,
  onClose,
  onPick,
}: {
  open: boolean;
  imported: ImportedCharacters;
  onClose(): void;
  /**
   * The id alone is not enough, as one character can stand on both tabs; `fromImport` is true for
   * the second tab.
   */
  onPick(id: string, fromImport: boolean): void;
}) {
  const state = useCalculatorState();
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Held above the sheet, so closing and reopening it returns to the last tab as long as this
  // component stays mounted.
  const [tab, setTab] = useState(0);
  const lang = t('lang');
  const entries = (list: Character[]) =>
    list.map((c) => ({
      id: c.entity.id,
      picture: c.getImageUrl(state.appConfig.male),
      name: c.getName(lang),
    }));
  const catalogue = characterChoices(
    state.catalogue.characters.getSortedCharacters().values(),
    state.appConfig.spoilerMode,
  );

  let yours;
  // Failure is tested before emptiness: a failed read with an empty list would otherwise claim
  // that nothing was ever imported.
  if (imported.failed) {
    yours = <Notice text={t('Your imported characters could not be read. A new import replaces them.')} />;
  } else if (imported.characters.length === 0) {
    yours = (
      <Notice text={t('You have not imported any character.\nPlease import Using your in game UID.')}>
        <Button variant="outlined" onClick={() => void navigate('/import')}>
          {t('Import')}
        </Button>
      </Notice>
    );
  } else {
    yours = (
      <PickerGrid
        entries={entries(imported.characters)}
        selectedId={state.stats.id}
        onPick={(id) => onPick(id, true)}
      />
    );
  }

  return (
    <BottomSheet open={open} onClose={onClose} title={t('character')}>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
        <Tab label={t('character')} />
        <Tab label={t('Your Characters')} />
      </Tabs>
      {tab === 0 ? (
        <PickerGrid
          entries={entries(catalogue)}
          selectedId={state.stats.id}
          onPick={(id) => onPick(id, false)}
        />
      ) : (
        yours
      )}
    </BottomSheet>
  );
}

/**
 * The `pre-line` style turns a newline in the translated text into a line break; children, such as
 * the import button, follow below.
 */
function Notice({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <Box sx={{ py: 4, textAlign: 'center' }}>
      <Typography sx={{ whiteSpace: 'pre-line', mb: 2 }} color="text.secondary">
        {text}
      </Typography>
      {children}
    </Box>
  );
}
