/*
 * Covers the enemy settings' saved form and the shared app state that holds them. Enemy settings
 * go to JSON text and back, with strict types on reading and a level that is limited only when
 * used. For the app state, the tests count listener calls to show which actions notify, in what
 * order and how often. Saving is tested against a fake store, including one that fails, with the
 * log recorded to tell success from failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CharacterStats } from '../engine/build/character_stats.ts';
import { parseJson } from '../engine/json/json_text.ts';
import { SavedFormError } from '../engine/json/saved_reader.ts';
import type { KeyValueStore } from './ports.ts';
import { FakeHost, fakeStore } from '../../tests/support/fake_ports.ts';
import { testCatalogue, testState } from '../../tests/support/test_catalogue.ts';
import { AppConfig } from '../engine/build/app_config.ts';
import { EnemyStats } from '../engine/build/enemy_stats.ts';
import type { GlobalState } from './global_state.ts';
import { levels, recordLog } from '../../tests/support/log_capture.ts';

const loadedFlags = (state: GlobalState) => [
  state.characterLoaded,
  state.lightconeLoaded,
  state.relicLoaded,
  state.enemyLoaded,
];

/**
 * The exact text of untouched enemy settings. Tests derive their variants from it by replacing a
 * piece of text, which changes only the first match, so key order and spacing matter here.
 */
const DEFAULTS =
  '{"id":"","level":72,"defence_reduce":0,"weakness_break":false,"maxhp":200000,"toughness":1}';

describe('EnemyStats', () => {
  it('writes the defaults in key order', () => {
    expect(new EnemyStats().toString()).toBe(DEFAULTS);
  });

  it('reads back what it wrote, and an absent or null id as ""', () => {
    const enemy = new EnemyStats();
    Object.assign(enemy, {
      id: '8001',
      level: 90,
      defenceReduce: 15,
      weaknessBreak: true,
      maxhp: 5,
      toughness: 3,
    });
    // The comparison covers all six fields, each set above to something other than its default, so
    // a field dropped in writing or reading cannot pass unnoticed.
    expect(EnemyStats.fromJson(parseJson(enemy.toString()))).toEqual(enemy);
    const withoutId = DEFAULTS.replace('"id":"",', '');
    expect(EnemyStats.fromJson(parseJson(withoutId)).id).toBe('');
    // The first pair of adjacent quotes in the text is the id's empty value, so this turns the id
    // into null and leaves the rest alone.
    expect(EnemyStats.fromJson(parseJson(DEFAULTS.replace('""', 'null'))).id).toBe('');
  });

  // The types are not coerced: even 72.0, equal to 72 as a number, is refused because it is
  // written as a real. This relies on parseJson keeping that difference, which JSON.parse would
  // lose.
  it.each([
    ['a missing "toughness"', DEFAULTS.replace(',"toughness":1', ''), '"toughness" is missing'],
    ['a real "level"', DEFAULTS.replace('72', '72.0'), '"level" must be an integer'],
    ['a text "maxhp"', DEFAULTS.replace('200000', '"200000"'), '"maxhp" must be an integer'],
    ['a numeric "weakness_break"', DEFAULTS.replace('false', '0'), '"weakness_break" must be true or false'],
    ['a numeric "id"', DEFAULTS.replace('""', '8001'), '"id" must be a string'],
  ])('fails on %s', (_name, text, message) => {
    // One toThrow checks either the class or the message, so the read runs twice to check both.
    expect(() => EnemyStats.fromJson(parseJson(text))).toThrow(SavedFormError);
    expect(() => EnemyStats.fromJson(parseJson(text))).toThrow(message);
  });
});

describe('EnemyStats level beyond the slider', () => {
  // The used level is held within 1 to 90, so -120 gives 1 and 91 gives 90, while the stored one
  // stays as read. The last row is the largest safe integer, which must also come back digit for
  // digit.
  it.each([
    [-120, 1],
    [0, 1],
    [1, 1],
    [72, 72],
    [90, 90],
    [91, 90],
    [9007199254740991, 90],
  ])('a stored level of %s is used as %s and written back as stored', (stored, used) => {
    const text = DEFAULTS.replace('"level":72', `"level":${stored}`);
    const enemy = EnemyStats.fromJson(parseJson(text));
    expect([enemy.usedLevel(), enemy.level]).toEqual([used, stored]);
    expect(enemy.toString()).toBe(text);
  });
});

