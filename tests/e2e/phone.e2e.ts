/*
 * Checks layout and touch behaviour on a viewport of 390 by 844: notices, the scrolling enemy
 * table, the credits line, the erase dialog, the spoiler page and the settings drawer. Where
 * position matters, `box` measures elements on screen and the tests compare the numbers. Every
 * test gets a fresh browser context from Playwright, so stored data does not pass from one to the
 * next, and a test that needs some writes it in an init script before `goto`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appFontLoaded } from './app_font.ts';

test.use({ viewport: { width: 390, height: 844 } });

const mascot = (page: Page) => page.getByRole('button', { name: 'mascot' });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here gives a clear
  // failure and spares the callers a null check.
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: spans 0 to 10 and 10 to 20
 * give `10 < 10`, which is false. Both axes must overlap for the result to be true.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('notices on a phone', () => {
  test('the mascot toast sits clear of the mascot, and five quick taps turn test mode on', async ({
    page,
  }) => {
    await page.goto('/');
    await mascot(page).click();
    const toast = page.getByRole('status');
    await expect(toast).toBeVisible();
    expect(overlaps(await box(toast), await box(mascot(page)))).toBe(false);
    // The press above was the first, so four more make five.
    for (let i = 0; i < 4; i++) await mascot(page).click();
    await expect(page.getByText('Oops! Test mode activated!')).toBeVisible();
  });

  test('a notice goes when tapped or swiped sideways', async ({ page }) => {
    await page.goto('/');
    await mascot(page).click();
    const toast = page.getByRole('status');
    await toast.click();
    // The count must reach zero before the second half starts, or the next check could find the
    // old notice instead of a new one.
    await expect(toast).toHaveCount(0);

    await mascot(page).click();
    await expect(toast).toBeVisible();
    const b = await box(toast);
    const y = b.y + b.height / 2;
    // The drag goes 160 pixels to the right, in eight moves of 20. Intermediate moves let the page
    // see a gesture under way rather than a single jump.
    await page.mouse.move(b.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(b.x + 200, y, { steps: 8 });
    await page.mouse.up();
    await expect(toast).toHaveCount(0);
  });
});

test('the enemy name stays in view while the table scrolls sideways, and the header while it scrolls down', async ({
  page,
}) => {
  await page.goto('/enemies');
  const name = page.getByTestId('enemy-name').first();
  await expect(name).toBeVisible();
  const before = await box(name);
  const table = page.locator('.MuiTableContainer-root');
  await table.evaluate((t) => t.scrollTo({ left: 600, top: 300 }));
  // Scrolling stops at the end of the content, so 600 may not be reached; more than 300 is enough
  // to show that the table has moved sideways.
  await expect.poll(() => table.evaluate((t) => t.scrollLeft)).toBeGreaterThan(300);
  // After scrolling down, a later row is measured, as the first may have left the view. All names
  // share one column, so its left edge can be compared with that of the first.
  const pinnedRow = page.getByTestId('enemy-name').nth(6);
  const after = await box(pinnedRow);
  // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
  expect(after.x).toBeCloseTo(before.x, 0);
  const head = page.getByRole('columnheader', { name: 'Name' });
  expect((await box(head)).y).toBeCloseTo((await box(table)).y, 0);
  // What lies at the name's place on screen is the name, not a cell scrolled under it.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="enemy-name"]') !== null,
    { x: after.x + 10, y: after.y + after.height / 2 },
  );
  expect(hit).toBe(true);
});

for (const [code, label] of [
  ['en', 'English'],
  ['zh', '简体中文'],
  ['ja', '日本語'],
] as const) {
  test(`the credits line fits its width whole in ${code}`, async ({ page }) => {
    // The language is stored before the app starts, so the first screen is already drawn in it.
    await page.addInitScript((c) => localStorage.setItem('locale', c), code);
    await page.goto('/');
    const footer = page.locator('footer');
    await expect(footer).toBeVisible();
    await expect(footer).toContainText('·');
    // Measured again in the app's font, which arrives after the first screen.
    await expect.poll(() => appFontLoaded(page)).toBe(true);
    // The second frame callback runs only after the frame of the first is done, which gives the
    // app time to lay the line out again in the new font.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const fit = await footer.evaluate((f) => {
      const line = f.firstElementChild as HTMLElement;
      // The left padding counts for both sides, so the room is right as long as the two are equal.
      // A footer 390 wide with 16 on each side has 390 - 32 = 358 of room: the line may measure up
      // to 358.5, and if scaled down must exceed 340.1.
      const padding = parseFloat(getComputedStyle(f).paddingLeft) * 2;
      return {
        line: line.getBoundingClientRect().width,
        room: f.clientWidth - padding,
        scaled: parseFloat(getComputedStyle(line).fontSize) < 12,
        text: f.textContent ?? '',
      };
    });
    expect(fit.line).toBeLessThanOrEqual(fit.room + 0.5);
    // Scaled down, it fills the room: a size fitted to another font would leave it short.
    if (fit.scaled) expect(fit.line).toBeGreaterThan(fit.room * 0.95);
    // An ellipsis would mean that the text had been cut to fit.
    expect(fit.text).not.toContain('…');
    await page.getByRole('button', { name: /Settings|设置|設定/ }).click();
    await expect(page.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'true');
  });
}

test('Clear Data asks first, says what it erases, and keeps everything when cancelled', async ({ page }) => {
  await page.addInitScript(() => {
    // The init script runs on every document load. The mark in `sessionStorage` limits seeding to
    // the first, so a reload after erasing cannot write `saved_stats` back and spoil the last
    // check.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('saved_stats', '{"id":"1001"}');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  // Five presses turn test mode on, which adds Clear Data to the drawer.
  for (let i = 0; i < 5; i++) await mascot(page).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Clear Data' }).click();
  const dialog = page.getByRole('dialog', { name: 'Erase the saved data?' });
  await expect(dialog).toContainText('imported players');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('saved_stats'))).toBe('{"id":"1001"}');

  // The drawer is still open after Cancel, so the button is pressed again without going through
  // Settings.
  await page.getByRole('button', { name: 'Clear Data' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Erase' }).click();
  await expect(page.getByText('Data cleared')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('saved_stats'))).toBeNull();
});

test('a spoiler opened by its address while spoiler mode is off asks first', async ({ page }) => {
  await page.goto('/character/1210');
  await expect(page.getByText('This page holds spoilers.')).toBeVisible();
  // Checked after the notice is visible, because a page that is still empty would also have no
  // such name.
  await expect(page.getByText('Seraphine Dusk')).toHaveCount(0);
  await page.getByRole('button', { name: 'View anyway' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Seraphine Dusk');
});

test('the Trailblazer switch names both forms and filter chips name their filter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Fire' })).toContainText('Fire');
  await page.getByRole('button', { name: 'Settings' }).click();
  const row = page.getByRole('button', { name: /Trailblazer/ });
  await expect(row).toContainText('Male');
  await expect(row).toContainText('Female');
});
