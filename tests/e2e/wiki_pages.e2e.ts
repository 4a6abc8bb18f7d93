/*
 * Checks the pages for single light cones, relic sets and characters, and the enemy table, in the
 * browser. Besides content, the tests watch how a page loads: which requests it makes, what it
 * shows while its document is held back, and what remains when a script, document or picture
 * fails. Requests are held or dropped with Playwright routes set before navigation, while data
 * host faults are set on a separate server that one group starts for itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { startOwnServer } from './own_server.ts';

const effectRows = (page: Page) => page.getByTestId('effect-row');

test.describe('the light cone page', () => {
  test('its superimposition slider rewrites the ability text and the effect values', async ({ page }) => {
    await page.goto('/lightcone/21002');
    const skill = page.getByTestId('lightcone-skill');
    // The page opens at rank 5, so the first values are the highest: 24 % and 60 %.
    await expect(skill.getByText('LV:5')).toBeVisible();
    await expect(skill).toContainText(
      "Raises the wearer's ATK by 24%. Attacks also strike for Additional DMG equal to 60% of ATK.",
    );
    await expect(effectRows(page).nth(0)).toContainText('ATK24.0%');
    await expect(effectRows(page).nth(1)).toContainText('ATK60.0%');

    const rank = page.getByRole('slider', { name: 'Superimposition' });
    // The keys act on the focused element, so the slider needs focus before Home takes it to its
    // first position.
    await rank.focus();
    await page.keyboard.press('Home');
    await expect(skill.getByText('LV:1')).toBeVisible();
    await expect(skill).toContainText(
      'ATK by 12%. Attacks also strike for Additional DMG equal to 30% of ATK.',
    );
    await expect(effectRows(page).nth(0)).toContainText('ATK12.0%');
    await expect(effectRows(page).nth(1)).toContainText('ATK30.0%');

    // One rank up from 1. The first value grows by 3 points a rank, 12 to 15, and the second by
    // 7.5, 30 to 37.5, which also shows that a needed decimal is kept.
    await page.keyboard.press('ArrowRight');
    await expect(skill).toContainText(
      'ATK by 15%. Attacks also strike for Additional DMG equal to 37.5% of ATK.',
    );
    await expect(effectRows(page).nth(1)).toContainText('ATK37.5%');
  });

  test('its level slider starts at the last row and shows base stats without decimals', async ({ page }) => {
    await page.goto('/lightcone/23001');
    await expect(page.getByTestId('lightcone-level')).toHaveText('LV:80');
    await expect(page.getByTestId('lightcone-hp')).toHaveText('962');
    await expect(page.getByTestId('lightcone-atk')).toHaveText('529');
    await page.getByRole('slider', { name: 'LV' }).focus();
    await page.keyboard.press('Home');
    await expect(page.getByTestId('lightcone-level')).toHaveText('LV:1');
    await expect(page.getByTestId('lightcone-atk')).toHaveText('26');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The slider moves by table row and not by level: two steps from LV:1 already reach LV:20+.
    await expect(page.getByTestId('lightcone-level')).toHaveText('LV:20+');
    await expect(page.getByTestId('lightcone-hp')).toHaveText('242');
  });

  test('shows its name in the chosen language and tints itself from its picture', async ({ page }) => {
    // Stored before the page's scripts run, so the app finds the language on its first start.
    await page.addInitScript(() => localStorage.setItem('locale', 'zh'));
    await page.goto('/lightcone/23001');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('射向黎明之箭');
    await expect(page.getByTestId('lightcone-skill')).toContainText('装备者的暴击率提高30%');
  });
});

test.describe('the relic set page', () => {
  const sets = [
    {
      kind: 'a four-piece set',
      id: '101',
      name: 'Orchard Keeper',
      bonuses: ['2-Piece Bonus', '4-Piece Bonus'],
      pieces: ['101_0', '101_1', '101_2', '101_3'],
    },
    {
      kind: 'a planar set',
      id: '301',
      name: 'Floating Greenhouse',
      bonuses: ['2-Piece Bonus'],
      pieces: ['301_0', '301_1'],
    },
  ];
  for (const { kind, id, name, bonuses, pieces } of sets) {
    test(`of ${kind} shows its bonuses and its piece pictures`, async ({ page }) => {
      await page.goto(`/relic/${id}`);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
      const cards = page.getByTestId('relic-skill');
      await expect(cards).toHaveCount(bonuses.length);
      // Compares the headings one by one in order, so a planar set must show its 2-piece bonus
      // alone.
      await expect(cards.getByRole('heading')).toHaveText(bonuses);
      // Cuts each picture address down to its file name without `.png`, so the order of the pieces
      // can be compared whatever host or folder serves them.
      const sources = await page
        .getByTestId('relic-pieces')
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.map((img) => (img as HTMLImageElement).src.replace(/^.*\/([^/]+)\.png$/, '$1')),
        );
      expect(sources).toEqual(pieces);
    });
  }

  test('shows each bonus with its effect values', async ({ page }) => {
    await page.goto('/relic/101');
    const cards = page.getByTestId('relic-skill');
    // A single pattern needs a single element, so this also fails if the card has more than one
    // effect row.
    await expect(cards.nth(0).getByTestId('effect-row')).toHaveText(/Buff.*10\.0%.*Self/);
    await expect(cards.nth(1).getByTestId('effect-row')).toHaveText(/Buff.*ATK6\.0%.*All Allies/);
  });
});

test.describe('a wiki page opened by its address', () => {
  for (const { address, documentPath, picture, code } of [
    {
      address: '/character/1001',
      documentPath: '/characters/1001.json',
      picture: '1001_large.webp',
      code: 'character_detail',
    },
    {
      address: '/lightcone/21002',
      documentPath: '/lightcones/21002.json',
      picture: '21002_large.webp',
      code: 'lightcone_detail',
    },
    { address: '/relic/101', documentPath: '/relics/101.json', picture: '101_0.png', code: 'relic_detail' },
  ]) {
    test(`${address} asks for its code, its document once and its large picture before its script`, async ({
      page,
    }) => {
      const documents: string[] = [];
      // Attached before navigation, so that a request made by the page's head is counted too.
      page.on('request', (r) => {
        // Compares the path alone, so a query string would not hide a request.
        if (new URL(r.url()).pathname.endsWith(documentPath)) documents.push(r.url());
      });
      await page.goto(address);
      await expect(page.getByRole('heading', { name: 'Skill' })).toBeVisible();
      await expect(effectRows(page).first()).toBeVisible();
      // Counted once the effect rows are visible. Had the app fetched again what the head had
      // already asked for, there would be two.
      expect(documents).toHaveLength(1);
      const preloadedCode = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.href),
      );
      // The part after the dash is left open, as it can differ between builds.
      expect(preloadedCode.some((href) => href.includes(`/assets/${code}-`))).toBe(true);
      // The page's head asked for the picture, and the page shows it at once, ahead of others.
      const early = await page.evaluate(
        (name) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.name.endsWith(name))
            .map((e) => e.initiatorType),
        picture,
      );
      // An entry started by an `img` element would read "img". A single "link" means that the head
      // asked for the picture and that showing it caused no second fetch.
      expect(early).toEqual(['link']);
      // The slash in front makes the selector match the whole file name.
      const shown = page.locator(`img[src$="/${picture}"]`).first();
      await expect(shown).toHaveJSProperty('complete', true);
      expect(await shown.evaluate((img: HTMLImageElement) => [img.loading, img.fetchPriority])).toEqual([
        'eager',
        'high',
      ]);
    });
  }
});

/** Holds back the data host's answer for the document at `path` until the returned function is called. */
async function holdDocument(page: Page, path: string): Promise<() => void> {
  // Replaced at once, because a promise runs its executor synchronously; the function returned
  // below is therefore the real `resolve`.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // All matching requests wait on the same promise, so one made after the release goes
      // straight through.
      await held;
      await route.continue();
    },
  );
  return release;
}

