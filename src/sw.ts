/**
 * The service worker: the app's files precached with each version, its pages answered with its
 * one page, and the catalogue kept as it is read (stale-while-revalidate: a start draws from what
 * was kept while the host is asked again). A new version waits until the player chooses to
 * reload, so the app never changes under them.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import {
  CACHE_ENTRIES,
  CACHE_NAMES,
  catalogueCacheOf,
  isAppPage,
  offlineEndpoints,
  type CatalogueCache,
} from './app/offline_cache.ts';
import { settings } from './app/settings.ts';

declare const self: {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

const base = new URL(import.meta.env.BASE_URL, self.location.origin).href;
const endpoints = offlineEndpoints(settings, self.location.origin);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first version takes over the page that installed it, so what that visit reads is kept.
clientsClaim();

const page = createHandlerBoundToURL(`${import.meta.env.BASE_URL}index.html`);
registerRoute(({ request, url }) => request.mode === 'navigate' && isAppPage(url, base, endpoints), page);

for (const kind of Object.keys(CACHE_NAMES) as CatalogueCache[]) {
  registerRoute(
    ({ url }) => catalogueCacheOf(url, endpoints) === kind,
    new StaleWhileRevalidate({
      cacheName: CACHE_NAMES[kind],
      plugins: [
        // Only whole, readable answers: an opaque one could not be drawn into a capture.
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ maxEntries: CACHE_ENTRIES[kind], purgeOnQuotaError: true }),
      ],
    }),
  );
}

// The player chose to reload: workbox-window's messageSkipWaiting() sends this.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
