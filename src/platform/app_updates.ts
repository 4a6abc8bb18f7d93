import { Workbox } from 'workbox-window';
import type { AppUpdates } from '../app/ports.ts';

/**
 * Installs the service worker at `script` and reports its next versions. The first version
 * takes over the page that installed it; it is then handed what that visit has read so far, so
 * the catalogue is kept from the first visit on.
 */
export function serviceWorkerUpdates(script: string): AppUpdates {
  const worker = new Workbox(script);
  const listeners: (() => void)[] = [];
  worker.addEventListener('activated', (event) => {
    if (event.isUpdate) return;
    const read = performance.getEntriesByType('resource').map((entry) => entry.name);
    void worker.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: read } });
  });
  worker.addEventListener('waiting', () => listeners.forEach((listener) => listener()));
  void worker.register();
  return {
    onReady: (listener) => void listeners.push(listener),
    apply() {
      worker.addEventListener('controlling', () => window.location.reload());
      worker.messageSkipWaiting();
    },
  };
}
