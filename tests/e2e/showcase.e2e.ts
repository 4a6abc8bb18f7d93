/*
 * Checks in a real browser that an imported build opens as a picture card and can be saved or
 * shared as a PNG. Each test imports a UID first, because the card's address holds only an index
 * into the imported builds, then reaches the card by a click or by its address. An import has to
 * outlive a full page load, since several tests import and then navigate with `goto`. The last
 * group runs on a server of its own, where it makes one document fail.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startOwnServer } from './own_server.ts';

const cards = (page: Page) => page.getByTestId('build-card');
const showcase = (page: Page) => page.getByTestId('showcase-card');
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save and Share' });

/**
 * Waits for the expected number of cards before returning, so a caller can click a card or leave
 * the page knowing that the import is done. The button name is matched exactly because a plain
 * name would also match longer names that contain "Import".
 */
async function importUid(page: Page, uid: string, count: number): Promise<void> {
  await page.goto('/import');
  await page.getByLabel('Your UID').fill(uid);
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(cards(page)).toHaveCount(count);
}

/** Width and height from a PNG's header chunk. */
function pngSize(png: Buffer): { width: number; height: number } {
  // A PNG opens with an 8-byte signature. The first chunk follows: its length in bytes 8 to 11,
  // its type in 12 to 15, then width and height as big-endian 32-bit numbers at 16 and 20.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** How many distinct colours a sample of the picture's pixels holds, decoded by the browser. */
function distinctColours(page: Page, png: Buffer): Promise<number> {
  // The callback runs inside the page and can receive only serialisable values, so the picture
  // crosses over as base64 text. Drawn from a data URL, it leaves the canvas readable for
  // `getImageData`.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Without this wait the natural size could still be 0 and the canvas would stay empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    // Four bytes make a pixel, so this reads every 97th pixel, starting on its red byte. A 1400 by
    // 1440 picture gives 20784 samples, and as 97 does not divide 1400 they fall in different
    // columns from row to row.
    for (let i = 0; i < data.length; i += 4 * 97) {
      // Packs the four channels into one 32-bit number. It turns negative when red is 128 or more,
      // which does no harm, as each colour still has its own number.
      colours.add((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]);
    }
    return colours.size;
  }, png.toString('base64'));
}

