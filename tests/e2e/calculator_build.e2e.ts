/*
 * Drives the calculator page in a browser and compares what it shows with the build it writes to
 * localStorage. Controls are found by role and accessible name, sub stats are typed through a
 * piece's sheet, and savedBuild polls the stored JSON until it parses and meets a condition. Tests
 * that read a stored edit first wait for the save that contains it, since a save may land after
 * the edit is visible. Imported and unreadable builds are seeded by init scripts before
 * navigation, and the failing-data case talks to a server of its own.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startOwnServer } from './own_server.ts';

/**
 * Percent properties are stored as fractions and flat ones as typed: 5.8 entered for CRIT Rate %
 * is saved as 0.058, 4.2 entered for SPD as 4.2.
 */
interface SavedPiece {
  set_id: string;
  rarity: number;
  level: number;
  main_attr: string;
  sub_attr_values: { key: string; value: number }[];
}
/**
 * The build's own level and the light cone's level are strings, while the rank and the level of a
 * piece are numbers, so expectations have to use '80' for the former and 15 for the latter.
 */
interface SavedBuild {
  id: string;
  level: string;
  lightcone_id: string;
  lightcone_level: string;
  lightcone_rank: number;
  trace_levels: { [id: string]: number };
  relics: { [slot: string]: SavedPiece };
}

/**
 * Reads the catalogue from disk, relative to this module, so expected lists follow the data
 * instead of being copied here. The cast is not checked at run time.
 */
const catalogue = (path: string) =>
  JSON.parse(readFileSync(new URL(`../../catalogue/${path}`, import.meta.url), 'utf8')) as {
    data: { id: string; ENname: string; wtype: string; spoiler: boolean; set?: string }[];
  };

/**
 * Without `exact` the name would match as a case-insensitive substring, and a second region
 * containing the word would make the locator ambiguous.
 */
const characterPanel = (page: Page) => page.getByRole('region', { name: 'Character', exact: true });
const lightconePanel = (page: Page) => page.getByRole('region', { name: 'Light Cone', exact: true });

/** The build the page saved last, once a save has happened that passes `ready`. */
async function savedBuild(page: Page, ready: (b: SavedBuild) => boolean = () => true): Promise<SavedBuild> {
  let build: SavedBuild | undefined;
  // Polls twice a second for up to 12 seconds, which leaves room for a delayed save.
  await expect
    .poll(
      async () => {
        const text = await page.evaluate(() => localStorage.getItem('saved_stats'));
        try {
          build = JSON.parse(text ?? '') as SavedBuild;
        } catch {
          // Text that does not parse counts as not ready, so the poll tries again instead of
          // failing the test.
          return false;
        }
        return ready(build);
      },
      { timeout: 12_000, intervals: [500] },
    )
    .toBe(true);
  // The assertion holds because the poll passes only after `ready` has accepted a parsed build.
  return build!;
}

async function openCalculator(page: Page, query = '?character=1102') {
  await page.goto('/calculator' + query);
  await expect(characterPanel(page)).toBeVisible({ timeout: 15_000 });
}

const slider = (region: ReturnType<typeof characterPanel>, name: string) =>
  region.getByRole('slider', { name, exact: true });

/**
 * `k` counts from 1, as the sheet's labels do, so sub stat `k` is found at index k - 1 of the
 * saved `sub_attr_values`. The value is typed in the unit shown, a percentage for percent
 * properties.
 */
async function typeSubStat(page: Page, slot: string, k: number, prop: string, value: string) {
  await page.locator(`[data-slot=${slot}]`).click();
  // The sheet is titled with the capitalised slot: 'body' opens the dialog 'Body'.
  const sheet = page.getByRole('dialog', { name: slot[0].toUpperCase() + slot.slice(1) });
  await sheet.getByRole('combobox', { name: new RegExp(`^Sub Stat${k}:`) }).click();
  await page.getByRole('option', { name: prop, exact: true }).click();
  await sheet.getByRole('textbox', { name: `Value${k}:` }).fill(value);
  // Dismisses the sheet, so that callers can go on with the page behind it.
  await page.keyboard.press('Escape');
}

