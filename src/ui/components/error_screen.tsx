import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button } from '@mui/material';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../engine/logging.ts';
import { useBack } from '../hooks/use_back.ts';
import { usePorts } from '../hooks/use_ports.ts';
import { NoticeCard } from './notice_card.tsx';
import { errorMessage } from '../../engine/errors.ts';

/**
 * What the routes show when a page fails to draw (or its code fails to arrive): what happened,
 * with Back to the page before (the home screen for a page opened directly) and Reload.
 */
export function RouteErrorScreen({ error }: { error: unknown }) {
  const { t } = useTranslation();
  const goBack = useBack('/');
  const { keptScreens } = usePorts();
  useEffect(() => {
    logger.error(`page failed: ${errorMessage(error)}`);
    keptScreens.release();
  }, [error, keptScreens]);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <NoticeCard
        icon={<ErrorOutlineIcon color="error" sx={{ fontSize: 48 }} />}
        title={t('This page could not be shown.')}
        heading="h1"
        text={t('Something went wrong while drawing it. Go back, or reload the app to try again.')}
      >
        <Button variant="outlined" onClick={goBack}>
          {t('Back')}
        </Button>
        <Button variant="contained" onClick={() => window.location.reload()}>
          {t('Reload')}
        </Button>
      </NoticeCard>
    </Box>
  );
}
