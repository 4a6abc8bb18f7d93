/*
 * Checks the toolbox tab and the effect hit calculator through the browser. The toolbox tests
 * follow the tiles to their pages and back, and compare the transition names on both sides. The
 * calculator tests begin on a freshly loaded page, edit fields by test id and read both results
 * through `expectResults`.
 */
import { expect, test, type Page } from '@playwright/test';

const field = (page: Page, name: string) => page.getByTestId(name);
const results = (page: Page) => [page.getByTestId('final-chance'), page.getByTestId('required-effect-hit')];

/**
 * Takes the final chance first and the required effect hit rate second, in the order `results`
 * returns them.
 */
async function expectResults(page: Page, chance: string, required: string) {
  const [final, needed] = results(page);
  await expect(final).toHaveText(chance);
  await expect(needed).toHaveText(required);
}

test.describe('the toolbox', () => {
  test('offers three tools and a placeholder tile, each tool on its own address', async ({ page }) => {
    await page.goto('/toolbox');
    const tiles = page.getByRole('tabpanel').getByRole('link');
    // A list of texts checks number and order too, so the placeholder tile must not be a link.
    await expect(tiles).toHaveText([
      'Vesper Damage Calculator',
      'Effect Hit & Effect RES Calculator',
      'Enemy List',
    ]);
    await expect(page.getByText('More Coming soon...')).toBeVisible();
    await expect(tiles.nth(0)).toHaveAttribute('href', '/calculator?character=1102');

    await tiles.nth(2).click();
    await expect(page).toHaveURL(/\/enemies$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Enemy List');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/toolbox$/);

    await page.getByRole('link', { name: 'Effect Hit & Effect RES Calculator' }).click();
    await expect(page).toHaveURL(/\/effect-hit$/);
  });

  test('tags each tile picture for the transition into the page it opens', async ({ page }) => {
    await page.goto('/toolbox');
    const pictures = page.getByRole('tabpanel').getByRole('link').locator('img');
    await expect(pictures).toHaveCount(3);
    const names = await pictures.evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLElement).style.viewTransitionName),
    );
    // The browser pairs two pictures across a transition by equal names, so the tile and the page
    // it opens must agree.
    expect(names).toEqual(['damagecalc', 'effecthit', 'enemylist']);
    await page.goto('/effect-hit');
    await expect(page.locator('img').first()).toHaveCSS('view-transition-name', 'effecthit');
  });
});

test.describe('the effect hit calculator', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/effect-hit');
  });

  test('starts from 100 % base chance against 30 % effect RES', async ({ page }) => {
    await expect(field(page, 'basicChance')).toHaveValue('100');
    await expect(field(page, 'effectRes')).toHaveValue('30');
    // 100 % × (1 − 0.30) gives 70 %. To reach 100 % the rate must be 1 / 0.7 − 1, about 42.9 %.
    await expectResults(page, '70.0%', '42.9%');
  });

  test('recomputes at every edit', async ({ page }) => {
    await field(page, 'effectHit').fill('50');
    await field(page, 'effectRes').fill('40');
    await field(page, 'effectResReduce').fill('10');
    // 100 % × 1.5 × (1 − 0.40 + 0.10) is 105 %, so the result is not capped at 100. The required
    // rate ignores the 50 % already entered.
    await expectResults(page, '105.0%', '42.9%');
  });

  test('an emptied field keeps its last value until a number is typed', async ({ page }) => {
    await field(page, 'effectRes').fill('0');
    await field(page, 'effectHit').fill('50');
    await expectResults(page, '150.0%', '0.0%');
    await field(page, 'effectHit').fill('');
    await expectResults(page, '150.0%', '0.0%');
    // Typed key by key, so the field passes through the unfinished "1." on its way to 1.5.
    await field(page, 'effectHit').pressSequentially('1.5');
    await expect(field(page, 'effectHit')).toHaveValue('1.5');
    await expectResults(page, '101.5%', '0.0%');
  });

  // Each row holds a description, the starting text and the key that must be refused.
  const refused = [
    ['a second decimal point', '1.5', '.'],
    ['a letter', '30', 'a'],
    ['a sign', '30', '-'],
    ['a seventh digit before the point', '123456', '7'],
    ['an exponent', '30', 'e'],
  ];
  for (const [what, start, typed] of refused) {
    test(`refuses ${what}`, async ({ page }) => {
      const res = field(page, 'effectRes');
      await res.fill(start);
      // Puts the caret after the existing text, where the next key would be appended.
      await res.press('End');
      await res.pressSequentially(typed);
      await expect(res).toHaveValue(start);
    });
  }

  test('a base chance of 0 needs an unbounded effect hit rate', async ({ page }) => {
    await field(page, 'basicChance').fill('0');
    // The required rate divides by the base chance, and dividing by 0 gives Infinity, shown as it
    // is.
    await expectResults(page, '0.0%', 'Infinity%');
  });
});
