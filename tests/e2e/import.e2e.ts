/*
 * Drives the /import page in a browser and checks both what it shows and what it leaves in
 * localStorage under `playerinfo`. A typical test imports through `importUid`, waits for cards or
 * notices, and then reads the store, either parsed with `stored` or raw with `storedText`. The raw
 * text serves the failure tests, where an unchanged store must match character for character. The
 * last group runs its own server, because the showcase it imports changes from one request to the
 * next and has to be reset before each test.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startOwnServer } from './own_server.ts';

const PROMPT = "You haven't imported any characters yet.";

const uidField = (page: Page) => page.getByLabel('Your UID');
const importButton = (page: Page) => page.getByRole('button', { name: 'Import', exact: true });
const cards = (page: Page) => page.getByTestId('build-card');
/**
 * Matches the header only while it is collapsed, so the click waits for the panel to fold after an
 * import. On a panel that stays open it finds nothing and times out, rather than closing it.
 */
const openPanel = (page: Page) => page.locator('#uid-panel-header[aria-expanded="false"]').click();

/**
 * Declares just the fields the tests read. The cast in `stored` checks nothing at run time.
 */
interface StoredBuild {
  id: string;
  update_time: string;
}
interface StoredPlayer {
  uid: string;
  nickname: string;
  level: number;
  create_time: string;
  characters: StoredBuild[];
}

const storedText = (page: Page) => page.evaluate(() => localStorage.getItem('playerinfo'));
/**
 * Reads the store once, without retrying, so call it after an awaited expectation has shown that
 * the page is done. A missing key gives null, and text that is not JSON throws.
 */
async function stored(page: Page): Promise<StoredPlayer> {
  return JSON.parse((await storedText(page)) ?? 'null') as StoredPlayer;
}

/** Types a UID into the open panel and imports it, waiting for the new header. */
async function importUid(page: Page, uid: string, nickname: string): Promise<void> {
  const header = page.locator('#uid-panel-header');
  await expect(header).toBeVisible();
  // `getAttribute` does not wait for a particular state, hence the visibility check before it. A
  // header that is already open must not be clicked, since that would fold the panel and hide the
  // field.
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  const field = uidField(page);
  await field.fill(uid);
  await importButton(page).click();
  // The nickname marks the end of the import only if it was not on the page before. Going from
  // 'Lumen' to 'Wren' works; importing the same player twice would pass here at once.
  await expect(page.getByText(nickname, { exact: true })).toBeVisible();
}

