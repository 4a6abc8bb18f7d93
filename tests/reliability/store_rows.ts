/**
 * A store that is full: it refuses every write of a text longer than its room, while reads and
 * removals still work. The app goes on in memory; what it cannot store it leaves as it was.
 */
import fc from 'fast-check';
import type { KeyValueStore } from '../../src/app/ports.ts';
import { sampleAnswer, seedTexts } from './fixtures.ts';
import { jsonBody, IMPORT_ANSWER, sessionOutcome, UID, World, changedKeys, type System } from './world.ts';
import { stringifyJson } from '../../src/engine/json/json_text.ts';
import {
  LEGACY,
  legacySettings,
  loadedFlags,
  settingsOf,
  settingsText,
  type Settings,
} from './settings_rows.ts';
import { row, thrown, type Row } from './table.ts';

interface FullCase {
  /** The longest text the store still takes; 0 takes none. */
  room: number;
  /**
   * When false, "appconfig" is removed before the start, and the settings are expected to come
   * from the earlier release's keys.
   */
  settingsStored: boolean;
  playerStored: boolean;
}

/** Refuses a write longer than `room`, as a browser store over its quota does. */
const full =
  (room: number) =>
  (texts: KeyValueStore): KeyValueStore => ({
    ...texts,
    async set(key, value) {
      // The length counts UTF-16 units, and a text exactly as long as the room passes: with room
      // 200, 200 units are stored and 201 refused. Throwing before the inner `set` leaves the
      // key's old text in place, and as the method is async the caller sees a rejected promise.
      if (value.length > room)
        throw new DOMException(`the store is full (writing "${key}")`, 'QuotaExceededError');
      return texts.set(key, value);
    },
  });

/**
 * What the seeded "appconfig" must read as, so it changes together with the seed. `equal` compares
 * JSON texts, so the order of the members counts too.
 */
const SEEDED_SETTINGS: Settings = {
  male: true,
  spoilerMode: true,
  cnMode: false,
  test: false,
  dmgScale: 7,
  statScale: 4,
};

const fullRow: Row = row<FullCase>({
  id: 'store-full',
  name: 'a store that is full',
  share: 0.5,
  cases: fc.record({
    room: fc.constantFrom(0, 200, 2000),
    settingsStored: fc.boolean(),
    playerStored: fc.boolean(),
  }),
  describe: ({ room, settingsStored, playerStored }) =>
    `room for ${room} characters, ${settingsStored ? '' : 'no '}"appconfig", ${playerStored ? '' : 'no '}"playerinfo"`,
  async run({ room, settingsStored, playerStored }, base, j) {
    // The limit wraps the store of `base`, so a replaced system stays under test. The seeds go
    // straight into the map and bypass the limit: even with room 0 the app starts with stored
    // texts.
    const system: System = { ...base, store: (texts) => full(room)(base.store(texts)) };
    const texts = new Map(await seedTexts());
    if (!settingsStored) texts.delete('appconfig');
    if (!playerStored) texts.delete('playerinfo');
    // Copied after the removals, or the keys taken out above would be reported as lost.
    const before = new Map(texts);
    const answer = jsonBody(stringifyJson(sampleAnswer));
    const world = new World(system, new Map([[IMPORT_ANSWER, answer]]), texts);
    await j.attempt('the start-up', () => world.startUp());
    j.check(loadedFlags(world).every(Boolean), () => 'the catalogue did not load');
    const read = settingsStored
      ? SEEDED_SETTINGS
      : legacySettings({ gender: 'male', spoilermode: 'true', cnmode: 'false' });
    j.equal(settingsOf(world.state.appConfig), read, 'the settings in use');

    world.state.appConfig.male = !world.state.appConfig.male;
    await j.attempt('a settings change', () => world.state.changeConfig());
    // Built from the expected settings, not from the state, so a wrong state cannot confirm
    // itself.
    const changed = { ...read, male: !read.male };
    j.equal(settingsOf(world.state.appConfig), changed, 'the settings in use after a change');

    const session = await j.attempt('the calculator', () => world.openCalculator());
    j.equal(session ? sessionOutcome(session) : 'threw', 'ready', 'the calculator');
    const held = await j.attempt('reading the stored player', () => system.getPlayerInfo(world.state));
    if (held) {
      try {
        // Not run through `attempt`, since here a throw is the expected end: an `ImportError` is
        // required at every room, even 2000.
        const result = await system.importPlayer(world.state, UID, held);
        j.check(
          false,
          () =>
            `the import gave ${typeof result === 'number' ? result : 'a player'} though it cannot store one`,
        );
      } catch (e) {
        j.check(e instanceof Error && e.name === 'ImportError', () => `the import failed with ${thrown(e)}`);
      }
    }

    // Only the settings fit; they are stored, and only then do the earlier release's keys go.
    const settingsFit = settingsText(changed).length <= room;
    // These keys are exempt from the loss check and judged one by one below. With room 0 the list
    // is empty, so any seeded text that changes or vanishes counts as lost.
    const rewritten = settingsFit ? ['appconfig', ...(settingsStored ? [] : LEGACY)] : [];
    j.loses(changedKeys(before, texts, rewritten));
    if (settingsFit) j.equal(texts.get('appconfig'), settingsText(changed), 'the stored settings');
    else j.check(texts.get('appconfig') === before.get('appconfig'), () => 'the stored settings changed');
    if (settingsFit && !settingsStored) {
      for (const key of LEGACY)
        j.check(!texts.has(key), () => `"${key}" of an earlier release is still stored`);
    }
  },
});

export const storeRows: Row[] = [fullRow];
