/*
 * Checks the calculator at phone width: what is in sight while data and code load, the bar that
 * follows one damage line, the folding report and the enemy panel. The loading tests intercept
 * requests and hold or abort them, so the page stays in the state under test until the route lets
 * go. The others start from a loaded page and use its own report as the reference for what the bar
 * shows. Routes and listeners have to be in place before the page is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/*
 * The calculator on a phone (390 pixels) from a fresh store: the default build of character 1102
 * against enemy 1253, whose first report line is Nib Strike's single-enemy hit.
 */
test.use({ viewport: { width: 390, height: 844 } });

async function openCalculator(page: Page, query = '') {
  await page.goto('/calculator' + query);
  await expect(resultValue(page)).toBeVisible({ timeout: 15_000 });
}

const resultValue = (page: Page) => page.getByTestId('result-value');
const resultChange = (page: Page) => page.getByTestId('result-change');
const report = (page: Page) => page.locator('#damage-report');
/**
 * Reads once, without waiting for a redraw, so let a retrying assertion settle the text first.
 * Text that is no number, such as the dash of an unchanged result, gives NaN.
 */
const figure = async (locator: Locator) => Number(await locator.textContent());

async function box(locator: Locator) {
  // Playwright returns null for an element that is not visible; throwing makes that a clear
  // failure and spares callers the check.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test('the portrait is in sight while the build loads, where the panel then shows it', async ({ page }) => {
  // The light cone's document is held back, so the page stays loading until it is let through.
  let release = () => {};
  // The promise's function runs at once, so `release` is the real resolver before any request is
  // held. Requests that come after it is called pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/lightcones/*.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/calculator');
  // Matches the end of the address, so the `_large` picture of the same character is not counted.
  const portrait = page.locator('img[src$="characters/1102.webp"]');
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  await expect(portrait).toHaveJSProperty('complete', true);
  // Measured while the request is still held, since after the release the loading picture gives
  // way to the panel's.
  const loading = await box(portrait);

  release();
  await expect(resultValue(page)).toBeVisible({ timeout: 15_000 });
  const panel = page.getByRole('region', { name: 'character' });
  await expect(panel.getByRole('button', { name: 'Sable Quill' }).locator('img')).toHaveCount(1);
  // One picture, at the same place: the loading one gave way to the panel's.
  await expect(portrait).toHaveCount(1);
  // Position and size are compared exactly, so a shift of one pixel between the two pictures
  // fails.
  expect(await box(portrait)).toEqual(loading);
});

// Both scripts go through the same two tests. The patterns fix the name up to the hyphen and
// accept whatever follows it before `.js`.
for (const [code, file] of [
  ['the code that values the build', /\/assets\/formula_engine-[^/]*\.js$/],
  ['the code that draws the panels', /\/assets\/calculator_build-[^/]*\.js$/],
] as const) {
  test.describe(code, () => {
    test('is not waited for by the portrait, and the panels and the large picture follow once it arrives', async ({
      page,
    }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(file, async (route) => {
        await held;
        await route.continue();
      });
      // Collected from before the page opens, so an early request for the large picture cannot be
      // missed.
      const large: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('characters/1102_large.webp')) large.push(request.url());
      });
      await page.goto('/calculator');
      await expect(page.locator('img[src$="characters/1102.webp"]')).toHaveJSProperty('complete', true);
      await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
      await expect(resultValue(page)).toHaveCount(0);
      // The large picture behind the page does not share the network with the portrait.
      expect(large).toEqual([]);
      release();
      await expect(resultValue(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('img[src$="characters/1102_large.webp"]')).toHaveCSS('opacity', '1');
    });

    test('that fails to arrive is said, and Retry fetches it again', async ({ page }) => {
      await page.route(file, (route) => route.abort());
      await page.goto('/calculator');
      await expect(page.getByText('This page could not be shown.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Start from the default build' })).toHaveCount(0);
      // The route has to go before Retry is clicked, or the new request would be aborted like the
      // first.
      await page.unroute(file);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(resultValue(page)).toBeVisible({ timeout: 15_000 });
    });
  });
}