test.describe('the showcase card', () => {
  // The saved picture follows this ratio: a card of 700 by 720 CSS pixels becomes the 1400 by 1440
  // expected below.
  test.use({ deviceScaleFactor: 2 });

  test('opens from a card and saves a PNG of the card at the device pixel ratio', async ({ page }) => {
    await importUid(page, '100000001', 4);
    await cards(page).first().getByRole('button', { name: 'Ilse Marrow' }).click();
    await expect(page).toHaveURL(/\/showcase\/0$/);
    const card = showcase(page);
    await expect(card).toContainText('LV80 Ilse Marrow');
    await expect(card).toContainText('E2');
    await expect(card).toContainText('Main Stats');
    await expect(card).toContainText('Additional Stats');
    await expect(card).toContainText('API support: localhost');

    // Starts listening before the click and is awaited after it. Awaiting here would hang, and
    // listening after the click could miss the event.
    const downloaded = page.waitForEvent('download');
    await saveButton(page).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/^Ilse Marrow\d{14}\.png$/);
    const png = readFileSync(await download.path());
    expect(pngSize(png)).toEqual({ width: 1400, height: 1440 });
    // A blank or single-coloured picture would pass the size check but not this one.
    expect(await distinctColours(page, png)).toBeGreaterThan(200);
    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  });

  test('hands the PNG to the share sheet where the browser can share files', async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so the app finds these sharing
    // functions from the start.
    await page.addInitScript(() => {
      const w = window as unknown as { shared?: object };
      Object.defineProperty(navigator, 'canShare', {
        // True for exactly one file; a missing list counts as none.
        value: (data: ShareData) => (data.files ?? []).length === 1,
      });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          const file = data.files![0];
          // Keeps plain fields instead of the `File`, which could not be returned from `evaluate`
          // as it is.
          w.shared = {
            name: file.name,
            type: file.type,
            size: file.size,
            title: data.title,
            text: data.text,
          };
        },
      });
    });
    await importUid(page, '100000001', 4);
    await cards(page).nth(1).getByRole('button', { name: 'Sable Quill' }).click();
    await expect(showcase(page)).toContainText('LV80 Sable Quill');
    let downloads = 0;
    page.on('download', () => downloads++);
    await saveButton(page).click();
    // Sharing happens some time after the click, so the recorded object is polled for until it
    // appears.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared?: object }).shared))
      .toMatchObject({
        name: expect.stringMatching(/^Sable Quill\d{14}\.png$/),
        type: 'image/png',
        title: expect.stringMatching(/^Sable Quill\d{14}$/),
        text: 'My Vesper build, made with Vesper Companion.',
      });
    // Meaningful only after the poll: by then the picture has gone to the share sheet, and no
    // download came before it.
    expect(downloads).toBe(0);
    await expect(page.getByText('Saved', { exact: true })).toHaveCount(0);
  });

  test('draws a build without light cone, stats or planar pieces', async ({ page }) => {
    await importUid(page, '100000002', 1);
    await page.goto('/showcase/0');
    const card = showcase(page);
    await expect(card).toContainText('LV20 Corvina');
    const tile = card.getByTestId('lightcone-tile');
    await expect(tile).toHaveText('');
    // No imported speed: the character's base speed; the taunt is always the character's own.
    await expect(card).toContainText('101.0');
    await expect(card).toContainText('150.0');
    // The first two slots hold pieces; `slice(2)` below leaves body, feet, sphere and rope, which
    // must show no text.
    const rows = ['head', 'hands', 'body', 'feet', 'sphere', 'rope'].map((p) =>
      card.getByTestId(`relic-row-${p}`),
    );
    await expect(rows[0]).toContainText('+3');
    // A piece below level 1 has an empty level badge.
    await expect(rows[1]).toHaveText('56.4');
    for (const empty of rows.slice(2)) await expect(empty).toHaveText('');
  });

  test('fits a phone screen and loads directly', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await importUid(page, '100000001', 4);
    await page.goto('/showcase/3');
    await expect(showcase(page)).toContainText('LV80 Juniper Hale');
    const box = (await showcase(page).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // Two digits of precision allow a difference below 0.005 from 720 / 700, about 1.029, so the
    // card must shrink in proportion.
    expect(box.height / box.width).toBeCloseTo(720 / 700, 2);
    // Catches anything else on the page that would make it scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    // Opened directly, the close button leads to the import tab.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/import$/);
    await expect(cards(page)).toHaveCount(4);
  });

  test('the close button returns to the tab it came from', async ({ page }) => {
    await importUid(page, '100000001', 4);
    await cards(page).nth(2).getByRole('button', { name: 'Varick Thorne' }).click();
    await expect(showcase(page)).toContainText('Varick Thorne');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/import$/);
    await expect(cards(page)).toHaveCount(4);
  });

  // UID 100000002 gives one build, so 7 is past the end, and x is no number at all.
  for (const index of ['7', 'x']) {
    test(`an address without an imported build (${index}) says so and leads back`, async ({ page }) => {
      await importUid(page, '100000002', 1);
      await page.goto(`/showcase/${index}`);
      await expect(page.getByRole('alert')).toContainText('There is no imported character here.');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/import$/);
    });
  }
});

test.describe('with the character document failing', () => {
  let server: Awaited<ReturnType<typeof startOwnServer>>;
  test.beforeAll(async () => {
    server = await startOwnServer();
  });
  test.afterAll(() => server.close());

  test('says so, and Retry loads it once it answers again', async ({ page }) => {
    await page.goto(`${server.url}import`);
    await page.getByLabel('Your UID').fill('100000002');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(cards(page)).toHaveCount(1);
    // Set only after the import has succeeded, so the error can come only from opening the card.
    server.dataHost.setFaults('characters/1001.json=500');
    await page.goto(`${server.url}showcase/0`);
    await expect(page.getByRole('alert')).toContainText('This character could not be loaded.');
    server.dataHost.setFaults('');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(showcase(page)).toContainText('LV20 Corvina');
  });
});
