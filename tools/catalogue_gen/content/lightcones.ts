/*
 * Builds the list of light cone definitions, with text in three languages, that the rest of the
 * catalogue generator can import. Each cone is written by hand as a flat entry, with small helpers
 * that expand the repeated shapes: translated strings, five-step value rows and effects aimed at
 * the wearer. A single map at the end turns the entries into the exported form, adding base stats
 * looked up by rarity and a position taken from the array index. Everything runs once, when the
 * module loads, and the helpers must stay above the table because they are `const` arrows called
 * while it is built. Nothing is validated at run time, so the links between text, params and
 * effects rest on careful editing.
 */
import type { EffectDef, Param, Path, Texts } from './types.ts';

/** The sample light cones. Every ability has five superimposition levels. */

export interface LightconeDef {
  /**
   * In this data the first two digits go with the rarity: 23 for '5', 21 for '4' and 20 for '3'.
   * No code derives one from the other or checks for duplicates, so a new cone needs a fresh id
   * and a matching rarity.
   */
  id: string;
  name: Texts;
  path: Path;
  /**
   * Kept as a string because it is also the key into `BASE`.
   */
  rarity: '3' | '4' | '5';
  /**
   * Cones of equal rarity hold the very same object, not copies, so changing it through one cone
   * changes it for the others too.
   */
  base: { hp: number; atk: number; def: number };
  /**
   * Zero-based place in the source table. It can't be worked out from the id, since ids have gaps
   * (23004 is followed by 23006) and the '5' cones come first although their ids are the highest.
   */
  order: number;
  /**
   * Undefined rather than false on cones that don't set it, so test for truthiness instead of
   * comparing with false.
   */
  spoiler?: boolean;
  /**
   * `params` holds the numbers, while `text` and `effects` refer to them by 1-based position.
   * Reordering `params` therefore means renumbering both the [n] markers and the effect
   * multipliers.
   */
  ability: { name: Texts; text: Texts; params: Param[]; effects: EffectDef[] };
}

/**
 * The arguments are positional and all plain strings, so the compiler can't notice two languages
 * being swapped; keep to English, Chinese, Japanese.
 */
const T = (en: string, cn: string, jp: string): Texts => ({ en, cn, jp });
/** Five superimposition values, from `first` in steps of `step`. */
const ranks = (first: number, step: number): Param => ({
  levels: [0, 1, 2, 3, 4].map((i) => Math.round((first + step * i) * 100) / 100),
});
/**
 * Stats depend on rarity alone, not on path or ability. A new rarity needs a key here as well as a
 * place in the unions of both interfaces, or the lookup in the final map would give undefined.
 */
const BASE = {
  '5': { hp: 48, atk: 26.4, def: 21 },
  '4': { hp: 43.2, atk: 21.2, def: 18 },
  '3': { hp: 38.4, atk: 16.8, def: 12 },
};
/**
 * `multiplier` is a 1-based position in the entry's params, not an amount: `self('critdmg', 2)`
 * next to `[ranks(18, 3), ranks(30, 7.5)]` points at 30, 37.5, 45, 52.5, 60. `extra` is spread
 * last, so it can add fields such as `maxstack` but also replaces defaults; a `tag` passed there
 * would supplant ['self'] rather than extend it. Effects on allies or enemies are written out in
 * full in the table instead.
 */
const self = (addtarget: string, multiplier: number, extra: Partial<EffectDef> = {}): EffectDef => ({
  type: 'buff',
  addtarget,
  multiplier,
  tag: ['self'],
  ...extra,
});

/**
 * The authoring shape, flatter than `LightconeDef` and private to this module. It leaves out base
 * stats and order because both are computed, which keeps them from being mistyped per cone.
 */
interface Entry {
  id: string;
  name: Texts;
  path: Path;
  rarity: '3' | '4' | '5';
  /**
   * Only the ability's name; its description sits in `text`, and the final map nests the two
   * together.
   */
  ability: Texts;
  /**
   * The three translations must use the same [n] markers. The unit is part of the wording: "[1]%"
   * is a percentage, while a bare "[2]" is a flat amount, as with Energy or Taunt.
   */
  text: Texts;
  /**
   * Usually one `ranks` row per marker, so `ranks(8, 1.5)` gives 8, 9.5, 11, 12.5, 14. Reductions
   * are stored as positive numbers too, with the direction carried by the effect's type and
   * target.
   */
  params: Param[];
  /**
   * Triggers, durations and HP conditions appear only in `text`; an effect has no field for them
   * here. Stack limits are given twice, as "up to 3 times" and `maxstack: 3`, so change both
   * together.
   */
  effects: EffectDef[];
  spoiler?: boolean;
}

