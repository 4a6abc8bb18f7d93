import { expect, test, type Locator, type Page } from '@playwright/test';

/*
 * The explanation of a report line, on the default build of character 1102 against enemy 1253:
 * the product of its factor rows is the figure the report shows for the line.
 */

const EXPLAIN = /^Explain this line: /;
const NIB_STRIKE = 'Nib Strike(Lv5) · Single Enemy';

async function openCalculator(page: Page) {
  await page.goto('/calculator');
  await expect(page.getByRole('button', { name: EXPLAIN }).first()).toBeVisible({ timeout: 15_000 });
}

const explainButton = (page: Page, line: string) =>
  page.getByRole('button', { name: `Explain this line: ${line}`, exact: true });
/** The report row that holds a line's explain button. */
const rowOf = (button: Locator) => button.locator('xpath=ancestor::*[@role="group"][1]');
const explanation = (page: Page, line: string) => page.getByRole('dialog', { name: line, exact: true });
const valueButton = (dialog: Locator, name: RegExp) =>
  dialog.getByRole('group', { name: 'Value to explain' }).getByRole('button', { name });

/** The product of the rows' unrounded factors, written as the report writes its figures. */
async function rowsProduct(dialog: Locator): Promise<string> {
  const factors = await dialog
    .locator('[data-factor]')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-factor'))));
  expect(factors.length).toBeGreaterThan(1);
  return (Math.round(factors.reduce((p, f) => p * f, 1) * 10) / 10).toFixed(1);
}

/** The explanation's rows multiply to the figure shown in the report, and its product says so. */
async function expectProductOf(dialog: Locator, figure: string) {
  await expect(dialog.getByTestId('explanation-product')).toHaveText(figure);
  expect(await rowsProduct(dialog)).toBe(figure);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('every line’s explanation multiplies out to its figure', async ({ page }) => {
    await openCalculator(page);
    const buttons = page.getByRole('button', { name: EXPLAIN });
    const count = await buttons.count();
    expect(count).toBeGreaterThan(4);
    for (let i = 0; i < count; i++) {
      const button = buttons.nth(i);
      const line = (await button.getAttribute('aria-label'))!.replace(EXPLAIN, '');
      await button.click();
      const dialog = explanation(page, line);
      await expect(dialog).toBeVisible();
      const row = rowOf(button);
      // The headline figure: the expected value, or a line's one amount.
      const expected = row.locator('[data-value=expectation] b');
      const shown = (await expected.count()) > 0 ? expected : row.locator('[data-value=nonCrit] b');
      await expectProductOf(dialog, (await shown.textContent())!);
      // The panel lies beside the report: the line explained stays in sight.
      const [panel, bar] = [await box(dialog), await box(row)];
      expect(panel.x + panel.width).toBeLessThanOrEqual(bar.x);
      // And it is drawn there, not clipped away by the column it belongs to.
      const hit = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[role=dialog]')?.getAttribute('aria-labelledby'),
        { x: panel.x + panel.width / 4, y: panel.y + panel.height / 2 },
      );
      expect(hit).toBe(await dialog.getAttribute('aria-labelledby'));
    }
  });

  test('explains the value picked, follows an edit and closes with Escape', async ({ page }) => {
    await openCalculator(page);
    const button = explainButton(page, NIB_STRIKE);
    await button.click();
    const dialog = explanation(page, NIB_STRIKE);
    const row = rowOf(button);
    await expect(valueButton(dialog, /^Expected/)).toHaveAttribute('aria-pressed', 'true');

    await valueButton(dialog, /^CRIT/).click();
    await expectProductOf(dialog, (await row.locator('[data-value=crit] b').textContent())!);
    await valueButton(dialog, /^Non-CRIT/).click();
    await expect(dialog.locator('[data-row="CRIT multiplier"]')).toHaveCount(0);
    await expectProductOf(dialog, (await row.locator('[data-value=nonCrit] b').textContent())!);

    // A source of CRIT DMG, as the stat panel names it.
    await valueButton(dialog, /^Expected/).click();
    await dialog.locator('[data-row="CRIT multiplier"]').getByRole('button').click();
    const critDamage = dialog.locator('[data-term=critdmg]');
    await expect(critDamage).toContainText('CRIT DMG');
    await expect(critDamage).toContainText('Character 50.00%');

    // Lowering the character's level changes the line while its explanation stays open.
    const before = await dialog.getByTestId('explanation-product').textContent();
    const level = page.getByRole('region', { name: 'Character', exact: true });
    await level.getByRole('slider', { name: 'Character', exact: true }).focus();
    await page.keyboard.press('Home');
    await expect(dialog.getByTestId('explanation-product')).not.toHaveText(before!);
    await expect(dialog.locator('[data-row="DEF multiplier"]')).toContainText('(1 + 20)');
    await expectProductOf(dialog, (await row.locator('[data-value=expectation] b').textContent())!);

    await dialog.focus();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(button).toBeFocused();
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('tapping a line opens its explanation in a sheet above the result bar', async ({ page }) => {
    await openCalculator(page);
    const row = rowOf(explainButton(page, NIB_STRIKE));
    await row.scrollIntoViewIfNeeded();
    const figure = (await row.locator('[data-value=expectation] b').textContent())!;
    // The row itself, not only its button, opens the explanation.
    await row.locator('[data-value=nonCrit]').click();
    const dialog = explanation(page, NIB_STRIKE);
    await expect(dialog).toBeVisible();
    await expectProductOf(dialog, figure);
    // Once risen, the sheet ends above the result bar, which stays in sight.
    const resultBar = await box(page.getByTestId('result-value'));
    await expect
      .poll(async () => {
        const sheet = await box(dialog);
        return sheet.y + sheet.height;
      })
      .toBeLessThanOrEqual(resultBar.y);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
