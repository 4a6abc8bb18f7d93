/*
 * Covers the frame around the pages: tabs, settings drawer, stored preferences, and the order in
 * which the start page asks for its data. The loading tests hold back the first tile's picture
 * with `holdFirstPicture`, check what has not been requested yet, then release it and wait for the
 * rest. Request listeners and routes are set up before `goto`, as they see only what comes after
 * them. Most tests use the shared server; the one with failing lists starts its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { startOwnServer } from './own_server.ts';

/** Holds the first tile's picture back until the returned function lets it through. */
async function holdFirstPicture(page: Page): Promise<() => void> {
  let release = () => {};
  // A promise's executor runs at once, so `release` is already the real resolver when it is
  // returned. Once it has been called, later requests for the picture pass without delay.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/characters\/1001\.webp/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the five tabs switch by tapping and by swiping, each with its own address', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  await tabs.nth(2).click();
  await expect(page).toHaveURL(/\/relics$/);
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');

  // The panel at index 2 belongs to the tab just chosen, so the swipe starts on the page in view.
  const panel = page.getByRole('tabpanel').nth(2);
  const box = (await panel.boundingBox())!;
  const y = box.y + 200;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The drag runs leftwards from 30 pixels inside the right edge to 60 from the left. On a panel
  // 390 wide that is 360 to 60, or 300 pixels in twelve moves of 25, and it leads to the next tab.
  await page.mouse.move(box.x + 60, y, { steps: 12 });
  await page.mouse.up();
  await expect(page).toHaveURL(/\/toolbox$/);
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');

  // After a reload only the address can tell the app which tab to choose, unless the choice was
  // also stored.
  await page.reload();
  await expect(page.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
});

test('the tab row follows the arrow keys and keeps the chosen tab in view on a narrow phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  const tabs = page.getByRole('tab');
  await tabs.first().focus();
  // Left from the first tab wraps round to the last, index 4.
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(4)).toBeFocused();
  // Home returns to the first tab, so one step right lands on index 1.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toBeFocused();
  // Moving the focus chooses nothing; Enter does.
  await expect(page).toHaveURL(/\/$/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/lightcones$/);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');

  // End focuses the last tab, and Space chooses it just as Enter chose the second.
  await page.keyboard.press('End');
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/import$/);
  // With the focus gone, the tab has to stay in view because it is chosen, not because it is
  // focused.
  await tabs.nth(4).blur();
  await expect(tabs.nth(4)).toBeInViewport({ ratio: 0.9 });
  await tabs.first().click({ position: { x: 5, y: 5 } });
  await expect(tabs.first()).toBeInViewport({ ratio: 0.9 });
  // A fresh load has no earlier scrolling to rely on, so the row must bring the chosen tab into
  // view by itself.
  await page.goto('/import');
  await expect(page.getByRole('tab').nth(4)).toBeInViewport({ ratio: 0.9 });
});

test('the chosen language is kept across a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: '日本語' }).click();
  // Closes the drawer, so that the heading is checked on the page itself.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Vesper コンパニオン');
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Vesper コンパニオン');
  await expect(page).toHaveTitle('Vesper コンパニオン');
  // The stored code is checked too, since it is what the choice is expected to survive by.
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('ja');
});

test('the data-source switch reloads the catalogue from the mirror and is saved', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible();
  // Waiting begins before the switch is pressed, because the request may go out at once.
  const mirrored = page.waitForRequest((r) => r.url().includes('/mirror/lib/characterlist.json'));
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('switch', { name: /International/ }).click();
  await mirrored;
  // The switch's label changes with its state, so it is looked up again under the new name.
  await expect(page.getByRole('switch', { name: /China/ })).toBeChecked();
  const saved = await page.evaluate(
    () => JSON.parse(localStorage.getItem('appconfig') ?? '{}') as { cn_mode?: boolean },
  );
  expect(saved.cn_mode).toBe(true);
});

test('five mascot presses turn test mode on, showing the extra drawer entries', async ({ page }) => {
  await page.goto('/');
  const mascot = page.getByRole('button', { name: 'mascot' });
  // Stops one short of five to show that four presses are not enough. Opening and closing the
  // drawer in between does not reset the count, as the single press further down completes it.
  for (let i = 0; i < 4; i++) await mascot.click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Clear Data' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await mascot.click();
  await expect(page.getByText(/Test mode activated/)).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Clear Data' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Spoiler Mode' })).toBeChecked();
});

test.describe('a stored setting that cannot be read', () => {
  test('is replaced by the defaults and the catalogue still loads', async ({ page }) => {
    // The JSON breaks off in the middle of `true`, so parsing it throws.
    await page.addInitScript(() => localStorage.setItem('appconfig', '{"male": tru'));
    // The enemy list is not among the first requests, so its arrival shows that start-up went on
    // past the unreadable setting.
    const listed = page.waitForResponse((r) => r.url().endsWith('/data/lib/enemylist.json'));
    await page.goto('/');
    await listed;
    // The defaults apply in the running app; the stored text is expected to stay as it was.
    expect(await page.evaluate(() => localStorage.getItem('appconfig'))).toBe('{"male": tru');
  });
});

