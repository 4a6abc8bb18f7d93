/*
 * Checks what the calculator does with its state: editing sub stats, saving to localStorage,
 * reading it back after a reload, and loading stored texts it cannot fully use. Tests with their
 * own stored texts must call seedStore before openCalculator, since an init script acts only on
 * later page loads. savedBuild makes the stored build, a callback alters one part of it, and
 * expectBuildKept runs the checks that most of the damaged loads share.
 */
import { expect, test, type Page } from '@playwright/test';

const characterPanel = (page: Page) => page.getByRole('region', { name: 'Character', exact: true });

async function openCalculator(page: Page) {
  await page.goto('/calculator?character=1102');
  await expect(characterPanel(page)).toBeVisible({ timeout: 15_000 });
}

/** Opens the piece editor of a slot and returns its sheet. */
async function pieceEditor(page: Page, slot: string) {
  await page.locator(`[data-slot=${slot}]`).click();
  // The dialog is named after the slot with its first letter raised: 'head' is looked up as
  // 'Head'.
  return page.getByRole('dialog', { name: slot[0].toUpperCase() + slot.slice(1) });
}

/**
 * The pattern is open at its end, so it matches whatever follows the colon in the name. The colon
 * keeps 1 from also matching a number such as 10.
 */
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
    // The value box stays disabled until a property is chosen, so fill has to come after
    // chooseSubStat.
    await expect(value).toBeDisabled();
    await chooseSubStat(page, sheet, 1, 'SPD');
    await value.fill('4.3');
    await chooseSubStat(page, sheet, 1, 'CRIT DMG %');
    await expect(value).toHaveValue('4.3');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-slot=head]')).toContainText('4.3%');
    // Percent values are stored as fractions: 0.058 in savedBuild shows as 5.8%. A 4.3 carried
    // over from SPD without conversion would therefore show as 430%.
    await expect(page.locator('[data-slot=head]')).not.toContainText('430');
  });

  test('offer no property another sub stat of the piece holds', async ({ page }) => {
    await openCalculator(page);
    const sheet = await pieceEditor(page, 'head');
    await chooseSubStat(page, sheet, 1, 'CRIT DMG %');
    await subStatSelect(sheet, 2).click();
    // Seeing this option proves that the menu is open. Without it, the count of 0 below could pass
    // before anything is drawn.
    await expect(page.getByRole('option', { name: 'CRIT Rate %', exact: true })).toBeVisible();
    await expect(page.getByRole('option', { name: 'CRIT DMG %', exact: true })).toHaveCount(0);
  });
});

const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Puts texts into the store before the page's first load only, so a reload reads what the page saved. */
async function seedStore(page: Page, texts: { [key: string]: string }) {
  await page.addInitScript((seed) => {
    // Init scripts run on every load, reloads included. The mark in sessionStorage survives a
    // reload of the same tab, so the second run stops here and leaves the page's own saves in
    // place.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text);
  }, texts);
}

