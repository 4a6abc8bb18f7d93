/**
 * The settings: the stored "appconfig" read at start (an earlier release's keys taken over when
 * there is none), then changed by the player; and runs of changes made in quick succession.
 * Settings that cannot be read leave the defaults in use and the stored text as it was, until
 * the player changes a setting.
 */
import fc from 'fast-check';
import type { AppConfig } from '../../src/engine/build/app_config.ts';
import type { JsonObject, JsonNumber } from '../../src/engine/json/json_text.ts';
import { SETTINGS_TEXT, seedTexts } from './fixtures.ts';
import { savedSettings } from './shapes.ts';
import { describeStored, storedArb, storedForm, type StoredCase } from './stored.ts';
import { row, show, type Judgement, type Row } from './table.ts';
import { changedKeys, World, type System } from './world.ts';

export interface Settings {
  male: boolean;
  spoilerMode: boolean;
  cnMode: boolean;
  test: boolean;
  dmgScale: number;
  statScale: number;
}

/**
 * Expected in use when the stored text cannot be read, and the base for an earlier release's keys,
 * which hold no scales.
 */
const DEFAULTS: Settings = {
  male: false,
  spoilerMode: false,
  cnMode: false,
  test: false,
  dmgScale: 10,
  statScale: 10,
};

/** The stored form of settings; test mode is never stored. */
export const settingsText = (s: Settings) =>
  `{"male":${s.male},"spoiler_mode":${s.spoilerMode},"cn_mode":${s.cnMode},"dmg_scale":${s.dmgScale},"stat_scale":${s.statScale}}`;

/**
 * Copies the values out of the live config, so that settings noted once do not change with later
 * changes to it.
 */
export const settingsOf = (c: AppConfig): Settings => ({
  male: c.male,
  spoilerMode: c.spoilerMode,
  cnMode: c.cnMode,
  test: c.test,
  dmgScale: c.dmgScale,
  statScale: c.statScale,
});

/**
 * An absent or null switch reads as false, but the scales have no fallback: a document without
 * them throws here. Call it only for a document judged 'valid' or 'either'.
 */
function settingsOfDocument(doc: JsonObject): Settings {
  const int = (k: string) => (doc.get(k) as JsonNumber).value;
  return {
    male: doc.get('male') === true,
    spoilerMode: doc.get('spoiler_mode') === true,
    cnMode: doc.get('cn_mode') === true,
    test: doc.get('test') === true,
    dmgScale: int('dmg_scale'),
    statScale: int('stat_scale'),
  };
}

export const LEGACY = ['gender', 'spoilermode', 'cnmode'] as const;

interface SettingsCase {
  stored: StoredCase;
  /** The earlier release's keys, read when "appconfig" is absent; undefined leaves a key out. */
  legacy: { [K in (typeof LEGACY)[number]]?: string };
}

/**
 * `fc.option` would give null by default; undefined is asked for because the run removes a key on
 * exactly that value.
 */
const legacyValue = (...values: string[]) => fc.option(fc.constantFrom(...values), { nil: undefined });

/** What settings an earlier release's keys stand for; the platform's locale is not Chinese. */
export function legacySettings(legacy: SettingsCase['legacy']): Settings {
  // Only the exact texts count, so 'Male', 'TRUE', '1' and '' all leave their setting off.
  return {
    ...DEFAULTS,
    male: legacy.gender === 'male',
    spoilerMode: legacy.spoilermode === 'true',
    cnMode: legacy.cnmode === 'true',
  };
}

export const loadedFlags = (world: World) => {
  const s = world.state;
  return [s.characterLoaded, s.lightconeLoaded, s.relicLoaded, s.enemyLoaded];
};