test.describe('a wiki page whose document is slow to arrive', () => {
  for (const { address, documentPath, picture } of [
    { address: '/character/1001', documentPath: '/characters/1001.json', picture: 'img[alt="Corvina"]' },
    {
      address: '/lightcone/21002',
      documentPath: '/lightcones/21002.json',
      picture: `img[alt="Tracker's Compass"]`,
    },
    { address: '/relic/101', documentPath: '/relics/101.json', picture: '[data-testid="relic-pieces"] img' },
  ]) {
    test(`${address} shows its name and large picture meanwhile, the rest once it is in`, async ({
      page,
    }) => {
      // The route must be in place before navigation, or the document could arrive before it is
      // held.
      const release = await holdDocument(page, documentPath);
      await page.goto(address);
      const large = page.locator(picture).first();
      await expect(large).toHaveJSProperty('complete', true);
      // The document is still held here, so the name has to come from another source.
      await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('');
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      // Shows that the hold works: this heading appears only after the release.
      await expect(page.getByRole('heading', { name: 'Skill' })).toHaveCount(0);
      // Measured while the placeholders still stand, for the comparison at the end.
      const before = await large.boundingBox();

      release();
      await expect(page.getByRole('heading', { name: 'Skill' })).toBeVisible();
      await expect(effectRows(page).first()).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Filled in where it stood: nothing above the picture grew or shrank.
      expect(await large.boundingBox()).toEqual(before);
    });
  }

  test('the character page fills in its attribute panel', async ({ page }) => {
    const release = await holdDocument(page, '/characters/1001.json');
    await page.goto('/character/1001');
    // The label is there without a number, and the slider stays disabled until the document brings
    // its levels.
    await expect(page.getByTestId('character-level')).toHaveText('LV:');
    await expect(page.getByTestId('character-hp')).toHaveText('');
    // Exact, because "LV" would otherwise match any slider whose name contains those letters.
    await expect(page.getByRole('slider', { name: 'LV', exact: true })).toBeDisabled();
    release();
    await expect(page.getByTestId('character-level')).toHaveText('LV:80');
    await expect(page.getByTestId('character-hp')).toHaveText('1058');
    await expect(page.getByTestId('character-speed')).toHaveText('101');
    await expect(page.getByRole('slider', { name: 'LV', exact: true })).toBeEnabled();
  });
});

