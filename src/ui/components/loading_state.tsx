import { Box, Button, CircularProgress, Stack } from '@mui/material';
import { lazy, Suspense, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DocumentLoad } from '../hooks/use_document.ts';

// The first screen fails rarely: the alert's code comes with the first failure.
const LazyFailureAlert = lazy(() => import('./failure_alert.tsx'));

/** The message of what failed, with what can be done about it (`action`). */
export function FailureMessage(props: ComponentProps<typeof LazyFailureAlert>) {
  return (
    <Suspense fallback={null}>
      <LazyFailureAlert {...props} />
    </Suspense>
  );
}

/** A centred progress indicator, or the message of what failed. */
export function LoadingState({ error, children }: { error?: string; children?: ReactNode }) {
  if (error) return <FailureMessage action={children}>{error}</FailureMessage>;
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
