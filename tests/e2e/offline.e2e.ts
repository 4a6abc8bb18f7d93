/*
 * Runs the app with its service worker allowed and checks two things: what a returning visitor
 * gets once nothing answers, and how a changed build reaches a page that is already open. Both
 * tests serve a temporary copy of the build themselves, because one shuts its server down and the
 * other alters `sw.js`. Each waits until the catalogue is kept before it changes anything, and
 * closes its server in `finally`, so a failed assertion does not leave it running.
 */
import { appendFileSync, cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startAppServer, type AppServer } from '../../server/app_server.ts';
import { waitUntilKept } from './kept_catalogue.ts';

// These tests need the service worker that the other tests keep out of their way.
test.use({ serviceWorkers: 'allow' });

const OFFLINE = 'You are offline: the app shows what this device has kept.';
const tiles = (page: Page) => page.getByTestId('catalogue-tile');
const cards = (page: Page) => page.getByTestId('build-card');
const characterPanel = (page: Page) => page.getByRole('region', { name: 'Character', exact: true });

/** A copy of the build on a server of the test's own, so it can change the build or go away. */
async function ownCopy(): Promise<{ server: AppServer; dist: string }> {
  const dist = mkdtempSync(path.join(tmpdir(), 'vesper-offline-'));
  cpSync(process.env.DIST_DIR ?? 'dist', dist, { recursive: true });
  // Port 0 lets the system pick a free port, so copies served at the same time do not collide; the
  // tests read the address from `server.url`.
  return { server: await startAppServer({ port: 0, distDir: dist }), dist };
}

test('after one visit the app starts offline with the catalogue, the saved build and the imported player', async ({
  page,
  context,
}) => {
  const { server } = await ownCopy();
  // Tells `finally` whether the test got as far as closing the server itself, so that it is closed
  // once on either path.
  let closed = false;
  try {
    await page.goto(server.url);
    await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
    // The offline half depends on this wait: visible tiles show only that the page has been drawn,
    // not that its data has been stored.
    await waitUntilKept(page, `${server.url}data/`);

    await page.goto(`${server.url}calculator?character=1102`);
    await expect(characterPanel(page)).toBeVisible({ timeout: 15_000 });
    await characterPanel(page).getByRole('slider', { name: 'Character', exact: true }).focus();
    // Home moves the slider to its lowest value. LV:1 is the mark that is looked for again
    // offline, where it shows that the build came back from storage.
    await page.keyboard.press('Home');
    await expect(characterPanel(page).getByText('LV:1', { exact: true })).toBeVisible();

    await page.goto(`${server.url}import`);
    await page.getByLabel('Your UID').fill('100000001');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(page.getByText('Lumen', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(4);

    // Nothing answers any more: the device is offline and the host is gone.
    await context.setOffline(true);
    await server.close();
    closed = true;

    await page.goto(server.url);
    await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(OFFLINE)).toBeVisible();

    // The address has no `character` parameter this time, so the character and its level have to
    // come from the saved build.
    await page.goto(`${server.url}calculator`);
    await expect(characterPanel(page).getByText('LV:1', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(characterPanel(page)).toContainText('Sable Quill');

    await page.goto(`${server.url}import`);
    await expect(page.getByText('Lumen', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(cards(page)).toHaveCount(4);
    // The showcase came from the store: the service worker keeps no import answer.
    const showcase = await page.evaluate(async () => {
      try {
        // `fetch` rejects only when no response arrives at all; an error status would still
        // resolve and return a number. The text 'no answer' therefore rules out a cached reply as
        // well as a live one.
        return (await fetch('/api/showcase/100000001?lang=en')).status;
      } catch {
        return 'no answer';
      }
    });
    expect(showcase).toBe('no answer');

    // Back online, the notice goes.
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE)).toBeHidden();
  } finally {
    if (!closed) await server.close();
  }
});

test('a new version is offered with Reload, and taken only when the player reloads', async ({ page }) => {
  const { server, dist } = await ownCopy();
  try {
    await page.goto(server.url);
    await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
    await waitUntilKept(page, `${server.url}data/`);
    // A property on `window` lasts as long as the document does. It still reads true while the
    // page has not reloaded, and is undefined afterwards.
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));

    // A browser compares the worker script with the one it has installed, so even an added comment
    // counts as a new version. `update()` asks for that comparison now instead of waiting for the
    // browser's own check.
    appendFileSync(path.join(dist, 'sw.js'), '\n// the next version\n');
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());

    const offer = page.getByText('A new version is available.');
    await expect(offer).toBeVisible({ timeout: 15_000 });
    // Until the player chooses, the page goes on under the version it started with.
    expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBe(true);

    // The wait is set up before the click, since a navigation that finished earlier would be
    // missed.
    const reloaded = page.waitForEvent('framenavigated');
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await reloaded;
    await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBeUndefined();
    const workers = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      return { waiting: registration.waiting !== null, active: registration.active !== null };
    });
    // No worker waiting and one active means that the new worker took over, rather than the page
    // merely reloading under the old one.
    expect(workers).toEqual({ waiting: false, active: true });
    await expect(offer).toBeHidden();
  } finally {
    await server.close();
  }
});