test.describe('with the data host down', () => {
  let server: Awaited<ReturnType<typeof startOwnServer>>;
  test.beforeAll(async () => {
    // Builds one comma-separated string with an entry for each list, beginning
    // `lib/characterlist.json=503,lib/lightconelist.json=503`.
    server = await startOwnServer(
      ['characterlist', 'lightconelist', 'reliclist', 'enemylist', 'skilllist']
        .map((d) => `lib/${d}.json=503`)
        .join(','),
    );
  });
  test.afterAll(() => server.close());

  test('the shell still opens and its drawer works', async ({ page }) => {
    await page.goto(server.url);
    await expect(page.getByRole('tab')).toHaveCount(5);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  });
});

test('the page asks for the character list and the translations early, and the app uses those answers', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('catalogue-tile').first()).toBeVisible();
  // Reads the browser's own resource timings and reduces each to its path and what started it.
  // 'link' stands for a link element in the page, 'fetch' for a call from a script.
  const requests = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming).initiatorType])
        .filter(([path]) => path.endsWith('.json')),
    );
  // The other lists follow the first row's pictures, which a busy machine may decode late.
  await expect.poll(async () => (await requests()).length).toBeGreaterThanOrEqual(6);
  // Six entries are the least expected; waiting for the network to settle gives a surplus seventh
  // time to appear and fail the exact comparison.
  await page.waitForLoadState('networkidle');
  // One request each: an early request the app did not take up would be followed by its own.
  expect((await requests()).sort()).toEqual([
    ['/data/lib/characterlist.json', 'fetch'],
    ['/data/lib/enemylist.json', 'fetch'],
    ['/data/lib/lightconelist.json', 'fetch'],
    ['/data/lib/reliclist.json', 'fetch'],
    ['/data/lib/skilllist.json', 'fetch'],
    ['/langs/en.json', 'link'],
  ]);
});

test('the fonts, the other pictures and the web manifest wait for the first row of pictures; the manifest names the app and its icons', async ({
  page,
  request,
}) => {
  // The HTML is fetched without running it, which shows that the manifest link is added later by a
  // script.
  expect(await (await request.get('/')).text()).not.toContain('rel="manifest"');
  const release = await holdFirstPicture(page);
  const fonts: string[] = [];
  const icons: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(r.url());
    if (r.url().includes('/data/images/icons/')) icons.push(r.url());
  });
  // The page's load waits for the first tiles it drew, whose picture is held.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('catalogue-tile').first()).toContainText('Corvina');
  // Nothing signals that a request was not made, so a fixed pause gives an early one time to show
  // up.
  await page.waitForTimeout(300);
  expect(fonts).toEqual([]);
  // The tiles' corner icons and the filter chips' pictures are not among the first.
  expect(icons).toEqual([]);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);
  release();
  // Only after the release may fonts arrive; the pattern allows for the varying part that the
  // build puts in the file name.
  await expect.poll(() => fonts.some((url) => /roboto-latin-500-normal-[\w-]+\.woff2$/.test(url))).toBe(true);
  await expect.poll(() => icons.length).toBeGreaterThan(0);
  const link = page.locator('link[rel="manifest"]');
  await expect(link).toHaveCount(1);
  // The manifest is fetched from the address in the link, so a wrong `href` fails here as well.
  const manifest = await (await request.get((await link.getAttribute('href'))!)).json();
  expect(manifest).toMatchObject({ name: 'Vesper Companion', display: 'standalone' });
  // The content type is checked because a server may answer an unknown path with a page and a
  // success status.
  for (const icon of manifest.icons as { src: string }[])
    expect((await request.get(`/${icon.src}`)).headers()['content-type']).toBe('image/png');
});

test('fonts that fail to arrive, in a browser that refuses service workers, leave the app working without errors', async ({
  page,
}) => {
  // The browser tests block service workers: registering one fails, as in a private window.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Aborting makes the requests fail at network level, for the script and the style sheet alike,
  // so the app has to cope with a rejected import.
  await page.route(/\/assets\/font_faces-[\w-]+\.(js|css)$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('catalogue-tile').first()).toContainText('Corvina');
  // Changing tabs after the failure shows that the app still responds, beyond the first screen it
  // had drawn.
  await page.getByRole('tab', { name: 'Light Cone' }).click();
  await expect(page.getByTestId('catalogue-tile').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the other lists are asked for once the first row of pictures is shown', async ({ page }) => {
  const release = await holdFirstPicture(page);
  const lists: string[] = [];
  // Records the four lists other than the characters' one, which the first row itself needs.
  page.on('request', (request) => {
    if (/\/lib\/(lightcone|relic|enemy|skill)list\.json$/.test(request.url())) lists.push(request.url());
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('catalogue-tile').first()).toBeVisible();
  await page.waitForTimeout(300);
  expect(lists).toEqual([]);
  // Set up before `release`, because the request may follow the picture at once.
  const asked = page.waitForRequest(/\/lib\/lightconelist\.json$/);
  release();
  await asked;
});