describe('GlobalState', () => {
  const catalogue = testCatalogue(new FakeHost().http);
  let state: GlobalState;
  let stops: (() => void)[] = [];
  // Subscribes to whatever `state` holds at the time of the call, so a test that swaps the state
  // with `withStore` has to do so first. The stop functions are kept for `afterEach`.
  const listen = (listener: () => void) => stops.push(state.subscribe(listener));
  /** The app state over `store`, for the tests that read what it saved. */
  const withStore = (store: KeyValueStore) => (state = testState(catalogue, { store }));

  beforeEach(() => {
    state = testState(catalogue);
  });

  afterEach(() => {
    stops.forEach((stop) => stop());
    stops = [];
  });

  it('notifies five times for setLoaded and the four flag setters', () => {
    let calls = 0;
    listen(() => calls++);
    const version = state.version;
    state.setLoaded();
    expect(loadedFlags(state)).toEqual([false, false, false, false]);
    state.characterLoaded = true;
    state.lightconeLoaded = true;
    state.relicLoaded = true;
    state.enemyLoaded = true;
    // One call comes from setLoaded, which lowers all four flags under a single notification, and
    // one from each of the four setters.
    expect(calls).toBe(5);
    expect(state.version).toBe(version + 5);
    expect(loadedFlags(state)).toEqual([true, true, true, true]);
  });

  it('calls listeners synchronously in subscription order, and no longer once unsubscribed', () => {
    const calls: string[] = [];
    listen(() => calls.push('a'));
    const stopB = state.subscribe(() => {
      calls.push('b');
      // Leaving during a round does not cost the others their call.
      stopB();
    });
    listen(() => calls.push('c'));
    state.notifyListeners();
    // The setter starts the second round by itself. The first round reached c although b left
    // during it, because the round runs over a copy of the list; the second has only a and c.
    state.enemyStats = new EnemyStats();
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('replaces build and enemy settings on cleanStats, with one notification', () => {
    state.stats = CharacterStats.empty();
    state.stats.id = '1005';
    state.enemyStats.level = 90;
    // Counting starts after the edits above: assigning `stats` notifies, whereas changing `id` or
    // `level` in place does not. The one call expected is therefore cleanStats's own.
    let calls = 0;
    listen(() => calls++);
    state.cleanStats();
    expect([state.stats.id, state.enemyStats.toString(), calls]).toEqual(['', DEFAULTS, 1]);
  });

  it('notifies at once on changeConfig and then saves the settings', async () => {
    const store = fakeStore();
    withStore(store);
    state.appConfig.male = true;
    let calls = 0;
    listen(() => calls++);
    const log = recordLog();
    // Left unawaited so that the next check runs before the save has finished, which shows that
    // listeners do not wait for the store.
    const saved = state.changeConfig();
    expect(calls).toBe(1);
    await saved;
    // Recording has to last until the save is done, since the debug line is written only after the
    // store has accepted the text.
    log.stop();
    const text = state.appConfig.toString();
    expect(await store.get('appconfig')).toBe(text);
    expect(levels(log.events, 'debug')).toEqual([`Save config: ${text}`]);
  });

  // A store may fail through a rejected promise or by throwing inside the call. Both end in the
  // same catch, because the call and its await sit in one try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('quota exceeded'))],
    [
      'throws',
      () => {
        throw new Error('quota exceeded');
      },
    ],
  ])('keeps the state and throws nothing when the store write %s', async (_how, set) => {
    withStore({ ...fakeStore(), set });
    state.appConfig.cnMode = true;
    const log = recordLog();
    await expect(state.changeConfig()).resolves.toBeUndefined();
    log.stop();
    expect(state.appConfig.cnMode).toBe(true);
    expect(levels(log.events, 'warning')).toEqual(['Save config failed: quota exceeded']);
    // The success line must be absent: it follows the awaited write, so a failed write skips it.
    expect(levels(log.events, 'debug')).toEqual([]);
  });

  it('writes two quick changes in order, the later text last', async () => {
    const store = fakeStore();
    withStore(store);
    state.appConfig.dmgScale = 3;
    const first = state.changeConfig();
    state.appConfig.dmgScale = 4;
    // Each call turns the settings into text before it waits for anything, so the first write
    // carries 3 even though the scale is already 4 here. The second write starts after it and must
    // be the one that remains.
    await Promise.all([first, state.changeConfig()]);
    expect(AppConfig.fromJson(parseJson((await store.get('appconfig'))!)).dmgScale).toBe(4);
  });
});

describe('GlobalState listeners and loaded flags', () => {
  const catalogue = testCatalogue(new FakeHost().http);

  it('removes nothing more when one unsubscribe is called twice', () => {
    const state = testState(catalogue);
    const calls: string[] = [];
    const stopA = state.subscribe(() => calls.push('a'));
    // Last in the list, where a stray removal would land.
    const stopB = state.subscribe(() => calls.push('b'));
    stopA();
    // Without the guard in the unsubscribe function, indexOf would give -1 here and splice(-1, 1)
    // would drop the last listener, b.
    stopA();
    state.notifyListeners();
    expect(calls).toEqual(['b']);
    stopB();
  });

  it('lowers every raised loaded flag on setLoaded', () => {
    const state = testState(catalogue);
    // The chain runs all four setters. Raising the flags first matters: on a new state they are
    // already false, and a setLoaded that did nothing would pass.
    state.characterLoaded = state.lightconeLoaded = state.relicLoaded = state.enemyLoaded = true;
    state.setLoaded();
    expect(loadedFlags(state)).toEqual([false, false, false, false]);
  });
});