test.describe('the Your Characters tab', () => {
  test('starts with the prompt in an open panel and no cards', async ({ page }) => {
    await page.goto('/import');
    await expect(page.getByText(PROMPT)).toBeVisible();
    await expect(uidField(page)).toBeVisible();
    await expect(importButton(page)).toBeDisabled();
    // A count of zero also holds on a page that has not drawn yet, so this comes after the prompt
    // has appeared.
    await expect(cards(page)).toHaveCount(0);
  });

  test('imports a player with four characters, which survive a reload', async ({ page }) => {
    await page.goto('/import');
    await importUid(page, '100000001', 'Lumen');
    await expect(page.getByText('LV70', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    // A list of texts is matched in order but may skip cards, so it is the count above that rules
    // out a fifth one.
    await expect(cards(page)).toContainText([
      'LV80 Ilse Marrow',
      'LV80 Sable Quill',
      'LV70 Varick Thorne',
      'LV80 Juniper Hale',
    ]);
    const first = cards(page).first();
    await expect(first).toContainText('E2');
    await expect(first).toContainText('R1');
    await expect(first).toContainText(/Last updated: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    // The panel folds away once a player is shown.
    await expect(uidField(page)).toBeHidden();
    await expect(page.getByText('Loading…')).toBeHidden();

    // Nothing is imported after the reload, so the cards seen next must come from the store.
    await page.reload();
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByText('Lumen', { exact: true })).toBeVisible();
    const player = await stored(page);
    expect(player.uid).toBe('100000001');
    expect(player.characters.map((c) => c.id)).toEqual(['1005', '1102', '1205', '1203']);
  });

  test('shows "Loading…" until the answer arrives', async ({ page }) => {
    // The promise's executor runs at once and puts the real resolver in place of this empty
    // function, so `answer` is ready before any request is held.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/showcase/**', async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto('/import');
    await uidField(page).fill('100000001');
    await importButton(page).click();
    await expect(page.getByRole('status').filter({ hasText: 'Loading…' })).toBeVisible();
    answer();
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByText('Loading…')).toBeHidden();
  });

  test('Import waits for the running import, by button and by the Enter key', async ({ page }) => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let requests = 0;
    await page.route('**/api/showcase/**', async (route) => {
      // Counted before the wait, so a second request would show up even while the first is still
      // held.
      requests++;
      await answered;
      await route.continue();
    });
    await page.goto('/import');
    await uidField(page).fill('100000001');
    await importButton(page).click();
    await expect(importButton(page)).toBeDisabled();
    await uidField(page).press('Enter');
    await expect(importButton(page)).toBeDisabled();
    expect(requests).toBe(1);
    answer();
    await expect(cards(page)).toHaveCount(4);
    // The finished import folded the panel. The button can be enabled again only because the field
    // still holds a nine-character UID.
    await openPanel(page);
    await expect(importButton(page)).toBeEnabled();
    // Checked again after the answer, in case the Enter press had been queued and sent later.
    expect(requests).toBe(1);
  });

  test('importing another UID replaces every earlier build', async ({ page }) => {
    await page.goto('/import');
    await importUid(page, '100000001', 'Lumen');
    await importUid(page, '100000002', 'Wren');
    // Four builds plus one would make five if the earlier ones were kept. Builds are carried over
    // only when the same UID is imported again, as the last group shows.
    await expect(cards(page)).toHaveCount(1);
    const card = cards(page).first();
    await expect(card).toContainText('LV20 Corvina');
    // Imported without "rank" and without a light cone.
    await expect(card).toContainText('E0');
    await expect(card).not.toContainText(/\bR\d/);
    expect((await stored(page)).characters.map((c) => c.id)).toEqual(['1001']);
  });

  test('an error status shows "Failed to get" with the code and changes nothing', async ({ page }) => {
    await page.goto('/import');
    await importUid(page, '100000002', 'Wren');
    const before = await storedText(page);
    await openPanel(page);
    await uidField(page).fill('123456789');
    await importButton(page).click();
    const notice = page.getByRole('alert').filter({ hasText: 'Failed to get 404' });
    await expect(notice).toBeVisible();
    await expect(page.getByText('Loading…')).toBeHidden();
    // The notice is already visible, so the import has ended and this single read is not too
    // early.
    expect(await storedText(page)).toBe(before);
    await expect(cards(page)).toHaveCount(1);
    await notice.getByRole('button', { name: 'dismiss' }).click();
    await expect(notice).toBeHidden();
  });

  // 'abort' is a marker for a dropped connection; the other two values are response bodies. Both
  // are sent with status 200, so the status gives no sign of failure: one body breaks off in the
  // middle, the other parses but has no `characters`.
  for (const [failure, answer] of [
    ['no connection', 'abort'],
    ['an answer that is not JSON', '{"player": {"uid": '],
    ['an answer without characters', '{"player": {"uid": "100000001"}}'],
  ] as const) {
    test(`an import that fails on ${failure} says so and changes nothing`, async ({ page }) => {
      await page.goto('/import');
      await importUid(page, '100000002', 'Wren');
      const before = await storedText(page);
      // Set up only after Wren's import, which has to reach the server.
      await page.route('**/api/showcase/**', (route) =>
        answer === 'abort'
          ? route.abort('connectionrefused')
          : route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
      );
      await openPanel(page);
      await uidField(page).fill('100000001');
      await importButton(page).click();
      await expect(page.getByRole('alert')).toHaveText(/The import failed\. Nothing was changed\./);
      await expect(page.getByText('Loading…')).toBeHidden();
      expect(await storedText(page)).toBe(before);
      await expect(page.getByText('Wren', { exact: true })).toBeVisible();
      await expect(cards(page)).toHaveCount(1);
    });
  }

  test('the UID field takes digits with one "." and Import needs exactly nine characters', async ({
    page,
  }) => {
    await page.goto('/import');
    const field = uidField(page);
    // Each row gives the typed text, what the field keeps and whether Import is enabled. The dot
    // counts towards the nine characters, so '1234.6789' is enough. In '1.2.3' the second dot is
    // dropped, leaving '1.23'. Ten digits are kept uncut and merely disable the button.
    for (const [typed, kept, enabled] of [
      ['12345678', '12345678', false],
      ['1234567890', '1234567890', false],
      ['123456789', '123456789', true],
      ['1234.6789', '1234.6789', true],
      ['12a34', '1234', false],
      ['1.2.3', '1.23', false],
      ['-12345678', '12345678', false],
    ] as const) {
      await field.fill('');
      // Sends one key at a time, so the field filters each character as it would for a person
      // typing.
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(kept);
      if (enabled) await expect(importButton(page)).toBeEnabled();
      else await expect(importButton(page)).toBeDisabled();
    }
  });

  test('deleting builds updates the store, and deleting the last brings the prompt back', async ({
    page,
  }) => {
    await page.goto('/import');
    await importUid(page, '100000001', 'Lumen');
    await cards(page).nth(1).getByRole('button', { name: 'Delete' }).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page)).toContainText(['Ilse Marrow', 'Varick Thorne', 'Juniper Hale']);
    await page.reload();
    await expect(cards(page)).toHaveCount(3);

    // Expects 2, 1 and then 0 cards. Waiting for each count keeps the next click off a card that
    // is just being removed.
    for (let left = 3; left > 0; left--) {
      await cards(page).first().getByRole('button', { name: 'Delete' }).click();
      await expect(cards(page)).toHaveCount(left - 1);
    }
    await expect(page.getByText(PROMPT)).toBeVisible();
    // The panel opens again and keeps the UID that was typed.
    await expect(uidField(page)).toHaveValue('100000001');
    const player = await stored(page);
    // Deleting the last build leaves a record with the UID and blank player data; the key itself
    // is not removed.
    expect(player).toMatchObject({ uid: '100000001', nickname: '', level: 0, characters: [] });
  });

  test('a player stored by an earlier release is migrated when the tab opens', async ({ page }) => {
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    const answer = JSON.parse(readFileSync('server/showcases/100000002.json', 'utf8')) as {
      characters: unknown[];
    };
    // The older layout spreads the player over separate keys, with `level` as text and the builds
    // as JSON text, each wrapped in `info` beside its own `createdate`.
    const legacy = {
      uid: '100000002',
      nickname: 'Wren',
      avatarimage: 'https://old.example.com/vesperres/icon/avatar/1001.png',
      level: '12',
      characters: JSON.stringify([{ info: answer.characters[0], createdate: '2023-11-20 18:30:00' }]),
    };
    // Runs before the page's own scripts on every load, so it must be registered before `goto`.
    // The check for `playerinfo` keeps it from touching a store that is already migrated.
    await page.addInitScript((keys) => {
      if (localStorage.getItem('playerinfo') !== null) return;
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    }, legacy);
    await page.goto('/import');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('LV20 Corvina');
    await expect(cards(page).first()).toContainText('Last updated: 2023-11-20 18:30:00');
    await expect(page.getByText('LV12', { exact: true })).toBeVisible();
    // Found by the end of its path, whatever the host; the next check then requires the address to
    // start with /data/ instead of the old host.
    const avatar = page.locator('img[src$="/vesperres/icon/avatar/1001.png"]');
    await expect(avatar).toHaveAttribute('src', /^\/data\//);
    const player = await stored(page);
    // The old keys hold no date for the player as a whole, so `create_time` is empty, while the
    // build keeps its own date.
    expect(player).toMatchObject({ uid: '100000002', nickname: 'Wren', level: 12, create_time: '' });
    // The old keys stay where they were.
    expect(await page.evaluate(() => localStorage.getItem('nickname'))).toBe('Wren');
  });

  test('an unreadable stored player is reported and a new import replaces it', async ({ page }) => {
    await page.addInitScript(() => {
      // The flag lasts as long as the tab's session, so the broken text is written once and a
      // later load cannot overwrite an import.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('playerinfo', '{"uid": "1", "nick');
    });
    await page.goto('/import');
    await expect(page.getByText('Your imported characters could not be read.')).toBeVisible();
    expect(await storedText(page)).toBe('{"uid": "1", "nick');
    await importUid(page, '100000002', 'Wren');
    await expect(page.getByText('Your imported characters could not be read.')).toBeHidden();
    expect((await stored(page)).uid).toBe('100000002');
  });
});

