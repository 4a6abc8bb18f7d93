import type { Page } from 'playwright-core';
import { CACHE_NAMES } from '../../src/app/offline_cache.ts';
import { LIST_DOCUMENTS } from '../../src/engine/catalogue/list_documents.ts';

/**
 * Waits until the service worker runs the page and keeps the five lists of the catalogue at
 * `endpoint`, so that the next visit can start from them.
 */
export async function waitUntilKept(page: Page, endpoint: string, timeout = 30_000): Promise<void> {
  const addresses = LIST_DOCUMENTS.map((d) => new URL(d, endpoint).href);
  const kept = () =>
    page.evaluate(
      async ({ addresses, cacheName }) => {
        if (navigator.serviceWorker.controller === null) return false;
        const cache = await caches.open(cacheName);
        const answers = await Promise.all(addresses.map((a) => cache.match(a)));
        return answers.every((answer) => answer !== undefined);
      },
      { addresses, cacheName: CACHE_NAMES.documents },
    );
  const deadline = Date.now() + timeout;
  while (!(await kept())) {
    if (Date.now() > deadline) throw new Error(`the service worker kept no lists of ${endpoint} in time`);
    await page.waitForTimeout(200);
  }
}
