/*
 * Checks the character, light cone and relic lists: which tiles the chips leave and in what order,
 * where tiles lead, how their pictures load and how many columns the grid has. The tests share the
 * locators `tiles`, `tileNames` and `chip`; they wait for a tile count first and read names or
 * attributes after it. The exact numbers belong to the catalogue being served, so a change to that
 * data changes them too. Tests that need failing lists or a longer catalogue start a server of
 * their own and close it again.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeSyntheticCatalogue } from '../../bench/synthetic_catalogue.ts';
import { startOwnServer } from './own_server.ts';

const tiles = (page: Page) => page.getByTestId('catalogue-tile');
/**
 * Reads the labels once, without waiting, so wait for the expected tile count before calling it.
 * The order is that of the page.
 */
const tileNames = (page: Page) =>
  tiles(page)
    .getByRole('link')
    .evaluateAll((links) => links.map((l) => l.ariaLabel));
/**
 * Limited to the toolbar and to the exact name, because a name is otherwise matched as a part of
 * longer ones.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('toolbar').getByRole('button', { name, exact: true });

test.describe('the character list', () => {
  test('element chips widen, a path narrows, and test mode brings in the spoiler', async ({ page }) => {
    await page.goto('/');
    // The spoiler is the one left out here; with it the list has the 14 tiles counted at the end
    // of this test.
    await expect(tiles(page)).toHaveCount(13);
    expect(await tileNames(page)).not.toContain('Seraphine Dusk');

    await chip(page, 'Fire').click();
    await chip(page, 'Ice').click();
    await expect(chip(page, 'Fire')).toHaveAttribute('aria-pressed', 'true');
    // Chips of the same kind add up: one tile for Fire and two for Ice give three.
    await expect(tiles(page)).toHaveCount(3);
    expect(await tileNames(page)).toEqual(['Corvina', 'Auren Solace', 'Brannoch']);

    // The only fire or ice harmony character is a spoiler.
    await chip(page, 'Harmony').click();
    // Chips of different kinds narrow each other: a tile must be fire or ice and also harmony.
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.getByText('Nothing to show.')).toBeVisible();
    // Tells a list that is empty by choice from one that is still loading.
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    const mascot = page.getByRole('button', { name: 'mascot' });
    // Five clicks switch test mode on. The chips stay pressed meanwhile, so the list goes from no
    // tile to just the spoiler.
    for (let i = 0; i < 5; i++) await mascot.click();
    await expect(page.getByText(/Test mode activated/)).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);
    expect(await tileNames(page)).toEqual(['Seraphine Dusk']);

    // Without the path choice the spoiler leads the fire and ice characters.
    await chip(page, 'Harmony').click();
    await expect(tiles(page)).toHaveCount(4);
    expect(await tileNames(page)).toEqual(['Seraphine Dusk', 'Corvina', 'Auren Solace', 'Brannoch']);

    // A second click releases a chip, and with none pressed all 14 tiles are back.
    await chip(page, 'Fire').click();
    await chip(page, 'Ice').click();
    await expect(tiles(page)).toHaveCount(14);
    expect((await tileNames(page))[0]).toBe('Seraphine Dusk');
  });

  test('rarity chips filter by stars, and the filters are gone after another tab', async ({ page }) => {
    await page.goto('/');
    await chip(page, '4 stars').click();
    await expect(tiles(page)).toHaveCount(5);
    // Moving to another tab clears the filters, unlike opening a tile and coming back, which the
    // next test covers.
    await page.getByRole('tab', { name: 'Light Cone' }).click();
    await page.getByRole('tab', { name: 'Character', exact: true }).click();
    await expect(chip(page, '4 stars')).toHaveAttribute('aria-pressed', 'false');
    await expect(tiles(page)).toHaveCount(13);
  });

  test('a tile opens the character page at its own address; back, the filters are kept', async ({ page }) => {
    await page.goto('/');
    await chip(page, 'Fire').click();
    await expect(tiles(page)).toHaveCount(1);
    await tiles(page).getByRole('link', { name: 'Auren Solace' }).click();
    await expect(page).toHaveURL(/\/character\/1003$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Auren Solace');
    // The reload makes the page start afresh, so the filters found after Back cannot have lived in
    // the script's memory alone.
    await page.reload();
    await expect(page.getByTestId('character-level')).toHaveText('LV:80');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(chip(page, 'Fire')).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(page)).toHaveCount(1);
  });

  test('the tile picture and the page header share one transition tag', async ({ page }) => {
    await page.goto('/');
    // The tile carries its tag as an inline style, while the header is checked by its computed
    // style. The browser joins the two pictures only if both names are equal.
    const tag = await tiles(page)
      .first()
      .locator('img')
      .first()
      .evaluate((img) => img.style.viewTransitionName);
    expect(tag).toBe('character-1001');
    await tiles(page).first().getByRole('link').click();
    const header = page.getByTestId('character-header').locator('img');
    await expect(header).toHaveCSS('view-transition-name', 'character-1001');
  });
});

test.describe('tile pictures', () => {
  test('the first row comes at once and first, the rest when scrolled to, each offering its small copy', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(13);
    // A tile can hold further images, so only the one that comes first inside its link is kept.
    // The replacement cuts each `srcset` address down to what follows `/images/`, which makes the
    // result independent of the host.
    const pictures = await tiles(page)
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.closest('a')?.firstElementChild === img)
          .map((img) => [img.loading, img.fetchPriority, img.srcset.replace(/\S*\/images\//g, '')]),
      );
    // Eight is a full row of the widest grid, which has eight columns from 1000 pixels on.
    expect(
      pictures.slice(0, 8).every(([loading, priority]) => loading === 'eager' && priority === 'high'),
    ).toBe(true);
    expect(pictures.slice(8).every(([loading, priority]) => loading === 'lazy' && priority === 'auto')).toBe(
      true,
    );
    // The full picture is 374 pixels wide and the small copy half of that, 187.
    expect(pictures[0][2]).toBe('characters/1001.webp?w=187 187w, characters/1001.webp 374w');
  });

  test('on a phone the small copies are fetched, one request per picture', async ({ page }) => {
    // Four columns at this width leave each tile less than 98 pixels (390 / 4 = 97.5), which the
    // 187-pixel copy covers.
    await page.setViewportSize({ width: 390, height: 844 });
    const small: string[] = [];
    // Registered before the navigation, or the requests made by the page's head would be missed.
    page.on('request', (r) => {
      if (r.url().includes('/images/characters/')) small.push(new URL(r.url()).search);
    });
    await page.goto('/');
    await expect(tiles(page).first().locator('img').first()).toHaveJSProperty('complete', true);
    // The first row's pictures, asked for by the page's head, are the ones the tiles show; the
    // other tiles' follow once those are shown, and none is asked for twice.
    await expect.poll(() => small.length).toBe(13);
    // The poll stops as soon as 13 is reached; the pause gives a repeated request time to show up.
    await page.waitForTimeout(500);
    expect(small).toHaveLength(13);
    expect(small.every((query) => query === '?w=187')).toBe(true);
  });
});

test.describe('the light cone and relic lists', () => {
  test('spoiler mode puts the spoiler light cone first, and turning it off hides it', async ({ page }) => {
    await page.goto('/lightcones');
    await expect(tiles(page)).toHaveCount(21);
    await chip(page, 'Harmony').click();
    await expect(tiles(page)).toHaveCount(3);
    expect(await tileNames(page)).toEqual(['Song for Two Moons', 'Street Musician', 'Humming']);
    const mascot = page.getByRole('button', { name: 'mascot' });
    for (let i = 0; i < 5; i++) await mascot.click();
    // The three harmony light cones and the spoiler, which goes first.
    await expect(tiles(page)).toHaveCount(4);
    expect(await tileNames(page)).toEqual([
      'Vesper Bells',
      'Song for Two Moons',
      'Street Musician',
      'Humming',
    ]);
    await chip(page, '3 stars').click();
    await expect(tiles(page)).toHaveCount(1);
    expect(await tileNames(page)).toEqual(['Humming']);

    // Releases the star chip, so the list is back to four and the switch alone accounts for the
    // drop to three.
    await chip(page, '3 stars').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('switch', { name: 'Spoiler Mode' }).click();
    await page.keyboard.press('Escape');
    await expect(tiles(page)).toHaveCount(3);
    expect(await tileNames(page)).not.toContain('Vesper Bells');
  });

  test('a light cone tile opens the light cone page', async ({ page }) => {
    await page.goto('/lightcones');
    await tiles(page).getByRole('link', { name: 'Humming' }).click();
    await expect(page).toHaveURL(/\/lightcone\/20004$/);
  });

  test('the set-kind chips split four-piece from two-piece sets; a tile opens its set', async ({ page }) => {
    await page.goto('/relics');
    await expect(tiles(page)).toHaveCount(15);
    await chip(page, '2-piece sets').click();
    await expect(tiles(page)).toHaveCount(5);
    await chip(page, '4-piece sets').click();
    // Both kinds are pressed now, so the 5 two-piece and 10 four-piece sets add up to all 15.
    // Releasing the first chip leaves the 10.
    await expect(tiles(page)).toHaveCount(15);
    await chip(page, '2-piece sets').click();
    await expect(tiles(page)).toHaveCount(10);
    await tiles(page).getByRole('link', { name: 'Iron Choir' }).click();
    await expect(page).toHaveURL(/\/relic\/105$/);
  });
});

test.describe('grid columns', () => {
  // The widths lie on either side of each step: 599 and 600, then 999 and 1000.
  for (const [width, columns] of [
    [599, 4],
    [600, 6],
    [999, 6],
    [1000, 8],
  ]) {
    test(`${columns} columns at ${width} pixels`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      const grid = page.getByTestId('catalogue-grid');
      await expect(grid).toBeVisible();
      // For a grid that is drawn, the computed value lists one pixel size per column, separated by
      // spaces, so counting the parts counts the columns. That is why the grid must be visible
      // first.
      const template = await grid.evaluate((g) => getComputedStyle(g).gridTemplateColumns);
      expect(template.split(' ')).toHaveLength(columns);
    });
  }
});

test.describe('with the data host down', () => {
  let server: Awaited<ReturnType<typeof startOwnServer>>;
  test.beforeAll(async () => {
    // Joins one rule per list, such as `lib/characterlist.json=503`, with commas, so all five
    // lists answer with status 503.
    server = await startOwnServer(
      ['characterlist', 'lightconelist', 'reliclist', 'enemylist', 'skilllist']
        .map((d) => `lib/${d}.json=503`)
        .join(','),
    );
  });
  test.afterAll(() => server.close());

  for (const path of ['', 'lightcones', 'relics']) {
    test(`the list at "/${path}" says it could not be loaded, not loading forever`, async ({ page }) => {
      // The server's address ends in a slash, so the paths are written without one and the empty
      // path is the home page.
      await page.goto(server.url + path);
      await expect(page.getByText(/list could not be loaded/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      // The message has appeared by now, so a spinner found here would be one that never ends.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(0);
    });
  }
});

test('a list longer than a screen draws its first tiles, then all of them', async ({ page }) => {
  const server = await startOwnServer('', writeSyntheticCatalogue());
  // The server belongs to this test alone, so it is closed here even when an expectation fails.
  try {
    await page.goto(server.url);
    // Retries until the count fits, so it also waits for the tiles that are added after the first
    // ones.
    await expect(tiles(page)).toHaveCount(75);
    await page.getByRole('tab').nth(1).click();
    await expect(tiles(page)).toHaveCount(80);
  } finally {
    await server.close();
  }
});
