/** The stored texts and the import answer, as the app promises to read them. */
import type { JsonValue } from '../../src/engine/json/json_text.ts';
import {
  array,
  bool,
  custom,
  int,
  judge,
  map,
  number,
  object,
  optional,
  real,
  rule,
  scalar,
  string,
  worst,
  type Schema,
} from './schema.ts';

const piece = object({
  set_id: string,
  rarity: int,
  level: int,
  main_attr: string,
  sub_attr_values: array(object({ key: string, value: real })),
});

/** "saved_stats", and each build of "playerinfo". */
export const savedBuild = object({
  id: string,
  update_time: string,
  level: string,
  promotion: int,
  eidolons: map(int),
  lightcone_id: string,
  lightcone_level: string,
  lightcone_rank: int,
  skill_levels: map(int),
  trace_levels: map(int),
  relics: map(piece),
  import_stats: optional(map(real)),
});

export const savedEnemy = object({
  id: optional(string),
  level: int,
  defence_reduce: int,
  weakness_break: bool,
  maxhp: int,
  toughness: int,
});

export const savedSettings = object({
  male: bool,
  spoiler_mode: bool,
  cn_mode: bool,
  test: optional(bool),
  dmg_scale: int,
  stat_scale: int,
});

export const storedPlayer = object({
  uid: string,
  nickname: string,
  level: int,
  world_level: int,
  friend_count: int,
  avatar: string,
  signature: string,
  create_time: string,
  characters: array(savedBuild),
});

/** The slot ordinal an icon names, or -1; undefined when no "." follows its last "_". */
function iconOrdinal(icon: string): number | undefined {
  const under = icon.lastIndexOf('_');
  const dot = icon.lastIndexOf('.');
  if (dot < 0 || dot <= under) return undefined;
  const text = icon.slice(under + 1, dot).trim();
  if (/^[+-]?\d+$/.test(text)) return Number(text);
  if (/^[+-]?(\d+\.\d*|\.\d+)$/.test(text)) return Math.trunc(Number(text));
  return -1;
}

const SLOTS: { [kind: string]: number } = { '4': 4, '2': 2 };

/**
 * One shown piece. A piece whose slot cannot be told is dropped, so whether its other members
 * are read at all is the app's choice.
 */
function relicPiece(setKinds: ReadonlyMap<string, string>): Schema {
  const head = object({
    set_id: rule(string, (id) => (setKinds.has(id as string) ? 'valid' : 'invalid')),
    icon: rule(string, (icon) => {
      if (iconOrdinal(icon as string) !== undefined) return 'valid';
      // Without "_" the name is read from its start; with no "." either, the rule is silent.
      return (icon as string).includes('_') ? 'invalid' : 'either';
    }),
  });
  const rest = object({
    rarity: int,
    level: int,
    main_affix: object({ type: string }),
    sub_affix: array(object({ type: string, value: real })),
  });
  return custom((v) => {
    const shape = judge(v, head);
    if (shape === 'invalid') return shape;
    const members = v as Map<string, JsonValue>;
    const ordinal = iconOrdinal(members.get('icon') as string) ?? -1;
    const slots = SLOTS[setKinds.get(members.get('set_id') as string) ?? ''] ?? 0;
    const restShape = judge(v, rest);
    const placed = ordinal >= 0 && ordinal < slots;
    return worst([shape, placed || restShape !== 'invalid' ? restShape : 'either']);
  });
}

const levels = array(object({ id: string, level: int }));

/** One element of the answer's "characters" (also the "info" of a legacy entry). */
function shownCharacter(setKinds: ReadonlyMap<string, string>): Schema {
  return object({
    id: string,
    level: scalar,
    promotion: int,
    // An absurd rank asks for that many eidolon entries; the app may refuse it.
    rank: optional(rule(int, (r) => (Number(r) <= 100 ? 'valid' : 'either'))),
    light_cone: optional(object({ id: string, level: scalar, rank: int })),
    skills: levels,
    skill_trees: levels,
    relics: array(relicPiece(setKinds)),
    attributes: optional(array(object({ field: optional(string), value: optional(real) }))),
    additions: optional(array(object({ field: optional(string), value: optional(number) }))),
  });
}

export function importAnswer(setKinds: ReadonlyMap<string, string>): Schema {
  return object({
    player: object({
      uid: string,
      nickname: string,
      level: int,
      world_level: int,
      friend_count: int,
      avatar: object({ icon: string }),
      signature: string,
    }),
    characters: array(shownCharacter(setKinds)),
  });
}

/** The legacy "characters" key: what an earlier release received, with the date of each. */
export function legacyCharacters(setKinds: ReadonlyMap<string, string>): Schema {
  return array(object({ info: shownCharacter(setKinds), createdate: optional(string) }));
}
