/** A small catalogue served from its list documents, for the engine tests. */
import type { Catalogue } from '../../src/engine/catalogue/catalogue.ts';
import { CharacterStats, EffectConfig } from '../../src/engine/build/character_stats.ts';
import { Record, RelicStats } from '../../src/engine/catalogue/relic.ts';
import { FightProp } from '../../src/engine/vocabulary/fight_prop.ts';
import { jsonAnswer, type FakeAnswer } from './fake_ports.ts';
import { servedCatalogue } from './test_catalogue.ts';

/** A level table of one parameter: level l is worth `perLevel * l`. */
const table = (levels: number, perLevel: number) =>
  Object.fromEntries(Array.from({ length: levels }, (_, l) => [String(l + 1), perLevel * (l + 1)]));

/**
 * Gives two rows, with level "1" at a tenth of level "80": levelData(1000, 500, 400) yields
 * 100/50/40 and then 1000/500/400. No row exists for a level in between.
 */
const levelData = (hp: number, atk: number, def: number) => [
  { level: '1', hp: hp / 10, atk: atk / 10, def: def / 10 },
  { level: '80', hp, atk, def },
];

/**
 * The skill, trace and eidolon ids below are written out in full, so changing this value alone
 * would leave them with the old prefix.
 */
export const HERO = '9001';
export const ALLY = '9002';
export const CONE = '29001';

/**
 * The skill list here is served twice: inside the hero's own character entry and, with a
 * "characterid" added, in the skill list document. Changing a skill therefore changes both. Echo
 * points through "referencelevel" at Flare, which exists, while Lost Echo points at 9009999, an id
 * that no entry of this fixture carries, so both outcomes of that lookup can be tested. The level
 * tables are linear: Flare's first one holds 200 at level 10.
 */
const hero = {
  id: HERO,
  ENname: 'Ember',
  etype: 'fire',
  wtype: 'thehunt',
  rarity: '5',
  dtaunt: 75,
  dspeed: 100,
  leveldata: levelData(1000, 500, 400),
  skilldata: [
    {
      id: '9001001',
      ENname: 'Spark',
      stype: 'basicattack',
      maxlevel: 9,
      levelmultiplier: [table(9, 10)],
      effect: [{ iid: '1', type: 'dmg', multipliertarget: 'atk', multiplier: 1, tag: ['singleenemy'] }],
    },
    {
      id: '9001002',
      ENname: 'Flare',
      stype: 'skill',
      maxlevel: 15,
      levelmultiplier: [table(15, 20), table(15, 1)],
      effect: [
        { iid: '1', type: 'dmg', multipliertarget: 'atk', multiplier: 1, tag: ['allenemy'] },
        { iid: '2', type: 'buff', addtarget: 'atk', multiplier: 2, tag: ['self'] },
      ],
    },
    {
      id: '9001003',
      ENname: 'Echo',
      stype: 'talent',
      maxlevel: 15,
      referencelevel: '9001002',
      levelmultiplier: [table(15, 2)],
      effect: [{ iid: '1', type: 'buff', addtarget: 'critdmg', multiplier: 1, tag: ['self'] }],
    },
    {
      id: '9001004',
      ENname: 'Lost Echo',
      stype: 'talent',
      maxlevel: 15,
      referencelevel: '9009999',
      levelmultiplier: [table(15, 2)],
      effect: [{ iid: '1', type: 'buff', addtarget: 'critrate', multiplier: 1, tag: ['self'] }],
    },
  ],
  tracedata: [
    {
      id: '9001101',
      ENname: 'Kindling',
      maxlevel: 0,
      effect: [{ iid: '1', type: 'buff', addtarget: 'alldmg', multiplier: 10, tag: ['self'] }],
    },
    {
      id: '9001102',
      ENname: 'ATK Boost',
      tiny: true,
      ttype: 'atk',
      effect: [{ iid: '1', type: 'buff', addtarget: 'atk', multiplier: 4, tag: ['self'] }],
    },
  ],
  eidolon: [
    {
      id: '9001201',
      ENname: 'First Flame',
      eidolonnum: 1,
      effect: [{ iid: '1', type: 'buff', addtarget: 'critdmg', multiplier: 20, tag: ['self'] }],
    },
  ],
};

