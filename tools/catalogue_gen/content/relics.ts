/*
 * Builds the list of sample relic sets, each with its name and bonus texts in three languages and
 * the effects those bonuses stand for. Small helpers shorten the two commonest shapes: a buff on
 * the wearer, and a first bonus that raises one element's damage. Two private tables hold the sets
 * without kind or order, and the exported list adds both from the table and position a set stands
 * in. Text and effects are written side by side and nothing checks one against the other, so a
 * changed number has to be changed in all three languages and in the effect.
 */
import type { EffectDef, Texts } from './types.ts';

/** The sample relic sets: four-piece sets with two bonuses, planar sets with one. */

export interface RelicDef {
  id: string;
  name: Texts;
  /**
   * The tables below leave this out, and RELICS fills it in: '4' for the sets in FOUR, '2' for
   * those in PLANAR. The values are strings, so a comparison with the number 4 would not match.
   */
  kind: '4' | '2';
  /**
   * Comes from the set's position in its table, not from its id: 0 upwards for FOUR, 100 upwards
   * for PLANAR.
   */
  order: number;
  /**
   * Left undefined where a set does not state it; of the sets here only 114 sets it to true.
   */
  spoiler?: boolean;
  /**
   * One entry for each bonus, in the order in which they are listed. A bonus may hold several
   * effects under a single text. The type does not fix the number of bonuses, so the right count
   * for a kind rests on the tables.
   */
  bonuses: { text: Texts; effects: EffectDef[] }[];
}

const T = (en: string, cn: string, jp: string): Texts => ({ en, cn, jp });
/**
 * The multiplier is a raw value, since a relic set has no skill parameters to number: self('atk',
 * 12) stands for the 12 in "ATK +12%". The extra fields are spread last, so they can add maxstack
 * or group and would also replace the type or tag given here.
 */
const self = (addtarget: string, multiplier: number, extra: Partial<EffectDef> = {}): EffectDef => ({
  type: 'buff',
  addtarget,
  multiplier,
  tag: ['self'],
  ...extra,
});
/**
 * Makes a whole bonus from one key: 'ice' gives the target 'icedmg' and the text "Ice DMG +10%.".
 * The 10 stands in three texts and in the effect, so these must change together. The key is a
 * plain string, so the compiler does not catch a misspelt one.
 */
const element = (key: string, word: Texts) => ({
  text: T(`${word.en} DMG +10%.`, `${word.cn}属性伤害提高10%。`, `${word.jp}属性ダメージ+10%。`),
  effects: [self(`${key}dmg`, 10)],
});

/**
 * Omit keeps kind and order out of the entries, so neither can disagree with the table's order. An
 * effect carries the amount, while the trigger and the duration ("after the Skill", "for 2 turns")
 * stand in the text alone. With maxstack the multiplier is the amount of one stack: 5 with a
 * maxstack of 5 stands for up to 25% ATK in set 105, and 8 with 3 for up to 24% CRIT DMG in set
 * 111. Effects that do not go to the wearer, as in 101 and 114, are written out in full because
 * self would tag them wrongly.
 */
