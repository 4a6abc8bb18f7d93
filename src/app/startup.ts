import { EffectManager } from '../engine/effects/effect_manager.ts';
import { CharacterManager } from '../engine/catalogue/character_manager.ts';
import { GlobalState } from './global_state.ts';
import { EnemyManager } from '../engine/catalogue/enemy_manager.ts';
import { parseJson } from '../engine/json/json_text.ts';
import { LightconeManager } from '../engine/catalogue/lightcone_manager.ts';
import { kvStore } from '../platform/kv_store.ts';
import { RelicManager } from '../engine/catalogue/relic_manager.ts';
import { AppConfig } from '../engine/build/app_config.ts';
import { prefetchLibDocuments } from './catalogue_documents.ts';
import { LIST_DOCUMENTS } from '../engine/catalogue/list_documents.ts';
import { logger } from '../engine/logging.ts';
import { StoreKeys } from './store_keys.ts';
import { errorMessage } from '../engine/errors.ts';

/** Reads a store key; a store that cannot be read counts as holding nothing. */
async function read(key: string): Promise<string | null> {
  try {
    return await kvStore().get(key);
  } catch (e) {
    logger.warning(`cannot read "${key}": ${errorMessage(e)}`);
    return null;
  }
}

async function remove(key: string): Promise<void> {
  try {
    await kvStore().remove(key);
  } catch (e) {
    logger.warning(`cannot remove "${key}": ${errorMessage(e)}`);
  }
}

/**
 * Reads the saved settings before anything is downloaded, taking over an earlier release's
 * separate keys once. `locale` is the platform's locale name, such as "zh-CN".
 */
export async function fetchStatus(locale: string): Promise<void> {
  const state = GlobalState.instance;
  const saved = await read(StoreKeys.appconfig);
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
    const gender = await read(StoreKeys.gender);
    if (gender !== null) {
      config.male = gender === 'male';
      await remove(StoreKeys.gender);
    }
    const spoiler = await read(StoreKeys.spoilermode);
    if (spoiler !== null) {
      config.spoilerMode = spoiler === 'true';
      await remove(StoreKeys.spoilermode);
    }
    const cn = await read(StoreKeys.cnmode);
    if (cn !== null) {
      config.cnMode = cn === 'true';
      await remove(StoreKeys.cnmode);
    } else {
      config.cnMode = locale.slice(-2) === 'CN';
    }
  }
  await state.changeConfig();
}

/**
 * Resolves once the browser has painted what the last change drew: after the next frame, or
 * after 100 ms where frames are not drawn (a hidden tab).
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    setTimeout(resolve, 100);
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Loads the catalogue kind by kind, raising each kind's loaded flag when its load has finished.
 * `shown` resolves once the app is on screen; the larger lists are read after it has painted
 * the characters.
 */
export async function initData(shown: Promise<void> = Promise.resolve()): Promise<void> {
  const state = GlobalState.instance;
  state.setLoaded();
  // The five lists download together; the registries still fill one kind at a time.
  prefetchLibDocuments(LIST_DOCUMENTS);
  await CharacterManager.initAllCharacters();
  state.characterLoaded = true;
  // The home screen shows the characters first: let it paint them before the larger lists,
  // the skill list above all, are read.
  await shown;
  await afterPaint();
  await LightconeManager.initAllLightcones();
  state.lightconeLoaded = true;
  await RelicManager.initAllRelics();
  state.relicLoaded = true;
  await EnemyManager.initAllEnemies();
  state.enemyLoaded = true;
  await EffectManager.initAllEffects();
  state.notifyListeners();
}
