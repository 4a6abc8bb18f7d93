import { Alert, Button, Stack } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CalculatorSession } from '../../../app/calculator_session.ts';
import { usePorts } from '../../hooks/use_ports.ts';

/**
 * Says the build shown came from a link and lets the player keep it as their saved build or go
 * back to their own. `onDone` runs when either ends the preview.
 */
export function SharedBuildBanner({ session, onDone }: { session: CalculatorSession; onDone: () => void }) {
  const { t } = useTranslation();
  const { notices } = usePorts();
  const [busy, setBusy] = useState(false);
  const keep = async () => {
    setBusy(true);
    const kept = await session.keep();
    setBusy(false);
    if (!kept) {
      notices.showSnackBar(t('This build could not be kept on this device.'), { error: true });
      return;
    }
    notices.showToast(t('Kept: this is now your saved build.'));
    onDone();
  };
  const back = () => {
    onDone();
    void session.backToMine();
  };
  return (
    <Alert
      severity="info"
      variant="filled"
      role="region"
      aria-label={t('Shared build')}
      sx={{ borderRadius: 0, alignItems: 'center', '& .MuiAlert-action': { pt: 0 } }}
      action={
        <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', justifyContent: 'flex-end' }}>
          <Button color="inherit" variant="outlined" size="small" onClick={back}>
            {t('Back to mine')}
          </Button>
          <Button
            color="inherit"
            variant="outlined"
            size="small"
            disabled={busy || session.loading}
            onClick={() => void keep()}
          >
            {t('Keep this build')}
          </Button>
        </Stack>
      }
    >
      {t('This is a shared build. Your own build stays saved as it was until you keep this one.')}
    </Alert>
  );
}
