/*
 * Makes the calculator fail while it draws and checks the error screen that takes its place, with
 * its Back and Reload buttons and its language. The group serves a temporary copy of the catalogue
 * in which one value is spoiled. The order of the tests matters: the last one repairs that copy,
 * so a test placed after it would find a working calculator.
 */
import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startOwnServer } from './own_server.ts';

/** The item document of the character the calculator starts with. */
const CHARACTER_DOCUMENT = 'characters/1102.json';

/**
 * Names only the fields the helper walks through. The others survive parsing and are written back
 * unchanged.
 */
interface CharacterDocument {
  skilldata: { id: string; effect: { iid: string; maxstack?: number }[] }[];
}

/**
 * The sample catalogue in a folder of the test's own, with the calculator's starting character's
 * talent buff claiming more stacks than a stack menu can list, so the calculator fails to draw.
 */
function catalogueWithBadStacks(): { dir: string; mend: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesper-stacks-'));
  cpSync('catalogue', dir, { recursive: true });
  const file = path.join(dir, CHARACTER_DOCUMENT);
  const good = readFileSync(file, 'utf8');
  const character = JSON.parse(good) as CharacterDocument;
  const talent = character.skilldata.find((s) => s.id === '110204')!.effect.find((e) => e.iid === '1')!;
  // 2 ** 32 is 4294967296, one more than the longest array JavaScript allows, so creating an array
  // of that length throws a RangeError at once.
  talent.maxstack = 2 ** 32;
  writeFileSync(file, JSON.stringify(character));
  return { dir, mend: () => writeFileSync(file, good) };
}

const errorScreen = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'This page could not be shown.' });

/**
 * Going through the toolbox puts a page into the history, which gives Back somewhere to return to.
 */
async function openCalculatorFromToolbox(page: Page, url: string): Promise<void> {
  await page.goto(url + 'toolbox');
  await page.getByRole('link', { name: 'Vesper Damage Calculator' }).click();
  await expect(page).toHaveURL(/\/calculator\?character=1102$/);
}

test.describe('a page that fails to draw', () => {
  let server: Awaited<ReturnType<typeof startOwnServer>>;
  let catalogue: ReturnType<typeof catalogueWithBadStacks>;
  test.beforeAll(async () => {
    catalogue = catalogueWithBadStacks();
    server = await startOwnServer('', catalogue.dir);
  });
  test.afterAll(async () => {
    // The server is closed before the folder it reads from is removed.
    await server.close();
    rmSync(catalogue.dir, { recursive: true, force: true });
  });
  // Serial mode keeps the tests in one worker, where they share one server and one folder, and
  // skips the remaining tests once one fails.
  test.describe.configure({ mode: 'serial' });

  test('shows what happened with Back, which returns to the page before', async ({ page }) => {
    await openCalculatorFromToolbox(page, server.url);
    const screen = errorScreen(page);
    await expect(screen).toBeVisible();
    await expect(screen).toContainText('Go back, or reload the app to try again.');
    await expect(screen.getByRole('button', { name: 'Reload' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/toolbox$/);
    await expect(page.getByRole('link', { name: 'Vesper Damage Calculator' })).toBeVisible();
    await expect(errorScreen(page)).toHaveCount(0);
  });

  test('opened directly, Back leads home', async ({ page }) => {
    await page.goto(server.url + 'calculator');
    await errorScreen(page).getByRole('button', { name: 'Back' }).click();
    // Without an earlier app page in the history, Back has to fall back to the root address.
    await expect(page).toHaveURL(server.url);
    await expect(page.getByTestId('catalogue-tile').first()).toBeVisible();
  });

  test('speaks the chosen language', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('locale', 'ja'));
    await page.goto(server.url + 'calculator');
    const screen = page.getByRole('alert').filter({ hasText: 'このページを表示できませんでした。' });
    await expect(screen.getByRole('button', { name: '戻る' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '再読み込み' })).toBeVisible();
  });

  test('Reload starts the app again, and a mended catalogue draws the page', async ({ page }) => {
    await openCalculatorFromToolbox(page, server.url);
    await expect(errorScreen(page)).toBeVisible();
    catalogue.mend();
    await errorScreen(page).getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByRole('region', { name: 'Buffs' })).toBeVisible();
    // Checked after the Buffs region is visible; during the reload itself the error screen is
    // absent anyway, and the count would prove nothing.
    await expect(errorScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/calculator\?character=1102$/);
  });
});