test.describe('the first start', () => {
  test('builds character 1102 at level 80 with its default light cone, sets and pieces', async ({ page }) => {
    await openCalculator(page);
    await expect(characterPanel(page).getByRole('button', { name: 'Sable Quill' })).toBeVisible();
    // `first()` allows for the text occurring more than once, which Playwright's strict mode would
    // otherwise reject.
    await expect(characterPanel(page).getByText('LV:80', { exact: true }).first()).toBeVisible();
    await expect(lightconePanel(page).getByRole('button', { name: 'Arrow Toward Dawn' })).toBeVisible();
    await expect(lightconePanel(page).getByText('E1', { exact: true })).toBeVisible();
    // One '+15' for each of the six relic slots.
    await expect(lightconePanel(page).getByText('+15', { exact: true })).toHaveCount(6);

    const b = await savedBuild(page);
    expect([b.id, b.level, b.lightcone_id, b.lightcone_level, b.lightcone_rank]).toEqual([
      '1102',
      '80',
      '23001',
      '80',
      1,
    ]);
    // Object.entries keeps the key order of the stored JSON, so the comparison below also fixes
    // the order of the slots.
    const pieces = Object.entries(b.relics).map(([slot, p]) => [
      slot,
      p.set_id,
      p.rarity,
      p.level,
      p.main_attr,
    ]);
    expect(pieces).toEqual([
      ['head', '108', 5, 15, 'hPDelta'],
      ['hands', '108', 5, 15, 'attackDelta'],
      ['body', '108', 5, 15, 'hPAddedRatio'],
      ['feet', '108', 5, 15, 'hPAddedRatio'],
      ['sphere', '306', 5, 15, 'hPAddedRatio'],
      ['rope', '306', 5, 15, 'hPAddedRatio'],
    ]);
    // The editor shows four sub stats per piece, all empty on a new piece.
    for (const p of Object.values(b.relics))
      expect(p.sub_attr_values.map((s) => s.key)).toEqual(Array(4).fill('unknown'));
    expect(Object.values(b.trace_levels).every((level) => level === 1)).toBe(true);
    // Storage is read once here, without polling, so this step comes after the wait for a saved
    // build.
    const enemy = await page.evaluate(() => JSON.parse(localStorage.getItem('saved_enemy_stats') ?? '{}'));
    expect(enemy).toEqual({
      id: '1253',
      level: 72,
      defence_reduce: 0,
      weakness_break: false,
      maxhp: 200000,
      toughness: 1,
    });
  });
});

