/*
 * Recomputes the calculator's figures from the catalogue and compares them with what the page
 * shows. The catalogue is read once at load and turned into shared constants for ATK, crit, damage
 * bonus and defence, held as fractions; `hit` multiplies them into the three figures of a report
 * bar. The tests change the page through sliders, menus and fields, pass the same change to the
 * formulas and look for the result as text rounded to one decimal. Assertions that retry absorb
 * the delay of the redraw, and stored enemy settings are polled because saving runs on a timer.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';

/*
 * The stat panel, buff panel, enemy panel and damage report of the calculator, on the default
 * build: character 1102 at level 80, light cone 23001 at rank 1, sets 108 (four pieces) and 306,
 * six rarity-5 level-15 pieces with their slot's first main stat, skills at their default levels,
 * against enemy 1253 at level 72. The expected figures are worked out here from the catalogue.
 */

interface Skill {
  id: string;
  maxlevel: number;
  /**
   * A row holds either a single `default` figure that serves every level, or one figure per level
   * under the level's number as text.
   */
  levelmultiplier: { [level: string]: number }[];
  /**
   * `multiplier` is a percentage where `percent` reads it, but for the `reducedef` target it is
   * the number, from 1, of a row in `levelmultiplier`.
   */
  effect: { iid: string; addtarget?: string; multiplier: number }[];
}
interface Levels {
  leveldata: { level: string; atk: number }[];
}

/**
 * The path is resolved from this module's own address, so the working directory does not matter.
 * The cast checks nothing: a catalogue of another shape shows up only where a field is used.
 */
const read = <T>(path: string): T =>
  JSON.parse(readFileSync(new URL(`../../catalogue/${path}`, import.meta.url), 'utf8')) as T;
const character = read<Levels & { skilldata: Skill[]; tracedata: Skill[] }>('characters/1102.json');
const lightcone = read<Levels & { skilldata: Skill[] }>('lightcones/23001.json');
const hollowStar = read<{ skilldata: Skill[] }>('relics/108.json');
const lighthouse = read<{ skilldata: Skill[] }>('relics/306.json');
const enemy = read<{ data: { id: string; resistence: { quantum: number } }[] }>(
  'lib/enemylist.json',
).data.find((e) => e.id === '1253')!;
const teamSkills = read<{ data: (Skill & { characterid: string })[] }>('lib/skilllist.json').data;

/**
 * Levels are text in the catalogue, hence '80'. An item without that row throws here while the
 * module loads, before any test runs.
 */
const at80 = (item: Levels) => item.leveldata.find((row) => row.level === '80')!.atk;
const skill = (id: string) => [...character.skilldata, ...character.tracedata].find((s) => s.id === id)!;
/** Entry `index` (from 1) of a level table at `level`. */
const entry = (s: Skill, index: number, level: number) => {
  // Rows are numbered from 1 in the catalogue's sense and from 0 in the array.
  const row = s.levelmultiplier[index - 1];
  // `??` rather than `||`, so that a default of 0 counts as a figure and does not fall through to
  // the level lookup.
  return row.default ?? row[String(level)];
};
const percent = (s: Skill, addtarget: string) =>
  s.effect.find((e) => e.addtarget === addtarget)!.multiplier / 100;

// Skills with 15 levels start at 8, the basic attack (9 levels) at 5; the light cone at rank 1.
const inkShadowStack = entry(skill('110204'), 1, 8) / 100;
/**
 * The ATK percentages multiply this sum of character and light cone; the hands' flat ATK is no
 * part of it.
 */
const atkBase = at80(character) + at80(lightcone);
/** Rarity 5, level 15 hands: 56.448 + 15 × 19.7568 flat ATK. */
const handsMain = 56.448 + 15 * 19.7568;
/**
 * Percentages add up before they multiply: each stack contributes its full share, next to the
 * trace's fixed one.
 */
const atkPercent = (stacks: number) => inkShadowStack * stacks + percent(skill('1102201'), 'atk');
/**
 * Flat ATK stands outside the bracket and is not scaled. `attack(0.1)` is therefore higher than
 * `attack()` by exactly a tenth of `atkBase`. Three stacks is the choice the page starts with.
 */
const attack = (extraPercent = 0, stacks = 3) =>
  atkBase * (1 + atkPercent(stacks) + extraPercent) + handsMain;

