import type { Translate } from '../engine/translate.ts';
import type { AppUpdates, Connectivity, Notices } from './ports.ts';

export const UPDATE_READY = 'A new version is available.';
export const RELOAD = 'Reload';
export const OFFLINE = 'You are offline: the app shows what this device has kept.';

/**
 * Offers each new version with a notice that stays until the player reloads or closes it, so
 * the app never changes under them.
 */
export function offerUpdates(updates: AppUpdates, notices: Notices, translate: Translate): void {
  updates.onReady(() =>
    notices.showSnackBar(translate(UPDATE_READY), {
      lasting: true,
      action: { label: translate(RELOAD), run: () => updates.apply() },
    }),
  );
}

/**
 * Says so while the device is offline, from the start or whenever the connection drops; the
 * notice goes when the connection is back. Returns the end of the watch.
 */
export function announceOffline(
  connectivity: Connectivity,
  notices: Notices,
  translate: Translate,
): () => void {
  let shown: number | undefined;
  const follow = () => {
    if (!connectivity.online()) {
      if (shown === undefined) shown = notices.showSnackBar(translate(OFFLINE), { lasting: true });
    } else if (shown !== undefined) {
      notices.dismiss(shown);
      shown = undefined;
    }
  };
  follow();
  return connectivity.subscribe(follow);
}
