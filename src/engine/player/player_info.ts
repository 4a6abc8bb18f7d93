import { characterStatsFromImportJson, importTimeNow, parseTruncated } from './character_import.ts';
import { CharacterStats } from '../build/character_stats.ts';
import {
  isJsonObject,
  jsonInt,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../json/json_text.ts';
import { SavedFormError, SavedReader } from '../json/saved_reader.ts';
import { httpGet } from '../../platform/http.ts';
import { kvStore, type KeyValueStore } from '../../platform/kv_store.ts';
import { settings } from '../../app/settings.ts';
import { logger } from '../logging.ts';
import { StoreKeys } from '../../app/store_keys.ts';
import { translate } from '../translate.ts';
import { errorMessage } from '../errors.ts';

/** Profile pictures are relative image paths in this folder of the data host. */
const AVATAR_FOLDER = 'vesperres/';

/** An import that stopped before anything was stored; the message says what failed. */
export class ImportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImportError';
  }
}

/** Runs the read of a nested member, naming the member in its error. */
function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof SavedFormError) throw new SavedFormError(`${path}: ${e.message}`);
    throw e;
  }
}

/** The raw elements of an array member, each checked to be an object. */
function objectElements(r: SavedReader, json: JsonObject, key: string): JsonValue[] {
  r.array(key);
  return json.get(key) as JsonValue[];
}

/** An imported player with one build per shown character. */
export class PlayerInfo {
  uid = '';
  /** Empty means nothing has been imported. */
  nickname = '';
  level = 0;
  world_level = 0;
  friend_count = 0;
  /** Relative image path beginning with "vesperres/", or empty. */
  avatar = '';
  signature = '';
  /** When the import that produced the record ran; empty for a record migrated from an earlier release. */
  create_time = '';
  characters: CharacterStats[] = [];

  /**
   * A record from the import service's answer; every build carries the time of this import.
   * Throws `SavedFormError` naming the member that is missing or mistyped.
   */
  static fromImportJson(json: JsonValue): PlayerInfo {
    if (!isJsonObject(json)) throw new SavedFormError('the answer is not a JSON object');
    const r = SavedReader.of(json, '');
    const player = r.object('player');
    const info = new PlayerInfo();
    const time = importTimeNow();
    info.uid = player.string('uid');
    info.nickname = player.string('nickname');
    info.level = player.int('level');
    info.world_level = player.int('world_level');
    info.friend_count = player.int('friend_count');
    info.avatar = AVATAR_FOLDER + player.object('avatar').string('icon');
    info.signature = player.string('signature');
    info.create_time = time;
    info.characters = objectElements(r, json as JsonObject, 'characters').map((c, i) =>
      within(`characters[${i}]`, () => characterStatsFromImportJson(c, time)),
    );
    return info;
  }

  /** Reads the stored form; throws `SavedFormError` naming the first key that is missing or mistyped. */
  static fromJson(json: JsonValue): PlayerInfo {
    const r = SavedReader.of(json, '');
    const info = new PlayerInfo();
    info.uid = r.string('uid');
    info.nickname = r.string('nickname');
    info.level = r.int('level');
    info.world_level = r.int('world_level');
    info.friend_count = r.int('friend_count');
    info.avatar = r.string('avatar');
    info.signature = r.string('signature');
    info.create_time = r.string('create_time');
    info.characters = objectElements(r, json as JsonObject, 'characters').map((c, i) =>
      within(`characters[${i}]`, () => CharacterStats.fromJson(c)),
    );
    return info;
  }

  /** Reads a stored text; throws `SavedFormError` when it is not JSON or not a stored player. */
  static fromString(text: string): PlayerInfo {
    let json: JsonValue;
    try {
      json = parseJson(text);
    } catch (e) {
      throw new SavedFormError(`not valid JSON: ${errorMessage(e)}`);
    }
    return PlayerInfo.fromJson(json);
  }

  /** The stored text. */
  toJson(): string {
    return stringifyJson(
      new Map<string, JsonValue>([
        ['uid', this.uid],
        ['nickname', this.nickname],
        ['level', jsonInt(this.level)],
        ['world_level', jsonInt(this.world_level)],
        ['friend_count', jsonInt(this.friend_count)],
        ['avatar', this.avatar],
        ['signature', this.signature],
        ['create_time', this.create_time],
        ['characters', this.characters.map((c) => c.toJson())],
      ]),
    );
  }