test.describe('the result bar', () => {
  test('shows the chosen line and the change of an edit made in the piece editor', async ({ page }) => {
    await openCalculator(page);
    const nibStrike = report(page).getByRole('group', { name: 'Nib Strike(Lv5)', exact: true });
    await expect(resultValue(page)).toHaveText(
      (await nibStrike.locator('[data-value=expectation] b').first().textContent())!,
    );
    // The dash stands for no change, as nothing has been edited yet.
    await expect(resultChange(page)).toHaveText('—');
    const before = await figure(resultValue(page));

    // The hands give flat ATK: taking them from +15 to +0 lowers every damage line.
    await page.locator('[data-slot=hands]').click();
    const sheet = page.getByRole('dialog', { name: 'Hands' });
    // The slider takes the Home key only when focused; the key moves it to its minimum, level 0.
    await sheet.getByRole('slider', { name: 'LV' }).focus();
    await page.keyboard.press('Home');
    await expect(sheet.getByText('LV:0', { exact: true })).toBeVisible();
    await expect(resultValue(page)).not.toHaveText(String(before));

    // The sheet leaves the bar in sight, above the bar rather than over it.
    const bar = await box(resultValue(page));
    const sheetBox = await box(sheet);
    // The sheet's lower edge must not lie below the top of the bar's figure; vertical positions
    // grow downwards.
    expect(sheetBox.y + sheetBox.height).toBeLessThanOrEqual(bar.y);
    const after = await figure(resultValue(page));
    expect(after).toBeLessThan(before);
    const change = (await resultChange(page).textContent())!;
    // The sign is the true minus character, not a hyphen, and Number would not parse it.
    expect(change).toMatch(/^−\d+\.\d %$/);
    // The shown figures are rounded to a tenth, so the change they give may differ by a tenth.
    const shownChange = -Number(change.slice(1, -2));
    expect(Math.abs(shownChange - ((after - before) / before) * 100)).toBeLessThanOrEqual(0.1);

    await page.keyboard.press('Escape');
    await expect(page.locator('[data-slot=hands]')).toContainText('+0');
  });

  test('its picker chooses the line, and tapping the figures goes to that line in the report', async ({
    page,
  }) => {
    await openCalculator(page);
    const picker = page.getByRole('combobox', { name: 'Line to follow' });
    const names = await picker.locator('option').allTextContents();
    // The picker starts on the report's first line, and its name leaves out the multiplier that
    // the report's bar shows.
    expect(names[0]).toBe('Nib Strike(Lv5) · Single Enemy');
    const breakLine = names.find((n) => n.startsWith('Weakness Break'))!;
    await picker.selectOption({ label: breakLine });
    const breakGroup = report(page).getByRole('group', { name: 'Weakness Break', exact: true });
    // A break line cannot crit: the bar shows its one value.
    await expect(resultValue(page)).toHaveText(
      (await breakGroup.locator('[data-value=nonCrit] b').first().textContent())!,
    );

    // Makes sure the line is out of sight beforehand; otherwise the check after the click would
    // hold without any scrolling.
    await expect(breakGroup).not.toBeInViewport();
    await page.getByRole('button', { name: 'Go to the damage report' }).click();
    await expect(breakGroup).toBeInViewport();
  });
});

test('the report’s sections start unfolded and fold', async ({ page }) => {
  await openCalculator(page);
  const section = report(page).getByRole('group', { name: 'Nib Strike(Lv5)', exact: true });
  const header = section.getByRole('button', { name: 'Nib Strike(Lv5)', exact: true });
  const bar = section.locator('[data-value=nonCrit]');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await header.scrollIntoViewIfNeeded();
  await expect(bar).toBeVisible();
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(bar).toBeHidden();
  await header.click();
  await expect(bar).toBeVisible();
});

test('report labels: a space after the colon, and shield lines named as shields', async ({ page }) => {
  // Opens another character, one whose report has a Shield card.
  await openCalculator(page, '?character=1001');
  const labels = report(page).locator('[data-value=nonCrit]');
  await expect(labels.first()).toHaveText(/^Non-CRIT: \d+\.\d$/);
  const shieldCard = report(page).getByRole('region', { name: 'Shield', exact: true });
  await expect(shieldCard.locator('[data-value=nonCrit]').first()).toHaveText(/^Shield: \d+\.\d$/);
  // Shield lines reuse the `nonCrit` value, so only their label sets them apart from damage.
  await expect(shieldCard.getByText(/Non-CRIT/)).toHaveCount(0);
});

test.describe('the enemy panel', () => {
  const enemyCard = (page: Page) => page.getByRole('region', { name: 'Enemy', exact: true });

  test('names the enemy beside its picture, and its picker is titled and closes', async ({ page }) => {
    await openCalculator(page);
    const card = enemyCard(page);
    await expect(card.getByTestId('enemy-name')).toHaveText('Eclipse Sovereign');
    await card.getByRole('button', { name: 'Eclipse Sovereign' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose an enemy' });
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(picker).toBeHidden();
    await expect(card.getByTestId('enemy-name')).toHaveText('Eclipse Sovereign');
  });

  test('takes a typed maximum HP within the slider’s range and refuses others', async ({ page }) => {
    await openCalculator(page);
    const card = enemyCard(page);
    // The field and the slider share one name and are told apart by their role.
    const field = card.getByRole('textbox', { name: 'Enemy Max HP' });
    await field.fill('345678');
    await expect(card.getByText(/^Enemy Max HP: /)).toHaveText('Enemy Max HP: 345678');
    await expect(card.getByRole('slider', { name: 'Enemy Max HP' })).toHaveAttribute(
      'aria-valuenow',
      '345678',
    );

    // Below the minimum of 50000: the field keeps the typed text and the range is stated, but the
    // value in force stays 345678.
    await field.fill('4000');
    await expect(card.getByText('Max HP runs from 50000 to 1000000.')).toBeVisible();
    await expect(card.getByText(/^Enemy Max HP: /)).toHaveText('Enemy Max HP: 345678');
    // Typing adds to the 4000 already there, so an unchanged field shows that both characters were
    // refused.
    await field.pressSequentially('x.');
    await expect(field).toHaveValue('4000');
    // Leaving the field drops the refused entry and brings back the last accepted value.
    await field.blur();
    await expect(field).toHaveValue('345678');
    // Saving runs on a timer, hence the poll. Coming after the refused entry, it also shows that
    // the accepted figure is the one stored.
    await expect
      .poll(async () => page.evaluate(() => localStorage.getItem('saved_enemy_stats')), { timeout: 12_000 })
      .toContain('"maxhp":345678');
  });
});