test('buff settings come back after a reload', async ({ page }) => {
  await openCalculator(page);
  const buffs = page.getByRole('region', { name: 'Buffs', exact: true });
  // The pattern accepts any digit at the end, so the same locator finds the group whatever stack
  // count its name shows.
  const choices = buffs.getByRole('group', { name: /^Ink Shadow ATK .* Stacks:\d$/ });
  await choices.getByRole('button', { name: '2', exact: true }).click();
  await expect(choices.getByRole('button', { name: '2', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Waiting until the choice is in the store sets this test apart from the next one, which reloads
  // without looking for a save.
  await expect
    .poll(() => storedText(page, 'saved_buff_settings'), { timeout: 12_000 })
    .toContain('"stack":2');

  await page.reload();
  await expect(choices.getByRole('button', { name: '2', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
    {
      timeout: 15_000,
    },
  );
});

test('an edit made just before a reload is kept', async ({ page }) => {
  await openCalculator(page);
  await characterPanel(page).getByRole('slider', { name: 'Character', exact: true }).focus();
  await page.keyboard.press('Home');
  await expect(characterPanel(page).getByText('LV:1', { exact: true })).toBeVisible();
  // The reload follows as soon as the label shows the new level, so the edit must not depend on a
  // later timed save.
  await page.reload();
  await expect(characterPanel(page).getByText('LV:1', { exact: true })).toBeVisible({ timeout: 15_000 });
});

/** A saved build of character 1102 at level 70 with a CRIT Rate sub stat on its head piece. */
function savedBuild(change: (b: { [key: string]: unknown }) => void = () => {}): string {
  const piece = (set_id: string, main_attr: string, subs: object[] = []) => ({
    set_id,
    rarity: 5,
    level: 15,
    main_attr,
    sub_attr_values: subs,
  });
  const build: { [key: string]: unknown } = {
    id: '1102',
    update_time: '',
    level: '70',
    promotion: 0,
    eidolons: {},
    lightcone_id: '23001',
    lightcone_level: '80',
    lightcone_rank: 1,
    skill_levels: {},
    trace_levels: {},
    relics: {
      head: piece('108', 'hPDelta', [{ key: 'criticalChance', value: 0.058 }]),
      hands: piece('108', 'attackDelta'),
    },
    import_stats: {},
  };
  // The callback changes a build made afresh on each call, before it becomes text, so no test's
  // change reaches another test.
  change(build);
  return JSON.stringify(build);
}

/**
 * Opens the calculator on seeded texts and checks that it tells `notice`, shows the saved build
 * and, past a save period without an edit, leaves every seeded text as it was.
 */
async function expectBuildKept(page: Page, seed: { [key: string]: string }, notice: string) {
  await seedStore(page, seed);
  await openCalculator(page);
  await expect(page.getByText(notice)).toBeVisible();
  await expect(characterPanel(page).getByText('LV:70', { exact: true })).toBeVisible();
  await expect(page.locator('[data-slot=head]')).toContainText('5.8%');
  // A fixed wait is needed because the check is that nothing gets written, and that gives no event
  // to wait for.
  await page.waitForTimeout(6000);
  // The texts are compared character by character, so saving the same settings again with another
  // key order or spacing would fail too.
  for (const [key, text] of Object.entries(seed)) expect(await storedText(page, key)).toBe(text);
}

test.describe('a load that cannot read every stored part', () => {
  test('an unreadable enemy text gives the default enemy and keeps the saved build', async ({ page }) => {
    // The enemy text breaks off after "level":, so parsing it as JSON throws.
    await expectBuildKept(
      page,
      { saved_stats: savedBuild(), saved_enemy_stats: '{"id": "1253", "level": ' },
      'The saved enemy settings could not be read; the default enemy is used.',
    );
  });

  test('an unknown relic set is replaced by its default and the rest of the build kept', async ({ page }) => {
    const build = savedBuild((b) => {
      const relics = b.relics as { [slot: string]: { set_id: string } };
      // Both pieces get the unknown id, yet expectBuildKept looks for the notice with a locator
      // that must match one element, so it has to appear once, not once per piece.
      relics.head.set_id = relics.hands.set_id = '999';
    });
    await expectBuildKept(
      page,
      { saved_stats: build },
      'A saved relic set is not in the catalogue; the default set is used.',
    );
  });

  test('an unknown light cone is replaced by its default and the rest of the build kept', async ({
    page,
  }) => {
    await expectBuildKept(
      page,
      { saved_stats: savedBuild((b) => (b.lightcone_id = '99999')) },
      'The saved light cone is not in the catalogue; the default light cone is used.',
    );
  });

  test('a level the table lacks shows the nearest one', async ({ page }) => {
    // Level 85 is shown as 80. The step left to 70+ then proves that the slider itself stands on
    // the 80 row, not just its label. expectBuildKept does not fit here because it expects LV:70.
    await seedStore(page, { saved_stats: savedBuild((b) => (b.level = '85')) });
    await openCalculator(page);
    await expect(characterPanel(page).getByText('LV:80', { exact: true })).toBeVisible();
    await characterPanel(page).getByRole('slider', { name: 'Character', exact: true }).focus();
    await page.keyboard.press('ArrowLeft');
    await expect(characterPanel(page).getByText('LV:70+', { exact: true })).toBeVisible();
  });
});