  toString(): string {
    return this.toJson();
  }
}

/** The language of the answer's texts: "en", "cn", or "jp" for anything else. */
export function importLanguageCode(): string {
  const lang = translate('lang');
  return lang === 'en' || lang === 'cn' ? lang : 'jp';
}

/** The request address; the UID is one path segment, whatever it holds. */
export function importAddress(uid: string): string {
  return `${settings.importEndpoint}${encodeURIComponent(uid)}?lang=${importLanguageCode()}`;
}

/**
 * Carries over, after the new builds, the held builds of the same player whose character the
 * new import no longer shows; a build of another player is dropped.
 */
export function mergePlayerInfo(fresh: PlayerInfo, held: PlayerInfo): PlayerInfo {
  if (held.uid !== fresh.uid) return fresh;
  const shown = new Set(fresh.characters.map((c) => c.id));
  fresh.characters.push(...held.characters.filter((c) => !shown.has(c.id)));
  return fresh;
}

function readAnswer(body: Uint8Array): PlayerInfo {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new SavedFormError('the answer is not UTF-8 text');
  }
  let json: JsonValue;
  try {
    json = parseJson(text);
  } catch (e) {
    throw new SavedFormError(`the answer is not valid JSON: ${errorMessage(e)}`);
  }
  return PlayerInfo.fromImportJson(json);
}

/**
 * Imports the player with this UID, merges the result with the held record and stores it.
 * Resolves with the new record, or with the status code when the service answers anything but
 * 200; rejects with an `ImportError` when the service cannot be reached, its answer cannot be
 * read or the record cannot be stored. A failed import stores nothing.
 */
export async function importPlayer(uid: string, held: PlayerInfo): Promise<PlayerInfo | number> {
  // "." and ".." would not stay one path segment, and an empty UID asks for no player.
  if (uid === '' || uid === '.' || uid === '..') {
    throw new ImportError(`Import failed: ${JSON.stringify(uid)} is not a UID`);
  }
  let response;
  try {
    response = await httpGet(importAddress(uid));
  } catch (e) {
    throw new ImportError(`Import failed: the import service cannot be reached (${errorMessage(e)})`, {
      cause: e,
    });
  }
  if (response.status !== 200) return response.status;
  let info: PlayerInfo;
  try {
    info = readAnswer(response.body);
  } catch (e) {
    throw new ImportError(`Import failed: ${errorMessage(e)}`, { cause: e });
  }
  logger.debug(info.toJson());
  mergePlayerInfo(info, held);
  try {
    await kvStore().set(StoreKeys.playerinfo, info.toJson());
  } catch (e) {
    throw new ImportError(`Import failed: the player cannot be stored (${errorMessage(e)})`, { cause: e });
  }
  return info;
}

function legacyBuilds(text: string): CharacterStats[] {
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
      characterStatsFromImportJson((entry as JsonObject).get('info')!, createdate),
    );
  });
}

/** The player as earlier releases stored it, under separate keys. */
async function readLegacyPlayer(store: KeyValueStore): Promise<PlayerInfo> {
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
  if (characters !== null) info.characters = legacyBuilds(characters);
  return info;
}

/**
 * The stored player. When there is none yet, the player stored by an earlier release is
 * migrated and stored (an empty record when there is none either); the old keys stay. Rejects
 * with `SavedFormError` when the stored texts cannot be read, and then leaves them as they are.
 */
export async function getPlayerInfo(): Promise<PlayerInfo> {
  const store = kvStore();
  const text = await store.get(StoreKeys.playerinfo);
  if (text !== null) {
    return within('The stored player cannot be read', () => PlayerInfo.fromString(text));
  }
  let info: PlayerInfo;
  try {
    info = await readLegacyPlayer(store);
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
export async function deleteBuild(info: PlayerInfo, index: number): Promise<void> {
  if (!Number.isInteger(index) || index < 0 || index >= info.characters.length) {
    throw new RangeError(`There is no build at position ${index}`);
  }
  info.characters.splice(index, 1);
  if (info.characters.length === 0) {
    info.nickname = '';
    info.avatar = '';
    info.level = 0;
  }
  await kvStore().set(StoreKeys.playerinfo, info.toJson());
}
