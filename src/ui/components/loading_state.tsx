import { Alert, Box, Button, CircularProgress, Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DocumentLoad } from '../hooks/use_document.ts';

/** A centred progress indicator, or the message of what failed. */
export function LoadingState({ error, children }: { error?: string; children?: ReactNode }) {
  if (error) {
    return (
      <Box sx={{ p: 2 }}>
        <Alert severity="error" action={children}>
          {error}
        </Alert>
      </Box>
    );
  }
  return (
    <Box role="progressbar" aria-label="loading" sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * How a screen words a failed load: a translation key, and whether trying again may help;
 * `reload`, when given, is what else Retry loads again (such as the list the document is in).
 */
export interface LoadFailure {
  text: string;
  retry: boolean;
  reload?: () => void;
}

/**
 * What a screen shows in place of a document it has not got: a progress indicator while it
 * loads, else why it failed, with Retry where trying again may help, and Back.
 */
export function DocumentLoadState<T>({
  load,
  failure,
  onBack,
}: {
  load: Exclude<DocumentLoad<T>, { status: 'done' }>;
  failure: (error: unknown) => LoadFailure;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  if (load.status === 'pending') return <LoadingState />;
  const { text, retry, reload } = failure(load.error);
  const again = () => {
    load.retry();
    reload?.();
  };
  return (
    <LoadingState error={t(text)}>
      <Stack direction="row" spacing={1}>
        {retry && (
          <Button color="inherit" size="small" onClick={again}>
            {t('Retry')}
          </Button>
        )}
        <Button color="inherit" size="small" onClick={onBack}>
          {t('Back')}
        </Button>
      </Stack>
    </LoadingState>
  );
}
