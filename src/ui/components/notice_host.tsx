import { IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { Notice } from '../../app/ports.ts';
import { usePorts } from '../hooks/use_ports.ts';

/** A lasting notice still goes after a day. */
const ONE_DAY_MS = 24 * 60 * 60 * 1000;

function hideAfter(notice: Notice): number {
  if (notice.lasting) return ONE_DAY_MS;
  return notice.kind === 'toast' ? 2000 : 4000;
}

function look(notice: Notice) {
  if (notice.error) return { bgcolor: 'error.main', color: 'common.white' };
  if (notice.kind === 'toast') return { bgcolor: 'primary.main', color: 'primary.contrastText' };
  return undefined;
}

/**
 * Shows the current toast or snack bar at the bottom of the screen. Toasts and lasting notices
 * are centred; a lasting one is closed with "×", a short snack bar with "✕".
 */
export function NoticeHost() {
  const { notices } = usePorts();
  const notice = useSyncExternalStore(notices.subscribe, notices.current);
  if (!notice) return null;
  const close = () => notices.dismiss(notice.id);
  const centred = notice.kind === 'toast' || notice.lasting;
  return (
    <Snackbar
      key={notice.id}
      open
      autoHideDuration={hideAfter(notice)}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: centred ? 'center' : 'left' }}
    >
      <SnackbarContent
        role={notice.error ? 'alert' : 'status'}
        message={notice.text}
        sx={look(notice)}
        action={
          notice.kind === 'snack' ? (
            <IconButton
              size="small"
              aria-label="dismiss"
              sx={{ color: notice.error ? 'common.white' : 'inherit' }}
              onClick={close}
            >
              {notice.lasting ? '×' : '✕'}
            </IconButton>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