/**
 * A fraction, not a percentage: 0.05 is the 5.0 % that the CRIT line shows as its base.
 */
const critRate =
  0.05 +
  entry(lightcone.skilldata[0], 1, 1) / 100 +
  percent(lighthouse.skilldata[0], 'critrate') +
  percent(skill('1102101'), 'critrate');
/**
 * The surplus a crit adds to a hit, as a fraction: at 0.5 a crit deals 1.5 times the normal
 * damage.
 */
const critDamage =
  0.5 +
  entry(lightcone.skilldata[0], 2, 1) / 100 +
  entry(skill('110202'), 2, 8) / 100 +
  percent(skill('1102203'), 'critdmg');
const quantumBonus = percent(hollowStar.skilldata[0], 'quantumdmg') + percent(skill('1102202'), 'quantumdmg');
/**
 * All effects of the set's second entry are added up, since the formula takes one combined share
 * of DEF that is ignored.
 */
const defenceIgnore = hollowStar.skilldata[1].effect.reduce((sum, e) => sum + e.multiplier / 100, 0);
/**
 * The catalogue gives resistance in percent; 20 would leave a factor of 0.8.
 */
const resistanceMultiplier = 1 - enemy.resistence.quantum / 100;

/** (80 + 20) / ((80 + 20) + (72 + 20) × what is left of the enemy's DEF). */
const defenceMultiplier = (ignore: number, reduction: number) =>
  100 / (100 + 92 * Math.max(0, 1 - ignore - reduction));
/**
 * The factor for an enemy whose toughness still stands. The Entanglement figure below leaves it
 * out, being a hit on a broken enemy.
 */
const NOT_BROKEN = 0.9;

interface Figures {
  nonCrit: number;
  expectation: number;
  crit: number;
}

/**
 * `multiplier`, `bonus`, `cr` and `reduction` are all fractions. The build's own defence ignore is
 * added inside, so callers pass only the enemy's reduction.
 */
function hit(atk: number, multiplier: number, bonus: number, cr: number, reduction = 0): Figures {
  // With nothing ignored or reduced the defence factor is 100 / 192, about 0.52. It reaches 1 when
  // ignore and reduction together come to 1, and more than that adds nothing.
  const q =
    atk *
    multiplier *
    (1 + bonus) *
    NOT_BROKEN *
    resistanceMultiplier *
    defenceMultiplier(defenceIgnore, reduction);
  // The expectation weighs both outcomes: q × (1 − cr) + q × (1 + critDamage) × cr shortens to q ×
  // (1 + cr × critDamage). A rate of 0.5 with crit damage 1 gives 1.5 q. The rate is capped at 1,
  // because a hit cannot crit more than always.
  return { nonCrit: q, expectation: q * (1 + Math.min(cr, 1) * critDamage), crit: q * (1 + critDamage) };
}

/**
 * ATK and reduction are parameters so that a test can repeat its edit in the formula. Damage
 * bonuses are summed into one factor, not multiplied with one another.
 */
const nibStrike = (atk = attack(), reduction = 0) =>
  hit(
    atk,
    entry(skill('110201'), 1, 5) / 100,
    quantumBonus + percent(skill('1102102'), 'basicatk'),
    critRate,
    reduction,
  );
/**
 * This skill raises the crit rate for its own hit, so the increase is added here and not in
 * `critRate`, which the CRIT card is checked against.
 */
const fullStop = () =>
  hit(
    attack(),
    entry(skill('110203'), 1, 8) / 100,
    quantumBonus + percent(lighthouse.skilldata[0], 'ultatk') + entry(skill('1102103'), 1, 8) / 100,
    critRate + entry(skill('110203'), 2, 8) / 100,
  );
/** The first weakness-break line: break base 3767.55 at level 80, quantum's 0.5, toughness 1. */
const weaknessBreak = 3767.55 * 0.5 * NOT_BROKEN * resistanceMultiplier * defenceMultiplier(0, 0) * (3 / 4);

/**
 * Rounds before formatting because toFixed works on the exact binary value: 0.35 is stored
 * slightly below itself and toFixed(1) alone gives 0.3, whereas 0.35 × 10 rounds to 4 and gives
 * 0.4.
 */
const oneDecimal = (x: number) => (Math.round(x * 10) / 10).toFixed(1);

