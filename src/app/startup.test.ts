/*
 * Checks how saved settings are read at start and how the catalogue is loaded, using a fake store
 * over a Map and scripted HTTP answers. The loading tests subscribe to the state and record the
 * four loaded flags as digits at each notification, so a whole run of `initData` or `reloadList`
 * is compared as one sequence. Delayed answers stage races between two loads, where only the newer
 * one may fill the registries. The hook renews `host` and `state` before each test, while `start`
 * sets `store` and swaps in a state built on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GlobalState } from './global_state.ts';
import type { KeyValueStore } from './ports.ts';
import { AppConfig } from '../engine/build/app_config.ts';
import { catalogueRoutes } from '../../tests/support/catalogue_fixture.ts';
import { FakeHost, fakeStore, jsonAnswer, textAnswer, toResponse } from '../../tests/support/fake_ports.ts';
import { testCatalogue, testState } from '../../tests/support/test_catalogue.ts';
import { twoSources } from '../../tests/support/two_sources.ts';
import { fetchStatus, initData, listFailure, reloadList } from './startup.ts';

let store: KeyValueStore;
let host: FakeHost;
let state: GlobalState;

beforeEach(() => {
  host = new FakeHost();
  state = testState(testCatalogue(host.http));
});

/**
 * Seeds a store with the given key and text pairs, runs `fetchStatus` on it and hands back the
 * resulting settings. The store stays in the outer variable so that a test can look at what was
 * written or removed.
 */
async function start(texts: [string, string][], locale = 'en-US') {
  store = fakeStore(new Map(texts));
  state = testState(state.catalogue, { store });
  await fetchStatus(state, locale);
  return state.appConfig;
}

describe('reading the saved settings', () => {
  it('takes over the settings of an earlier release once', async () => {
    // There is no "cnmode" among the earlier keys, so that setting has to come from the locale,
    // while the other two come from their texts.
    const config = await start(
      [
        ['gender', 'male'],
        ['spoilermode', 'true'],
      ],
      'zh-CN',
    );
    expect([config.male, config.spoilerMode, config.cnMode]).toEqual([true, true, true]);
    // The earlier keys are removed only after the new settings are found in the store, so null
    // here also means the save came first.
    expect([await store.get('gender'), await store.get('spoilermode')]).toEqual([null, null]);
    expect(await store.get('appconfig')).toBe(
      '{"male":true,"spoiler_mode":true,"cn_mode":true,"dmg_scale":10,"stat_scale":10}',
    );
  });

  it('keeps the settings of an earlier release while the store refuses the new ones', async () => {
    const texts = new Map([
      ['gender', 'male'],
      ['cnmode', 'true'],
    ]);
    const full = fakeStore(texts);
    // Only writing fails, reading still works. `fetchStatus` therefore finds no "appconfig" when
    // it reads back, and must leave the earlier keys for the next start.
    full.set = () => Promise.reject(new DOMException('the store is full', 'QuotaExceededError'));
    state = testState(state.catalogue, { store: full });
    await fetchStatus(state, 'en-US');
    expect([state.appConfig.male, state.appConfig.cnMode]).toEqual([true, true]);
    // The fake store works on this same map, so its entries show directly that nothing was removed
    // or added.
    expect([...texts]).toEqual([
      ['gender', 'male'],
      ['cnmode', 'true'],
    ]);
  });

  // The last two letters of the locale decide: "en-US" gives "US" and so false, "zh-CN" gives "CN"
  // and so true.
  it.each([
    ['en-US', false],
    ['zh-CN', true],
  ])('starts the data source from the locale %s on a first start', async (locale, cn) => {
    expect((await start([], locale)).cnMode).toBe(cn);
  });

  it('keeps a saved "cnmode" over the locale', async () => {
    // The locale alone would give true here. It is consulted only when the key is absent, and the
    // stored text "false" counts as present.
    expect((await start([['cnmode', 'false']], 'zh-CN')).cnMode).toBe(false);
  });

  it('restores the saved settings', async () => {
    const text = '{"male":false,"spoiler_mode":true,"cn_mode":false,"dmg_scale":12,"stat_scale":8}';
    const config = await start([['appconfig', text]]);
    expect([config.spoilerMode, config.dmgScale, config.statScale]).toEqual([true, 12, 8]);
    // Settings that were read are also saved again, so equal text means reading and writing lose
    // nothing and keep the key order.
    expect(await store.get('appconfig')).toBe(text);
  });

  // The three texts fail at different points: cut-off JSON does not parse, an object lacks
  // required settings, and a list is not an object. In each case `fetchStatus` returns before
  // saving, which is why the stored text survives.
  it.each(['{"male": tru', '{"male":false}', '[]'])(
    'falls back to the defaults for an unreadable %j and keeps the text',
    async (text) => {
      const config = await start([['appconfig', text]]);
      expect(config.toString()).toBe(new AppConfig().toString());
      expect(await store.get('appconfig')).toBe(text);
    },
  );
});

