/**
 * What the registries of a catalogue hold, entry by entry, in a form two loads can be compared
 * by; and what they hold after a load of the untouched sample catalogue, checked against the
 * documents themselves.
 */
import type { Catalogue } from '../../src/engine/catalogue/catalogue.ts';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../src/engine/json/json_text.ts';
import { catalogueTexts, realSystem, World } from './world.ts';

export const KINDS = ['characters', 'lightcones', 'relics', 'enemies', 'effects'] as const;
export type Kind = (typeof KINDS)[number];

export const LIST_PATHS: { [K in Kind]: string } = {
  characters: 'lib/characterlist.json',
  lightcones: 'lib/lightconelist.json',
  relics: 'lib/reliclist.json',
  enemies: 'lib/enemylist.json',
  effects: 'lib/skilllist.json',
};

/** One registry entry: its key, its record's written form and what the list entry said besides. */
export interface Entry {
  key: string;
  record: JsonObject;
  flags: { [name: string]: string | number | boolean };
  /** The place in the list document of the element it came from. */
  source: number;
}

export type Registries = { [K in Kind]: Entry[] };

const ofList = (doc: Kind) => parseJson(catalogueTexts.get(LIST_PATHS[doc])!) as JsonObject;

/** The elements of a sample list document. */
export const listElements = (kind: Kind): JsonObject[] => ofList(kind).get('data') as JsonObject[];

/** The place of each element of the skill list, by skill id. */
const skillPlaces = new Map(listElements('effects').map((e, i) => [e.get('id') as string, i]));

export function registriesOf(catalogue: Catalogue): Registries {
  const item = <T extends { entity: { toJson(): JsonObject } }>(
    map: Map<string, T>,
    flags: (item: T) => Entry['flags'],
  ): Entry[] =>
    [...map].map(([key, v], source) => ({ key, record: v.entity.toJson(), flags: flags(v), source }));
  return {
    characters: item(catalogue.characters.getCharacters(), (c) => ({
      order: c.order,
      spoiler: c.spoiler,
      supported: c.supported,
    })),
    lightcones: item(catalogue.lightcones.getLightcones(), (l) => ({ order: l.order, spoiler: l.spoiler })),
    relics: item(catalogue.relics.getRelics(), (r) => ({ order: r.order, spoiler: r.spoiler })),
    enemies: item(catalogue.enemies.getEnemies(), () => ({})),
    effects: [...catalogue.effects.getEffects()].map(([key, e]) => ({
      key,
      record: e.entity.toJson(),
      flags: { characterid: e.characterid, skillid: e.skillid },
      source: skillPlaces.get(e.skillid) ?? -1,
    })),
  };
}

const entryText = (e: Entry) => `${e.key} ${stringifyJson(e.record)} ${JSON.stringify(e.flags)}`;

/** How `actual` differs from `expected`, or undefined when it holds the same entries in order. */
export function registryDifference(actual: readonly Entry[], expected: readonly Entry[]): string | undefined {
  const a = actual.map(entryText);
  const e = expected.map(entryText);
  const first = a.findIndex((t, i) => t !== e[i]);
  if (first < 0 && a.length === e.length) return undefined;
  const at = first < 0 ? Math.min(a.length, e.length) : first;
  const count = a.length === e.length ? '' : `holds ${a.length} entries, expected ${e.length}; `;
  if (at < a.length && at < e.length && actual[at].key === expected[at].key) {
    return `${count}entry ${at} ("${actual[at].key}") has ${fieldDifference(actual[at], expected[at])}`;
  }
  const name = (list: readonly Entry[]) => (at < list.length ? `"${list[at].key}"` : 'nothing');
  return `${count}entry ${at} is ${name(actual)}, expected ${name(expected)}`;
}

/** The first field in which two entries under the same key differ. */
function fieldDifference(actual: Entry, expected: Entry): string {
  const fields = (e: Entry): [string, string][] => [
    ...[...e.record].map(([k, v]): [string, string] => [k, stringifyJson(v)]),
    ...Object.entries(e.flags).map(([k, v]): [string, string] => [k, JSON.stringify(v)]),
  ];
  const want = new Map(fields(expected));
  const got = fields(actual).find(([k, v]) => want.get(k) !== v);
  if (!got) return 'fields the written form lacks';
  const shorten = (t: string | undefined) => (t !== undefined && t.length > 80 ? `${t.slice(0, 80)}…` : t);
  return `"${got[0]}" ${shorten(got[1])}, expected ${shorten(want.get(got[0]))}`;
}

const NAME_KEYS = ['ENname', 'CNname', 'JAname'];

/** Whether each entry of a kind with names holds the key and names its list element gives. */
function matchesDocument(kind: Exclude<Kind, 'effects'>, entries: readonly Entry[]): boolean {
  const elements = listElements(kind);
  return (
    entries.length === elements.length &&
    entries.every((e, i) =>
      [['id', e.key], ...NAME_KEYS.map((k) => [k, e.record.get(k)])].every(
        ([k, v]) => elements[i].get(k as string) === v,
      ),
    )
  );
}

function effectKeysOfDocument(): string[] {
  return listElements('effects').flatMap((skill) =>
    (skill.get('effect') as JsonValue[]).map(
      (e) => `${skill.get('characterid')}-${skill.get('id')}-${(e as JsonObject).get('iid')}`,
    ),
  );
}

let reference: Promise<Registries> | undefined;

/** The registries after a start-up over the untouched sample catalogue. */
export function referenceRegistries(): Promise<Registries> {
  return (reference ??= (async () => {
    const world = new World(realSystem, new Map(), new Map());
    await world.startUp();
    const registries = registriesOf(world.catalogue);
    for (const kind of ['characters', 'lightcones', 'relics', 'enemies'] as const) {
      if (!matchesDocument(kind, registries[kind]))
        throw new Error(`the ${kind} of the sample catalogue do not load as their list document says`);
    }
    const keys = registries.effects.map((e) => e.key);
    if (
      JSON.stringify(keys) !== JSON.stringify(effectKeysOfDocument()) ||
      keys.some((_, i) => registries.effects[i].source < 0)
    )
      throw new Error('the effects of the sample catalogue do not load as the skill list says');
    return registries;
  })());
}

/** A record's written form with `key` set to `value`. */
export function withField(record: JsonObject, key: string, value: JsonValue): JsonObject {
  const out = new Map(record);
  if (!isJsonObject(record) || !out.has(key)) throw new Error(`a record has no "${key}"`);
  out.set(key, value);
  return out;
}
