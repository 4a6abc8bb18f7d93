/*
 * Drives the calculator through sharing a build by link, using the page's own text as the
 * yardstick: what the sender's panel and report show must reappear word for word for the receiver.
 * Edits go through helpers that wait for the redraw, so that a later reading cannot catch the old
 * figures. localStorage is read directly, to tell a build that is merely shown from one that is
 * stored. The tests that return to the user's own build first wait for it to be saved, because
 * that text is their reference.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * A build as a link: copied in one browser, opened in another with nothing stored, kept there;
 * and a link that cannot be opened.
 */

const basicStats = (page: Page) => page.getByRole('region', { name: 'Basic Stats', exact: true });
const banner = (page: Page) => page.getByRole('region', { name: 'Shared build', exact: true });
const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Everything the stat panel and the damage report show. */
async function figures(page: Page): Promise<string[]> {
  // allInnerTexts takes whatever is there without waiting, so a reading during a redraw can be
  // short or mixed. Read this after an edit has settled, or poll it.
  return [await basicStats(page).innerText(), ...(await page.locator('[data-value] b').allInnerTexts())];
}

/**
 * The whole array is compared, so a missing, added or reordered figure fails as well as a changed
 * one.
 */
const expectFigures = (page: Page, shown: string[]) =>
  expect.poll(() => figures(page), { timeout: 15_000 }).toEqual(shown);

/** Makes an edit and waits until the stat panel, which redraws a moment later, has taken it. */
async function edited(page: Page, edit: () => Promise<void>) {
  // This must be read before the edit: a quick redraw would otherwise already be in it, and the
  // poll would time out. An edit that leaves the panel's text unchanged times out too.
  const before = await basicStats(page).innerText();
  await edit();
  await expect.poll(() => basicStats(page).innerText()).not.toBe(before);
}

/** Sets the value of the hands piece's first sub stat, choosing its property first when given. */
async function setHandsSubStat(page: Page, value: string, prop?: string) {
  await page.locator('[data-slot=hands]').click();
  const sheet = page.getByRole('presentation').last();
  if (prop) {
    await sheet.getByRole('combobox', { name: 'Sub Stat1:' }).click();
    await page.getByRole('option', { name: prop, exact: true }).click();
  }
  await sheet.getByRole('textbox', { name: 'Value1:' }).fill(value);
  await page.keyboard.press('Escape');
  // The value has to be a whole number of percent given as text: "10" is awaited as "10.0%".
  await expect(page.locator('[data-slot=hands]')).toContainText(`${value}.0%`);
}

/** A build that differs from the default one: an ATK % sub stat and two stacks of a buff. */
async function editBuild(page: Page) {
  await page.goto('/calculator?character=1102');
  await expect(basicStats(page)).toBeVisible({ timeout: 15_000 });
  await edited(page, () => setHandsSubStat(page, '10', 'ATK %'));
  const buffs = page.getByRole('region', { name: 'Buffs', exact: true });
  // The group's name ends in the chosen stack count, so the pattern accepts any digit and still
  // matches after the choice.
  const choices = buffs.getByRole('group', { name: /^Ink Shadow ATK .* Stacks:\d$/ });
  await edited(page, () => choices.getByRole('button', { name: '2', exact: true }).click());
}

test('a copied link opens the same build in another browser, which keeps it', async ({ browser }) => {
  const mine = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await mine.newPage();
  await editBuild(page);
  const shown = await figures(page);
  expect(shown.length).toBeGreaterThan(10);
  await page.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied: it opens this build, with its buffs and enemy.')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // After the leading 1 come only letters, digits, underscores and hyphens, which need no escaping
  // in a query.
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/calculator\?build=1[\w-]+$/);
  expect(link.length).toBeLessThanOrEqual(1000);
  await mine.close();

  const theirs = await browser.newContext();
  const other = await theirs.newPage();
  await other.goto(link);
  await expect(banner(other)).toBeVisible({ timeout: 15_000 });
  await expectFigures(other, shown);
  await expect(other.locator('[data-slot=hands]')).toContainText('10.0%');
  // A preview is never saved, not by the timer nor as the page is hidden.
  await other.waitForTimeout(5500);
  // Sent by hand, the event runs the page's listeners without leaving it, so storage can still be
  // read.
  await other.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  expect(await storedText(other, 'saved_stats')).toBeNull();

  await banner(other).getByRole('button', { name: 'Keep this build' }).click();
  await expect(banner(other)).toHaveCount(0);
  await expect(other).toHaveURL(/\/calculator$/);
  // Neither read polls: the build must already be stored once the address is bare.
  expect(await storedText(other, 'saved_stats')).toContain('"set_id"');
  expect(await storedText(other, 'saved_buff_settings')).toContain('"stack":2');
  // The address no longer carries the build, so the same figures can only come from storage.
  await other.reload();
  await expectFigures(other, shown);
  await expect(banner(other)).toHaveCount(0);
  await theirs.close();
});

const savedWith = (page: Page, text: string) =>
  expect.poll(() => storedText(page, 'saved_stats'), { timeout: 12_000 }).toContain(text);

test.describe('in one browser', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test("going back from a shared build shows the own one as saved, without the preview's edits", async ({
    page,
  }) => {
    await editBuild(page);
    await page.getByRole('button', { name: 'Copy link' }).click();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // With the link already copied, the link holds 10 % and the user's own build 20 %, which tells
    // the two apart below.
    await setHandsSubStat(page, '20');
    // Percentages are stored as fractions, 20 as 0.2; the closing brace keeps a value such as 0.25
    // from matching.
    await savedWith(page, '"value":0.2}');
    const own = await storedText(page, 'saved_stats');

    await page.goto(link);
    await expect(banner(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-slot=hands]')).toContainText('10.0%');
    await setHandsSubStat(page, '30');
    await banner(page).getByRole('button', { name: 'Back to mine' }).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/calculator$/);
    await expect(page.locator('[data-slot=hands]')).toContainText('20.0%');
    expect(await storedText(page, 'saved_stats')).toBe(own);
  });
});

test('a damaged link says so and shows the own build, leaving what is stored', async ({ page }) => {
  await editBuild(page);
  await savedWith(page, '"value":0.1}');
  const own = await storedText(page, 'saved_stats');
  await page.goto('/calculator?build=1AIu0qNWIVU9BDsMgDPtLzqFKwph4wH6BckDVN.Vqd5i2');
  await expect(
    page.getByText('This build link is damaged and cannot be opened; your own build is shown.'),
  ).toBeVisible({ timeout: 15_000 });
  await expect(banner(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/calculator$/);
  await expect(page.locator('[data-slot=hands]')).toContainText('10.0%');
  // Outlasts a five-second save interval, so a save caused by the failed link would show in the
  // comparison.
  await page.waitForTimeout(5500);
  expect(await storedText(page, 'saved_stats')).toBe(own);
});