describe('saved bar scales beyond the sliders', () => {
  it('are drawn within 1–10 and stay in the store as they were', async () => {
    const text =
      '{"male":false,"spoiler_mode":false,"cn_mode":false,"dmg_scale":9007199254740991,"stat_scale":-4}';
    const config = await start([['appconfig', text]]);
    // The limits apply only when a scale is asked for through `barScale`: 9007199254740991 becomes
    // 10 and -4 becomes 1. The fields keep the stored numbers, so the save at start writes them
    // back unchanged.
    expect([config.barScale('dmgScale'), config.barScale('statScale')]).toEqual([10, 1]);
    expect(await store.get('appconfig')).toBe(text);
  });
});

describe('loading the catalogue', () => {
  it('raises each flag in turn, loaded or not', async () => {
    const seen: string[] = [];
    const stop = state.subscribe(() =>
      seen.push(
        [state.characterLoaded, state.lightconeLoaded, state.relicLoaded, state.enemyLoaded]
          .map(Number)
          .join(''),
      ),
    );
    // With no list obtainable, the flags must still go up, since they mean that a load has
    // finished and not that it succeeded.
    host.goOffline();
    await initData(state);
    stop();
    // The first entry is the reset at the start and the next four are the lists in order. The
    // repeated "1111" is the plain notification after the effects, which have no flag of their
    // own.
    expect(seen).toEqual(['0000', '1000', '1100', '1110', '1111', '1111']);
  });

  it('fetches the character list first, the other four together once it is painted, each once', async () => {
    const requests = host.serve(catalogueRoutes());
    // A placeholder until `painted` is called, which puts the promise's own resolve function here.
    // Calling `paint` before that would release nothing.
    let paint = () => {};
    const painted = () => new Promise<void>((resolve) => (paint = resolve));
    let askedWhenLightconesLoaded: number | undefined;
    const stop = state.subscribe(() => {
      // Keeps the request count from the first notification with light cones loaded; `??=` ignores
      // the later ones.
      if (state.lightconeLoaded) askedWhenLightconesLoaded ??= requests.length;
    });
    const loading = initData(state, painted);
    await expect.poll(() => state.characterLoaded).toBe(true);
    // Gives a request sent too early 20 ms to show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The first screen's pictures have the network to themselves.
    expect(requests).toEqual(['lib/characterlist.json']);
    paint();
    await loading;
    stop();
    // Sorted because the order among the four does not matter, only that they directly follow the
    // character list.
    expect(requests.slice(1, 5).sort()).toEqual([
      'lib/enemylist.json',
      'lib/lightconelist.json',
      'lib/reliclist.json',
      'lib/skilllist.json',
    ]);
    // No path may appear twice: each list's own load has to use the answer already requested ahead
    // instead of asking again.
    expect(new Set(requests).size).toBe(requests.length);
    // The other four were asked for before the first of them was marked loaded.
    expect(askedWhenLightconesLoaded).toBeGreaterThanOrEqual(5);
    expect(state.catalogue.characters.getCharacters().size).toBeGreaterThan(0);
  });

  it('reads the other lists only once the characters are painted', async () => {
    host.serve(catalogueRoutes());
    let paint = () => {};
    // Stays undefined until `painted` is called, then holds the character flag at that moment. It
    // must be true, because the app can only paint characters that are already marked loaded.
    let askedWith: boolean | undefined;
    const painted = () => {
      askedWith = state.characterLoaded;
      return new Promise<void>((resolve) => (paint = resolve));
    };
    const loading = initData(state, painted);
    await expect.poll(() => askedWith).toBe(true);
    // The first screen is still being drawn: nothing else is read meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([state.lightconeLoaded, state.catalogue.lightcones.getLightcones().size]).toEqual([false, 0]);
    paint();
    await loading;
    expect([state.lightconeLoaded, state.relicLoaded, state.enemyLoaded]).toEqual([true, true, true]);
    expect(state.catalogue.lightcones.getLightcones().size).toBeGreaterThan(0);
  });
});