/**
 * Playwright gives each test a fresh context, so storage is empty and the page opens on the
 * default build.
 */
async function openCalculator(page: Page) {
  await page.goto('/calculator');
  await expect(statCard(page, 'Basic Stats')).toBeVisible({ timeout: 15_000 });
}

const statCard = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/**
 * Anchored at the start and closed by the colon, so a longer stat name containing this one does
 * not match. The name enters the pattern unescaped.
 */
const statLine = (page: Page, name: string) =>
  statCard(page, 'Basic Stats').getByText(new RegExp(`^${name}: `));

/** The value labels of one bar of the damage report. */
function barValues(page: Page, section: string, bar: string) {
  // The bar is sought within its section, so an equal bar name under another section is not picked
  // up.
  const row = page
    .getByRole('group', { name: section, exact: true })
    .getByRole('group', { name: bar, exact: true });
  const value = (key: string) => row.locator(`[data-value="${key}"] b`);
  return { nonCrit: value('nonCrit'), expectation: value('expectation'), crit: value('crit') };
}

/**
 * Each assertion retries until the text fits, so this can follow an edit directly without a
 * separate wait for the redraw.
 */
async function expectBar(page: Page, section: string, bar: string, figures: Figures) {
  const shown = barValues(page, section, bar);
  await expect(shown.nonCrit).toHaveText(oneDecimal(figures.nonCrit));
  await expect(shown.expectation).toHaveText(oneDecimal(figures.expectation));
  await expect(shown.crit).toHaveText(oneDecimal(figures.crit));
}

/**
 * A stat line "name: base + bonus = total": the total as every figure is shown, the two parts
 * within a tenth of their own figures and adding up to the total shown.
 */
async function expectSumLine(line: Locator, name: string, base: number, total: number) {
  // This retrying check comes first, so that the single reading of the line below it finds the
  // settled text.
  await expect(line).toHaveText(new RegExp(`^${name}: [\\d.]+ \\+ [\\d.]+ = ${oneDecimal(total)}$`));
  // Drops "ATK: " and splits at the signs. "ATK: 1000.1 + 200.2 = 1200.3" becomes 10001, 2002 and
  // 12003, of which the first two are kept. Counting in whole tenths lets the sum be compared
  // exactly.
  const [shownBase, shownBonus] = (await line.textContent())!
    .slice(name.length + 2)
    .split(/ [+=] /)
    .map((part) => Math.round(Number(part) * 10));
  expect(shownBase + shownBonus).toBe(Math.round(Number(oneDecimal(total)) * 10));
  // Rounding both parts separately can miss the rounded total by a tenth, so either part may be
  // rounded up or down but must stay less than a tenth from its own figure.
  expect(Math.abs(shownBase - base * 10)).toBeLessThan(1);
  expect(Math.abs(shownBonus - (total - base) * 10)).toBeLessThan(1);
}

/**
 * Typed as a pair so that it can be spread into the section and bar arguments of `expectBar`.
 */
const NIB_STRIKE: [string, string] = [
  'Nib Strike(Lv5)',
  `Single Enemy (${entry(skill('110201'), 1, 5).toFixed(1)}%ATK)`,
];

const enemyCard = (page: Page) => page.getByRole('region', { name: 'Enemy', exact: true });
const reductionSlider = (page: Page) => enemyCard(page).getByRole('slider', { name: 'Enemy DEF Reduction' });
const reductionLabel = (page: Page) => enemyCard(page).getByText(/^Enemy DEF Reduction: /);

/**
 * Presses are sent one after another, and each moves the slider by one stop, so `times` is the
 * distance in stops.
 */
async function press(slider: Locator, key: string, times = 1) {
  await slider.focus();
  for (let i = 0; i < times; i++) await slider.press(key);
}

/**
 * Waits until the saved enemy settings satisfy `ready`. The save runs every five seconds, so one
 * may land while a slider is still moving: what counts is the figure the moves end on.
 */
async function expectSavedEnemy(page: Page, ready: (saved: { defence_reduce: number }) => boolean) {
  await expect
    .poll(
      async () => {
        // The key is absent until the first save, which counts as not ready and keeps the poll
        // going.
        const text = await page.evaluate(() => localStorage.getItem('saved_enemy_stats'));
        const saved = text ? (JSON.parse(text) as { defence_reduce: number }) : undefined;
        return saved !== undefined && ready(saved);
      },
      { timeout: 12_000, intervals: [500] },
    )
    .toBe(true);
}