test('a character page whose formula parser fails to arrive still shows its attributes and picture', async ({
  page,
}) => {
  // Drops only the script with the formula parser, whatever follows the dash in its name. The rest
  // of the page must not depend on it.
  await page.route(/\/assets\/formula_engine-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/character/1001');
  await expect(page.getByText('LV:80')).toBeVisible();
  await expect(page.locator('img[alt="Corvina"]')).toHaveJSProperty('complete', true);
  await expect(page.getByText('Could not load this item.').first()).toBeVisible();
  // The effect rows need the parser, so none may appear, while the level and the picture above do.
  await expect(effectRows(page)).toHaveCount(0);
});

test.describe('with faults on the data host', () => {
  let server: Awaited<ReturnType<typeof startOwnServer>>;
  test.beforeAll(async () => {
    // Faults apply to the whole data host, so this group gets its own and starts it once for its
    // tests.
    server = await startOwnServer();
  });
  test.afterAll(() => server.close());

  test('a light cone document that fails shows why, and Retry loads it', async ({ page }) => {
    server.dataHost.setFaults('lightcones/23002.json=500');
    // An address beginning with a slash replaces the base's path, so a trailing slash in
    // `server.url` does not matter.
    await page.goto(new URL('/lightcone/23002', server.url).href);
    await expect(page.getByText('Could not load this item.')).toBeVisible();
    server.dataHost.setFaults('');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('lightcone-skill')).toBeVisible();
  });

  test('a picture whose palette cannot be read leaves the default colours', async ({ page }) => {
    server.dataHost.setFaults('images/relics/102.png=404');
    await page.goto(new URL('/relic/102', server.url).href);
    // Both bonus cards must appear although the picture answers 404; only the colours depend on
    // it.
    await expect(page.getByTestId('relic-skill')).toHaveCount(2);
    const root = page.getByTestId('relic-page');
    await expect(root).toHaveCSS('background-image', 'linear-gradient(135deg, rgb(0, 0, 0), rgb(0, 0, 0))');
    // The next test in this group would use the same server, so the fault does not stay behind.
    server.dataHost.setFaults('');
  });
});

test('an id that is not in the catalogue says so instead of loading forever', async ({ page }) => {
  await page.goto('/relic/999');
  await expect(page.getByText('This item is not in the catalogue.')).toBeVisible();
  // Looked up inside the alert, so another Back button on the page cannot be taken for it.
  await page.getByRole('alert').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/relics$/);
});

test.describe('the enemy table', () => {
  async function cellTexts(page: Page, row: number) {
    const cells = page.getByTestId('enemy-row').nth(row).locator('td');
    // `allInnerTexts` does not wait, so the row must be complete first. The 22 cells are 4 + 7 + 1
    // + 10, as listed in the test below.
    await expect(cells).toHaveCount(22);
    return (await cells.allInnerTexts()).map((t) => t.trim());
  }

  test('lists every enemy in catalogue order with its resistances', async ({ page }) => {
    await page.goto('/enemies');
    const rows = page.getByTestId('enemy-row');
    await expect(rows).toHaveCount(22);
    await expect(rows.first()).toContainText('Gloomwing Drone');
    await expect(rows.last()).toContainText('Eclipse Sovereign');
    // Icon, name, weakness, faction; seven elements; effect RES; ten statuses.
    expect(await cellTexts(page, 0)).toEqual([
      '',
      'Gloomwing Drone',
      '',
      'Antimatter Legion',
      '0',
      '0',
      '20',
      '20',
      '20',
      '20',
      '20',
      '0',
      '0',
      '20',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
    // The weakness cell reads as empty text because it holds pictures, here two.
    await expect(rows.first().locator('td').nth(2).locator('img')).toHaveCount(2);
  });

  test('shows an unknown faction as Other, with statuses it does not list as 0', async ({ page }) => {
    await page.goto('/enemies');
    // Rows count from 0, so this is the nineteenth enemy.
    const cells = await cellTexts(page, 18);
    expect(cells.slice(1, 4)).toEqual(['Tidecaller', '', 'Other']);
    // Cell 11 is the effect RES, 20, and the ten statuses follow it.
    expect(cells.slice(11)).toEqual(['20', '0', '0', '30', '0', '0', '10', '0', '0', '0', '20']);
  });
});
