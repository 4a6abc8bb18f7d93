import { Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { useRef, useState, type PointerEvent } from 'react';
import type { Notice } from '../../app/ports.ts';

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

/** How far a notice is dragged sideways before letting go dismisses it. */
const SWIPE_AWAY_PX = 60;

/**
 * The bottom corner controls (the mascot) are 56 pixels high, 16 from the edge: on a phone,
 * where notices span the width, they sit above them.
 */
const PHONE_BOTTOM_OFFSET = 16 + 56 + 16;

/** A notice follows a sideways drag and goes when dragged far enough or tapped. */
function useSwipeAway(dismiss: () => void) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const end = (e: PointerEvent) => {
    if (start.current === undefined) return;
    const moved = e.clientX - start.current;
    start.current = undefined;
    setOffset(0);
    // A tap (no drag) on the text dismisses it too; taps on its action are the action's own.
    if (Math.abs(moved) >= SWIPE_AWAY_PX || Math.abs(moved) < 5) dismiss();
  };
  return {
    offset,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        if ((e.target as Element).closest('button')) return;
        start.current = e.clientX;
        e.currentTarget.setPointerCapture(e.pointerId);
      },
      onPointerMove: (e: PointerEvent) => {
        if (start.current !== undefined) setOffset(e.clientX - start.current);
      },
      onPointerUp: end,
      onPointerCancel: () => {
        start.current = undefined;
        setOffset(0);
      },
    },
  };
}

/**
 * The current toast or snack bar at the bottom of the screen. Toasts and lasting notices are
 * centred; a lasting one is closed with "×", a short snack bar with "✕"; any of them can be
 * tapped or swiped away. On a phone they sit above the bottom controls.
 */
export function NoticeBar({ notice, close }: { notice: Notice; close: () => void }) {
  const { offset, handlers } = useSwipeAway(close);
  const centred = notice.kind === 'toast' || notice.lasting;
  return (
    <Snackbar
      key={notice.id}
      open
      autoHideDuration={hideAfter(notice)}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: centred ? 'center' : 'left' }}
      sx={{ bottom: { xs: PHONE_BOTTOM_OFFSET, sm: 24 } }}
    >
      <SnackbarContent
        role={notice.error ? 'alert' : 'status'}
        message={notice.text}
        {...handlers}
        sx={{
          ...look(notice),
          cursor: 'pointer',
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          opacity: 1 - Math.min(Math.abs(offset) / (SWIPE_AWAY_PX * 3), 0.6),
        }}
        action={
          notice.kind === 'snack' ? (
            <>
              {notice.action && (
                <Button
                  size="small"
                  sx={{ color: 'primary.dark', fontWeight: 700 }}
                  onClick={() => {
                    close();
                    notice.action!.run();
                  }}
                >
                  {notice.action.label}
                </Button>
              )}
              <IconButton
                size="small"
                aria-label="dismiss"
                sx={{ color: notice.error ? 'common.white' : 'inherit' }}
                onClick={close}
              >
                {notice.lasting ? '×' : '✕'}
              </IconButton>
            </>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