describe('switching the data source while the catalogue loads', () => {
  /** The loaded flags as digits, one snapshot per notification. */
  function flagLog(state: GlobalState): string[] {
    const seen: string[] = [];
    state.subscribe(() =>
      seen.push(
        [state.characterLoaded, state.lightconeLoaded, state.relicLoaded, state.enemyLoaded]
          .map(Number)
          .join(''),
      ),
    );
    return seen;
  }

  // In the first case the abandoned mirror answers after 50 ms, later than the chosen source. In
  // the second the abandoned data endpoint answers after 5 ms, before the chosen one. Neither
  // order may let the old items in.
  it.each([
    ['the mirror, answering last, to the data endpoint', true, { data: 5, mirror: 50 }, 'D'],
    ['the data endpoint, answering first, to the mirror', false, { data: 5, mirror: 50 }, 'M'],
  ])('from %s keeps only the chosen source', async (_, startOnMirror, delays, chosen) => {
    const http = twoSources(delays);
    const switching = testState(testCatalogue(http), { http });
    switching.appConfig.cnMode = startOnMirror;
    // Left unawaited on purpose: `initData` picks its address and starts the character request
    // before it first yields, so the change of `cnMode` below comes while that load is running.
    const first = initData(switching);
    switching.appConfig.cnMode = !startOnMirror;
    // Subscribed after the first load's reset and before the second's, so the log opens with the
    // second load's "0000".
    const seen = flagLog(switching);
    const second = initData(switching);
    await Promise.all([first, second]);

    const { characters, lightcones, relics, enemies, effects } = switching.catalogue;
    const ids = [
      ...characters.getCharacters().keys(),
      ...lightcones.getLightcones().keys(),
      ...relics.getRelics().keys(),
      ...enemies.getEnemies().keys(),
      ...effects.getEffects().keys(),
    ];
    expect(ids).toEqual([
      `${chosen}1`,
      `${chosen}2`,
      `${chosen}L`,
      `${chosen}R`,
      `${chosen}E`,
      `${chosen}1-${chosen}11-1`,
    ]);
    // Only the newer load raised flags, in their order.
    expect(seen).toEqual(['0000', '1000', '1100', '1110', '1111', '1111']);
  });

  it('does not keep an item of the source left while its document was on the way', async () => {
    const http = twoSources({ data: 50, mirror: 5 });
    const switching = testState(testCatalogue(http), { http });
    await initData(switching);
    const { characters } = switching.catalogue;
    // Starts fetching one item's full document from the data endpoint, which takes 50 ms, and is
    // awaited only after the switch.
    const leaving = characters.loadFromRemote(characters.getCharacter('D1'));
    switching.appConfig.cnMode = true;
    await initData(switching);
    // The item still reaches the page that asked for it, but not the new source's registry.
    expect((await leaving).getName('en')).toBe('D1 in full');
    expect([...characters.getCharacters().keys()]).toEqual(['M1', 'M2']);
  });
});

describe('loading one list again', () => {
  const flags = (s: GlobalState) =>
    [s.characterLoaded, s.lightconeLoaded, s.relicLoaded, s.enemyLoaded].map(Number).join('');

  it('after a failure reads only that list, with progress for it alone, and clears the failure', async () => {
    const routes = catalogueRoutes();
    // Takes the light cone route out so that it can answer with status 500 first and with the real
    // list later.
    const { 'lib/lightconelist.json': lightconeList, ...others } = routes;
    host.serve({ ...others, 'lib/lightconelist.json': textAnswer('oops', 500) });
    await initData(state);
    expect(listFailure(state, 'lightcones')).toMatch(/lib\/lightconelist.json answered with status 500/);
    expect(listFailure(state, 'characters')).toBeUndefined();
    expect(state.catalogue.lightcones.getLightcones().size).toBe(0);

    // Serving again gives a new request log, so the first load's requests do not count below.
    const requests = host.serve({ ...others, 'lib/lightconelist.json': lightconeList });
    const seen: string[] = [];
    state.subscribe(() => seen.push(flags(state)));
    await reloadList(state, 'lightcones');
    expect(requests).toEqual(['lib/lightconelist.json']);
    // Only the second digit, the light cones, drops and rises again; the other lists stay usable
    // during the reload.
    expect(seen).toEqual(['1011', '1111']);
    expect(listFailure(state, 'lightcones')).toBeUndefined();
    expect(state.catalogue.lightcones.getLightcones().size).toBeGreaterThan(0);
  });

  it('that a switch of the data source overtakes keeps only the new source and raises no flag', async () => {
    const http = twoSources({ data: 50, mirror: 5 });
    const switching = testState(testCatalogue(http), { http });
    await initData(switching);
    // Runs up to its first wait at once, so the relic flag is lowered and the old source asked
    // before the switch. The subscription comes later and does not see that change.
    const reload = reloadList(switching, 'relics');
    switching.appConfig.cnMode = true;
    const seen: string[] = [];
    switching.subscribe(() => seen.push(flags(switching)));
    await Promise.all([reload, initData(switching)]);
    expect([...switching.catalogue.relics.getRelics().keys()]).toEqual(['MR']);
    expect(seen).toEqual(['0000', '1000', '1100', '1110', '1111', '1111']);
  });

  it('keeps the newer of two reloads of the same list', async () => {
    let answer = 0;
    const slowFirst: typeof host.http = async () => {
      const mine = ++answer;
      // The first request takes 40 ms and the second 5 ms, so the older answer, E1, arrives last
      // and would replace E2 if arrival order decided.
      await new Promise((resolve) => setTimeout(resolve, mine === 1 ? 40 : 5));
      return toResponse(jsonAnswer({ data: [{ id: `E${mine}` }] }));
    };
    const reloading = testState(testCatalogue(slowFirst));
    await Promise.all([reloadList(reloading, 'enemies'), reloadList(reloading, 'enemies')]);
    expect([...reloading.catalogue.enemies.getEnemies().keys()]).toEqual(['E2']);
  });
});
