/*
 * Opens the calculator in a browser and checks how the ranking orders the sub stats and what gain
 * it prints beside each. The locators find a list item by its data-prop attribute, and openRanking
 * has to come first because it waits until the list is full and idle. One pair of tests runs at a
 * phone and a desktop viewport; the last test runs at phone size and checks that two pickers stay
 * on the same line.
 */
import { expect, test, type Page } from '@playwright/test';

/*
 * The sub-stat ranking from a fresh store: the default build of character 1102, whose first
 * report line is Nib Strike's single-enemy hit, at 41 % crit rate and without sub stats.
 */

const ranking = (page: Page) => page.getByRole('region', { name: 'Sub Stat Ranking', exact: true });
const row = (page: Page, prop: string) => ranking(page).locator(`li[data-prop=${prop}]`);
const gainPercent = (page: Page, prop: string) => row(page, prop).getByTestId('gain-percent');
const order = (page: Page) =>
  ranking(page)
    .locator('li')
    .evaluateAll((items) => items.map((li) => (li as HTMLElement).dataset.prop));
/**
 * Keeps only digits and the point, so "+3.2 %" becomes 3.2. The sign is dropped as well, so the
 * result suits only gains that are not negative.
 */
const percentOf = async (page: Page, prop: string) =>
  Number((await gainPercent(page, prop).textContent())!.replace(/[^\d.]/g, ''));

async function openRanking(page: Page) {
  await page.goto('/calculator');
  await expect(ranking(page).locator('li')).toHaveCount(12, { timeout: 15_000 });
  // The item count alone does not show that the figures have settled. Reads that do not retry,
  // such as order, depend on this wait.
  await expect(ranking(page).getByRole('list')).toHaveAttribute('aria-busy', 'false');
}

/** Types a CRIT Rate sub stat into the hands piece, in percent. */
async function setHandsCritRate(page: Page, percent: string) {
  await page.locator('[data-slot=hands]').click();
  const sheet = page.getByRole('dialog', { name: 'Hands' });
  await sheet.getByRole('combobox', { name: 'Sub Stat1:' }).click();
  await page.getByRole('option', { name: 'CRIT Rate %', exact: true }).click();
  await sheet.getByRole('textbox', { name: 'Value1:' }).fill(percent);
  await page.keyboard.press('Escape');
}

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('ranks the twelve sub stats for the first line and moves with a sub-stat edit', async ({ page }) => {
      await openRanking(page);
      await expect(ranking(page).getByRole('combobox', { name: 'Line to rank' })).toHaveValue(
        'Damage Panel/0/0',
      );
      const before = await order(page);
      // Sub stats that cannot change a hit rank at the bottom, at 0, in the editor's order.
      expect(before.slice(-4)).toEqual([
        'effectHitRate',
        'effectResistenceRate',
        'breakDamageAddedRatio',
        'speedDelta',
      ]);
      await expect(gainPercent(page, 'speedDelta')).toHaveText('±0.0 %');
      await expect(gainPercent(page, 'criticalChance')).toHaveText(/^\+\d+\.\d %$/);
      const critDamage = await percentOf(page, 'criticalDamage');

      // Past 100 % crit rate another crit-rate roll adds nothing, and crit damage is worth more.
      await setHandsCritRate(page, '80');
      // The 80 % typed in comes on top of 41 %, which makes 121 %. This check and the poll below
      // retry until the edit has reached the ranking, so the single read into after must stay
      // behind them.
      await expect(gainPercent(page, 'criticalChance')).toHaveText('±0.0 %');
      await expect.poll(() => percentOf(page, 'criticalDamage')).toBeGreaterThan(critDamage);
      const after = await order(page);
      expect(after[0]).toBe('criticalDamage');
      expect(after.indexOf('criticalChance')).toBeGreaterThan(before.indexOf('criticalChance'));
    });

    test('ranks the line its picker chooses', async ({ page }) => {
      await openRanking(page);
      const picker = ranking(page).getByRole('combobox', { name: 'Line to rank' });
      // The full label is looked up by its prefix because selectOption matches a label as a whole.
      const breakLine = (await picker.locator('option').allTextContents()).find((n) =>
        n.startsWith('Weakness Break'),
      )!;
      await picker.selectOption({ label: breakLine });
      // Only break effect feeds weakness-break damage.
      await expect.poll(async () => (await order(page))[0]).toBe('breakDamageAddedRatio');
      await expect(gainPercent(page, 'breakDamageAddedRatio')).toHaveText(/^\+\d+\.\d %$/);
      await expect(gainPercent(page, 'attackAddedRatio')).toHaveText('±0.0 %');
    });
  });
}

test.describe('on a phone, with the result bar', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the bar and the ranking follow one chosen line', async ({ page }) => {
    await openRanking(page);
    const barPicker = page.getByRole('combobox', { name: 'Line to follow' });
    const rankPicker = ranking(page).getByRole('combobox', { name: 'Line to rank' });
    const names = await barPicker.locator('option').allTextContents();
    // The first line is the one selected on a fresh page, so picking it would show no change. The
    // way back uses names[2], so its check cannot pass on what the first pick left behind.
    await barPicker.selectOption({ label: names[1] });
    await expect(rankPicker.locator('option:checked')).toHaveText(names[1]);
    await rankPicker.selectOption({ label: names[2] });
    await expect(barPicker.locator('option:checked')).toHaveText(names[2]);
  });
});
