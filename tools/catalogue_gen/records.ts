import {
  JsonNumber,
  jsonInt,
  jsonReal,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../src/engine/json/json_text.ts';
import { CHARACTERS, type CharacterDef } from './content/characters.ts';
import { ENEMIES, type EnemyDef } from './content/enemies.ts';
import { buildKit } from './content/kits.ts';
import { LIGHTCONES, type LightconeDef } from './content/lightcones.ts';
import { RELICS, type RelicDef } from './content/relics.ts';
import {
  ELEMENTS,
  type EffectDef,
  type EidolonDef,
  type Param,
  type SkillDef,
  type Texts,
  type TraceDef,
} from './content/types.ts';

/** Turns the generator's descriptions into catalogue records, with keys in the records' own order. */

type Entry = [string, JsonValue | undefined];
const obj = (entries: Entry[]): JsonObject =>
  new Map(entries.filter((e): e is [string, JsonValue] => e[1] !== undefined));
const real = (x: number): JsonNumber => jsonReal(x)!;
const num = (x: number): JsonNumber => new JsonNumber(String(x));
const names = (t: Texts): Entry[] => [
  ['ENname', t.en],
  ['CNname', t.cn],
  ['JAname', t.jp],
];

export const characterInfo = (id: string) => `characters/${id}.json`;
export const lightconeInfo = (id: string) => `lightcones/${id}.json`;
export const relicInfo = (id: string) => `relics/${id}.json`;

export const characterImage = (id: string, alt = false) => `images/characters/${id}${alt ? '_alt' : ''}.webp`;
export const characterLarge = (id: string, alt = false) =>
  `images/characters/${id}${alt ? '_alt' : ''}_large.webp`;
export const lightconeImage = (id: string) => `images/lightcones/${id}.png`;
export const lightconeLarge = (id: string) => `images/lightcones/${id}_large.webp`;
export const relicImage = (id: string) => `images/relics/${id}.png`;
/** Piece pictures are named by set and slot ordinal, like the import service's piece icons. */
export const relicPieceImage = (id: string, ord: number) => `images/relics/${id}_${ord}.png`;
export const enemyImage = (id: string) => `images/enemies/${id}.png`;
export const enemyLarge = (id: string) => `images/enemies/${id}_large.png`;

/** Rows 1, 20, 20+, 30, 30+, …, 70+, 80: the ascended row of a level follows its plain row. */
export const LEVEL_ROWS: [string, number, number][] = [['1', 1, 0]];
for (let level = 20; level <= 70; level += 10) {
  const a = level / 10 - 2;
  LEVEL_ROWS.push([String(level), level, a], [`${level}+`, level, a + 1]);
}
LEVEL_ROWS.push(['80', 80, 6]);

const round2 = (x: number) => Math.round(x * 100) / 100;

function levelData(
  base: { hp: number; atk: number; def: number },
  perLevel: number,
  perAscension: number,
): JsonValue[] {
  return LEVEL_ROWS.map(([text, level, a]) => {
    const k = 1 + perLevel * (level - 1) + perAscension * a;
    return obj([
      ['level', text],
      ['hp', real(round2(base.hp * k))],
      ['atk', real(round2(base.atk * k))],
      ['def', real(round2(base.def * k))],
    ]);
  });
}

function levelMultiplier(params: Param[]): JsonValue[] {
  return params.map((p) =>
    'fixed' in p
      ? obj([['default', num(p.fixed)]])
      : obj(p.levels.map((v, i): Entry => [String(i + 1), num(v)])),
  );
}

/**
 * On a skill with a level table, effects name a parameter by its number (1 to 3) and raw values
 * are larger; an integral multiplier within the table's length is always read as a number.
 */
const isParamNumber = (m: number) => Number.isInteger(m) && m >= 1 && m <= 3;

function effect(e: EffectDef, index: number, params: Param[]): JsonObject {
  const m = e.multiplier ?? 0;
  if (e.multipliervalue === undefined && params.length > 0 && isParamNumber(m) && m > params.length) {
    throw new Error(`effect ${index + 1} names parameter ${m} of a table with ${params.length} entries`);
  }
  const r = e.referencetarget;
  return obj([
    ['iid', String(index + 1)],
    ['type', e.type],
    ['addtarget', e.addtarget],
    ['referencetarget', r?.key],
    ['referencetargetEN', r?.en],
    ['referencetargetCN', r?.cn],
    ['referencetargetJP', r?.jp],
    ['multipliertarget', e.multipliertarget],
    ['multiplier', real(m)],
    ['multipliervalue', e.multipliervalue],
    ['maxstack', e.maxstack === undefined ? undefined : jsonInt(e.maxstack)],
    ['group', e.group],
    ['tag', e.tag],
    ['hide', e.hide],
  ]);
}

function skillData(s: SkillDef, extra: Entry[]): JsonObject {
  return obj([
    ['id', s.id],
    ...names(s.name),
    ['imageurl', s.image],
    ['DescriptionEN', s.text.en],
    ['DescriptionCN', s.text.cn],
    ['DescriptionJP', s.text.jp],
    ['stype', s.stype],
    ['maxlevel', jsonInt(s.maxlevel)],
    ['buffskill', s.buffskill ?? s.effects.some((e) => e.type === 'buff')],
    ['teamskill', s.teamskill ?? s.effects.some((e) => e.tag.includes('allally'))],
    ['levelmultiplier', levelMultiplier(s.params)],
    ['referencelevel', s.referencelevel ?? ''],
    ['tags', s.tags ?? []],
    ['effect', s.effects.map((e, i) => effect(e, i, s.params))],
    ...extra,
  ]);
}

const characterSkill = (s: SkillDef) =>
  skillData(s, [
    ['weaknessbreak', jsonInt(s.weaknessbreak ?? 0)],
    ['energyregen', jsonInt(s.energyregen ?? 0)],
    ['energy', jsonInt(s.energy ?? 0)],
  ]);
const traceRecord = (t: TraceDef) =>
  skillData(t, [
    ['tiny', t.tiny],
    ['ttype', t.ttype],
  ]);
const eidolonRecord = (e: EidolonDef) => skillData(e, [['eidolonnum', jsonInt(e.eidolonnum)]]);

function characterHead(c: CharacterDef): Entry[] {
  return [
    ['id', c.id],
    ...names(c.name),
    ['imageurl', characterImage(c.id)],
    ['imageurlalter', c.altHair === undefined ? '' : characterImage(c.id, true)],
    ['imagelargeurl', characterLarge(c.id)],
    ['imagelargeurlalter', c.altHair === undefined ? '' : characterLarge(c.id, true)],
    ['etype', c.element],
    ['wtype', c.path],
    ['rarity', c.rarity],
  ];
}

export interface BuiltCharacter {
  def: CharacterDef;
  document: JsonObject;
  summary: JsonObject;
  skills: SkillDef[];
  traces: TraceDef[];
  eidolons: EidolonDef[];
}

export function buildCharacter(c: CharacterDef): BuiltCharacter {
  const kit = buildKit(c, c.options);
  const document = obj([
    ...characterHead(c),
    ['dtaunt', jsonInt(c.dtaunt)],
    ['dspeed', jsonInt(c.dspeed)],
    ['maxenergy', jsonInt(c.maxenergy)],
    ['leveldata', levelData(c.base, 0.05, 0.4)],
    ['skilldata', kit.skills.map(characterSkill)],
    ['tracedata', kit.traces.map(traceRecord)],
    ['eidolon', kit.eidolons.map(eidolonRecord)],
    ['infourl', characterInfo(c.id)],
  ]);
  const summary = obj([
    ...characterHead(c),
    ['infourl', characterInfo(c.id)],
    ['spoiler', c.spoiler ?? false],
    ['order', jsonInt(c.order)],
    ['supported', c.supported ?? true],
  ]);
  return { def: c, document, summary, ...kit };
}

export const lightconeSkillId = (id: string) => `${id}01`;

export function buildLightcone(l: LightconeDef): {
  def: LightconeDef;
  document: JsonObject;
  summary: JsonObject;
} {
  const head: Entry[] = [
    ['id', l.id],
    ...names(l.name),
    ['imageurl', lightconeImage(l.id)],
    ['wtype', l.path],
    ['rarity', l.rarity],
  ];
  const ability: SkillDef = {
    id: lightconeSkillId(l.id),
    name: l.ability.name,
    text: l.ability.text,
    stype: 'lightcone',
    maxlevel: 5,
    params: l.ability.params,
    effects: l.ability.effects,
    image: lightconeImage(l.id),
    tags: ['lightcone'],
  };
  const document = obj([
    ...head,
    ['imagelargeurl', lightconeLarge(l.id)],
    ['leveldata', levelData(l.base, 0.15, 1.2)],
    ['skilldata', [skillData(ability, [])]],
    ['infourl', lightconeInfo(l.id)],
  ]);
  const summary = obj([
    ...head,
    ['imagelargeurl', lightconeLarge(l.id)],
    ['infourl', lightconeInfo(l.id)],
    ['spoiler', l.spoiler ?? false],
    ['order', jsonInt(l.order)],
  ]);
  return { def: l, document, summary };
}

export const SLOTS_BY_KIND = { '4': ['head', 'hands', 'body', 'feet'], '2': ['sphere', 'rope'] } as const;
const ALL_SLOTS = ['head', 'hands', 'body', 'feet', 'sphere', 'rope'] as const;

const BONUS_NAMES: { [pieces: string]: Texts } = {
  '2': { en: '2-Piece Bonus', cn: '二件套效果', jp: '2セット効果' },
  '4': { en: '4-Piece Bonus', cn: '四件套效果', jp: '4セット効果' },
};

export function buildRelic(r: RelicDef): { def: RelicDef; document: JsonObject; summary: JsonObject } {
  const slots: readonly string[] = SLOTS_BY_KIND[r.kind];
  const head: Entry[] = [
    ['id', r.id],
    ...names(r.name),
    ['imageurl', relicImage(r.id)],
    ['set', r.kind],
    ...ALL_SLOTS.map((slot): Entry => [
      slot,
      slots.includes(slot) ? relicPieceImage(r.id, slots.indexOf(slot)) : '',
    ]),
  ];
  const bonuses = r.bonuses.map((b, i) => {
    const pieces = i === 0 ? '2' : '4';
    return skillData(
      {
        id: `${r.id}-${pieces}`,
        name: BONUS_NAMES[pieces],
        text: b.text,
        stype: 'relic',
        maxlevel: 0,
        params: [],
        effects: b.effects,
        image: relicImage(r.id),
        tags: ['relic'],
      },
      [],
    );
  });
  const document = obj([...head, ['skilldata', bonuses], ['infourl', relicInfo(r.id)]]);
  const summary = obj([
    ...head,
    ['infourl', relicInfo(r.id)],
    ['spoiler', r.spoiler ?? false],
    ['order', jsonInt(r.order)],
  ]);
  return { def: r, document, summary };
}

const DEBUFF_KEYS = [
  'speed-reduction',
  'all-type-res-reduction',
  'def-reduction',
  'frozen',
  'imprisonment',
  'shock',
  'burn',
  'bleed',
  'wind-shear',
  'entanglement',
];
const RANK_EFFECT_RES = { minion: 0, normal: 10, elite: 20, boss: 30 };

export function buildEnemy(e: EnemyDef, order: number): JsonObject {
  const seed = Number(e.id);
  const resistance = obj(
    ELEMENTS.map((el, i): Entry => {
      if (e.weakness.includes(el)) return [el, jsonInt(0)];
      return [el, jsonInt(e.rank === 'boss' && (seed + i) % 3 === 0 ? 40 : 20)];
    }),
  );
  const statusCount = { minion: 1, normal: 2, elite: 3, boss: 4 }[e.rank];
  const status = obj(
    Array.from({ length: statusCount }, (_, i): Entry => [
      DEBUFF_KEYS[(seed + i * 3) % DEBUFF_KEYS.length],
      jsonInt(10 * (1 + ((seed + i) % 3))),
    ]),
  );
  return obj([
    ['id', e.id],
    ...names(e.name),
    ['category', e.category],
    ['imageurl', enemyImage(e.id)],
    ['imagelargeurl', enemyLarge(e.id)],
    ['etype', e.rank],
    ['weakness', e.weakness],
    ['resistence', resistance],
    ['effectdef', jsonInt(RANK_EFFECT_RES[e.rank])],
    ['effectres', status],
    ['spoiler', e.spoiler ?? false],
    ['order', jsonInt(order)],
  ]);
}

export interface Catalogue {
  characters: BuiltCharacter[];
  lightcones: ReturnType<typeof buildLightcone>[];
  relics: ReturnType<typeof buildRelic>[];
  enemies: { def: EnemyDef; record: JsonObject }[];
}

export function buildCatalogue(): Catalogue {
  return {
    characters: CHARACTERS.map(buildCharacter),
    lightcones: LIGHTCONES.map(buildLightcone),
    relics: RELICS.map(buildRelic),
    enemies: ENEMIES.map((e, i) => ({ def: e, record: buildEnemy(e, i) })),
  };
}

const list = (data: JsonValue[]): JsonObject => obj([['data', data]]);

/** Every document of the catalogue, by path. */
export function catalogueDocuments(c: Catalogue): Map<string, JsonValue> {
  const docs = new Map<string, JsonValue>();
  docs.set('lib/characterlist.json', list(c.characters.map((x) => x.summary)));
  docs.set('lib/lightconelist.json', list(c.lightcones.map((x) => x.summary)));
  docs.set('lib/reliclist.json', list(c.relics.map((x) => x.summary)));
  docs.set('lib/enemylist.json', list(c.enemies.map((x) => x.record)));
  docs.set(
    'lib/skilllist.json',
    list(
      c.characters.flatMap((x) =>
        x.skills.map((s) => obj([...characterSkill(s), ['characterid', x.def.id]])),
      ),
    ),
  );
  for (const x of c.characters) docs.set(characterInfo(x.def.id), x.document);
  for (const x of c.lightcones) docs.set(lightconeInfo(x.def.id), x.document);
  for (const x of c.relics) docs.set(relicInfo(x.def.id), x.document);
  return docs;
}

/** The text of a written document. */
export const documentText = (v: JsonValue): string => stringifyJson(v, 2) + '\n';
