import { expect, test, type Page } from '@playwright/test';
import { startOwnServer } from './own_server.ts';

type Server = Awaited<ReturnType<typeof startOwnServer>>;
let server: Server;
test.beforeAll(async () => {
  server = await startOwnServer();
});
test.afterAll(() => server.close());
test.describe.configure({ mode: 'serial' });

const TABS = [
  ['lib/characterlist.json', ''],
  ['lib/lightconelist.json', 'lightcones'],
  ['lib/reliclist.json', 'relics'],
] as const;

const tiles = (page: Page) => page.getByTestId('catalogue-tile');

for (const fault of ['500', 'invalid', '404']) {
  for (const [doc, tab] of TABS) {
    test(`${doc} answering ${fault}: its tab says there is nothing, the others still list`, async ({
      page,
    }) => {
      server.dataHost.setFaults(`${doc}=${fault}`);
      await page.goto(server.url + tab);
      await expect(page.getByText('Nothing to show.')).toBeVisible();
      await expect(tiles(page)).toHaveCount(0);
      const other = TABS.find(([d]) => d !== doc)!;
      await page.goto(server.url + other[1]);
      await expect(tiles(page).first()).toBeVisible();
    });
  }
}

test('a broken enemy or skill list leaves the lists and the enemy table usable', async ({ page }) => {
  server.dataHost.setFaults('lib/enemylist.json=invalid,lib/skilllist.json=500');
  await page.goto(server.url);
  await expect(tiles(page).first()).toBeVisible();
  await page.goto(server.url + 'enemies');
  await expect(page.getByText('No enemies to show.')).toBeVisible();
});

test('a slow data host shows progress, then the list', async ({ page }) => {
  server.dataHost.setFaults('lib/characterlist.json=slow:1500');
  await page.goto(server.url);
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
});

test('a store that refuses every write says once that settings cannot be saved, and the app goes on', async ({
  page,
}) => {
  server.dataHost.setFaults('');
  await page.addInitScript(() => {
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
  await expect(page.getByText('Settings cannot be saved on this device.')).toHaveCount(1);
});
