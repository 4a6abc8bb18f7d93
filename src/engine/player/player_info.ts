import { characterStatsFromImportJson, importTimeNow } from './character_import.ts';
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
import type { Catalogue } from '../catalogue/catalogue.ts';
import { errorMessage } from '../errors.ts';

/** Profile pictures are relative image paths in this folder of the data host. */
export const AVATAR_FOLDER = 'vesperres/';

/** Runs the read of a nested member, naming the member in its error. */
export function within<T>(path: string, read: () => T): T {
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
   * Throws `SavedFormError` naming the member that is missing or mistyped, or a relic set that
   * `catalogue` does not hold.
   */
  static fromImportJson(json: JsonValue, catalogue: Catalogue): PlayerInfo {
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
      within(`characters[${i}]`, () => characterStatsFromImportJson(catalogue, c, time)),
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

  /** Becomes `other` in place, every field and the list of builds taken over as they are. */
  replaceWith(other: PlayerInfo): void {
    Object.assign(this, other);
  }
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

/** The import service's answer body read as a record; throws `SavedFormError` on anything else. */
export function readAnswer(body: Uint8Array, catalogue: Catalogue): PlayerInfo {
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
  return PlayerInfo.fromImportJson(json, catalogue);
}