const FOUR: Omit<RelicDef, 'order' | 'kind'>[] = [
  {
    id: '101',
    name: T('Orchard Keeper', '果园守护者', '果樹園の番人'),
    bonuses: [
      {
        text: T('Outgoing Healing +10%.', '治疗量提高10%。', '治癒量+10%。'),
        effects: [self('healrate', 10)],
      },
      {
        text: T(
          "After the wearer heals, all allies' ATK rises by 6% for 2 turns.",
          '装备者进行治疗后，友方全体攻击力提高6%，持续2回合。',
          '装備キャラが回復を行った後、味方全体の攻撃力+6%、2ターン継続。',
        ),
        effects: [{ type: 'buff', addtarget: 'atk', multiplier: 6, tag: ['allally'] }],
      },
    ],
  },
  {
    id: '102',
    name: T('Midnight Courier', '午夜信使', '真夜中の運び屋'),
    bonuses: [
      { text: T('ATK +12%.', '攻击力提高12%。', '攻撃力+12%。'), effects: [self('atk', 12)] },
      {
        text: T(
          'SPD +6% and Basic Attack DMG +10%.',
          '速度提高6%，普通攻击造成的伤害提高10%。',
          '速度+6%、通常攻撃のダメージ+10%。',
        ),
        effects: [self('speed', 6), self('basicatk', 10)],
      },
    ],
  },
  {
    id: '103',
    name: T('Frostbound Sentinel', '霜缚哨兵', '霜縛の哨兵'),
    bonuses: [
      element('ice', T('Ice', '冰', '氷')),
      {
        text: T(
          'After the Ultimate, CRIT DMG +25% for 2 turns.',
          '施放终结技后，暴击伤害提高25%，持续2回合。',
          '必殺技の後、会心ダメージ+25%、2ターン継続。',
        ),
        effects: [self('critdmg', 25, { maxstack: 1 })],
      },
    ],
  },
  {
    id: '104',
    name: T('Kiln Walker', '窑火行者', '窯の歩き手'),
    bonuses: [
      element('fire', T('Fire', '火', '炎')),
      {
        text: T(
          'Skill DMG +12%; after the Skill, Fire DMG +12% for 1 turn.',
          '战技造成的伤害提高12%；施放战技后，火属性伤害提高12%，持续1回合。',
          'スキルのダメージ+12%。スキルの後、炎属性ダメージ+12%、1ターン継続。',
        ),
        effects: [self('skillatk', 12), self('firedmg', 12)],
      },
    ],
  },
  {
    id: '105',
    name: T('Iron Choir', '铁之合唱', '鉄の聖歌隊'),
    bonuses: [
      element('physical', T('Physical', '物理', '物理')),
      {
        text: T(
          'Each hit taken raises ATK by 5%, stacking up to 5 times.',
          '每次受到攻击，攻击力提高5%，最多叠加5层。',
          '攻撃を受けるたびに攻撃力+5%、最大5層。',
        ),
        effects: [self('atk', 5, { maxstack: 5 })],
      },
    ],
  },
  {
    id: '106',
    name: T('Bastion Mason', '堡垒石匠', '砦の石工'),
    bonuses: [
      { text: T('DEF +15%.', '防御力提高15%。', '防御力+15%。'), effects: [self('def', 15)] },
      {
        text: T(
          'Barriers raised by the wearer absorb 20% more DMG.',
          '装备者提供的护盾可抵挡的伤害提高20%。',
          '装備キャラのバリア吸収量+20%。',
        ),
        effects: [self('shielddmgabsorb', 20)],
      },
    ],
  },
  {
    id: '108',
    name: T('Hollow Star Cartographer', '空星制图师', '虚ろな星の地図師'),
    bonuses: [
      element('quantum', T('Quantum', '量子', '量子')),
      {
        text: T(
          "The wearer's attacks ignore 10% of DEF, and a further 10% against enemies weak to Quantum.",
          '装备者的攻击无视敌人10%的防御力，对弱量子的敌人额外无视10%。',
          '装備キャラの攻撃は敵の防御力を10%無視し、量子弱点の敵にはさらに10%無視する。',
        ),
        effects: [
          self('ignoredef', 10, { group: 'cartographer' }),
          self('ignoredef', 10, { group: 'cartographer' }),
        ],
      },
    ],
  },
  {
    id: '109',
    name: T('Storm Tinker', '风暴修补匠', '嵐の鋳掛屋'),
    bonuses: [
      element('lightning', T('Lightning', '雷', '雷')),
      {
        text: T(
          'After the Skill, ATK +20% for 1 turn.',
          '施放战技后，攻击力提高20%，持续1回合。',
          'スキルの後、攻撃力+20%、1ターン継続。',
        ),
        effects: [self('atk', 20)],
      },
    ],
  },
  {
    id: '111',
    name: T('Lamplight Pilgrim', '灯火朝圣者', '灯火の巡礼者'),
    bonuses: [
      element('imaginary', T('Imaginary', '虚数', '虚数')),
      {
        text: T(
          'Each action raises CRIT DMG by 8%, stacking up to 3 times.',
          '每次行动使暴击伤害提高8%，最多叠加3层。',
          '行動のたびに会心ダメージ+8%、最大3層。',
        ),
        effects: [self('critdmg', 8, { maxstack: 3 })],
      },
    ],
  },
  {
    id: '113',
    name: T('Gale Runner', '疾风奔者', '疾風の走者'),
    bonuses: [
      element('wind', T('Wind', '风', '風')),
      {
        text: T(
          'Break Effect +16%; follow-up attack DMG +12%.',
          '击破效果提高16%；追加攻击造成的伤害提高12%。',
          '撃破効果+16%、追加攻撃のダメージ+12%。',
        ),
        effects: [self('breakeffect', 16), self('followupatk', 12)],
      },
    ],
  },
  {
    id: '114',
    name: T('Veiled Moth', '覆面飞蛾', '覆面の蛾'),
    spoiler: true,
    bonuses: [
      {
        text: T('Effect Hit Rate +10%.', '效果命中提高10%。', '効果命中+10%。'),
        effects: [self('effecthit', 10)],
      },
      {
        text: T(
          'DoT DMG +16%; enemies hit take 8% more DoT DMG.',
          '持续伤害提高16%；受到攻击的敌人受到的持续伤害提高8%。',
          '持続ダメージ+16%。攻撃を受けた敵の被持続ダメージ+8%。',
        ),
        effects: [
          self('dotatk', 16),
          { type: 'debuff', addtarget: 'dotdmgreceive', multiplier: 8, tag: ['singleenemy'] },
        ],
      },
    ],
  },
];

