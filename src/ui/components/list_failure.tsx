import { Button } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { listFailure, reloadList, type CatalogueList } from '../../app/startup.ts';
import { useAppState } from '../hooks/use_app_state.ts';
import { FailureMessage } from './loading_state.tsx';

/** What the player is told when a list of the catalogue could not be loaded. */
const FAILED_TEXT: Record<CatalogueList, string> = {
  characters: 'The character list could not be loaded.',
  lightcones: 'The light cone list could not be loaded.',
  relics: 'The relic set list could not be loaded.',
  enemies: 'The enemy list could not be loaded.',
};

/**
 * Why a loaded list is empty or short: its load failed. Says which list and why, with a Retry
 * that loads that list again; nothing while the list is fine.
 */
export function ListFailure({ list }: { list: CatalogueList }) {
  const { t } = useTranslation();
  const state = useAppState();
  const reason = listFailure(state, list);
  if (reason === undefined) return null;
  return (
    <FailureMessage
      title={t(FAILED_TEXT[list])}
      action={
        <Button color="inherit" size="small" onClick={() => void reloadList(state, list)}>
          {t('Retry')}
        </Button>
      }
    >
      {reason}
    </FailureMessage>
  );
}
