import {
  jsonInt,
  jsonReal,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../src/engine/json/json_text.ts';
import { avatarIcon } from './images.ts';
import { LEVEL_ROWS, relicPieceImage, SLOTS_BY_KIND, type Catalogue } from './records.ts';
import type { Texts } from './content/types.ts';

/**
 * The demo import service's answers, built from the sample catalogue so that an import turns
 * into builds of real catalogue items. Localised texts are written as {"en", "cn", "jp"} objects;
 * the service answers each in the requested language.
 */

interface PieceDef {
  set: string;
  ord: number;
  main: string;
  subs: [string, number][];
  level?: number;
}

interface ShowcaseCharacter {
  id: string;
  level: number;
  promotion: number;
  rank?: number;
  lightCone?: { id: string; level: number; rank: number };
  relics: PieceDef[];
  /** Leave out "attributes" and "additions" (the service may omit them). */
  bare?: boolean;
}

interface PlayerDef {
  uid: string;
  nickname: string;
  level: number;
  worldLevel: number;
  friends: number;
  avatar: string;
  signature: Texts;
}

// Main stat value at rarity 5: base and gain per level.
const MAIN_VALUES: { [type: string]: [number, number] } = {
  HPDelta: [112.896, 39.5136],
  AttackDelta: [56.448, 19.7568],
  HPAddedRatio: [0.06912, 0.02419],
  AttackAddedRatio: [0.06912, 0.02419],
  DefenceAddedRatio: [0.0864, 0.03024],
  CriticalChanceBase: [0.05184, 0.01814],
  CriticalDamageBase: [0.10368, 0.03629],
  HealRatioBase: [0.0553, 0.01935],
  StatusProbabilityBase: [0.06912, 0.02419],
  SpeedDelta: [4.032, 1.4],
  SPRatioBase: [0.0311, 0.01089],
  BreakDamageAddedRatioBase: [0.10368, 0.03629],
  QuantumAddedRatio: [0.06221, 0.02177],
  ThunderAddedRatio: [0.06221, 0.02177],
  WindAddedRatio: [0.06221, 0.02177],
  ImaginaryAddedRatio: [0.06221, 0.02177],
  PhysicalAddedRatio: [0.06221, 0.02177],
};

// Where each service property lands in the "additions" totals.
const ADDITION_FIELDS: { [type: string]: string } = {
  CriticalChanceBase: 'crit_rate',
  CriticalDamageBase: 'crit_dmg',
  HealRatioBase: 'heal_rate',
  StatusProbabilityBase: 'effect_hit',
  StatusResistanceBase: 'effect_res',
  SPRatioBase: 'sp_rate',
  BreakDamageAddedRatioBase: 'break_dmg',
  QuantumAddedRatio: 'quantum_dmg',
  ThunderAddedRatio: 'lightning_dmg',
  WindAddedRatio: 'wind_dmg',
  ImaginaryAddedRatio: 'imaginary_dmg',
  PhysicalAddedRatio: 'physical_dmg',
};

const round = (x: number, digits = 6) => Number(x.toFixed(digits));
const real = (x: number) => jsonReal(round(x))!;
const obj = (entries: [string, JsonValue][]): JsonObject => new Map(entries);
const texts = (t: Texts): JsonObject =>
  obj([
    ['en', t.en],
    ['cn', t.cn],
    ['jp', t.jp],
  ]);

function character(cat: Catalogue, c: ShowcaseCharacter): JsonObject {
  const built = cat.characters.find((x) => x.def.id === c.id)!;
  const row = (doc: JsonObject) => {
    const rows = doc.get('leveldata') as JsonObject[];
    const r = rows[LEVEL_ROWS.findIndex(([text]) => text === '80')];
    return ['hp', 'atk', 'def'].map((k) => (r.get(k) as JsonNumber).value);
  };
  const base = row(built.document);
  const entries: [string, JsonValue][] = [
    ['id', c.id],
    ['name', texts(built.def.name)],
    ['level', jsonInt(c.level)],
    ['promotion', jsonInt(c.promotion)],
  ];
  if (c.rank !== undefined) entries.push(['rank', jsonInt(c.rank)]);
  if (c.lightCone) {
    const lc = cat.lightcones.find((x) => x.def.id === c.lightCone!.id)!;
    row(lc.document).forEach((v, i) => (base[i] += v));
    entries.push([
      'light_cone',
      obj([
        ['id', lc.def.id],
        ['name', texts(lc.def.name)],
        ['level', jsonInt(c.lightCone.level)],
        ['rank', jsonInt(c.lightCone.rank)],
      ]),
    ]);
  }
  entries.push([
    'skills',
    built.skills.filter((s) => !s.referencelevel).map((s) => skillLevel(s.id, s.maxlevel)),
  ]);
  entries.push([
    'skill_trees',
    built.traces.map((t) =>
      obj([
        ['id', t.id],
        ['level', jsonInt(1)],
      ]),
    ),
  ]);
  const additions = new Map<string, number>();
  const addTo = (field: string, v: number) => additions.set(field, (additions.get(field) ?? 0) + v);
  const credit = (type: string, v: number) => {
    if (type === 'HPDelta') addTo('hp', v);
    else if (type === 'AttackDelta') addTo('atk', v);
    else if (type === 'DefenceDelta') addTo('def', v);
    else if (type === 'HPAddedRatio') addTo('hp', v * base[0]);
    else if (type === 'AttackAddedRatio') addTo('atk', v * base[1]);
    else if (type === 'DefenceAddedRatio') addTo('def', v * base[2]);
    else if (type === 'SpeedDelta') addTo('spd', v);
    else addTo(ADDITION_FIELDS[type], v);
  };
  entries.push([
    'relics',
    c.relics.map((p) => {
      const set = cat.relics.find((x) => x.def.id === p.set)!;
      const level = p.level ?? 15;
      const [b, add] = MAIN_VALUES[p.main];
      const mainValue = b + level * add;
      credit(p.main, mainValue);
      for (const [type, v] of p.subs) credit(type, v);
      const slot = SLOTS_BY_KIND[set.def.kind][p.ord];
      if (!slot) throw new Error(`set ${p.set} has no slot ${p.ord}`);
      return obj([
        ['set_id', p.set],
        ['name', texts(set.def.name)],
        ['icon', relicPieceImage(p.set, p.ord)],
        ['rarity', jsonInt(5)],
        ['level', jsonInt(level)],
        [
          'main_affix',
          obj([
            ['type', p.main],
            ['value', real(mainValue)],
          ]),
        ],
        [
          'sub_affix',
          p.subs.map(([type, v]) =>
            obj([
              ['type', type],
              ['value', real(v)],
            ]),
          ),
        ],
      ]);
    }),
  ]);
  if (!c.bare) {
    const attr = (field: string, v: number) =>
      obj([
        ['field', field],
        ['value', real(v)],
      ]);
    entries.push([
      'attributes',
      [
        attr('hp', base[0]),
        attr('atk', base[1]),
        attr('def', base[2]),
        attr('spd', built.def.dspeed),
        attr('crit_rate', 0.05),
        attr('crit_dmg', 0.5),
      ],
    ]);
    entries.push(['additions', [...additions].map(([field, v]) => attr(field, v))]);
  }
  return obj(entries);
}

function skillLevel(id: string, maxlevel: number): JsonObject {
  const level = maxlevel >= 15 ? 10 : maxlevel >= 9 ? 6 : 1;
  return obj([
    ['id', id],
    ['level', jsonInt(level)],
  ]);
}

function answer(cat: Catalogue, p: PlayerDef, characters: ShowcaseCharacter[]): JsonObject {
  const face = cat.characters.find((x) => x.def.id === p.avatar)!;
  return obj([
    [
      'player',
      obj([
        ['uid', p.uid],
        ['nickname', p.nickname],
        ['level', jsonInt(p.level)],
        ['world_level', jsonInt(p.worldLevel)],
        ['friend_count', jsonInt(p.friends)],
        [
          'avatar',
          obj([
            ['id', p.avatar],
            ['name', texts(face.def.name)],
            ['icon', avatarIcon(p.avatar)],
          ]),
        ],
        ['signature', texts(p.signature)],
      ]),
    ],
    ['characters', characters.map((c) => character(cat, c))],
  ]);
}

const sub = {
  cr: (v: number): [string, number] => ['CriticalChanceBase', v],
  cd: (v: number): [string, number] => ['CriticalDamageBase', v],
  atk: (v: number): [string, number] => ['AttackAddedRatio', v],
  atkFlat: (v: number): [string, number] => ['AttackDelta', v],
  hp: (v: number): [string, number] => ['HPAddedRatio', v],
  hpFlat: (v: number): [string, number] => ['HPDelta', v],
  def: (v: number): [string, number] => ['DefenceAddedRatio', v],
  defFlat: (v: number): [string, number] => ['DefenceDelta', v],
  spd: (v: number): [string, number] => ['SpeedDelta', v],
  ehr: (v: number): [string, number] => ['StatusProbabilityBase', v],
  res: (v: number): [string, number] => ['StatusResistanceBase', v],
  brk: (v: number): [string, number] => ['BreakDamageAddedRatioBase', v],
};

/** Four pieces of `set` and two of `planar`, with the given body, feet, sphere and rope main stats. */
function fullSet(
  set: string,
  planar: string,
  mains: [string, string, string, string],
  seed: number,
): PieceDef[] {
  const subsets: [string, number][][] = [
    [sub.cr(0.0648 + seed * 0.0032), sub.cd(0.1296), sub.atk(0.0432), sub.spd(4.3)],
    [sub.cr(0.0972), sub.hp(0.0389), sub.cd(0.0583), sub.ehr(0.0432)],
    [sub.atkFlat(38.1), sub.cd(0.1944 - seed * 0.0065), sub.spd(2.6), sub.def(0.054)],
    [sub.hpFlat(84.7), sub.cr(0.0324), sub.atk(0.0864), sub.brk(0.0648)],
    [sub.defFlat(19.0), sub.cd(0.1166), sub.res(0.0389), sub.atk(0.0389)],
    [sub.spd(5.2), sub.cr(0.0583), sub.hpFlat(42.3), sub.cd(0.0648)],
  ];
  return [
    { set, ord: 0, main: 'HPDelta', subs: subsets[0] },
    { set, ord: 1, main: 'AttackDelta', subs: subsets[1] },
    { set, ord: 2, main: mains[0], subs: subsets[2] },
    { set, ord: 3, main: mains[1], subs: subsets[3] },
    { set: planar, ord: 0, main: mains[2], subs: subsets[4] },
    { set: planar, ord: 1, main: mains[3], subs: subsets[5] },
  ];
}

/** The sample UIDs. */
export const SHOWCASE_UID = '100000001';
export const BARE_UID = '100000002';
export const CHANGING_UID = '100000003';

/** File name (under server/showcases/) → answer. Changing showcases are numbered steps. */
export function showcaseFiles(cat: Catalogue): Map<string, JsonValue> {
  const files = new Map<string, JsonValue>();
  files.set(
    `${SHOWCASE_UID}.json`,
    answer(
      cat,
      {
        uid: SHOWCASE_UID,
        nickname: 'Lumen',
        level: 70,
        worldLevel: 6,
        friends: 42,
        avatar: '1005',
        signature: { en: 'Chasing the evening star.', cn: '追逐长庚星。', jp: '宵の明星を追いかけて。' },
      },
      [
        {
          id: '1005',
          level: 80,
          promotion: 6,
          rank: 2,
          lightCone: { id: '23006', level: 80, rank: 1 },
          relics: fullSet(
            '109',
            '306',
            ['StatusProbabilityBase', 'AttackAddedRatio', 'ThunderAddedRatio', 'AttackAddedRatio'],
            0,
          ),
        },
        {
          id: '1102',
          level: 80,
          promotion: 6,
          rank: 0,
          lightCone: { id: '23001', level: 80, rank: 2 },
          relics: fullSet(
            '108',
            '306',
            ['CriticalChanceBase', 'SpeedDelta', 'QuantumAddedRatio', 'SPRatioBase'],
            1,
          ),
        },
        {
          id: '1205',
          level: 70,
          promotion: 5,
          rank: 1,
          lightCone: { id: '23009', level: 70, rank: 1 },
          relics: fullSet(
            '113',
            '309',
            ['CriticalDamageBase', 'AttackAddedRatio', 'WindAddedRatio', 'BreakDamageAddedRatioBase'],
            2,
          ),
        },
        {
          id: '1203',
          level: 80,
          promotion: 6,
          rank: 6,
          lightCone: { id: '23008', level: 80, rank: 5 },
          relics: [
            ...fullSet('101', '301', ['HealRatioBase', 'SpeedDelta', 'HPAddedRatio', 'SPRatioBase'], 3).map(
              (p) => (p.ord >= 2 && p.set === '101' ? { ...p, set: '102' } : p),
            ),
          ],
        },
      ],
    ),
  );
  files.set(
    `${BARE_UID}.json`,
    answer(
      cat,
      {
        uid: BARE_UID,
        nickname: 'Wren',
        level: 12,
        worldLevel: 1,
        friends: 0,
        avatar: '1001',
        signature: { en: '', cn: '', jp: '' },
      },
      [
        {
          id: '1001',
          level: 20,
          promotion: 0,
          bare: true,
          relics: [
            { set: '106', ord: 0, main: 'HPDelta', subs: [sub.def(0.054)], level: 3 },
            { set: '106', ord: 1, main: 'AttackDelta', subs: [], level: 0 },
          ],
        },
      ],
    ),
  );
  const moth = {
    uid: CHANGING_UID,
    nickname: 'Moth',
    level: 55,
    worldLevel: 4,
    friends: 7,
    avatar: '1002',
    signature: { en: 'Shuffling my team again.', cn: '又在调整队伍了。', jp: 'またチームを組み替え中。' },
  };
  const p: ShowcaseCharacter = {
    id: '1002',
    level: 60,
    promotion: 4,
    rank: 3,
    lightCone: { id: '21002', level: 60, rank: 3 },
    relics: fullSet(
      '113',
      '302',
      ['CriticalChanceBase', 'SpeedDelta', 'WindAddedRatio', 'AttackAddedRatio'],
      4,
    ),
  };
  const q = (level: number): ShowcaseCharacter => ({
    id: '1104',
    level,
    promotion: level >= 70 ? 5 : 4,
    rank: 0,
    lightCone: { id: '23002', level, rank: 1 },
    relics: fullSet('106', '301', ['DefenceAddedRatio', 'SpeedDelta', 'DefenceAddedRatio', 'SPRatioBase'], 5),
  });
  const r: ShowcaseCharacter = {
    id: '1107',
    level: 80,
    promotion: 6,
    rank: 1,
    lightCone: { id: '21001', level: 80, rank: 5 },
    relics: fullSet(
      '105',
      '309',
      ['CriticalChanceBase', 'AttackAddedRatio', 'PhysicalAddedRatio', 'BreakDamageAddedRatioBase'],
      6,
    ),
  };
  files.set(`${CHANGING_UID}-1.json`, answer(cat, moth, [p, q(60)]));
  files.set(`${CHANGING_UID}-2.json`, answer(cat, moth, [q(70), r]));
  return files;
}
