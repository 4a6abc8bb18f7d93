/*
 * Checks the screen that the page draws into `#kept-screen` before the app's script has run: a
 * copy stored in localStorage under `kept_screen`, or on a first visit the first tiles from the
 * character list. The tests hold the app's script back with `holdScript`, look at what is drawn
 * without it, then call the returned function and check that the app takes over. Each load also
 * adds up its layout shifts in `window.shifted`, so a takeover that moves the page is noticed.
 */
import { expect, test, type Page } from '@playwright/test';
import { appFontLoaded } from './app_font.ts';

const KEPT = '#kept-screen';
/**
 * Both kinds of screen use the same element; this attribute marks the one drawn without a stored
 * copy.
 */
const FIRST_VISIT = `${KEPT}[data-first-visit]`;
/**
 * Copied tiles carry `data-kept-testid` in place of `data-testid`, so `getByTestId` finds the
 * app's own tiles and never the copies.
 */
const keptTiles = (page: Page) => page.locator(`${KEPT} [data-kept-testid="catalogue-tile"]`);

interface KeptText {
  tags: { locale: string | null };
  markup: string;
  css: string;
}

/** Waits until the app has kept its home screen, as `ready` wants it; gives the stored text. */
async function keptScreen(page: Page, ready: (kept: KeptText) => boolean = () => true): Promise<KeptText> {
  let kept: KeptText | undefined;
  await expect
    .poll(
      async () => {
        const text = await page.evaluate(() => localStorage.getItem('kept_screen'));
        kept = text === null ? undefined : (JSON.parse(text) as KeptText);
        return kept !== undefined && ready(kept);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // The poll passes only once `kept` is set, which the type checker cannot see.
  return kept!;
}

/** Holds the app's script back from the page; gives what lets it through. */
async function holdScript(page: Page): Promise<() => void> {
  // Fetches the HTML separately to learn the script's address, which is then not written into the
  // tests. The pattern needs `rel`, `href` and `data-app-entry` in that order within the tag;
  // otherwise `exec` gives null and the test stops here.
  const html = await (await page.request.get('/')).text();
  const entry = /<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*data-app-entry/.exec(html)![1];
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  // Must be in place before the navigation that asks for the script. Once let through, the promise
  // stays resolved, so later requests pass without delay.
  await page.route(`**${entry}`, async (route) => {
    await held;
    await route.continue();
  });
  return letThrough;
}

/** Reloads the page with the app's script held back; gives what lets it through. */
async function reloadWithScriptHeld(page: Page): Promise<() => void> {
  const letThrough = await holdScript(page);
  // By default a reload waits for the load event, which the held script can keep from coming.
  // 'commit' returns as soon as the new document starts to arrive.
  await page.reload({ waitUntil: 'commit' });
  // Past the top of the body, where the page decides on the kept screen.
  await page.waitForFunction(() => document.getElementById('root') !== null);
  return letThrough;
}

const pictureShown = (page: Page, tiles: string) =>
  page.evaluate((selector) => {
    const picture = document.querySelector<HTMLImageElement>(`${selector} img`);
    // `complete` is also true for a picture that failed to load, so the width has to be checked as
    // well.
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  }, tiles);

/**
 * `toJSON` turns the box into a plain object, which can leave the page and be compared with
 * `toEqual`.
 */
const firstTileBox = (page: Page, tiles: string) =>
  page.evaluate(
    (selector) => document.querySelector(selector)!.getBoundingClientRect().toJSON() as object,
    tiles,
  );

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The layout shifts the page goes through, as the browser measures them.
  await page.addInitScript(() => {
    const page = window as unknown as { shifted: number };
    // The init script runs on every load, so the sum starts from zero after a reload and covers
    // that visit alone.
    page.shifted = 0;
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!e.hadRecentInput) page.shifted += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
});

test('a returning visit shows the kept home screen before the app has run, and the app takes over in place', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('catalogue-tile').first()).toBeVisible();
  // Without this wait the reload could come before the app has stored its copy.
  await keptScreen(page);

  const letThrough = await reloadWithScriptHeld(page);
  await expect(keptTiles(page).first()).toContainText('Corvina');
  await expect.poll(() => pictureShown(page, `${KEPT} [data-kept-testid="catalogue-tile"]`)).toBe(true);
  // The app has not drawn anything yet, and the copy is out of reach of taps, keys and screen readers.
  await expect(page.locator('#root')).toBeEmpty();
  await expect(page.locator(KEPT)).toHaveAttribute('inert', '');
  await expect(page.getByRole('tab')).toHaveCount(0);
  // In the app's own font, which the copy brings along.
  await expect.poll(() => appFontLoaded(page)).toBe(true);
  // Measured while the script is held, because the copy is gone once the app takes over.
  const kept = await firstTileBox(page, `${KEPT} [data-kept-testid="catalogue-tile"]`);

  letThrough();
  await expect(page.locator(KEPT)).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByTestId('catalogue-tile').first()).toContainText('Corvina');
  // Position and size must both match exactly, so the tile does not move when the app replaces the
  // copy.
  expect(await firstTileBox(page, '[data-testid="catalogue-tile"]')).toEqual(kept);
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.01);
});