/**
 * Array order matters, because the index becomes the exported `order`: the first entry gets 0 and
 * '21001', the ninth, gets 8. Inserting a cone in the middle shifts all later ones. Two effects
 * may point at the same param, as in '20003', where Basic Attack and Skill both use position 1 and
 * share a `group`. Percentage and flat speed have separate targets, `speed` and `speedpt`, so the
 * choice must match the unit in the text.
 */
const ENTRIES: Entry[] = [
  {
    id: '23001',
    name: T('Arrow Toward Dawn', '射向黎明之箭', '夜明けへの矢'),
    path: 'thehunt',
    rarity: '5',
    ability: T('First Light', '晨曦', '曙光'),
    text: T(
      "Raises the wearer's CRIT Rate by [1]%. After the wearer defeats an enemy, their CRIT DMG rises by [2]% for 2 turns.",
      '装备者的暴击率提高[1]%。装备者消灭敌人后，暴击伤害提高[2]%，持续2回合。',
      '装備キャラの会心率+[1]%。敵を倒した後、装備キャラの会心ダメージ+[2]%、2ターン継続。',
    ),
    params: [ranks(18, 3), ranks(30, 7.5)],
    effects: [self('critrate', 1), self('critdmg', 2)],
  },
  {
    id: '23002',
    name: T("The Keeper's Lantern", '守夜人的提灯', '番人のランタン'),
    path: 'preservation',
    rarity: '5',
    ability: T('Night Watch', '守夜', '夜番'),
    text: T(
      "Raises the wearer's DEF by [1]%. Barriers the wearer raises absorb [2]% more DMG.",
      '装备者的防御力提高[1]%。装备者提供的护盾可抵挡的伤害提高[2]%。',
      '装備キャラの防御力+[1]%。装備キャラが張るバリアの吸収量+[2]%。',
    ),
    params: [ranks(24, 4), ranks(20, 5)],
    effects: [self('def', 1), self('shielddmgabsorb', 2)],
  },
  {
    id: '23003',
    name: T("Library at World's End", '世界尽头的图书馆', '世界の果ての図書館'),
    path: 'erudition',
    rarity: '5',
    ability: T('Last Catalogue', '最后的目录', '最後の目録'),
    text: T(
      "Raises the wearer's CRIT DMG by [1]%. Ultimate DMG rises by [2]% for each enemy on the field, up to 3 times.",
      '装备者的暴击伤害提高[1]%。场上每有一名敌人，终结技造成的伤害提高[2]%，最多叠加3层。',
      '装備キャラの会心ダメージ+[1]%。フィールド上の敵1体につき必殺技のダメージ+[2]%、最大3層。',
    ),
    params: [ranks(36, 6), ranks(10, 2)],
    effects: [self('critdmg', 1), self('ultatk', 2, { maxstack: 3 })],
  },
  {
    id: '23004',
    name: T('Song for Two Moons', '双月之歌', '二つの月の歌'),
    path: 'harmony',
    rarity: '5',
    ability: T('Twin Refrain', '双重副歌', '双子のリフレイン'),
    text: T(
      "Raises the wearer's SPD by [1]%. When the wearer uses the Skill, all allies' ATK rises by [2]% for 2 turns.",
      '装备者的速度提高[1]%。装备者施放战技时，友方全体攻击力提高[2]%，持续2回合。',
      '装備キャラの速度+[1]%。装備キャラがスキルを使うと、味方全体の攻撃力+[2]%、2ターン継続。',
    ),
    params: [ranks(12, 2), ranks(10, 2.5)],
    effects: [self('speed', 1), { type: 'buff', addtarget: 'atk', multiplier: 2, tag: ['allally'] }],
  },
  {
    id: '23006',
    name: T('Quiet Under Thunder', '雷声下的寂静', '雷鳴の下の静けさ'),
    path: 'nihility',
    rarity: '5',
    ability: T('Eye of the Storm', '风暴之眼', '嵐の目'),
    text: T(
      "Raises the wearer's Effect Hit Rate by [1]% and DoT DMG by [2]%. Enemies hit by the wearer lose [3]% DEF for 2 turns.",
      '装备者的效果命中提高[1]%，持续伤害提高[2]%。受到装备者攻击的敌人防御力降低[3]%，持续2回合。',
      '装備キャラの効果命中+[1]%、持続ダメージ+[2]%。装備キャラの攻撃を受けた敵は防御力-[3]%、2ターン継続。',
    ),
    params: [ranks(20, 5), ranks(24, 6), ranks(8, 2)],
    effects: [
      self('effecthit', 1),
      self('dotatk', 2),
      { type: 'debuff', addtarget: 'reducedef', multiplier: 3, tag: ['singleenemy'] },
    ],
  },
  {
    id: '23008',
    name: T('Garden After Rain', '雨后花园', '雨上がりの庭'),
    path: 'abundance',
    rarity: '5',
    ability: T('Petrichor', '雨后泥土香', 'ペトリコール'),
    text: T(
      "Raises the wearer's Max HP by [1]% and Outgoing Healing by [2]%. After the Ultimate, all allies deal [3]% more DMG for 2 turns.",
      '装备者的生命上限提高[1]%，治疗量提高[2]%。施放终结技后，友方全体造成的伤害提高[3]%，持续2回合。',
      '装備キャラの最大HP+[1]%、治癒量+[2]%。必殺技の後、味方全体の与ダメージ+[3]%、2ターン継続。',
    ),
    params: [ranks(16, 4), ranks(12, 2), ranks(10, 2)],
    effects: [
      self('hp', 1),
      self('healrate', 2),
      { type: 'buff', addtarget: 'alldmg', multiplier: 3, tag: ['allally'] },
    ],
  },
  {
    id: '23009',
    name: T('Thorns of the Last Rose', '最后一朵玫瑰的刺', '最後の薔薇の棘'),
    path: 'destruction',
    rarity: '5',
    ability: T('Bloom in Ruin', '废墟中绽放', '廃墟の花'),
    text: T(
      "Raises the wearer's CRIT Rate by [1]%. Each time the wearer is hit, follow-up DMG rises by [2]%, stacking up to 5 times.",
      '装备者的暴击率提高[1]%。装备者每次受到攻击，追加攻击造成的伤害提高[2]%，最多叠加5层。',
      '装備キャラの会心率+[1]%。攻撃を受けるたびに追加攻撃のダメージ+[2]%、最大5層。',
    ),
    params: [ranks(12, 3), ranks(6, 1.5)],
    effects: [self('critrate', 1), self('followupatk', 2, { maxstack: 5 })],
  },
  {
    id: '23010',
    name: T('Vesper Bells', '晚祷钟声', '晩祷の鐘'),
    path: 'harmony',
    rarity: '5',
    spoiler: true,
    ability: T('Evening Peal', '暮钟长鸣', '夕べの鐘の音'),
    text: T(
      "Raises the wearer's Break Effect by [1]%. All allies' CRIT DMG rises by [2]% while the wearer is on the field.",
      '装备者的击破效果提高[1]%。装备者在场时，友方全体暴击伤害提高[2]%。',
      '装備キャラの撃破効果+[1]%。装備キャラがフィールドにいる間、味方全体の会心ダメージ+[2]%。',
    ),
    params: [ranks(28, 7), ranks(12, 3)],
    effects: [
      self('breakeffect', 1),
      { type: 'buff', addtarget: 'critdmg', multiplier: 2, tag: ['allally'] },
    ],
  },
  {
    id: '21001',
    name: T('Chipped Anvil', '缺口铁砧', '欠けた金床'),
    path: 'destruction',
    rarity: '4',
    ability: T('Hammer Rhythm', '锤击节奏', '槌のリズム'),
    text: T(
      "Raises the wearer's ATK by [1]%. While the wearer's HP is below half, DMG dealt rises by [2]%.",
      '装备者的攻击力提高[1]%。装备者生命值低于一半时，造成的伤害提高[2]%。',
      '装備キャラの攻撃力+[1]%。HPが半分未満の間、与ダメージ+[2]%。',
    ),
    params: [ranks(16, 4), ranks(16, 4)],
    effects: [self('atk', 1), self('alldmg', 2)],
  },
  {
    id: '21002',
    name: T("Tracker's Compass", '追踪者的罗盘', '追跡者のコンパス'),
    path: 'thehunt',
    rarity: '4',
    ability: T('True North', '正北', '真北'),
    text: T(
      "Raises the wearer's ATK by [1]%. Attacks also strike for Additional DMG equal to [2]% of ATK.",
      '装备者的攻击力提高[1]%。攻击时额外造成相当于攻击力[2]%的附加伤害。',
      '装備キャラの攻撃力+[1]%。攻撃時、攻撃力[2]%分の付加ダメージを与える。',
    ),
    params: [ranks(12, 3), ranks(30, 7.5)],
    effects: [
      self('atk', 1),
      { type: 'dmg', multipliertarget: 'atk', multiplier: 2, tag: ['singleenemy', 'additionalatk'] },
    ],
  },
  {
    id: '21003',
    name: T('Dog-Eared Page', '折角的书页', '角の折れたページ'),
    path: 'erudition',
    rarity: '4',
    ability: T('Bookmark', '书签', 'しおり'),
    text: T(
      "Raises the wearer's Energy Regeneration Rate by [1]%. Skill DMG rises by [2]%.",
      '装备者的能量恢复效率提高[1]%。战技造成的伤害提高[2]%。',
      '装備キャラのエネルギー回復効率+[1]%。スキルのダメージ+[2]%。',
    ),
    params: [ranks(8, 1.5), ranks(20, 5)],
    effects: [self('sprate', 1), self('skillatk', 2)],
  },
  {
    id: '21004',
    name: T('Street Musician', '街头乐手', '辻音楽師'),
    path: 'harmony',
    rarity: '4',
    ability: T('Busking', '街头卖艺', '投げ銭'),
    text: T(
      "Raises the wearer's Energy Regeneration Rate by [1]%. When the wearer buffs an ally, that ally's SPD rises by [2] for 1 turn.",
      '装备者的能量恢复效率提高[1]%。装备者为友方施加增益时，该友方速度提高[2]点，持续1回合。',
      '装備キャラのエネルギー回復効率+[1]%。味方にバフを付与すると、その味方の速度+[2]、1ターン継続。',
    ),
    params: [ranks(8, 2), ranks(8, 2)],
    effects: [self('sprate', 1), { type: 'buff', addtarget: 'speedpt', multiplier: 2, tag: ['singleally'] }],
  },
  {
    id: '21005',
    name: T('Empty Frame', '空画框', '空の額縁'),
    path: 'nihility',
    rarity: '4',
    ability: T('Absence', '缺席', '不在'),
    text: T(
      "Raises the wearer's Effect Hit Rate by [1]%. Enemies hit by the wearer lose [2]% SPD for 1 turn.",
      '装备者的效果命中提高[1]%。受到装备者攻击的敌人速度降低[2]%，持续1回合。',
      '装備キャラの効果命中+[1]%。装備キャラの攻撃を受けた敵は速度-[2]%、1ターン継続。',
    ),
    params: [ranks(16, 4), ranks(8, 2)],
    effects: [
      self('effecthit', 1),
      { type: 'debuff', addtarget: 'reducespeed', multiplier: 2, tag: ['singleenemy'] },
    ],
  },
  {
    id: '21006',
    name: T('Kettle on the Hob', '炉上水壶', 'コンロのやかん'),
    path: 'abundance',
    rarity: '4',
    ability: T('Tea Time', '下午茶', 'お茶の時間'),
    text: T(
      "Raises the wearer's Outgoing Healing by [1]%. At the start of battle, the wearer restores [2] Energy.",
      '装备者的治疗量提高[1]%。战斗开始时，装备者恢复[2]点能量。',
      '装備キャラの治癒量+[1]%。戦闘開始時にエネルギーを[2]回復する。',
    ),
    params: [ranks(10, 2.5), ranks(12, 3)],
    effects: [self('healrate', 1), self('energy', 2)],
  },
  {
    id: '21007',
    name: T('Patched Umbrella', '补过的雨伞', '継ぎ当ての傘'),
    path: 'preservation',
    rarity: '4',
    ability: T('Shelter', '庇护', '雨宿り'),
    text: T(
      "Raises the wearer's DEF by [1]% and Effect RES by [2]%.",
      '装备者的防御力提高[1]%，效果抵抗提高[2]%。',
      '装備キャラの防御力+[1]%、効果抵抗+[2]%。',
    ),
    params: [ranks(16, 4), ranks(8, 2)],
    effects: [self('def', 1), self('effectres', 2)],
  },
  {
    id: '20001',
    name: T('Blunt Edge', '钝刃', 'なまくら刃'),
    path: 'destruction',
    rarity: '3',
    ability: T('Stubborn', '执拗', '頑固'),
    text: T("Raises the wearer's ATK by [1]%.", '装备者的攻击力提高[1]%。', '装備キャラの攻撃力+[1]%。'),
    params: [ranks(12, 3)],
    effects: [self('atk', 1)],
  },
  {
    id: '20002',
    name: T('Fletching', '箭羽', '矢羽'),
    path: 'thehunt',
    rarity: '3',
    ability: T('Straight Flight', '笔直飞行', 'まっすぐな飛翔'),
    text: T(
      "Raises the wearer's CRIT Rate by [1]% for 2 turns after using the Ultimate.",
      '施放终结技后，装备者的暴击率提高[1]%，持续2回合。',
      '必殺技の後、装備キャラの会心率+[1]%、2ターン継続。',
    ),
    params: [ranks(8, 2)],
    effects: [self('critrate', 1)],
  },
  {
    id: '20003',
    name: T('Chalk Dust', '粉笔灰', 'チョークの粉'),
    path: 'erudition',
    rarity: '3',
    ability: T('Lecture', '讲课', '講義'),
    text: T(
      'Raises Basic Attack and Skill DMG by [1]%.',
      '普通攻击和战技造成的伤害提高[1]%。',
      '通常攻撃とスキルのダメージ+[1]%。',
    ),
    params: [ranks(12, 3)],
    effects: [self('basicatk', 1, { group: 'lecture' }), self('skillatk', 1, { group: 'lecture' })],
  },
  {
    id: '20004',
    name: T('Humming', '哼唱', '鼻歌'),
    path: 'harmony',
    rarity: '3',
    ability: T('Tune', '小调', '小唄'),
    text: T(
      "At the start of battle, the wearer's SPD rises by [1] for 1 turn.",
      '战斗开始时，装备者的速度提高[1]点，持续1回合。',
      '戦闘開始時、装備キャラの速度+[1]、1ターン継続。',
    ),
    params: [ranks(12, 2)],
    effects: [self('speedpt', 1)],
  },
  {
    id: '20005',
    name: T('Fading Ink', '褪色墨水', '薄れるインク'),
    path: 'nihility',
    rarity: '3',
    ability: T('Smudge', '晕染', 'にじみ'),
    text: T(
      "Raises the wearer's Effect Hit Rate by [1]%.",
      '装备者的效果命中提高[1]%。',
      '装備キャラの効果命中+[1]%。',
    ),
    params: [ranks(20, 5)],
    effects: [self('effecthit', 1)],
  },
  {
    id: '20006',
    name: T('Spring Water', '泉水', '湧き水'),
    path: 'abundance',
    rarity: '3',
    ability: T('Refresh', '清爽', 'リフレッシュ'),
    text: T("Raises the wearer's Max HP by [1]%.", '装备者的生命上限提高[1]%。', '装備キャラの最大HP+[1]%。'),
    params: [ranks(12, 3)],
    effects: [self('hp', 1)],
  },
  {
    id: '20007',
    name: T('Wooden Buckler', '木圆盾', '木の小盾'),
    path: 'preservation',
    rarity: '3',
    ability: T('Brace', '架盾', '構え'),
    text: T(
      "Raises the wearer's DEF by [1]%, and Taunt by [2].",
      '装备者的防御力提高[1]%，嘲讽值提高[2]点。',
      '装備キャラの防御力+[1]%、ヘイト値+[2]。',
    ),
    params: [ranks(16, 4), { fixed: 50 }],
    effects: [self('def', 1), self('taunt', 2)],
  },
];

/**
 * Only the outer object and `ability` are new for each cone; names, texts, params and effects are
 * passed on by reference from `ENTRIES`, so consumers should treat them as read-only. `spoiler` is
 * copied even when unset, which leaves the key present with an undefined value; `JSON.stringify`
 * drops such a key, but an `in` check would still find it.
 */
export const LIGHTCONES: LightconeDef[] = ENTRIES.map((e, i) => ({
  id: e.id,
  name: e.name,
  path: e.path,
  rarity: e.rarity,
  base: BASE[e.rarity],
  order: i,
  spoiler: e.spoiler,
  ability: { name: e.ability, text: e.text, params: e.params, effects: e.effects },
}));
