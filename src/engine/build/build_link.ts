/**
 * A build as the text of a link: the build with its buff settings and the enemy settings, in a
 * positional form (arrays, enumerations by their index), deflated and written in URL-safe base64
 * behind one version character. A reader of a later version tells an older link by that character.
 */
import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';
import {
  JsonNumber,
  jsonInt,
  jsonReal,
  parseJson,
  stringifyJson,
  type JsonArray,
  type JsonValue,
} from '../json/json_text.ts';
import { Record, RelicStats } from '../catalogue/relic.ts';
import { FightProp } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { errorMessage } from '../errors.ts';
import { decodeBase64Url, encodeBase64Url } from './base64url.ts';
import { CharacterStats, EffectConfig } from './character_stats.ts';
import { EFFECT_SETTING_MAPS } from './effect_settings.ts';
import { EnemyStats } from './enemy_stats.ts';

/** Version characters in the order versions take them; this version writes the second. */
const VERSIONS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const VERSION = VERSIONS[1];
/** Two bytes of deflated length, four of checksum, before the deflated form. */
const HEADER = 6;

/** Why a link text cannot be opened. */
export type BuildLinkFault = 'damaged' | 'truncated' | 'newerVersion';

export class BuildLinkError extends Error {
  constructor(
    readonly fault: BuildLinkFault,
    detail: string,
  ) {
    super(`${fault}: ${detail}`);
    this.name = 'BuildLinkError';
  }
}

/** What a link carries: the build with its buff settings, and the enemy settings. */
export interface SharedBuild {
  build: CharacterStats;
  enemy: EnemyStats;
}

/** FNV-1a over the bytes, so a changed character is caught before anything is inflated. */
function checksum(bytes: Uint8Array): number {
  let h = 0x811c9dc5;
  for (const b of bytes) h = Math.imul(h ^ b, 0x01000193);
  return h >>> 0;
}

const ints = (values: Iterable<number>): JsonArray => [...values].map(jsonInt);
const reals = (values: Iterable<number>): JsonArray => [...values].map(jsonReal);
const flags = (values: Iterable<boolean>): JsonArray => ints([...values].map(Number));

// Column by column (all keys, then all values), which deflates better than entry by entry.
function positionalForm({ build: b, enemy: e }: SharedBuild): JsonArray {
  const pieces = [...b.relics.values()];
  const build: JsonArray = [
    b.id,
    b.update_time,
    b.level,
    jsonInt(b.promotion),
    [...b.eidolons.keys()],
    ints(b.eidolons.values()),
    b.lightcone_id,
    b.lightcone_level,
    jsonInt(b.lightcone_rank),
    [...b.skill_levels.keys()],
    ints(b.skill_levels.values()),
    [...b.trace_levels.keys()],
    ints(b.trace_levels.values()),
    ints([...b.relics.keys()].map((part) => part.index)),
    pieces.map((p) => p.set_id),
    ints(pieces.map((p) => p.rarity)),
    ints(pieces.map((p) => p.level)),
    ints(pieces.map((p) => p.main_attr.index)),
    pieces.map((p) => ints(p.sub_attr_values.map((r) => r.key.index))),
    pieces.map((p) => reals(p.sub_attr_values.map((r) => r.value))),
  ];
  const configs = EFFECT_SETTING_MAPS.flatMap((name) => [...b[name].values()]);
  const settings: JsonArray = [
    ints(EFFECT_SETTING_MAPS.map((name) => b[name].size)),
    EFFECT_SETTING_MAPS.flatMap((name) => [...b[name].keys()]),
    flags(configs.map((c) => c.on)),
    ints(configs.map((c) => c.stack)),
    reals(configs.map((c) => c.value)),
  ];
  const enemy = [e.id, jsonInt(e.level), jsonInt(e.defenceReduce), ...flags([e.weaknessBreak])];
  return [build, settings, [...enemy, jsonInt(e.maxhp), jsonInt(e.toughness)]];
}

