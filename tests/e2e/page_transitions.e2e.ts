/*
 * Checks how pages open from a list: with a view transition where the browser has them, plainly
 * where it has not, and with a sound history in both directions. `recordTransitions` wraps the
 * browser's own function before the app loads and keeps a record in the page, which
 * `drawnTransitions` reads back. The table `openings` feeds one shared test with several starting
 * points. The later tests delay the code of the character page to see what happens while it is on
 * its way.
 */
import { expect, test, type Page } from '@playwright/test';

interface Drawn {
  path: string;
  /** The transition tags in the new view. */
  tags: string[];
  /** The labelled controls in the new view; the loading indicator alone has none. */
  labels: string[];
}

/** Records, for every view transition, the address and what its new view holds. */
async function recordTransitions(page: Page): Promise<void> {
  // It has to be called before the first `goto`, because an init script affects only documents
  // created afterwards. The list starts empty in each document and grows across navigations that
  // the app makes without a reload.
  await page.addInitScript(() => {
    const drawn: Drawn[] = [];
    Object.assign(window, { drawnTransitions: drawn });
    // Bound to `document` because the browser's method fails when it is called without its owner.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update?: ViewTransitionUpdateCallback | StartViewTransitionOptions) =>
      start(async () => {
        // The app's own update runs first, so everything read below belongs to the new view.
        // Without the `await`, an asynchronous update would be recorded half done.
        if (typeof update === 'function') await update();
        // The computed style is read so that names set through a style sheet count as well as
        // inline ones; 'none' is the value of an element without a name.
        const tags = [...document.querySelectorAll<HTMLElement>('*')]
          .map((element) => getComputedStyle(element).viewTransitionName)
          .filter((name) => name !== 'none');
        const labels = [...document.querySelectorAll('button[aria-label]')].map((button) =>
          button.getAttribute('aria-label')!,
        );
        drawn.push({ path: location.pathname + location.search, tags, labels });
      });
  });
}

const drawnTransitions = (page: Page) =>
  page.evaluate(() => (window as unknown as { drawnTransitions: Drawn[] }).drawnTransitions);

const tiles = (page: Page) => page.getByTestId('catalogue-tile');

async function importedBuild(page: Page): Promise<void> {
  await page.goto('/import');
  await page.getByLabel('Your UID').fill('100000001');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(page.getByTestId('build-card')).toHaveCount(4);
}

/**
 * `open` brings the page to the starting point, `link` finds what is clicked there, and `path` is
 * the address expected after it.
 */
const openings: {
  name: string;
  open: (page: Page) => Promise<void>;
  link: (page: Page) => ReturnType<Page['getByRole']>;
  path: string;
  /** What only the page draws, not its loading fallback. */
  shows: Partial<Record<'tags' | 'labels', string>>;
}[] = [
  {
    name: 'a character tile',
    // `goto` resolves to a response, while `open` promises nothing; the `then` drops the value to
    // fit the type.
    open: (page) => page.goto('/').then(() => undefined),
    link: (page) => tiles(page).first().getByRole('link'),
    path: '/character/1001',
    // The tagged header waits for the item's document; the page's bar does not.
    shows: { labels: 'Back' },
  },
  {
    name: 'the calculator card',
    open: (page) => page.goto('/toolbox').then(() => undefined),
    link: (page) => page.getByRole('link', { name: 'Vesper Damage Calculator' }),
    path: '/calculator?character=1102',
    shows: { tags: 'damagecalc' },
  },
  {
    name: 'an imported build',
    open: importedBuild,
    link: (page) => page.getByTestId('build-card').first().getByRole('button', { name: 'Ilse Marrow' }),
    path: '/showcase/0',
    shows: { labels: 'Close' },
  },
];

test.describe('opening a page from its picture', () => {
  for (const { name, open, link, path, shows } of openings) {
    test(`${name} opens with a view transition into the page itself, not its loading state`, async ({
      page,
    }) => {
      await recordTransitions(page);
      await open(page);
      await link(page).click();
      // In a pattern a bare `?` makes the letter before it optional. `/calculator?character=1102`
      // therefore becomes `/calculator\?character=1102$`, which matches the question mark itself.
      await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
      // The record is added only when the update has finished, which can be after the address has
      // changed, hence the poll. Exactly one entry also shows that reaching the starting point ran
      // no transition.
      await expect.poll(() => drawnTransitions(page)).toHaveLength(1);
      const [drawn] = await drawnTransitions(page);
      expect(drawn.path).toBe(path);
      for (const [kind, mark] of Object.entries(shows))
        expect(drawn[kind as keyof typeof shows]).toContain(mark);
    });
  }

  test('Back plays the transition back into the list, and the history still holds both pages', async ({
    page,
  }) => {
    await recordTransitions(page);
    await page.goto('/');
    await tiles(page).first().getByRole('link').click();
    await expect(page.getByTestId('character-header')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    // Opening the page is the first record and going back is the second, so the destructuring
    // below skips one.
    await expect.poll(() => drawnTransitions(page)).toHaveLength(2);
    const [, back] = await drawnTransitions(page);
    expect(back.path).toBe('/');
    // The list must carry the tile's tag again, since a picture can only travel back to an element
    // that bears its name.
    expect(back.tags).toContain('character-1001');
    await page.goForward();
    await expect(page).toHaveURL(/\/character\/1001$/);
    await expect(page.getByTestId('character-header')).toBeVisible();
  });

  test('a second tap while the code of the page arrives leaves one entry in the history', async ({
    page,
  }) => {
    // Half a second leaves time for the second click of the double click to land while the first
    // is still waiting for the code.
    await page.route(/\/assets\/character_detail-[^/]*\.js$/, async (route) => {
      await new Promise((resume) => setTimeout(resume, 500));
      await route.continue();
    });
    await page.goto('/');
    await tiles(page).first().getByRole('link').dblclick();
    await expect(page.getByTestId('character-header')).toBeVisible();
    // One Back is the measure: with two entries for the character page, it would still show
    // `/character/1001` instead of the list.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(tiles(page).first()).toBeVisible();
  });

  test('a tap whose page code is slow to arrive opens the page on its loading state meanwhile', async ({
    page,
  }) => {
    // The promise hands its resolver to `release`, so the test decides when the code arrives
    // instead of relying on a delay. The loading state can then be checked for as long as needed.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/character_detail-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await tiles(page).first().getByRole('link').click();
    await expect(page).toHaveURL(/\/character\/1001$/);
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    release();
    await expect(page.getByTestId('character-header')).toBeVisible();
  });

  test('a browser without view transitions opens the page plainly', async ({ page }) => {
    // The method lives on the prototype, so deleting it there makes the usual feature test fail,
    // as in a browser that lacks it.
    await page.addInitScript(() => Reflect.deleteProperty(Document.prototype, 'startViewTransition'));
    await page.goto('/');
    await tiles(page).first().getByRole('link').click();
    await expect(page).toHaveURL(/\/character\/1001$/);
    await expect(page.getByTestId('character-header')).toBeVisible();
  });

  test('a tile keeps its address, so a modified click opens the page in a new tab', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const link = tiles(page).first().getByRole('link');
    await expect(link).toHaveAttribute('href', '/character/1001');
    // The new tab is awaited from before the click, and through `context`, because it is a
    // separate page.
    const opened = context.waitForEvent('page');
    await link.click({ modifiers: ['ControlOrMeta'] });
    const tab = await opened;
    await expect(tab).toHaveURL(/\/character\/1001$/);
    await expect(page).toHaveURL(/\/$/);
  });
});