const appconfigRow: Row = row<SettingsCase>({
  id: 'appconfig',
  name: 'stored "appconfig"',
  cases: fc.record({
    stored: storedArb(),
    legacy: fc.record({
      gender: legacyValue('male', 'female', 'Male', ''),
      spoilermode: legacyValue('true', 'false', 'TRUE', ''),
      cnmode: legacyValue('true', 'false', '1'),
    }),
  }),
  describe: ({ stored, legacy }) =>
    `${describeStored(stored)}${stored.kind === 'absent' ? `, earlier keys ${show(legacy)}` : ''}`,
  async run({ stored, legacy }, system, j) {
    const form = storedForm(SETTINGS_TEXT, stored, savedSettings, 'invalid');
    const texts = new Map(await seedTexts());
    if (form.text === undefined) {
      texts.delete('appconfig');
      // Each of the three keys is set or removed, so that nothing from the seed texts mixes with
      // the case.
      for (const key of LEGACY) {
        const value = legacy[key];
        if (value === undefined) texts.delete(key);
        else texts.set(key, value);
      }
    } else texts.set('appconfig', form.text);
    // Taken before the start-up, since reading and rewriting the settings at start is what this
    // row tests.
    const before = new Map(texts);
    const world = new World(system, new Map(), texts);
    await j.attempt('the start-up', () => world.startUp());
    j.check(loadedFlags(world).every(Boolean), () => 'the catalogue did not load');

    const inUse = settingsOf(world.state.appConfig);
    let expected: Settings;
    let rewritten: string[] = [];
    if (form.verdict === 'nothing saved') {
      expected = legacySettings(legacy);
      // Taking over writes 'appconfig' and removes the earlier keys, so none of these changes
      // counts as a loss.
      rewritten = ['appconfig', ...LEGACY];
      for (const key of LEGACY)
        j.check(!texts.has(key), () => `"${key}" of an earlier release is still stored`);
    } else {
      // For 'either' the settings in use show what the app chose: if they equal the document's, it
      // counts as read; otherwise they must be exactly the defaults.
      const readable =
        form.verdict === 'valid' ||
        (form.verdict === 'either' && show(inUse) === show(settingsOfDocument(form.doc as JsonObject)));
      expected = readable ? settingsOfDocument(form.doc as JsonObject) : DEFAULTS;
      // Settings that were read may be stored again in the app's own form, which is then checked
      // below. For unreadable ones the list stays empty, so any change to the stored text at start
      // is a loss.
      if (readable) rewritten = ['appconfig'];
    }
    j.equal(inUse, expected, 'the settings in use');
    j.loses(changedKeys(before, texts, rewritten));
    if (rewritten.length > 0) j.equal(texts.get('appconfig'), settingsText(expected), 'the stored settings');

    // The player changes a setting: now the settings in use are stored.
    world.state.appConfig.male = !world.state.appConfig.male;
    await j.attempt('a settings change', () => world.state.changeConfig());
    // Compared with the texts from before the start once more, but 'appconfig' may now differ even
    // if it was unreadable, as the player's change replaces it.
    j.loses(changedKeys(before, texts, ['appconfig', ...rewritten]));
    const now = settingsText(settingsOf(world.state.appConfig));
    j.check(
      texts.get('appconfig') === now,
      () => `after a change the stored settings are ${show(texts.get('appconfig'))}, not ${now}`,
    );
  },
});

/**
 * `awaited` tells whether the next change waits for this one to be saved; without it, saves can
 * overlap.
 */
type Change =
  | { kind: 'male' | 'spoilerMode' | 'cnMode' | 'test'; awaited: boolean }
  | { kind: 'dmgScale' | 'statScale'; value: number; awaited: boolean };

const changeArb: fc.Arbitrary<Change> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('male' as const, 'spoilerMode' as const, 'cnMode' as const, 'test' as const),
    awaited: fc.boolean(),
  }),
  fc.record({
    kind: fc.constantFrom('dmgScale' as const, 'statScale' as const),
    value: fc.integer({ min: 1, max: 10 }),
    awaited: fc.boolean(),
  }),
);

/** One change as the drawer, the sliders or the mascot make it; switching the source reloads the catalogue. */
function change(world: World, c: Change, pending: Promise<unknown>[]): Promise<void> {
  const config = world.state.appConfig;
  if (c.kind === 'dmgScale' || c.kind === 'statScale') config[c.kind] = c.value;
  else {
    config[c.kind] = !config[c.kind];
    // Switching test mode on forces spoiler mode on as well; switching it off leaves spoiler mode
    // as it is.
    if (c.kind === 'test' && config.test) config.spoilerMode = true;
  }
  const saved = world.state.changeConfig();
  // The reload goes to `pending` and is not part of the returned promise, so even an awaited
  // change of source waits only for its save, and later changes can fall into the reload.
  if (c.kind === 'cnMode') pending.push(world.system.initData(world.state));
  return saved;
}

async function changeSettings(world: World, changes: readonly Change[], j: Judgement): Promise<void> {
  const pending: Promise<unknown>[] = [];
  for (const c of changes) {
    const saved = change(world, c, pending);
    if (c.awaited) await j.attempt('a settings change', () => saved);
    else pending.push(saved);
  }
  // Waits for every save and reload still running, as the caller compares the store right
  // afterwards and would otherwise see it half written.
  await j.attempt('the changes', () => Promise.all(pending));
}

const settingsRow: Row = row<Change[]>({
  id: 'settings',
  name: 'settings changes',
  share: 0.5,
  cases: fc.array(changeArb, { minLength: 1, maxLength: 12 }),
  describe: (changes) =>
    changes
      .map((c) => `${c.kind}${'value' in c ? `=${c.value}` : ''}${c.awaited ? '' : ' (not awaited)'}`)
      .join(', '),
  async run(changes, system: System, j) {
    const texts = new Map(await seedTexts());
    const before = new Map(texts);
    const world = new World(system, new Map(), texts);
    await j.attempt('the start-up', () => world.startUp());
    await changeSettings(world, changes, j);
    const last = settingsOf(world.state.appConfig);
    j.loses(changedKeys(before, texts, ['appconfig']));
    // The last change must win even when saves overlap: dmgScale=3 and then dmgScale=7, neither
    // awaited, must leave 7 stored.
    j.check(
      texts.get('appconfig') === settingsText(last),
      () =>
        `the stored settings are ${show(texts.get('appconfig'))}, not the last ones ${settingsText(last)}`,
    );

    const next = world.restart();
    await j.attempt('the next start', () => next.startUp());
    // Test mode is not stored and so is off again, but the spoiler mode it switched on stays: a
    // lone 'test' change is expected back with `test` false and `spoilerMode` true.
    j.equal(settingsOf(next.state.appConfig), { ...last, test: false }, 'the settings at the next start');
  },
});

export const settingsRows: Row[] = [appconfigRow, settingsRow];
