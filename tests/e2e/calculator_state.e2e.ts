import { expect, test, type Page } from '@playwright/test';

const characterPanel = (page: Page) => page.getByRole('region', { name: 'Character', exact: true });

async function openCalculator(page: Page) {
  await page.goto('/calculator?character=1102');
  await expect(characterPanel(page)).toBeVisible({ timeout: 15_000 });
}

/** Opens the piece editor of a slot and returns its sheet. */
async function pieceEditor(page: Page, slot: string) {
  await page.locator(`[data-slot=${slot}]`).click();
  return page.getByRole('dialog', { name: slot[0].toUpperCase() + slot.slice(1) });
}

const subStatSelect = (sheet: ReturnType<Page['getByRole']>, k: number) =>
  sheet.getByRole('combobox', { name: new RegExp(`^Sub Stat${k}:`) });

async function chooseSubStat(page: Page, sheet: ReturnType<Page['getByRole']>, k: number, prop: string) {
  await subStatSelect(sheet, k).click();
  await page.getByRole('option', { name: prop, exact: true }).click();
}

test.describe('sub stats', () => {
  test('keep the number shown when their property changes unit', async ({ page }) => {
    await openCalculator(page);
    const sheet = await pieceEditor(page, 'head');
    const value = sheet.getByRole('textbox', { name: 'Value1:' });
    await expect(value).toBeDisabled();
    await chooseSubStat(page, sheet, 1, 'SPD');
    await value.fill('4.3');
    await chooseSubStat(page, sheet, 1, 'CRIT DMG %');
    await expect(value).toHaveValue('4.3');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-slot=head]')).toContainText('4.3%');
    await expect(page.locator('[data-slot=head]')).not.toContainText('430');
  });

  test('offer no property another sub stat of the piece holds', async ({ page }) => {
    await openCalculator(page);
    const sheet = await pieceEditor(page, 'head');
    await chooseSubStat(page, sheet, 1, 'CRIT DMG %');
    await subStatSelect(sheet, 2).click();
    await expect(page.getByRole('option', { name: 'CRIT Rate %', exact: true })).toBeVisible();
    await expect(page.getByRole('option', { name: 'CRIT DMG %', exact: true })).toHaveCount(0);
  });
});