/**
 * Conditions on SPD are likewise in the text alone. Set 309 lists 16 and 20 as separate effects,
 * because the second holds only from 145 SPD, where the text promises 36% in all. The two effects
 * of set 306 share the group 'beam', since one clause of the text grants both.
 */
const PLANAR: Omit<RelicDef, 'order' | 'kind'>[] = [
  {
    id: '301',
    name: T('Floating Greenhouse', '浮空温室', '浮遊温室'),
    bonuses: [
      {
        text: T(
          'Energy Regeneration Rate +5% and Outgoing Healing +10%.',
          '能量恢复效率提高5%，治疗量提高10%。',
          'エネルギー回復効率+5%、治癒量+10%。',
        ),
        effects: [self('sprate', 5), self('healrate', 10)],
      },
    ],
  },
  {
    id: '302',
    name: T('Clockwork Observatory', '发条天文台', 'ぜんまい天文台'),
    bonuses: [
      {
        text: T(
          'ATK +12%; when SPD is 120 or more, CRIT Rate +6%.',
          '攻击力提高12%；速度不低于120时，暴击率提高6%。',
          '攻撃力+12%。速度が120以上の時、会心率+6%。',
        ),
        effects: [self('atk', 12), self('critrate', 6)],
      },
    ],
  },
  {
    id: '304',
    name: T('Sunken Amphitheatre', '沉没圆形剧场', '沈んだ円形劇場'),
    bonuses: [
      {
        text: T(
          'Effect Hit Rate +10%; ATK +5% for every 20% of Effect Hit Rate, up to 5 times.',
          '效果命中提高10%；效果命中每有20%，攻击力提高5%，最多叠加5层。',
          '効果命中+10%。効果命中20%ごとに攻撃力+5%（最大5層）。',
        ),
        // Stacks the player chooses: a set bonus offers no typed value to scale with.
        effects: [self('effecthit', 10), self('atk', 5, { maxstack: 5 })],
      },
    ],
  },
  {
    id: '306',
    name: T('Rusted Lighthouse', '生锈的灯塔', '錆びた灯台'),
    bonuses: [
      {
        text: T(
          'CRIT Rate +8%; Ultimate and Skill DMG +15%.',
          '暴击率提高8%；终结技和战技造成的伤害提高15%。',
          '会心率+8%。必殺技とスキルのダメージ+15%。',
        ),
        effects: [
          self('critrate', 8),
          self('ultatk', 15, { group: 'beam' }),
          self('skillatk', 15, { group: 'beam' }),
        ],
      },
    ],
  },
  {
    id: '309',
    name: T('Windmill Archive', '风车档案馆', '風車の書庫'),
    bonuses: [
      {
        text: T(
          'Break Effect +16%; when SPD is 145 or more, Break Effect +20% more.',
          '击破效果提高16%；速度不低于145时，击破效果额外提高20%。',
          '撃破効果+16%。速度が145以上の時、さらに撃破効果+20%。',
        ),
        effects: [self('breakeffect', 16), self('breakeffect', 20)],
      },
    ],
  },
];

/**
 * The order is the array index, so a set inserted in the middle moves every later set of its table
 * up by one, and gaps in the ids do not matter. The eleven sets of FOUR take 0 to 10 and the five
 * of PLANAR 100 to 104; the offset keeps the ranges apart as long as FOUR has at most 100 sets.
 * The copies are shallow and share their bonuses with the tables.
 */
export const RELICS: RelicDef[] = [
  ...FOUR.map((r, i) => ({ ...r, kind: '4' as const, order: i })),
  ...PLANAR.map((r, i) => ({ ...r, kind: '2' as const, order: 100 + i })),
];