test.describe('re-importing a player whose showcase changed', () => {
  let server: Awaited<ReturnType<typeof startOwnServer>>;
  test.beforeAll(async () => {
    server = await startOwnServer();
  });
  // Each import moves the showcase on, so every test has to begin at the first one again.
  test.beforeEach(() => server.dataHost.resetShowcases());
  test.afterAll(() => server.close());

  test('keeps the builds no longer shown after the new ones, with their old date', async ({ page }) => {
    await page.goto(`${server.url}import`);
    // First showcase: P (Tamsin Reed) and Q (Brannoch).
    await importUid(page, '100000003', 'Moth');
    await expect(cards(page)).toContainText(['Tamsin Reed', 'Brannoch']);
    const first = await stored(page);
    // Let the clock move on, so the second import carries another date.
    await page.waitForTimeout(1100);
    // Second showcase: Q and R (Kestra Vane).
    await openPanel(page);
    // Clicked directly, not through `importUid`: 'Moth' is already on the page, so waiting for it
    // would prove nothing. The field still holds the UID.
    await importButton(page).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page)).toContainText(['Brannoch', 'Kestra Vane', 'Tamsin Reed']);

    const second = await stored(page);
    expect(second.characters.map((c) => c.id)).toEqual(['1104', '1107', '1002']);
    expect(second.create_time).not.toBe(first.create_time);
    // Brannoch is in both showcases and takes the new date, as does Kestra Vane. Tamsin Reed,
    // missing from the second, moves to the end with the first date.
    expect(second.characters.map((c) => c.update_time)).toEqual([
      second.create_time,
      second.create_time,
      first.create_time,
    ]);
    await expect(cards(page).nth(2)).toContainText(`Last updated: ${first.create_time}`);
  });
});
