/*
 * Puts HTML markup into a copy of the catalogue and checks that the app displays it as literal
 * text, first on the start page and then on the character's own page. The copy is edited on disk
 * before a server of this suite's own is started on it, so the `catalogue` folder itself is not
 * changed.
 */
import { expect, test } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startOwnServer } from './own_server.ts';

/**
 * Each part leaves its own trace if it is treated as HTML: the image handler sets `__ran` to 1,
 * the script sets it to 2, and the last tag becomes a `b` element.
 */
const MARKUP = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><b>Bold</b>';

/** The sample catalogue with markup in a character's names and descriptions. */
function hostileCatalogue(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesper-markup-'));
  cpSync('catalogue', dir, { recursive: true });
  const listPath = path.join(dir, 'lib/characterlist.json');
  const list = JSON.parse(readFileSync(listPath, 'utf8')) as {
    data: { id: string; ENname: string; infourl: string }[];
  };
  const entry = list.data.find((c) => c.id === '1102')!;
  entry.ENname = MARKUP;
  writeFileSync(listPath, JSON.stringify(list));
  // `infourl` is a path relative to the catalogue's root, so joined to `dir` it leads to the copy.
  const itemPath = path.join(dir, entry.infourl);
  const item = JSON.parse(readFileSync(itemPath, 'utf8')) as {
    ENname: string;
    skilldata: { DescriptionEN: string }[];
  };
  item.ENname = MARKUP;
  item.skilldata[0].DescriptionEN = MARKUP;
  writeFileSync(itemPath, JSON.stringify(item));
  return dir;
}

let server: Awaited<ReturnType<typeof startOwnServer>>;
test.beforeAll(async () => {
  server = await startOwnServer('', hostileCatalogue());
});
test.afterAll(() => server.close());

test('markup in catalogue texts shows as plain text and runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(server.url);
  await expect(page.getByText(MARKUP).first()).toBeVisible();
  await page.goto(server.url + 'character/1102');
  await expect(page.getByText(MARKUP).first()).toBeVisible();
  // An image's error handler fires only after its load has failed, so the flag is read after a
  // pause.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(await page.locator('b', { hasText: 'Bold' }).count()).toBe(0);
  expect(dialogs).toEqual([]);
});
