import { IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { currentNotice, dismissNotice, subscribeNotices } from '../../platform/toast.ts';

/** Shows the queued toasts and snack bars one at a time at the bottom of the screen. */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeNotices, currentNotice);
  if (!notice) return null;
  const close = () => dismissNotice(notice.id);
  return (
    <Snackbar
      key={notice.id}
      open
      autoHideDuration={notice.kind === 'toast' ? 2000 : 4000}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: notice.kind === 'toast' ? 'center' : 'left' }}
    >
      <SnackbarContent
        role="status"
        message={notice.text}
        sx={notice.kind === 'toast' ? { bgcolor: 'primary.main', color: 'primary.contrastText' } : undefined}
        action={
          notice.kind === 'snack' ? (
            <IconButton size="small" aria-label="dismiss" color="inherit" onClick={close}>
              ✕
            </IconButton>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
