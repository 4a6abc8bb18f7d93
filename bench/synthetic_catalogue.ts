/*
 * Builds a made-up catalogue of characters, light cones, relic sets and enemies and writes it as
 * JSON files for a data host to read. One seeded number source feeds the random picks, so the same
 * options and seed give the same catalogue, and the order of the calls is part of the result. The
 * documents gather in a map from relative file path to JSON value: one per item, then the five
 * lists under lib. The writer puts that map into a fresh temporary folder beside a copy of the
 * sample pictures.
 */
import { cpSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * A synthetic catalogue at the scale of a live game, made from a fixed seed: the documents of
 * the data host as plain JSON values (list documents, skill list and item documents).
 */

const ELEMENTS = ['fire', 'ice', 'lightning', 'imaginary', 'quantum', 'wind', 'physical'];
const PATHS = ['destruction', 'erudition', 'harmony', 'thehunt', 'nihility', 'abundance', 'preservation'];
const BUFF_KEYS = [
  'atk',
  'hp',
  'def',
  'critrate',
  'critdmg',
  'alldmg',
  'speed',
  'breakeffect',
  'effecthit',
  'atkpt',
  'speedpt',
];
const DEBUFF_KEYS = ['reducedef', 'allres', 'dmgreceive', 'reducespeed'];
const TARGETS = ['self', 'allally', 'singleally'];
const STYPES = ['basicattack', 'skill', 'ult', 'talent', 'technique'];

/**
 * Resolved against the working directory, and read as soon as this module is imported, so a run
 * must start in the folder that holds the catalogue.
 */
const SAMPLE_PICTURES = path.resolve('catalogue/images');

/** The sample catalogue's portraits (each with its small copy), which the characters take in turn. */
const portraits = readdirSync(path.join(SAMPLE_PICTURES, 'characters')).filter((f) => /^\d+\.webp$/.test(f));

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Each call moves the 32-bit state on by a fixed step and mixes its bits; the shifts by 0 keep the
 * numbers unsigned, and dividing by 2^32 gives a value from 0 up to, but not including, 1.
 */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The effect count covers the skill list: a character has 26 effects in skills, 16 in traces and
 * 12 in eidolons, so the default 75 characters give 54 × 75 = 4050.
 */
export interface SyntheticCatalogue {
  documents: Map<string, Json>;
  characterIds: string[];
  effectCount: number;
}

export function syntheticCatalogue(
  options = { characters: 75, lightcones: 80, relicSets: 40, enemies: 60 },
  seed = 7,
): SyntheticCatalogue {
  const rnd = random(seed);
  // Uses up one draw, so a pick added or moved changes the values after it. Repeated entries act
  // as weights: [1, 1, 1, 3, 5] gives 1 three times in five.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const names = (kind: string, i: number) => ({
    ENname: `${kind} ${i}`,
    CNname: `${kind}${i}号`,
    JAname: `${kind}${i}番`,
  });
  // Four entries, each keyed by level from "1"; the second entry at level 3 is 20 + 2 × 1.5 = 23.
  const table = (levels: number) =>
    Array.from({ length: 4 }, (_, p) =>
      Object.fromEntries(Array.from({ length: levels }, (_, l) => [String(l + 1), (p + 1) * 10 + l * 1.5])),
    );
  // Fourteen rows, each adding half of the base: with hp 100 the first row has 100 and the row for
  // level 80 has 100 × 7.5 = 750.
  const levelData = (hp: number) =>
    [1, 20, '20+', 30, '30+', 40, '40+', 50, '50+', 60, '60+', 70, '70+', 80].map((level, i) => ({
      level: String(level),
      hp: hp * (1 + i * 0.5),
      atk: hp * 0.5 * (1 + i * 0.5),
      def: hp * 0.4 * (1 + i * 0.5),
    }));

  // The stack limit and the group are drawn before the kind is looked at, so each effect begins
  // with the same two draws.
  const effect = (iid: number, kind: 'buff' | 'debuff' | 'dmg' | 'heal' | 'shield'): Json => {
    const base = {
      iid: String(iid),
      type: kind,
      maxstack: pick([1, 1, 1, 3, 5]),
      group: rnd() < 0.1 ? 'g1' : '',
    };
    // The empty choice stands for no damage-kind tag and is filtered out, so a damage effect has
    // one or two tags.
    if (kind === 'dmg') {
      const tags = [
        pick(['singleenemy', 'allenemy']),
        pick(['', 'dotatk', 'followupatk', 'additionalatk']),
      ].filter(Boolean);
      return { ...base, multipliertarget: 'atk', multiplier: pick([1, 2, 3, 150]), tag: tags };
    }
    if (kind === 'heal' || kind === 'shield')
      return { ...base, multipliertarget: 'hp', multiplier: 2, tag: ['allally'] };
    if (kind === 'debuff')
      return {
        ...base,
        addtarget: pick(DEBUFF_KEYS),
        multiplier: 3,
        tag: [pick(['singleenemy', 'allenemy'])],
      };
    // About 15% of the buffs scale with attack, and about 5% carry a formula as text; the two are
    // drawn independently.
    const scaled = rnd() < 0.15;
    return {
      ...base,
      addtarget: pick(BUFF_KEYS),
      multiplier: pick([2, 4, 12.5]),
      multipliertarget: scaled ? 'atk' : '',
      multipliervalue: rnd() < 0.05 ? '12 * 1.5' : '',
      tag: [pick(TARGETS)],
    };
  };
  // Numbers the effects from 1 within each skill, so an iid is unique only together with its
  // skill's id.
  const effects = (count: number, kinds: ('buff' | 'debuff' | 'dmg' | 'heal' | 'shield')[]) =>
    Array.from({ length: count }, (_, i) => effect(i + 1, pick(kinds)));

  const documents = new Map<string, Json>();
  const characterList: Json[] = [];
  const skillList: Json[] = [];
  const characterIds: string[] = [];
  for (let c = 0; c < options.characters; c++) {
    const id = String(1001 + c);
    characterIds.push(id);
    const skilldata = STYPES.map((stype, s) => ({
      id: `${id}00${s + 1}`,
      ...names('Skill', s),
      stype,
      maxlevel: stype === 'technique' ? 0 : stype === 'basicattack' ? 9 : 15,
      levelmultiplier: table(15),
      effect: effects(stype === 'technique' ? 2 : 6, [
        'dmg',
        'dmg',
        'buff',
        'buff',
        'debuff',
        'heal',
        'shield',
      ]),
    }));
    // The first three traces are major ones with two effects; the ten after them are tiny, with
    // one. For character 1001 the ids run from 1001100 to 1001112, clear of the skills (1001001…)
    // and eidolons (1001201…).
    const tracedata = Array.from({ length: 13 }, (_, t) => ({
      id: `${id}1${String(t).padStart(2, '0')}`,
      ...names('Trace', t),
      tiny: t >= 3,
      ttype: pick(BUFF_KEYS),
      maxlevel: 0,
      effect: effects(t >= 3 ? 1 : 2, ['buff', 'dmg']),
    }));
    const eidolon = Array.from({ length: 6 }, (_, e) => ({
      id: `${id}20${e + 1}`,
      ...names('Eidolon', e),
      eidolonnum: e + 1,
      maxlevel: 0,
      effect: effects(2, ['buff', 'dmg', 'debuff']),
    }));
    const entry = {
      id,
      ...names('Character', c),
      etype: pick(ELEMENTS),
      wtype: pick(PATHS),
      rarity: pick(['4', '5']),
      dtaunt: 100,
      dspeed: 95 + Math.floor(rnd() * 20),
      maxenergy: 120,
      imageurl: `images/characters/${portraits[c % portraits.length]}`,
      infourl: `characters/${id}.json`,
    };
    // The list entry and the full document share the same base; spoiler, order and supported go
    // into the list alone.
    characterList.push({ ...entry, spoiler: false, order: c, supported: true });
    documents.set(`characters/${id}.json`, {
      ...entry,
      leveldata: levelData(100),
      skilldata,
      tracedata,
      eidolon,
    });
    // Traces and eidolons go into the skill list too, each with its owner's id, since the skill
    // objects do not name their character.
    for (const skill of [...skilldata, ...tracedata, ...eidolon])
      skillList.push({ ...skill, characterid: id });
  }

  const lightconeList: Json[] = [];
  for (let l = 0; l < options.lightcones; l++) {
    const id = String(21001 + l);
    const entry = {
      id,
      ...names('Light Cone', l),
      wtype: PATHS[l % PATHS.length],
      // The first light cone of each path is a five-star one, the default for that path.
      rarity: l < PATHS.length ? '5' : pick(['3', '4', '5']),
      imageurl: `images/lightcones/${id}.webp`,
      infourl: `lightcones/${id}.json`,
    };
    lightconeList.push({ ...entry, spoiler: false, order: l });
    const skilldata = [
      {
        id,
        ...names('Ability', l),
        maxlevel: 5,
        levelmultiplier: table(5),
        effect: effects(2, ['buff', 'debuff']),
      },
    ];
    documents.set(`lightcones/${id}.json`, { ...entry, leveldata: levelData(50), skilldata });
  }

  const relicList: Json[] = [];
  for (let r = 0; r < options.relicSets; r++) {
    // A quarter are planar sets; ids run 101… and 301… so the default sets (108, 306) exist.
    const planar = r % 4 === 3;
    // Each kind counts up without gaps: r = 0, 1, 2 give 101, 102, 103, r = 3 gives 301 and r = 4
    // gives 104. The default 40 sets end at 130 and 310.
    const id = String(planar ? 301 + Math.floor(r / 4) : 101 + r - Math.floor(r / 4));
    const pieces = Object.fromEntries(
      ['head', 'hands', 'body', 'feet', 'sphere', 'rope'].map((p) => [p, `images/relics/${id}_${p}.webp`]),
    );
    const entry = {
      id,
      ...names('Relic Set', r),
      set: planar ? '2' : '4',
      imageurl: `images/relics/${id}.webp`,
      ...pieces,
      infourl: `relics/${id}.json`,
    };
    relicList.push({ ...entry, spoiler: false, order: r });
    const bonus = (n: number) => ({
      id: `${id}${n}`,
      ...names('Bonus', n),
      maxlevel: 0,
      effect: effects(1, ['buff']),
    });
    documents.set(`relics/${id}.json`, { ...entry, skilldata: planar ? [bonus(2)] : [bonus(2), bonus(4)] });
  }

  // Enemies have no document of their own, so their list entry holds the whole record.
  const enemyList: Json[] = Array.from({ length: options.enemies }, (_, e) => ({
    id: String(4001 + e),
    ...names('Enemy', e),
    category: pick(['Antimatter Legion', 'Jarilo-VI', 'Cosmos', 'Other']),
    imageurl: `images/enemies/${4001 + e}.webp`,
    etype: pick(['minion', 'normal', 'elite', 'boss']),
    weakness: [pick(ELEMENTS), pick(ELEMENTS)],
    resistence: Object.fromEntries(ELEMENTS.map((el) => [el, pick([0, 20, 40])])),
    effectdef: 10,
    effectres: { frozen: 10, 'speed-reduction': 0 },
    spoiler: false,
    order: e,
  }));

  documents.set('lib/characterlist.json', { data: characterList });
  documents.set('lib/lightconelist.json', { data: lightconeList });
  documents.set('lib/reliclist.json', { data: relicList });
  documents.set('lib/enemylist.json', { data: enemyList });
  documents.set('lib/skilllist.json', { data: skillList });
  return {
    documents,
    characterIds,
    effectCount: skillList.reduce<number>((n, s) => n + (s as { effect: Json[] }).effect.length, 0),
  };
}

/**
 * Writes the synthetic catalogue into a new temporary folder, for a data host to serve, with the
 * sample catalogue's pictures.
 */
export function writeSyntheticCatalogue(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesper-catalogue-'));
  cpSync(SAMPLE_PICTURES, path.join(dir, 'images'), { recursive: true });
  // The map's keys are paths such as characters/1001.json, so the parent folder is made first;
  // with recursive set, a folder that already exists is no error.
  for (const [doc, json] of syntheticCatalogue().documents) {
    mkdirSync(path.dirname(path.join(dir, doc)), { recursive: true });
    writeFileSync(path.join(dir, doc), JSON.stringify(json));
  }
  return dir;
}