/**
 * Carries no "skilldata", unlike the hero: the ally's skills reach the catalogue only through the
 * skill list document. It also leaves out "dtaunt", "tracedata" and "eidolon".
 */
const ally = {
  id: ALLY,
  ENname: 'Tide',
  etype: 'ice',
  wtype: 'harmony',
  rarity: '4',
  dspeed: 105,
  leveldata: levelData(900, 400, 300),
};

/** The ally's skills as the skill list carries them: team buffs valued at an assumed level. */
const allySkills = [
  {
    id: '9002002',
    ENname: 'Rally',
    maxlevel: 15,
    levelmultiplier: [table(15, 1)],
    effect: [
      { iid: '1', type: 'buff', addtarget: 'atk', multiplier: 1, tag: ['allally'] },
      { iid: '2', type: 'buff', addtarget: 'taunt', multiplier: 5, tag: ['allally'] },
      { iid: '3', type: 'buff', addtarget: 'alldmg', multiplier: 12, tag: ['allally'] },
    ],
  },
  {
    id: '9002003',
    ENname: 'Chorus',
    maxlevel: 9,
    levelmultiplier: [table(9, 1)],
    effect: [
      { iid: '1', type: 'buff', addtarget: 'critdmg', multiplier: 1, group: 'song', tag: ['singleally'] },
      { iid: '2', type: 'buff', addtarget: 'critdmg', multiplier: 2, group: 'song', tag: ['singleally'] },
      { iid: '3', type: 'buff', addtarget: 'critdmg', multiplier: 50, tag: ['self'] },
      { iid: '4', type: 'buff', addtarget: 'alldmg', multiplier: 3, tag: ['allally'] },
    ],
  },
];

/**
 * Its single skill reuses the cone's own id. The two tables run over five levels, 4 to 20 and 8 to
 * 40, so they hold 4 and 8 at level 1, the rank that heroBuild sets. The path is the hero's,
 * "thehunt".
 */
const cone = {
  id: CONE,
  ENname: 'Dawn Arrow',
  wtype: 'thehunt',
  rarity: '5',
  leveldata: levelData(1000, 500, 400),
  skilldata: [
    {
      id: CONE,
      ENname: 'Daybreak',
      maxlevel: 5,
      levelmultiplier: [table(5, 4), table(5, 8)],
      effect: [
        { iid: '1', type: 'buff', addtarget: 'critrate', multiplier: 1, tag: ['self'] },
        { iid: '2', type: 'buff', addtarget: 'critrate', multiplier: 2, tag: ['self'] },
      ],
    },
  ],
};

/**
 * The bonuses have no id or name, so only their position in "skilldata" tells them apart. The
 * four-piece sets below pass two bonuses and the two-piece set passes one.
 */
const relicSet = (id: string, set: string, bonuses: object[]) => ({
  id,
  ENname: `Set ${id}`,
  set,
  skilldata: bonuses,
});
/**
 * The amount is a plain number with no level table beside it, and the effect id is "1" in each
 * bonus.
 */
const bonus = (addtarget: string, multiplier: number) => ({
  effect: [{ iid: '1', type: 'buff', addtarget, multiplier, tag: ['self'] }],
});

/**
 * The id doubles as the English name, and the fire weakness is the same for each enemy. Only the
 * resistances differ: "boss" has fire 20 and "mook" has an empty table.
 */
const enemy = (id: string, etype: string, resistence: object) => ({
  id,
  ENname: id,
  etype,
  resistence,
  weakness: ['fire'],
});