// With eight tiles, four per row give 8 / 4 = 2 rows at 390 pixels, and eight per row give one row
// at 1280.
for (const [width, height, perRow] of [
  [390, 844, 4],
  [1280, 800, 8],
]) {
  test(`a first visit at ${width} pixels draws the first tiles from the character list before the app has run, where the app draws them`, async ({
    page,
  }) => {
    // Replaces the phone size set before each test, and has to come before the navigation, as the
    // screen is drawn for the width it finds.
    await page.setViewportSize({ width, height });
    const letThrough = await holdScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const tiles = page.locator(`${FIRST_VISIT} [data-kept-testid="catalogue-tile"]`);
    await expect(tiles).toHaveCount(8);
    await expect(tiles.first()).toHaveText('Corvina');
    await expect
      .poll(() => pictureShown(page, `${FIRST_VISIT} [data-kept-testid="catalogue-tile"]`))
      .toBe(true);
    await expect(page.locator('#root')).toBeEmpty();
    await expect(page.locator(FIRST_VISIT)).toHaveAttribute('inert', '');
    // Tiles in one row share their top edge, so the number of different tops is the number of
    // rows.
    const rows = await tiles.evaluateAll(
      (all) => new Set(all.map((t) => t.getBoundingClientRect().top)).size,
    );
    expect(rows).toBe(8 / perRow);
    const drawn = await firstTileBox(page, `${FIRST_VISIT} [data-kept-testid="catalogue-tile"]`);

    letThrough();
    await expect(page.locator(KEPT)).toHaveCount(0);
    await expect(page.getByTestId('catalogue-tile').first()).toContainText('Corvina');
    expect(await firstTileBox(page, '[data-testid="catalogue-tile"]')).toEqual(drawn);
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.01);
  });
}

test('a tap takes the first-visit screen away at once', async ({ page }) => {
  const letThrough = await holdScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(FIRST_VISIT)).toHaveCount(1);
  // Clicks a point in the window, since the screen itself is inert. The script is still held, so
  // it is the page and not the app that removes the screen.
  await page.mouse.click(100, 300);
  await expect(page.locator(KEPT)).toHaveCount(0);
  letThrough();
  await expect(page.getByTestId('catalogue-tile').first()).toBeVisible();
});

test('the kept screen is one screenful of the app’s own markup, with nothing that runs', async ({ page }) => {
  // Low enough for some tiles to lie below the window; with all of them in view, the comparison of
  // counts below would fail.
  await page.setViewportSize({ width: 390, height: 500 });
  await page.goto('/');
  await expect(page.getByTestId('catalogue-tile').first()).toBeVisible();
  const { markup, css } = await keptScreen(page);
  // Counts a tile as soon as its top edge is inside the window, even if the rest is cut off.
  const inWindow = await page
    .getByTestId('catalogue-tile')
    .evaluateAll((tiles) => tiles.filter((t) => t.getBoundingClientRect().top < window.innerHeight).length);
  expect(inWindow).toBeLessThan(await page.getByTestId('catalogue-tile').count());
  expect(markup.match(/data-kept-testid="catalogue-tile"/g)).toHaveLength(inWindow);
  // Ids, test ids and transition names would otherwise occur twice once the app draws its own. The
  // space required before `data-testid` lets `data-kept-testid` pass.
  expect(markup).not.toMatch(/<script|\sid=|\sdata-testid=|\son\w+=|view-transition-name/);
  // Of the rules the UI toolkit wrote at run time, those the kept markup uses: the tab bar's
  // among them, the loading spinner's drawn before the list was there not.
  const written = await page.evaluate(() =>
    [...document.querySelectorAll('style[data-emotion]')]
      .flatMap((style) => [...(style as HTMLStyleElement).sheet!.cssRules])
      .map((rule) => rule.cssText)
      .join(''),
  );
  // The class name is generated, so it is read from a live tab.
  const tabClass = await page
    .getByRole('tab')
    .first()
    .evaluate((tab) => [...tab.classList].find((c) => c.startsWith('css-')));
  expect(css).toContain(`.${tabClass}`);
  // A copy of every rule would be as long as `written`; staying under 90 percent shows that unused
  // rules were left out.
  expect(css.length).toBeLessThan(written.length * 0.9);
});

test('a kept screen is read as untrusted: what it holds that could run is dropped', async ({ page }) => {
  await page.goto('/');
  await keptScreen(page);
  // Each of the three added pieces would set `window.ran` to a different word, so a failure tells
  // which one ran.
  await page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('kept_screen')!) as { markup: string };
    kept.markup +=
      '<img src="/nothing.png" onerror="window.ran = \'handler\'">' +
      '<script>window.ran = "script"</script>' +
      '<svg><a href="javascript:window.ran=\'link\'"><text>x</text></a></svg>';
    localStorage.setItem('kept_screen', JSON.stringify(kept));
  });
  const letThrough = await reloadWithScriptHeld(page);
  await expect(keptTiles(page).first()).toBeVisible();
  // The image itself stays and loses only its handler. `> img` picks the added one, which sits
  // directly in the screen, while the tiles' pictures lie deeper.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('#kept-screen > img')?.outerHTML))
    .toBe('<img src="/nothing.png">');
  await expect(page.locator(`${KEPT} script`)).toHaveCount(0);
  await expect(page.locator(`${KEPT} a[href^="javascript"]`)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
  letThrough();
});

test('after a language switch the kept screen of the old language is not shown', async ({ page }) => {
  await page.goto('/');
  await keptScreen(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: '日本語' }).click();
  await page.keyboard.press('Escape');
  // Waits until the new language is in effect before reloading.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Vesper コンパニオン');

  // What the page draws instead is its own first row, named in the new language.
  let letThrough = await reloadWithScriptHeld(page);
  await expect(page.locator(FIRST_VISIT)).toContainText('コルヴィナ');
  await expect(page.locator(KEPT)).not.toContainText('Corvina');
  letThrough();

  // The app keeps the screen anew in the new language, and the next visit shows that one.
  await keptScreen(page, (kept) => kept.tags.locale === 'ja');
  // Removes the handler left from the first hold, so that the next hold is the only one on the
  // script.
  await page.unrouteAll();
  letThrough = await reloadWithScriptHeld(page);
  await expect(page.locator(KEPT)).toContainText('キャラクター');
  letThrough();
});