/** Switches on the team buff of character 1005 that lowers the enemy's DEF; its reduction in percent. */
async function switchOnTeamDefenceReduction(page: Page): Promise<number> {
  const source = teamSkills.find((s) => s.characterid === '1005' && s.id === '100504')!;
  // A team buff with 15 levels counts at level 10.
  const own = entry(source, source.effect.find((e) => e.addtarget === 'reducedef')!.multiplier, 10);
  const buffs = page.getByRole('region', { name: 'Buffs', exact: true });
  await buffs.getByRole('button', { name: 'Team Buffs' }).click();
  // The expected figure is part of the button's name: if the page took it at another level, the
  // button would not be found.
  await buffs.getByRole('button', { name: `Lingering Charge DEF Reduction ${own.toFixed(1)}%` }).click();
  // In percent, as the label shows it; divide by 100 before passing it to a damage formula.
  return own;
}

test.describe('the default build', () => {
  test('shows the totals and damage figures the formulas give', async ({ page }) => {
    await openCalculator(page);
    const atk = attack();
    await expectSumLine(statLine(page, 'ATK'), 'ATK', atkBase, atk);
    await expect(statCard(page, 'CRIT').getByText(/^CRIT Rate: /)).toHaveText(
      `CRIT Rate: 5.0% + ${((critRate - 0.05) * 100).toFixed(1)}% = ${(critRate * 100).toFixed(1)}%`,
    );
    await expectBar(page, ...NIB_STRIKE, nibStrike());
    await expectBar(
      page,
      'Full Stop(Lv8)',
      `Single Enemy (${entry(skill('110203'), 1, 8).toFixed(1)}%ATK)`,
      fullStop(),
    );

    // The 50.0 % in the name is the 0.5 in `weaknessBreak`. The line has one value because break
    // damage does not crit, so the other two labels must be absent.
    const breakLine = barValues(page, 'Weakness Break', 'Weakness Break | Quantum DMG (50.0%Base Break DMG)');
    await expect(breakLine.nonCrit).toHaveText(oneDecimal(weaknessBreak));
    await expect(breakLine.expectation).toHaveCount(0);
    await expect(breakLine.crit).toHaveCount(0);
  });
});

test('a sub-stat edit changes the stat panel and the damage report together', async ({ page }) => {
  await openCalculator(page);
  await page.locator('[data-slot=hands]').click();
  const sheet = page.getByRole('presentation').last();
  await sheet.getByRole('combobox', { name: 'Sub Stat1:' }).click();
  await page.getByRole('option', { name: 'ATK %', exact: true }).click();
  await sheet.getByRole('textbox', { name: 'Value1:' }).fill('10');
  await page.keyboard.press('Escape');

  // The typed 10 % joins the other ATK percentages, and the same total feeds both the stat line
  // and the damage bar.
  const atk = attack(0.1);
  await expectSumLine(statLine(page, 'ATK'), 'ATK', atkBase, atk);
  await expectBar(page, ...NIB_STRIKE, nibStrike(atk));
});