/**
 * The link text of a build. Every field the saved forms keep comes back from it unchanged, but
 * the totals an import reported (`import_stats`): only the showcase card of an imported player
 * shows them, and they would cost a tenth of the link. Undefined for a build too large for the
 * form (tens of thousands of settings).
 */
export function encodeBuildLink(shared: SharedBuild): string | undefined {
  const deflated = deflateSync(strToU8(stringifyJson(positionalForm(shared))), { level: 9 });
  if (deflated.length > 0xffff) return undefined;
  const bytes = new Uint8Array(HEADER + deflated.length);
  const view = new DataView(bytes.buffer);
  view.setUint16(0, deflated.length);
  view.setUint32(2, checksum(deflated));
  bytes.set(deflated, HEADER);
  return VERSION + encodeBase64Url(bytes);
}

const invalid = (what: string) => new BuildLinkError('damaged', what);

/** Reads a positional list front to back; anything out of place is a damaged link. */
class Fields {
  private at = 0;

  constructor(
    private readonly items: JsonArray,
    private readonly path: string,
  ) {}

  static of(value: JsonValue | undefined, path: string): Fields {
    if (!Array.isArray(value)) throw invalid(`${path} is not a list`);
    return new Fields(value, path);
  }

  private next(): JsonValue {
    if (this.at >= this.items.length) throw invalid(`${this.path} ends early`);
    return this.items[this.at++];
  }

  private where(): string {
    return `${this.path}[${this.at - 1}]`;
  }

  string(): string {
    const v = this.next();
    if (typeof v !== 'string') throw invalid(`${this.where()} is not a text`);
    return v;
  }

  int(): number {
    const v = this.next();
    if (!(v instanceof JsonNumber) || !v.isInteger || !Number.isSafeInteger(v.value))
      throw invalid(`${this.where()} is not an integer`);
    return v.value;
  }

  real(): number {
    const v = this.next();
    if (!(v instanceof JsonNumber) || !Number.isFinite(v.value))
      throw invalid(`${this.where()} is not a number`);
    return v.value;
  }

  flag(): boolean {
    const n = this.int();
    if (n !== 0 && n !== 1) throw invalid(`${this.where()} is not 0 or 1`);
    return n === 1;
  }

  member<T extends { index: number }>(values: readonly T[]): T {
    const index = this.int();
    const found = values.find((v) => v.index === index);
    if (!found) throw invalid(`${this.where()} names nothing`);
    return found;
  }

  /** The next item, a list. */
  part(name: string): Fields {
    return Fields.of(this.next(), `${this.path}.${name}`);
  }

  /** The next item, a list read whole by `read`, one call per element. */
  column<T>(name: string, read: (f: Fields) => T): T[] {
    const list = this.part(name);
    return list.items.map(() => read(list));
  }

  end(): void {
    if (this.at !== this.items.length) throw invalid(`${this.path} is longer than expected`);
  }
}

function sameLength(what: string, columns: unknown[][]): void {
  if (columns.some((c) => c.length !== columns[0].length)) throw invalid(`${what} differ in number`);
}

/** Zips a column of keys with a column of values; both must be as long and the keys distinct. */
function entries<K, V>(what: string, keys: K[], values: V[]): Map<K, V> {
  sameLength(what, [keys, values]);
  const map = new Map<K, V>();
  keys.forEach((key, i) => map.set(key, values[i]));
  if (map.size !== keys.length) throw invalid(`${what} names a key twice`);
  return map;
}

const intEntries = (f: Fields, what: string) =>
  entries(
    what,
    f.column(what, (k) => k.string()),
    f.column(what, (v) => v.int()),
  );