/** Entries a test adds to the fixture's lists; an entry with a fixture id replaces that entry. */
export interface FixtureExtras {
  /**
   * Placed after the hero and the ally, so the first one gets order 3 unless it brings its own. An
   * entry that reuses a fixture id does not remove the earlier one from the document; it only
   * comes later in the list.
   */
  characters?: object[];
  /** Skill list entries, each with its "characterid". */
  skills?: object[];
  /**
   * Placed after "boss" and "mook", again with order counting on from 3.
   */
  enemies?: object[];
}

/**
 * The defaults come before the spread, so an entry's own "spoiler" or "order" wins. Order counts
 * from 1 by position: two plain entries get 1 and 2.
 */
const listed = (entries: object[]) => ({
  data: entries.map((e, i) => ({ spoiler: false, order: i + 1, ...e })),
});

/** The fixture's list documents, served as the data host serves them. */
export function fixtureRoutes(extras: FixtureExtras = {}): { [path: string]: FakeAnswer } {
  // The fixture's own skills get their "characterid" here, but the extras are added as they are
  // and must bring theirs.
  const skills = [
    ...allySkills.map((skill) => ({ characterid: ALLY, ...skill })),
    ...hero.skilldata.map((skill) => ({ characterid: HERO, ...skill })),
    ...(extras.skills ?? []),
  ];
  // Only list documents are served, so a request for a single item's document is answered with
  // 404. The relic sets do not go through listed(): all three share order 1, so that field cannot
  // rank them.
  return {
    'lib/characterlist.json': jsonAnswer(listed([hero, ally, ...(extras.characters ?? [])])),
    'lib/lightconelist.json': jsonAnswer(listed([cone])),
    'lib/reliclist.json': jsonAnswer({
      data: [
        relicSet('101', '4', [bonus('atk', 12), bonus('critrate', 8)]),
        relicSet('102', '4', [bonus('speed', 6), bonus('atk', 100)]),
        relicSet('301', '2', [bonus('critdmg', 16)]),
      ].map((set) => ({ spoiler: false, order: 1, ...set })),
    }),
    'lib/enemylist.json': jsonAnswer(
      listed([enemy('boss', 'boss', { fire: 20 }), enemy('mook', 'minion', {}), ...(extras.enemies ?? [])]),
    ),
    'lib/skilllist.json': jsonAnswer({ data: skills }),
  };
}

/** The fixture catalogue, every kind loaded. */
export function fixtureCatalogue(extras: FixtureExtras = {}): Promise<Catalogue> {
  // Each call serves its routes from a new host and builds a new catalogue. The entries travel as
  // JSON text, so nothing a test does to the loaded catalogue can reach the constants above.
  return servedCatalogue(fixtureRoutes(extras));
}

/**
 * Sub stats keep the order given, and a property listed twice stays as two records. Without `subs`
 * the piece has a main stat only.
 */
export function piece(setId: string, main: FightProp, subs: [FightProp, number][] = []): RelicStats {
  // Assigning onto a real instance keeps the class's methods and the defaults of fields not named
  // here. The compiler does not match these keys against the class, so a misspelt one would go
  // unnoticed.
  const p = Object.assign(new RelicStats(), { set_id: setId, rarity: 5, level: 15, main_attr: main });
  p.sub_attr_values = subs.map(([k, v]) => new Record(k, v));
  return p;
}

/** The hero at level 80 with the fixture light cone and nothing else. */
export function heroBuild(): CharacterStats {
  // Both levels are the text "80", the key of the upper row in levelData, so the hero and the cone
  // each have a matching row.
  const build = CharacterStats.empty();
  Object.assign(build, {
    id: HERO,
    level: '80',
    lightcone_id: CONE,
    lightcone_level: '80',
    lightcone_rank: 1,
  });
  return build;
}

/**
 * Each call returns a new config, so a test may change one without touching another build.
 */
export const enabled = (stack = 0, value = 0) => new EffectConfig(true, stack, value);
/**
 * Stack and value are left to the defaults of EffectConfig.
 */
export const disabled = () => new EffectConfig(false);
