import { startTransition, useEffect, useState } from 'react';
import type { GlobalState } from '../../app/global_state.ts';

/** Frames without an edit after which the edits count as settled: a drag may skip a frame or two. */
const QUIET_FRAMES = 3;

/**
 * The app state's version, following it once the edits have settled: after a few frames that
 * brought no edit. While a slider is dragged (a move in nearly every frame) it stays put, so a
 * redraw that the next move would throw away is never started and no part of one runs into
 * the next frame; once the drag pauses, the new version is handed over as a transition.
 */
export function useSettledVersion(state: GlobalState): number {
  const [settled, setSettled] = useState(state.version);
  useEffect(() => {
    let edited = false;
    let quiet = 0;
    let watching = false;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Queued from a frame's animation callbacks, this runs once the frame has been painted,
    // when the edits of that frame's input have been made.
    const afterPaint = () => {
      quiet = edited ? 0 : quiet + 1;
      edited = false;
      if (quiet < QUIET_FRAMES) {
        frame = requestAnimationFrame(watch);
        return;
      }
      watching = false;
      startTransition(() => setSettled(state.version));
    };
    const watch = () => {
      timer = setTimeout(afterPaint, 0);
    };
    const unsubscribe = state.subscribe(() => {
      edited = true;
      if (watching) return;
      watching = true;
      quiet = 0;
      frame = requestAnimationFrame(watch);
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [state]);
  return settled;
}
