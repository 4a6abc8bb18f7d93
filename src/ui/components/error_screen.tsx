import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Paper, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouteError } from 'react-router';
import { logger } from '../../engine/logging.ts';
import { useBack } from '../hooks/use_back.ts';
import { errorMessage } from '../../engine/errors.ts';

/**
 * What the router shows when a page fails to draw (or its code fails to arrive): what happened,
 * with Back to the page before (the home screen for a page opened directly) and Reload.
 */
export function RouteErrorScreen() {
  const error = useRouteError();
  const { t } = useTranslation();
  const goBack = useBack('/');
  useEffect(() => {
    logger.error(`page failed: ${errorMessage(error)}`);
  }, [error]);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Paper role="alert" variant="outlined" sx={{ p: 3, maxWidth: 480, width: '100%' }}>
        <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center' }}>
          <ErrorOutlineIcon color="error" sx={{ fontSize: 48 }} />
          <Typography variant="h6" component="h1">
            {t('This page could not be shown.')}
          </Typography>
          <Typography color="text.secondary">
            {t('Something went wrong while drawing it. Go back, or reload the app to try again.')}
          </Typography>
          <Stack direction="row" spacing={1}>
            <Button variant="outlined" onClick={goBack}>
              {t('Back')}
            </Button>
            <Button variant="contained" onClick={() => window.location.reload()}>
              {t('Reload')}
            </Button>
          </Stack>
        </Stack>
      </Paper>
    </Box>
  );
}
