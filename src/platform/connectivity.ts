import type { Connectivity } from '../app/ports.ts';

/** The browser's own word on the connection, and its online and offline events. */
export const browserConnectivity: Connectivity = {
  online: () => navigator.onLine,
  subscribe(listener) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};