test('the build saved within five seconds comes back after a reload', async ({ page }) => {
  await openCalculator(page);
  await slider(characterPanel(page), 'Character').focus();
  // Home moves the focused slider to its minimum, level 1.
  await page.keyboard.press('Home');
  await expect(characterPanel(page).getByText('LV:1', { exact: true })).toBeVisible();
  await typeSubStat(page, 'body', 1, 'CRIT Rate %', '5.8');
  await expect(page.locator('[data-slot=body]')).toContainText('5.8%');

  // The condition names both edits, since a save made between them would hold the new level but
  // not yet the sub stat.
  const b = await savedBuild(
    page,
    (saved) => saved.level === '1' && saved.relics.body.sub_attr_values[0].value > 0,
  );
  expect(b.relics.body.sub_attr_values[0]).toEqual({ key: 'criticalChance', value: 0.058 });

  // The reload has to follow the confirmed save, or the page could come back with an earlier
  // build.
  await page.reload();
  await expect(characterPanel(page).getByText('LV:1', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-slot=body]')).toContainText('5.8%');
});

test('a character switch keeps level, light cone level and rank and the pieces', async ({ page }) => {
  await openCalculator(page);
  await slider(characterPanel(page), 'Character').focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(characterPanel(page).getByText('LV:70', { exact: true })).toBeVisible();
  // The slider carries the name of the equipped light cone, so it must be found under this name
  // before the switch below replaces the cone.
  await slider(lightconePanel(page), 'Arrow Toward Dawn').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(lightconePanel(page).getByText('E3', { exact: true })).toBeVisible();
  await typeSubStat(page, 'feet', 2, 'SPD', '4.2');

  // The button bears the current character's name: clicking it opens the picker, and its new name
  // later shows that the switch is done.
  await characterPanel(page).getByRole('button', { name: 'Sable Quill' }).click();
  await page.getByRole('listitem').filter({ hasText: 'Ilse Marrow' }).click();

  await expect(characterPanel(page).getByRole('button', { name: 'Ilse Marrow' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(characterPanel(page).getByText('LV:70', { exact: true })).toBeVisible();
  // The light cone itself changes with the character; only its level and rank carry over, 80 and 3
  // here.
  await expect(lightconePanel(page).getByRole('button', { name: 'Quiet Under Thunder' })).toBeVisible();
  await expect(lightconePanel(page).getByText('E3', { exact: true })).toBeVisible();
  await expect(page.locator('[data-slot=feet]')).toContainText('4.2');
  // Saves made before the switch still hold character 1102, so the wait is for the new id.
  const b = await savedBuild(page, (saved) => saved.id === '1005');
  expect([b.level, b.lightcone_id, b.lightcone_level, b.lightcone_rank]).toEqual(['70', '23006', '80', 3]);
  expect(b.relics.feet.sub_attr_values[1]).toEqual({ key: 'speedDelta', value: 4.2 });
});

test('the light cone picker offers only the path of the character', async ({ page }) => {
  await openCalculator(page);
  await lightconePanel(page).getByRole('button', { name: 'Arrow Toward Dawn' }).click();
  const expected = catalogue('lib/lightconelist.json')
    .data.filter((l) => l.wtype === 'thehunt' && !l.spoiler)
    .map((l) => l.ENname);
  const entries = page.getByRole('listitem');
  // This assertion retries until the list is complete, while allInnerTexts below reads at once, so
  // the count has to come first.
  await expect(entries).toHaveCount(expected.length);
  // Both sides are sorted, so the test checks which light cones are offered, not their order.
  expect((await entries.allInnerTexts()).sort()).toEqual([...expected].sort());

  await entries.filter({ hasText: "Tracker's Compass" }).click();
  await expect(lightconePanel(page).getByRole('button', { name: "Tracker's Compass" })).toBeVisible();
  await expect(lightconePanel(page).getByText('LV:80', { exact: true })).toBeVisible();
});

test('a set slot writes its set into both pieces of its pair only', async ({ page }) => {
  await openCalculator(page);
  const planar = catalogue('lib/reliclist.json').data.filter((r) => r.set === '2' && !r.spoiler);
  await lightconePanel(page).getByRole('button', { name: 'Relic 3' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(planar.length);
  // The picker is closed without a choice, so the last two pieces keep set 306, as checked at the
  // end.
  await page.keyboard.press('Escape');

  await lightconePanel(page).getByRole('button', { name: 'Relic 2' }).click();
  await page.getByRole('listitem').filter({ hasText: 'Storm Tinker' }).click();
  const b = await savedBuild(page, (saved) => saved.relics.body.set_id === '109');
  // The slots run head, hands, body, feet, sphere, rope. Relic 2 covers the middle pair, so 109
  // appears in third and fourth place and the neighbouring pairs keep 108 and 306.
  expect(Object.values(b.relics).map((p) => p.set_id)).toEqual(['108', '108', '109', '109', '306', '306']);
});

test.describe('starting from an imported build', () => {
  // Deliberately incomplete: two pieces out of six, and levels below 80, so the tests can tell
  // what is taken over from the import and what is filled in.
  const imported = {
    id: '1205',
    update_time: '2026-03-02 09:05:03',
    level: '60',
    promotion: 4,
    eidolons: { '0': 1, '1': 1 },
    lightcone_id: '23009',
    lightcone_level: '50',
    lightcone_rank: 2,
    skill_levels: { '120501': 4 },
    trace_levels: {},
    relics: {
      head: {
        set_id: '113',
        rarity: 5,
        level: 12,
        main_attr: 'hPDelta',
        sub_attr_values: [{ key: 'criticalChance', value: 0.058 }],
      },
      hands: { set_id: '113', rarity: 4, level: 9, main_attr: 'attackDelta', sub_attr_values: [] },
    },
    import_stats: {},
  };
  // The second character is a copy with another id and light cone. The order of this array is the
  // order the picker is expected to list.
  const player = JSON.stringify({
    uid: '100000001',
    nickname: 'Lumen',
    level: 70,
    world_level: 6,
    friend_count: 42,
    avatar: 'vesperres/icon/avatar/1005.png',
    signature: '',
    create_time: '2026-03-02 09:05:03',
    characters: [imported, { ...imported, id: '1102', lightcone_id: '23001' }],
  });

  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every navigation, so the null check
    // keeps it from overwriting player data already stored.
    await page.addInitScript((text) => {
      if (localStorage.getItem('playerinfo') === null) localStorage.setItem('playerinfo', text);
    }, player);
  });

  test('from the address opens the imported build at level 80', async ({ page }) => {
    await openCalculator(page, '?character=1205&import=1');
    await expect(characterPanel(page).getByRole('button', { name: 'Varick Thorne' })).toBeVisible();
    await expect(characterPanel(page).getByText('LV:80', { exact: true }).first()).toBeVisible();
    await expect(lightconePanel(page).getByRole('button', { name: 'Thorns of the Last Rose' })).toBeVisible();
    await expect(lightconePanel(page).getByText('E2', { exact: true })).toBeVisible();
    await expect(page.locator('[data-slot=head]')).toContainText('5.8%');
    // A reload shows the build as saved since, not the import again.
    await expect(page).toHaveURL(/\/calculator\?character=1205$/);
    // The character's level rises from 60 to 80 and the light cone's from 50 to 80, while rank 2
    // is kept.
    const b = await savedBuild(page, (saved) => saved.id === '1205');
    expect([b.level, b.lightcone_level, b.lightcone_rank]).toEqual(['80', '80', 2]);
    // The import holds only head and hands. Body and feet are filled with the same set 113, sphere
    // and rope with 309.
    expect(Object.values(b.relics).map((p) => p.set_id)).toEqual(['113', '113', '113', '113', '309', '309']);
  });

  test('from the "Your Characters" tab lists the stored characters in order', async ({ page }) => {
    await openCalculator(page);
    await characterPanel(page).getByRole('button', { name: 'Sable Quill' }).click();
    await page.getByRole('tab', { name: 'Your Characters' }).click();
    const entries = page.getByRole('listitem');
    // Given an array, toHaveText checks the number of entries and their order as well as the
    // texts.
    await expect(entries).toHaveText(['Varick Thorne', 'Sable Quill']);
    await entries.first().click();
    await expect(characterPanel(page).getByRole('button', { name: 'Varick Thorne' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(characterPanel(page).getByText('LV:80', { exact: true }).first()).toBeVisible();
    await expect(page.locator('[data-slot=head]')).toContainText('5.8%');
  });
});

test('an unreadable saved build is kept until the player starts from the default build', async ({ page }) => {
  // The closing brace is missing, so JSON.parse throws on this text.
  const broken = '{"id": "1102", "level": 80';
  await page.addInitScript((text) => {
    // The marker in sessionStorage survives reloads of the tab, so the broken text is planted once
    // and cannot replace a build saved later.
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('saved_stats', text);
    }
  }, broken);
  await page.goto('/calculator?character=1102');
  await expect(page.getByText('The saved build could not be read.')).toBeVisible({ timeout: 15_000 });
  // Waits past the five seconds within which a build is saved, so an automatic save would have
  // replaced the text by now.
  await page.waitForTimeout(6000);
  expect(await page.evaluate(() => localStorage.getItem('saved_stats'))).toBe(broken);

  await page.getByRole('button', { name: 'Start from the default build' }).click();
  await expect(characterPanel(page).getByRole('button', { name: 'Sable Quill' })).toBeVisible();
  // The broken text never parses, so the poll can end only once a new build has replaced it.
  const b = await savedBuild(page, (saved) => saved.id === '1102');
  expect(b.level).toBe('80');
});

// A server of its own keeps the injected failure away from the tests that use the shared one.
test.describe('with the character document failing', () => {
  let server: Awaited<ReturnType<typeof startOwnServer>>;
  test.beforeAll(async () => {
    server = await startOwnServer('characters/1102.json=500');
  });
  test.afterAll(() => server.close());

  test('the page says what failed and loads on a retry', async ({ page }) => {
    // The absolute address is needed because a bare path would resolve against the configured base
    // URL, not this server.
    await page.goto(new URL('calculator?character=1102', server.url).href);
    await expect(page.getByText('The catalogue data for this build could not be loaded.')).toBeVisible({
      timeout: 15_000,
    });
    // The fault is lifted before the click, or the retry would meet the same failure.
    server.dataHost.setFaults('');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(characterPanel(page).getByRole('button', { name: 'Sable Quill' })).toBeVisible();
  });
});
