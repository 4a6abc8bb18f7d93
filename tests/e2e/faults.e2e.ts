/*
 * Checks what the app shows when the data host fails or answers slowly, and when the browser
 * refuses to store anything. All tests share one server, and a fault stays set until the next
 * setFaults call. Each test therefore sets the state it needs before it opens a page, and the
 * tests run one after another so that none changes the faults under another.
 */
import { expect, test, type Page } from '@playwright/test';
import { startOwnServer } from './own_server.ts';

type Server = Awaited<ReturnType<typeof startOwnServer>>;
let server: Server;
test.beforeAll(async () => {
  server = await startOwnServer();
});
test.afterAll(() => server.close());
test.describe.configure({ mode: 'serial' });

/**
 * Each entry holds the document to break, the path of its tab below the server's address, and the
 * message expected there. The character list is on the root page, so its path is empty.
 */
const TABS = [
  ['lib/characterlist.json', '', 'The character list could not be loaded.'],
  ['lib/lightconelist.json', 'lightcones', 'The light cone list could not be loaded.'],
  ['lib/reliclist.json', 'relics', 'The relic set list could not be loaded.'],
] as const;

const tiles = (page: Page) => page.getByTestId('catalogue-tile');

/** The list documents the page asked for from the data host. */
function listRequests(page: Page): string[] {
  // The array keeps growing after it is returned, because the listener stays on the page. Requests
  // made before the call are not in it.
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Cuts '/data/lib/reliclist.json' down to 'lib/reliclist.json', the form that setFaults uses.
    if (path.startsWith('/data/lib/') && path.endsWith('list.json')) asked.push(path.slice('/data/'.length));
  });
  return asked;
}

for (const fault of ['500', 'invalid', '404']) {
  for (const [doc, tab, failed] of TABS) {
    test(`${doc} answering ${fault}: its tab says so, the others still list`, async ({ page }) => {
      server.dataHost.setFaults(`${doc}=${fault}`);
      await page.goto(server.url + tab);
      await expect(page.getByText(failed)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      // A failed list must not look like one that loaded and is empty.
      await expect(page.getByText('Nothing to show.')).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(0);
      // Takes the first entry with another document: the light cones when the character list
      // fails, otherwise the characters.
      const other = TABS.find(([d]) => d !== doc)!;
      await page.goto(server.url + other[1]);
      await expect(tiles(page).first()).toBeVisible();
    });
  }
}

test.describe('at 390 pixels', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Retry on a failed list loads that list alone, and its tiles appear', async ({ page }) => {
    server.dataHost.setFaults('lib/lightconelist.json=500');
    await page.goto(server.url + 'lightcones');
    await expect(page.getByText('The light cone list could not be loaded.')).toBeVisible();
    await expect(page.getByText('lib/lightconelist.json answered with status 500')).toBeVisible();
    // Listening starts after the failed load, so the list holds only what Retry asks for.
    const asked = listRequests(page);
    server.dataHost.setFaults('');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tiles(page).first()).toBeVisible();
    await expect(page.getByText('The light cone list could not be loaded.')).toHaveCount(0);
    expect(asked).toEqual(['lib/lightconelist.json']);
  });

  test('a deep link into a failed list says the catalogue failed, and Retry opens the item', async ({
    page,
  }) => {
    server.dataHost.setFaults('lib/characterlist.json=500');
    await page.goto(server.url + 'character/1001');
    await expect(page.getByText('The catalogue could not be loaded.')).toBeVisible();
    // While the list is missing the app cannot know whether the id exists, so it must not claim
    // that the item is absent.
    await expect(page.getByText('This item is not in the catalogue.')).toHaveCount(0);
    server.dataHost.setFaults('');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('The catalogue could not be loaded.')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('');
  });

  test('a failed enemy list says so above the table, and Retry fills it', async ({ page }) => {
    server.dataHost.setFaults('lib/enemylist.json=invalid');
    await page.goto(server.url + 'enemies');
    await expect(page.getByText('The enemy list could not be loaded.')).toBeVisible();
    server.dataHost.setFaults('');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('enemy-row').first()).toBeVisible();
  });
});

test('a broken skill list leaves the lists and the enemy table usable', async ({ page }) => {
  // Only the skill list fails here, so neither page below may depend on it to draw its rows.
  server.dataHost.setFaults('lib/skilllist.json=500');
  await page.goto(server.url);
  await expect(tiles(page).first()).toBeVisible();
  await page.goto(server.url + 'enemies');
  await expect(page.getByTestId('enemy-row').first()).toBeVisible();
});

test('a slow data host shows progress, then the list', async ({ page }) => {
  server.dataHost.setFaults('lib/characterlist.json=slow:1500');
  await page.goto(server.url);
  // The bar shows only while the answer is pending, so the host's delay has to outlast the page's
  // start.
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
});

test('a store that refuses every write says once that settings cannot be saved, and the app goes on', async ({
  page,
}) => {
  server.dataHost.setFaults('');
  await page.addInitScript(() => {
    // Replacing the method on the prototype makes writes to both localStorage and sessionStorage
    // throw, and it happens before the app's own scripts run.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto(server.url);
  await expect(page.getByText('Settings cannot be saved on this device.')).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: 'Trailblazer' }).click();
  await page.keyboard.press('Escape');
  // Flipping the switch changes a setting while writes still fail. The count of 1 requires the
  // first message to remain and no second one to join it.
  await expect(page.getByText('Settings cannot be saved on this device.')).toHaveCount(1);
});