test.describe('stack choices', () => {
  test('a choice of stacks is kept in the build and counted', async ({ page }) => {
    await openCalculator(page);
    const buffs = page.getByRole('region', { name: 'Buffs', exact: true });
    const choices = buffs.getByRole('group', { name: /^Ink Shadow ATK .* Stacks:\d$/ });
    await expect(choices.getByRole('button', { name: '3', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await choices.getByRole('button', { name: '2', exact: true }).click();

    await expect(choices.getByRole('button', { name: '2', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(choices.getByRole('button', { name: '3', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Two stacks in percent: the share of one stack times 2 times 100.
    await expect(
      buffs.getByRole('button', { name: `Ink Shadow ATK ${(inkShadowStack * 200).toFixed(1)}%` }),
    ).toBeVisible();
    await expect(statLine(page, 'ATK')).toHaveText(new RegExp(`= ${oneDecimal(attack(0, 2))}$`));

    // Another edit redraws everything from the build: the choice is still there.
    await press(enemyCard(page).getByRole('slider', { name: 'Enemy Level' }), 'ArrowRight');
    await expect(choices.getByRole('button', { name: '2', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(statLine(page, 'ATK')).toHaveText(new RegExp(`= ${oneDecimal(attack(0, 2))}$`));
  });

  test('the stack menu of the weakness-break line changes its damage', async ({ page }) => {
    await openCalculator(page);
    // The menu's name carries its current count, so after the choice it has to be found under a
    // new name.
    const menu = page.getByRole('combobox', { name: 'Entanglement Stacks:5' });
    await menu.click();
    await page.getByRole('option', { name: '2', exact: true }).click();
    await expect(page.getByRole('combobox', { name: 'Entanglement Stacks:2' })).toBeVisible();
    // Quantum's extra break multiplier is 0.6 per stack, an additional hit on a broken enemy.
    const extra = 3767.55 * 0.6 * 2 * resistanceMultiplier * defenceMultiplier(0, 0) * (3 / 4);
    const line = barValues(
      page,
      'Entanglement',
      `1-turn | Additional DMG | Quantum DMG (120.0%Base Break DMG)`,
    );
    await expect(line.nonCrit).toHaveText(oneDecimal(extra));
  });
});

test.describe('the defence-reduction slider', () => {
  test('without a reduction of the build’s own, stores what it is moved to', async ({ page }) => {
    await openCalculator(page);
    await expect(reductionLabel(page)).toHaveText('Enemy DEF Reduction: 0.0%');
    await expect(reductionSlider(page)).toHaveAttribute('aria-valuemin', '0');
    await press(reductionSlider(page), 'ArrowRight', 35);

    await expect(reductionLabel(page)).toHaveText('Enemy DEF Reduction: 35.0%');
    // The formula takes the reduction as the fraction 0.35, while the slider and the saved
    // settings hold 35.
    await expectBar(page, ...NIB_STRIKE, nibStrike(attack(), 0.35));
    await expectSavedEnemy(page, (s) => s.defence_reduce === 35);
  });

  test('starts at the build’s own reduction and stores only what is added to it', async ({ page }) => {
    await openCalculator(page);
    const own = await switchOnTeamDefenceReduction(page);
    const ownText = own.toFixed(1);
    await expect(reductionLabel(page)).toHaveText(`Enemy DEF Reduction: ${ownText}%`);
    await expect(reductionSlider(page)).toHaveAttribute('aria-valuemin', String(own));
    // The slider already stands at its minimum, so these presses must do nothing. If they were
    // counted, the 30 presses that follow would store 27.
    await press(reductionSlider(page), 'ArrowLeft', 3);
    await expect(reductionLabel(page)).toHaveText(`Enemy DEF Reduction: ${ownText}%`);

    await press(reductionSlider(page), 'ArrowRight', 30);
    await expect(reductionLabel(page)).toHaveText(`Enemy DEF Reduction: ${(own + 30).toFixed(1)}%`);
    await expectBar(page, ...NIB_STRIKE, nibStrike(attack(), (own + 30) / 100));
    await expectSavedEnemy(page, (s) => s.defence_reduce === 30);
  });

  test('caps the shown reduction at 100 % and keeps the stored figure', async ({ page }) => {
    await openCalculator(page);
    await press(reductionSlider(page), 'End');
    await expect(reductionLabel(page)).toHaveText('Enemy DEF Reduction: 100.0%');
    await switchOnTeamDefenceReduction(page);
    await expect(reductionLabel(page)).toHaveText('Enemy DEF Reduction: 100.0%');
    // Adding the team buff leaves the stored 100 as it was; only the shown sum is capped.
    await expectSavedEnemy(page, (s) => s.defence_reduce === 100);
  });

  test('reaches 100 % at its end when the build’s own reduction is fractional', async ({ page }) => {
    await openCalculator(page);
    const own = await switchOnTeamDefenceReduction(page);
    // The rest of the test means something only for a fractional figure, so a whole one in the
    // catalogue fails here.
    expect(own % 1).not.toBe(0);
    // The slider starts from the build's own part once the panels have redrawn with the buff.
    await expect(reductionSlider(page)).toHaveAttribute('aria-valuemin', String(own));
    await press(reductionSlider(page), 'End');
    await expect(reductionLabel(page)).toHaveText('Enemy DEF Reduction: 100.0%');
    // Stops are whole points above the build's own part, and the last one is rounded up to reach
    // 100. An own part of 8.5 would leave 91.5 and store 92; the sum of 100.5 is shown as 100.0.
    await expectSavedEnemy(page, (s) => s.defence_reduce === Math.ceil(100 - own));
    // One stop down and up again: the end is a stop like the others.
    await press(reductionSlider(page), 'ArrowLeft');
    await expect(reductionLabel(page)).toHaveText(/^Enemy DEF Reduction: 9\d\.\d%$/);
    await press(reductionSlider(page), 'ArrowRight');
    await expect(reductionLabel(page)).toHaveText('Enemy DEF Reduction: 100.0%');
  });

  test('choosing another enemy keeps every setting', async ({ page }) => {
    await openCalculator(page);
    const card = enemyCard(page);
    await press(reductionSlider(page), 'ArrowRight', 12);
    // Toughness starts at 1, so three stops lead to the 4 expected below.
    await press(card.getByRole('slider', { name: 'Enemy Toughness' }), 'ArrowRight', 3);
    // The panels redraw just after the click, so the box is checked a frame later, not at once.
    await card.getByRole('checkbox', { name: 'Weakness Break' }).click();
    await expect(card.getByRole('checkbox', { name: 'Weakness Break' })).toBeChecked();
    await card.getByRole('button', { name: 'Eclipse Sovereign' }).click();
    // Looked up on the page and not in the card, as the list of enemies opens outside it.
    await page.getByRole('button', { name: 'Voidhound' }).click();

    await expect(card.getByRole('button', { name: 'Voidhound' })).toBeVisible();
    await expect(card.getByText(/^Enemy Level: /)).toHaveText('Enemy Level: 72');
    await expect(reductionLabel(page)).toHaveText('Enemy DEF Reduction: 12.0%');
    await expect(card.getByText(/^Enemy Toughness: /)).toHaveText('Enemy Toughness: 4');
    await expect(card.getByText(/^Enemy Max HP: /)).toHaveText('Enemy Max HP: 200000');
    await expect(card.getByRole('checkbox', { name: 'Weakness Break' })).toBeChecked();
  });
});

test('a manual buff switches on and counts the value typed into its empty field, and refuses what is not a number', async ({
  page,
}) => {
  await openCalculator(page);
  const buffs = page.getByRole('region', { name: 'Buffs', exact: true });
  await buffs.getByRole('button', { name: 'Manual Buff' }).click();
  // The field's name contains its current value, so once 50 is typed it must be located again by
  // the new name.
  const field = buffs.getByRole('textbox', { name: 'CRIT DMG 0.0% Value' });
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', '0.0');
  // Typed key by key, so the minus and the letter are refused one at a time and the digits on
  // either side join to 50.
  await field.pressSequentially('5-0a');
  await expect(buffs.getByRole('textbox', { name: /^CRIT DMG 50\.0% Value$/ })).toHaveValue('50');

  const critDmg = statCard(page, 'CRIT').getByText(/^CRIT DMG: /);
  const total = (x: number) => new RegExp(`= ${(x * 100).toFixed(1)}%$`);
  await expect(critDmg).toHaveText(total(critDamage + 0.5));
  // Clicking the buff that typing switched on turns it off again, which takes the 0.5 back out of
  // the total.
  await buffs.getByRole('button', { name: 'CRIT DMG 50.0%' }).click();
  await expect(critDmg).toHaveText(total(critDamage));
});

test('the panels drawn after the first paint keep their wide-screen styles, which stand inside style rules', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/calculator?character=1102');
  const report = page.locator('#damage-report');
  await expect(report).toBeVisible({ timeout: 15_000 });
  // From 905 pixels the last panel, drawn last, is as high as the window less 104 and scrolls itself.
  await expect.poll(async () => (await report.boundingBox())?.height).toBe(900 - 104);
  expect(await report.evaluate((r) => getComputedStyle(r).overflowY)).toBe('auto');
  // Lists the rules at the top level of Emotion's style elements that are not plain style rules. A
  // media rule nested in a style rule is not listed; one standing on its own would be, by its
  // first 80 characters.
  const conditionalRules = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')]
      .flatMap((style) => [...(style.sheet?.cssRules ?? [])])
      .filter((rule) => !(rule instanceof CSSStyleRule))
      .map((rule) => rule.cssText.slice(0, 80)),
  );
  expect(conditionalRules).toEqual([]);
});
