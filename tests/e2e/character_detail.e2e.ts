/*
 * Checks the character page: the figures and texts that follow its sliders, the chosen language,
 * the column layout at three widths, and recovery from a failed load. Cards are found by the name
 * they contain, and their effect rows are compared with the skill text at the same level. The last
 * group starts a server of its own so that it can make one document fail, and closes it when done.
 */
import { expect, test, type Page } from '@playwright/test';
import { startOwnServer } from './own_server.ts';

/**
 * hasText matches part of the card's text, so a name has to occur in one card only; a second match
 * makes the single-element checks fail.
 */
const skillCard = (page: Page, name: string) => page.getByTestId('skill-card').filter({ hasText: name });
const rowTexts = (page: Page, name: string) =>
  skillCard(page, name).getByTestId('effect-row').allInnerTexts();

test.describe('the character page', () => {
  test('opened directly, it starts at the top level row and its slider walks the table', async ({ page }) => {
    await page.goto('/character/1003');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Auren Solace');
    await expect(page.getByTestId('character-level')).toHaveText('LV:80');
    await expect(page.getByTestId('character-hp')).toHaveText('1048');
    await expect(page.getByTestId('character-speed')).toHaveText('97');

    const slider = page.getByRole('slider', { name: 'LV' });
    await slider.focus();
    await page.keyboard.press('Home');
    await expect(page.getByTestId('character-level')).toHaveText('LV:1');
    // 142.6 and 102.8 shown without decimals.
    await expect(page.getByTestId('character-hp')).toHaveText('143');
    await expect(page.getByTestId('character-atk')).toHaveText('103');
    // Two steps lead from 1 to 20+, because the table holds 20 and 20+ as separate rows.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('character-level')).toHaveText('LV:20+');
  });

  test('a skill slider rewrites that skill’s text and chip values only', async ({ page }) => {
    await page.goto('/character/1003');
    const blast = skillCard(page, 'Ember Thesis');
    // A skill of 15 levels starts at 8.
    await expect(blast.getByTestId('skill-level')).toHaveText('LV:8');
    await expect(blast.getByTestId('skill-text')).toContainText('equal to 175.0% of');
    await expect(blast.getByTestId('skill-text')).toContainText('neighbours for 70.0% of ATK');
    // innerText puts line breaks between the parts of a row. Joining them with spaces lets the
    // whole row be compared as one string.
    expect((await rowTexts(page, 'Ember Thesis')).map((r) => r.split('\n').join(' '))).toEqual([
      'DMG Main target ATK175.0% Single Enemy',
      'DMG Adjacent targets ATK70.0% Single Enemy',
    ]);
    // Kept from before the slider moves, so the end of the test can show that the other card did
    // not change.
    const basicBefore = await skillCard(page, 'Cinder Script').getByTestId('skill-text').innerText();

    await blast.getByRole('slider').focus();
    await page.keyboard.press('End');
    await expect(blast.getByTestId('skill-level')).toHaveText('LV:15');
    // Both figures follow the level, from 175.0% to 250.0% and from 70.0% to 100.0%, and the
    // effect rows below have to agree with the text.
    await expect(blast.getByTestId('skill-text')).toContainText('equal to 250.0% of');
    await expect(blast.getByTestId('skill-text')).toContainText('neighbours for 100.0% of ATK');
    const rows = await rowTexts(page, 'Ember Thesis');
    expect(rows[0]).toContain('ATK250.0%');
    expect(rows[1]).toContain('ATK100.0%');
    // A skill of 9 levels starts at 5, and the other skill kept its level and text.
    await expect(skillCard(page, 'Cinder Script').getByTestId('skill-level')).toHaveText('LV:5');
    expect(await skillCard(page, 'Cinder Script').getByTestId('skill-text').innerText()).toBe(basicBefore);
  });

  test('a "default" table entry stays put while the other placeholder follows the level', async ({
    page,
  }) => {
    await page.goto('/character/1003');
    const talent = skillCard(page, 'Kindled Margin');
    await expect(talent.getByTestId('skill-text')).toContainText(
      'equal to 35.0% of ATK, and CRIT Rate rises by 5.0%',
    );
    await talent.getByRole('slider').focus();
    await page.keyboard.press('Home');
    await expect(talent.getByTestId('skill-level')).toHaveText('LV:1');
    // Only the first figure falls, from 35.0% to 20.0%. The CRIT Rate figure is 5.0% at both
    // levels, in the text and in its effect row.
    await expect(talent.getByTestId('skill-text')).toContainText(
      'equal to 20.0% of ATK, and CRIT Rate rises by 5.0%',
    );
    const rows = await talent.getByTestId('effect-row').allInnerTexts();
    expect(rows[0]).toContain('ATK20.0%');
    expect(rows[1]).toContain('CRIT Rate5.0%');
  });

  test('a skill without levels shows no slider; traces and eidolons show their effects', async ({ page }) => {
    await page.goto('/character/1003');
    const technique = skillCard(page, 'Lamp of Study');
    await expect(technique.getByTestId('skill-text')).toHaveText(/80% of ATK\.$/);
    // A count of 0 would also hold before the card is drawn; the text check above rules that out.
    await expect(technique.getByRole('slider')).toHaveCount(0);
    // The locator must resolve to one element, so this also requires the card to have a single
    // effect row.
    await expect(technique.getByTestId('effect-row')).toHaveText(/ATK80\.0%/);
    const minor = page.getByTestId('trace-card').filter({ hasText: 'ATK Boost' });
    await expect(minor.getByTestId('effect-row')).toHaveText(/ATK6\.0%/);
    const eidolon = page.getByTestId('eidolon-card').filter({ hasText: 'Second Draft' });
    await expect(eidolon.getByText('E2', { exact: true })).toBeVisible();
    // Three stacks of 15 %.
    await expect(eidolon.getByTestId('effect-row')).toHaveText(/All DMG45\.0%/);
  });

  test('in Chinese the name, headings and types follow the language', async ({ page }) => {
    // The locale is stored before the page's own scripts run, so the app finds it on its first
    // start.
    await page.addInitScript(() => localStorage.setItem('locale', 'zh'));
    await page.goto('/character/1003');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('奥伦·索莱斯');
    await expect(page.getByRole('heading', { level: 2, name: '技能' })).toBeVisible();
    await expect(skillCard(page, '余火论题').getByTestId('skill-text')).toContainText('175.0%');
    await expect(skillCard(page, '余火论题').getByTestId('effect-row').first()).toContainText('主目标');
  });

  test('an id that is not in the catalogue says so and leads back', async ({ page }) => {
    await page.goto('/character/9999');
    await expect(page.getByText('This item is not in the catalogue.')).toBeVisible();
    // More than one Back button may match, so the last one in document order is clicked. The page
    // was opened directly, so Back has no earlier app page to return to and must lead to the root.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('the four columns', () => {
  // Returns the boxes in a fixed order: header, Skills, Traces, Eidolons. The viewport must be set
  // before the call, and the wait for a skill card comes first because boundingBox gives null for
  // an element that is not visible.
  const columnBoxes = async (page: Page) => {
    await page.goto('/character/1003');
    await expect(page.getByTestId('skill-card').first()).toBeVisible();
    const names = ['Skills', 'Traces', 'Eidolons'];
    const boxes = [await page.getByTestId('character-header').boundingBox()];
    for (const name of names) boxes.push(await page.getByRole('region', { name }).boundingBox());
    return boxes.map((b) => ({ x: Math.round(b!.x), y: Math.round(b!.y), width: Math.round(b!.width) }));
  };

  test('stack below 905 pixels', async ({ page }) => {
    await page.setViewportSize({ width: 904, height: 900 });
    const boxes = await columnBoxes(page);
    expect(boxes.every((b) => b.x === 0 && b.width === 904)).toBe(true);
    expect(boxes[1].y).toBeGreaterThan(boxes[0].y);
  });

  test('stand two abreast at 905 pixels, with natural heights', async ({ page }) => {
    await page.setViewportSize({ width: 905, height: 900 });
    const [attributes, skills, traces, eidolons] = await columnBoxes(page);
    expect(skills.y).toBe(attributes.y);
    // Half of 905 is about 452, so a left edge beyond 400 puts Skills in the second column.
    expect(skills.x).toBeGreaterThan(400);
    expect(eidolons.y).toBe(traces.y);
    const skillsHeight = (await page.getByRole('region', { name: 'Skills' }).boundingBox())!.height;
    // A column taller than the 900-pixel viewport shows that it takes its content's height here
    // instead of scrolling inside itself.
    expect(skillsHeight).toBeGreaterThan(900);
  });

  test('stand four abreast from 1440 pixels, each scrolling on its own', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    const boxes = await columnBoxes(page);
    // One distinct y value means that all four columns start on the same row. The widths below are
    // 1440 / 4 = 360.
    expect(new Set(boxes.map((b) => b.y)).size).toBe(1);
    expect(boxes.map((b) => b.width)).toEqual([360, 360, 360, 360]);
    const skills = page.getByRole('region', { name: 'Skills' });
    expect((await skills.boundingBox())!.height).toBe(800);
    await skills.evaluate((s) => (s.scrollTop = 400));
    // scrollTop stays at 0 on an element that cannot scroll, so a value above 0 proves that the
    // column scrolls by itself.
    expect(await skills.evaluate((s) => s.scrollTop)).toBeGreaterThan(0);
    await expect(page.getByTestId('character-header')).toBeInViewport();
  });
});

test.describe('when the character document cannot be loaded', () => {
  let server: Awaited<ReturnType<typeof startOwnServer>>;
  test.beforeAll(async () => {
    server = await startOwnServer('characters/1003.json=500');
  });
  test.afterAll(() => server.close());

  test('the page says so and loads on retry once the host answers', async ({ page }) => {
    await page.goto(server.url + 'character/1003');
    await expect(page.getByText('Could not load this item.')).toBeVisible();
    // The name appears although the character document failed, so it cannot depend on that
    // document.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Auren Solace');
    server.dataHost.setFaults('');
    // The page is not opened again after the fault is lifted, so Retry alone has to fetch the
    // document.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('character-level')).toHaveText('LV:80');
  });
});
