/**
 * The player import: one request to the import service, the answer merged into the held record
 * and stored; the stored player read back (migrating an earlier release's keys once); a build
 * deleted.
 */
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import type { CharacterStats } from '../engine/build/character_stats.ts';
import { errorMessage } from '../engine/errors.ts';
import { parseJson, type JsonObject, type JsonValue } from '../engine/json/json_text.ts';
import { SavedFormError, SavedReader } from '../engine/json/saved_reader.ts';
import { logger } from '../engine/logging.ts';
import { characterStatsFromImportJson, parseTruncated } from '../engine/player/character_import.ts';
import {
  AVATAR_FOLDER,
  mergePlayerInfo,
  PlayerInfo,
  readAnswer,
  within,
} from '../engine/player/player_info.ts';
import type { GlobalState } from './global_state.ts';
import type { KeyValueStore } from './ports.ts';
import { settings } from './settings.ts';
import { StoreKeys } from './store_keys.ts';

/** An import that stopped before anything was stored; the message says what failed. */
export class ImportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImportError';
  }
}

/** The language the answer's texts are asked in, from the data language: "en", "cn", else "jp". */
function importLanguageCode(dataLanguage: string): string {
  return dataLanguage === 'en' || dataLanguage === 'cn' ? dataLanguage : 'jp';
}

/** The request address; the UID is one path segment, whatever it holds. */
function importAddress(uid: string, dataLanguage: string): string {
  return `${settings.importEndpoint}${encodeURIComponent(uid)}?lang=${importLanguageCode(dataLanguage)}`;
}

/**
 * Imports the player with this UID into `held`, the record the screen holds. The answer is
 * merged with `held` as it is when the answer arrives, so the builds of an import that finished
 * meanwhile are kept; `held` then becomes the new record, which is stored. Resolves with `held`,
 * or with the status code when the service answers anything but 200; rejects with an
 * `ImportError` when the service cannot be reached, its answer cannot be read or the record
 * cannot be stored. A failed import stores nothing and leaves `held` as it was.
 */
export async function importPlayer(
  state: GlobalState,
  uid: string,
  held: PlayerInfo,
): Promise<PlayerInfo | number> {
  // "." and ".." would not stay one path segment, and an empty UID asks for no player.
  if (uid === '' || uid === '.' || uid === '..') {
    throw new ImportError(`Import failed: ${JSON.stringify(uid)} is not a UID`);
  }
  let response;
  try {
    response = await state.ports.http(importAddress(uid, state.catalogue.dataLanguage()));
  } catch (e) {
    throw new ImportError(`Import failed: the import service cannot be reached (${errorMessage(e)})`, {
      cause: e,
    });
  }
  if (response.status !== 200) return response.status;
  let info: PlayerInfo;
  try {
    info = readAnswer(response.body, state.catalogue);
  } catch (e) {
    throw new ImportError(`Import failed: ${errorMessage(e)}`, { cause: e });
  }
  logger.debug(info.toJson());
  mergePlayerInfo(info, held);
  // Replaced before the write is awaited, so an answer arriving meanwhile merges with this one.
  const before = new PlayerInfo();
  before.replaceWith(held);
  held.replaceWith(info);
  try {
    await state.ports.store.set(StoreKeys.playerinfo, info.toJson());
  } catch (e) {
    // Put back unless a later import has replaced the record since.
    if (held.characters === info.characters) held.replaceWith(before);
    throw new ImportError(`Import failed: the player cannot be stored (${errorMessage(e)})`, { cause: e });
  }
  return held;
}

function legacyBuilds(catalogue: Catalogue, text: string): CharacterStats[] {
  let json: JsonValue;
  try {
    json = parseJson(text);
  } catch (e) {
    throw new SavedFormError(`"characters" is not valid JSON: ${errorMessage(e)}`);
  }
  if (!Array.isArray(json)) throw new SavedFormError('"characters" is not a JSON array');
  return json.map((entry, i) => {
    const path = `characters[${i}]`;
    const r = SavedReader.of(entry, path);
    r.object('info');
    const createdate = r.has('createdate') ? r.string('createdate') : undefined;
    return within(`${path}.info`, () =>
      characterStatsFromImportJson(catalogue, (entry as JsonObject).get('info')!, createdate),
    );
  });
}

/** The player as earlier releases stored it, under separate keys. */
async function readLegacyPlayer(catalogue: Catalogue, store: KeyValueStore): Promise<PlayerInfo> {
  const info = new PlayerInfo();
  info.uid = (await store.get(StoreKeys.uid)) ?? '';
  info.nickname = (await store.get(StoreKeys.nickname)) ?? '';
  const image = (await store.get(StoreKeys.avatarimage)) ?? '';
  // Only the path on the data host is kept; an address elsewhere leaves no picture.
  const at = image.indexOf(AVATAR_FOLDER);
  if (at >= 0) info.avatar = image.slice(at);
  const level = await store.get(StoreKeys.level);
  info.level = (level === null ? undefined : parseTruncated(level)) ?? 0;
  const characters = await store.get(StoreKeys.characters);
  if (characters !== null) info.characters = legacyBuilds(catalogue, characters);
  return info;
}

/**
 * The stored player. When there is none yet, the player stored by an earlier release is
 * migrated and stored (an empty record when there is none either); the old keys stay. Rejects
 * with `SavedFormError` when the stored texts cannot be read, and then leaves them as they are.
 */
export async function getPlayerInfo(state: GlobalState): Promise<PlayerInfo> {
  const { store } = state.ports;
  const text = await store.get(StoreKeys.playerinfo);
  if (text !== null) {
    return within('The stored player cannot be read', () => PlayerInfo.fromString(text));
  }
  let info: PlayerInfo;
  try {
    info = await readLegacyPlayer(state.catalogue, store);
  } catch (e) {
    if (!(e instanceof SavedFormError)) throw e;
    throw new SavedFormError(`The player stored by an earlier release cannot be read: ${e.message}`);
  }
  try {
    await store.set(StoreKeys.playerinfo, info.toJson());
  } catch (e) {
    // The record is still shown; the migration runs again next time.
    logger.warning(`The migrated player could not be stored: ${errorMessage(e)}`);
  }
  return info;
}

/**
 * Removes the build at `index` at once, then stores the record. Without builds left the
 * record no longer names a player: nickname, picture and level are cleared.
 */
export async function deleteBuild(state: GlobalState, info: PlayerInfo, index: number): Promise<void> {
  if (!Number.isInteger(index) || index < 0 || index >= info.characters.length) {
    throw new RangeError(`There is no build at position ${index}`);
  }
  info.characters.splice(index, 1);
  if (info.characters.length === 0) {
    info.nickname = '';
    info.avatar = '';
    info.level = 0;
  }
  await state.ports.store.set(StoreKeys.playerinfo, info.toJson());
}
