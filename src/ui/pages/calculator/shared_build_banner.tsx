import { Alert, Box, Button, Stack } from '@mui/material';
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
      sx={{ borderRadius: 0, alignItems: 'center', '& .MuiAlert-message': { flex: 1, minWidth: 0 } }}
    >
      <Stack
        direction={{ xs: 'column', sm: 'row' }}
        spacing={1}
        sx={{ alignItems: { xs: 'stretch', sm: 'center' } }}
      >
        <Box sx={{ flex: 1 }}>
          {t('This is a shared build. Your own build stays saved as it was until you keep this one.')}
        </Box>
        <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', flexShrink: 0 }}>
          {/* While the link's build loads, a second load would race it; a failed one can be left. */}
          <Button
            color="inherit"
            size="small"
            disabled={session.loading && !session.failure}
            onClick={back}
            sx={{ whiteSpace: 'nowrap' }}
          >
            {t('Back to mine')}
          </Button>
          <Button
            variant="contained"
            size="small"
            disabled={busy || session.loading}
            onClick={() => void keep()}
            sx={{ whiteSpace: 'nowrap', bgcolor: 'common.white', color: 'info.dark' }}
          >
            {t('Keep this build')}
          </Button>
        </Stack>
      </Stack>
    </Alert>
  );
}
