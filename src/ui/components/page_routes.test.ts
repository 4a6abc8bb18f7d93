/*
 * Runs openingPageCode over a small route table whose preload each case supplies, to count its
 * calls, hold it back or make it reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { openingPageCode, type PageRoute } from './page_routes.tsx';

describe('the code of the page the app opens on', () => {
  const routes = (preload: () => Promise<unknown>): PageRoute[] => [
    { path: '/', element: null },
    { path: '/character/:id', element: null, preload, drawsFirst: true },
    { path: '/enemies', element: null, preload },
  ];

  // Only a matched route with drawsFirst is fetched: /enemies has a preload but no drawsFirst, so
  // it expects 0, and an unmatched path yields no route at all.
  it.each([
    ['/character/1001', 1],
    ['/enemies', 0],
    ['/', 0],
    ['/no/such/page', 0],
  ])('at %s is fetched before the first render %i times', async (path, calls) => {
    const preload = vi.fn(() => Promise.resolve());
    await openingPageCode(routes(preload), path);
    expect(preload).toHaveBeenCalledTimes(calls);
  });

  it('is waited for until it has arrived', async () => {
    let arrive = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    let done = false;
    const opening = openingPageCode(
      routes(() => code),
      '/character/1001',
    ).then(() => (done = true));
    // One microtask turn is enough for done to become true if openingPageCode did not await the
    // preload, so the false below proves the wait.
    await Promise.resolve();
    expect(done).toBe(false);
    arrive();
    await opening;
    expect(done).toBe(true);
  });

  it('that fails to arrive leaves the page to show the failure itself', async () => {
    const preload = () => Promise.reject(new Error('offline'));
    await expect(openingPageCode(routes(preload), '/character/1001')).resolves.toBeUndefined();
  });
});
