import type { GlobalState } from './global_state.ts';
import { parseJson } from '../engine/json/json_text.ts';
import type { KeyValueStore } from './ports.ts';
import { AppConfig } from '../engine/build/app_config.ts';
import { getUrlEndpoint } from './catalogue_documents.ts';
import { logger } from '../engine/logging.ts';
import { StoreKeys } from './store_keys.ts';
import { errorMessage } from '../engine/errors.ts';
import type { Catalogue } from '../engine/catalogue/catalogue.ts';

/** Reads a store key; a store that cannot be read counts as holding nothing. */
async function read(store: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await store.get(key);
  } catch (e) {
    logger.warning(`cannot read "${key}": ${errorMessage(e)}`);
    return null;
  }
}

async function remove(store: KeyValueStore, key: string): Promise<void> {
  try {
    await store.remove(key);
  } catch (e) {
    logger.warning(`cannot remove "${key}": ${errorMessage(e)}`);
  }
}

/**
 * Reads the saved settings before anything is downloaded, taking over an earlier release's
 * separate keys once. `locale` is the platform's locale name, such as "zh-CN".
 */
export async function fetchStatus(state: GlobalState, locale: string): Promise<void> {
  const { store } = state.ports;
  const saved = await read(store, StoreKeys.appconfig);
  /** The earlier release's keys taken over, removed once the settings are stored in their place. */
  const taken: string[] = [];
  if (saved !== null) {
    logger.debug('Load config: ' + saved);
    try {
      state.appConfig = AppConfig.fromJson(parseJson(saved));
    } catch (e) {
      // Settings that cannot be read must not stop the catalogue from loading. The stored text
      // stays as it is until the player changes a setting.
      logger.error(`stored settings cannot be read, using the defaults: ${errorMessage(e)}`);
      state.appConfig = new AppConfig();
      return;
    }
  } else {
    const config = state.appConfig;
    const gender = await read(store, StoreKeys.gender);
    if (gender !== null) {
      config.male = gender === 'male';
      taken.push(StoreKeys.gender);
    }
    const spoiler = await read(store, StoreKeys.spoilermode);
    if (spoiler !== null) {
      config.spoilerMode = spoiler === 'true';
      taken.push(StoreKeys.spoilermode);
    }
    const cn = await read(store, StoreKeys.cnmode);
    if (cn !== null) {
      config.cnMode = cn === 'true';
      taken.push(StoreKeys.cnmode);
    } else {
      config.cnMode = locale.slice(-2) === 'CN';
    }
  }
  await state.changeConfig();
  // A store that refused the settings keeps the earlier keys, so the next start takes them over again.
  if (taken.length > 0 && (await read(store, StoreKeys.appconfig)) !== null) {
    for (const key of taken) await remove(store, key);
  }
}

/**
 * Fetches the code of a registry the first screen does without, and fills it. Code that cannot
 * be fetched leaves the registry unloaded with one error line: the pages that need it wait for it
 * and say so themselves.
 */
async function loadLate(registry: string, load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (e) {
    logger.error(`the ${registry} registry cannot be loaded: ${errorMessage(e)}`);
  }
}

/** The four lists of the catalogue that screens show, each with its loaded flag. */
export type CatalogueList = 'characters' | 'lightcones' | 'relics' | 'enemies';

type LoadedFlag = 'characterLoaded' | 'lightconeLoaded' | 'relicLoaded' | 'enemyLoaded';

const LISTS: Record<CatalogueList, { flag: LoadedFlag; load: (c: Catalogue) => Promise<unknown> }> = {
  characters: { flag: 'characterLoaded', load: (c) => c.characters.initAllCharacters() },
  lightcones: { flag: 'lightconeLoaded', load: (c) => c.lightcones.initAllLightcones() },
  relics: { flag: 'relicLoaded', load: (c) => c.relics.initAllRelics() },
  enemies: {
    flag: 'enemyLoaded',
    load: (c) => loadLate('enemy', async () => (await c.loadEnemies()).initAllEnemies()),
  },
};

/** Why the latest load of `list` failed; undefined when it did not. */
export function listFailure(state: GlobalState, list: CatalogueList): string | undefined {
  return state.catalogue[list].failure;
}

/**
 * Loads the catalogue kind by kind from the chosen source, raising each kind's loaded flag when
 * its load has finished. `painted`, asked once the characters are in, resolves when the app has
 * painted them; the larger lists are read after it. A load overtaken by a newer one (the data
 * source switched while it ran) is dropped and raises no more flags.
 */
export async function initData(
  state: GlobalState,
  painted: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const { catalogue } = state;
  // The character list downloads first, alone: the home screen's first row waits for it and
  // its pictures. The other lists download together once that screen is painted; the registries
  // still fill one kind at a time.
  const current = catalogue.beginLoad(getUrlEndpoint(state.appConfig));
  state.setLoaded();
  const list = (name: CatalogueList): [() => Promise<unknown>, () => void] => [
    () => LISTS[name].load(catalogue),
    () => (state[LISTS[name].flag] = true),
  ];
  const steps: [load: () => Promise<unknown>, loaded: () => void][] = [
    list('characters'),
    // The home screen shows the characters first: let it paint them before the larger lists,
    // the skill list above all, are fetched and read.
    [painted, () => catalogue.prefetchOtherLists()],
    list('lightcones'),
    list('relics'),
    list('enemies'),
    [
      () => loadLate('effect', async () => (await catalogue.loadEffects()).initAllEffects()),
      () => state.notifyListeners(),
    ],
  ];
  for (const [index, [load, loaded]] of steps.entries()) {
    // Once the first screen is up, each list is read in a task of its own, so the browser gets
    // its turn (a tap, a frame) between one and the next.
    if (index >= FIRST_SCREEN_STEPS) await nextTask();
    if (!current()) return;
    await load();
    if (!current()) return;
    loaded();
  }
}

/** The steps up to the first screen's paint: the characters, then the paint. */
const FIRST_SCREEN_STEPS = 2;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Loads one list again from the current source (a Retry after it failed), showing progress for
 * that list alone. A reload overtaken by a newer load of the whole catalogue raises no flag:
 * that load raises it.
 */
export async function reloadList(state: GlobalState, list: CatalogueList): Promise<void> {
  const { flag, load } = LISTS[list];
  const current = state.catalogue.stamp();
  state[flag] = false;
  await load(state.catalogue);
  if (current()) state[flag] = true;
}
