import { Alert, Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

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
