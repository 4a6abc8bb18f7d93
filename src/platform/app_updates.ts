import type { AppUpdates } from '../app/ports.ts';
import { errorMessage } from '../engine/errors.ts';
import { logger } from '../engine/logging.ts';

const notInstalled = (e: unknown) => logger.warning(`service worker not installed: ${errorMessage(e)}`);

/**
 * Installs the service worker at `script` and reports its next versions. The first version
 * takes over the page that installed it; it is then handed what that visit has read so far, so
 * the catalogue is kept from the first visit on. The worker's helper is fetched apart from the
 * first screen, which does not wait for it.
 */
export function serviceWorkerUpdates(script: string): AppUpdates {
  const listeners: (() => void)[] = [];
  const installed = import('workbox-window').then(({ Workbox }) => {
    const worker = new Workbox(script);
    worker.addEventListener('activated', (event) => {
      if (event.isUpdate) return;
      const read = performance.getEntriesByType('resource').map((entry) => entry.name);
      void worker.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: read } });
    });
    worker.addEventListener('waiting', () => listeners.forEach((listener) => listener()));
    // A browser that refuses workers (a private window, a blocked origin) leaves the app as it is.
    worker.register().catch(notInstalled);
    return worker;
  });
  installed.catch(notInstalled);
  return {
    onReady: (listener) => void listeners.push(listener),
    apply() {
      void installed.then((worker) => {
        worker.addEventListener('controlling', () => window.location.reload());
        worker.messageSkipWaiting();
      });
    },
  };
}