function readBuild(f: Fields): CharacterStats {
  const b = CharacterStats.empty();
  b.id = f.string();
  b.update_time = f.string();
  b.level = f.string();
  b.promotion = f.int();
  b.eidolons = intEntries(f, 'eidolons');
  b.lightcone_id = f.string();
  b.lightcone_level = f.string();
  b.lightcone_rank = f.int();
  b.skill_levels = intEntries(f, 'skill_levels');
  b.trace_levels = intEntries(f, 'trace_levels');
  const slots = f.column('slots', (c) => c.member(RelicPart.values));
  const sets = f.column('sets', (c) => c.string());
  const rarities = f.column('rarities', (c) => c.int());
  const levels = f.column('levels', (c) => c.int());
  const mains = f.column('mains', (c) => c.member(FightProp.values));
  const subKeys = f.column('sub_keys', (c) => c.column('piece', (k) => k.member(FightProp.values)));
  const subValues = f.column('sub_values', (c) => c.column('piece', (v) => v.real()));
  sameLength('the pieces', [slots, sets, rarities, levels, mains, subKeys, subValues]);
  const pieces = slots.map((_, i) => {
    const piece = Object.assign(new RelicStats(), {
      set_id: sets[i],
      rarity: rarities[i],
      level: levels[i],
      main_attr: mains[i],
    });
    sameLength('the sub stats', [subKeys[i], subValues[i]]);
    piece.sub_attr_values = subKeys[i].map((k, j) => new Record(k, subValues[i][j]));
    return piece;
  });
  b.relics = entries('relics', slots, pieces);
  f.end();
  return b;
}

function readSettings(f: Fields, build: CharacterStats): void {
  const sizes = f.column('sizes', (c) => c.int());
  const keys = f.column('keys', (c) => c.string());
  const on = f.column('on', (c) => c.flag());
  const stacks = f.column('stacks', (c) => c.int());
  const values = f.column('values', (c) => c.real());
  f.end();
  const total = sizes.reduce((sum, n) => sum + n, 0);
  if (sizes.length !== EFFECT_SETTING_MAPS.length || sizes.some((n) => n < 0) || total !== keys.length)
    throw invalid('the settings maps do not add up');
  sameLength('the settings', [keys, on, stacks, values]);
  let start = 0;
  EFFECT_SETTING_MAPS.forEach((name, m) => {
    const end = start + sizes[m];
    const configs = on
      .slice(start, end)
      .map((o, i) => new EffectConfig(o, stacks[start + i], values[start + i]));
    build[name] = entries(name, keys.slice(start, end), configs);
    start = end;
  });
}

function readEnemy(f: Fields): EnemyStats {
  const e = new EnemyStats();
  e.id = f.string();
  e.level = f.int();
  e.defenceReduce = f.int();
  e.weaknessBreak = f.flag();
  e.maxhp = f.int();
  e.toughness = f.int();
  f.end();
  return e;
}

function inflated(text: string): string {
  const body = text.slice(1);
  const bytes = decodeBase64Url(body);
  if (!bytes) throw invalid('a character outside the link alphabet');
  if (bytes.length < HEADER) throw new BuildLinkError('truncated', 'cut off in its header');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const deflated = bytes.subarray(HEADER);
  const length = view.getUint16(0);
  if (deflated.length < length)
    throw new BuildLinkError('truncated', `${deflated.length} of ${length} bytes`);
  if (deflated.length > length || encodeBase64Url(bytes) !== body) throw invalid('it is longer than written');
  if (checksum(deflated) !== view.getUint32(2)) throw invalid('the checksum does not match');
  try {
    return strFromU8(inflateSync(deflated));
  } catch (e) {
    throw invalid(`it does not inflate: ${errorMessage(e)}`);
  }
}

/** Reads a link text; throws `BuildLinkError` (and nothing else) when it cannot be opened. */
export function decodeBuildLink(text: string): SharedBuild {
  if (text.length <= 1) throw new BuildLinkError('truncated', 'no content');
  const version = VERSIONS.indexOf(text[0]);
  if (version > VERSIONS.indexOf(VERSION))
    throw new BuildLinkError('newerVersion', `version ${text[0]} is newer`);
  if (version < 0 || text[0] !== VERSION) throw invalid(`unknown version ${text[0]}`);
  try {
    const form = Fields.of(parseJson(inflated(text)), 'link');
    const build = readBuild(form.part('build'));
    readSettings(form.part('settings'), build);
    const enemy = readEnemy(form.part('enemy'));
    form.end();
    return { build, enemy };
  } catch (e) {
    if (e instanceof BuildLinkError) throw e;
    throw invalid(errorMessage(e));
  }
}
