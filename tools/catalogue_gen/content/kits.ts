/*
 * Turns a character's names, element and path into complete skill, trace and eidolon records. The
 * kit named by the character picks one builder function; that builder writes the texts and effects
 * and passes them through small helpers, which derive ids, fill placeholders and add defaults per
 * slot. Each builder ends in the same finishing step, which adds the minor traces and the two
 * eidolons that all kits share. Texts, parameters and effects are written side by side and refer
 * to each other by position, so they have to be changed together. No state is kept between calls.
 */
import {
  ELEMENT_WORDS,
  fixed,
  levels,
  type EffectDef,
  type EidolonDef,
  type Element,
  type Param,
  type Path,
  type SkillDef,
  type Texts,
  type TraceDef,
} from './types.ts';

/**
 * The skill sets of the sample characters. Each kit builds a character's skills, traces and
 * eidolons from its names; texts name the character and its element through {name} and {el}.
 */

export type Kit = 'striker' | 'blaster' | 'dot' | 'support' | 'healer' | 'shielder';

/**
 * What a builder needs to know about a character. The name lists are read by position, so their
 * order decides which skill, trace or eidolon gets which name.
 */
export interface CharacterCore {
  /**
   * Prefix of every id built here. With id 9001, the basic attack is 900101, the first trace
   * 9001101, the first minor trace 9001201 and the first eidolon 9001-1.
   */
  id: string;
  name: Texts;
  element: Element;
  /**
   * Read only by blaster, which gives the path erudition a different talent.
   */
  path: Path;
  rarity: '4' | '5';
  /**
   * Selects the builder in buildKit.
   */
  kit: Kit;
  /** Names of basic attack, skill, ultimate, talent, technique and, when present, the extra skill. */
  skillNames: Texts[];
  /**
   * In the order of the trace numbers 0 to 2 passed to trace; minor traces take their names from
   * MINOR or from the element instead.
   */
  traceNames: [Texts, Texts, Texts];
  /**
   * Entry 0 belongs to eidolon 1. Names for 3 and 5 are needed too, although their texts are
   * shared by all kits.
   */
  eidolonNames: [Texts, Texts, Texts, Texts, Texts, Texts];
  /** Effect keys of the four minor traces. */
  minor: [string, string, string, string];
  /**
   * Becomes the energy of the ultimate; the other skills get 0.
   */
  maxenergy: number;
}

/**
 * Result of a builder: five or six skills in slot order, seven traces with the four minor ones
 * last, and six eidolons in ascending number.
 */
export interface Kitted {
  skills: SkillDef[];
  traces: TraceDef[];
  eidolons: EidolonDef[];
}

const T = (en: string, cn: string, jp: string): Texts => ({ en, cn, jp });

/**
 * Puts the character's name and element word into a text, each language taking its own words.
 * Numbered marks such as [1] pass through untouched; they pair with the entries of params. A text
 * without placeholders comes back with the same wording.
 */
function fill(t: Texts, c: CharacterCore): Texts {
  const el = ELEMENT_WORDS[c.element];
  const one = (s: string, lang: keyof Texts) =>
    s.replaceAll('{name}', c.name[lang]).replaceAll('{el}', el[lang]);
  return { en: one(t.en, 'en'), cn: one(t.cn, 'cn'), jp: one(t.jp, 'jp') };
}

/**
 * Id suffix for each slot, in the order of skillNames. The numbers are not consecutive: slot 4
 * ends in 07 and slot 5 in 08, so a suffix must be looked up here and not computed from the slot.
 */
const SLOT_IDS = ['01', '02', '03', '04', '07', '08'];
/**
 * One entry fewer than SLOT_IDS. Slot 5 has no type of its own, so a draft for that slot has to
 * bring its stype, as both extra skills do.
 */
const STYPES = ['basicattack', 'skill', 'ult', 'talent', 'technique'];

const skillImage = (id: string) => `images/skills/${id}.png`;

/**
 * The part of a skill that a builder writes by hand. What is left out is filled in by skill, from
 * the slot or from the effects.
 */
interface Draft {
  text: Texts;
  /**
   * Values for the marks in the text: the first entry belongs to [1], the second to [2]. Left out
   * when the text states its numbers directly, as the techniques do.
   */
  params?: Param[];
  effects: EffectDef[];
  /**
   * Id of another skill of the same character whose level this one refers to. Used by the extra
   * skills.
   */
  referencelevel?: string;
  stype?: string;
  maxlevel?: number;
  /**
   * These two flags override what skill would otherwise read from the effects; leaving them out
   * keeps them in step with the effects.
   */
  buffskill?: boolean;
  teamskill?: boolean;
}

/**
 * Completes a draft into a skill. The slot, 0 to 5, indexes the names, the id suffixes and the
 * tables of defaults below, so all of them must keep the same order.
 */
function skill(c: CharacterCore, slot: number, d: Draft): SkillDef {
  const id = c.id + SLOT_IDS[slot];
  // The fallback uses ?? so that an explicit 0 in a draft would be kept. Where a draft calls
  // levels, its last argument equals this value: 9 for a basic attack, 15 for skill, ultimate and
  // talent. Changing one without the other would leave params and levels out of step.
  const maxlevel = d.maxlevel ?? [9, 15, 15, 15, 0, 9][slot];
  const energy = slot === 2 ? c.maxenergy : 0;
  // Buffskill is true when at least one effect is a buff, teamskill when at least one effect is
  // tagged allally. A buff on a single ally gives true and false, a heal for all allies false and
  // true. The tags come from the slot and not from stype, so an extra skill is tagged extra even
  // when its stype is basicattack.
  return {
    id,
    name: c.skillNames[slot],
    text: fill(d.text, c),
    stype: d.stype ?? STYPES[slot],
    maxlevel,
    params: d.params ?? [],
    effects: d.effects,
    image: skillImage(id),
    referencelevel: d.referencelevel,
    weaknessbreak: [10, 20, 30, 10, 20, 10][slot],
    energyregen: [20, 30, 5, 10, 0, 20][slot],
    energy,
    buffskill: d.buffskill ?? d.effects.some((e) => e.type === 'buff'),
    teamskill: d.teamskill ?? d.effects.some((e) => e.tag.includes('allally')),
    tags: [STYPES[slot] ?? 'extra'],
  };
}

/**
 * Labels for the two halves of an attack that hits a target and its neighbours. Both halves carry
 * the tag singleenemy, so the label is what tells them apart.
 */
const ADJACENT = { key: 'adjacent', en: 'Adjacent targets', cn: '相邻目标', jp: '隣接する敵' };
const MAIN = { key: 'main', en: 'Main target', cn: '主目标', jp: 'メインターゲット' };

/**
 * A damage effect, scaled by ATK unless extra says otherwise: extra is spread last, so its
 * multipliertarget replaces atk. In a skill with params, the multiplier is the number of the mark
 * that holds the value: dmg(2, ...) goes with [2]. Where the text states its number, it is the
 * number itself, as in dmg(80, ...) for 80%.
 */
const dmg = (multiplier: number, tag: string[], extra: Partial<EffectDef> = {}): EffectDef => ({
  type: 'dmg',
  multipliertarget: 'atk',
  multiplier,
  tag,
  ...extra,
});
/**
 * An effect that raises the stat named by addtarget. The multiplier follows the same convention as
 * in dmg. No multipliertarget is set by default; callers add one when the bonus is a share of
 * another stat, as the ultimate of support does.
 */
const buff = (
  addtarget: string,
  multiplier: number,
  tag: string[],
  extra: Partial<EffectDef> = {},
): EffectDef => ({
  type: 'buff',
  addtarget,
  multiplier,
  tag,
  ...extra,
});
/**
 * Like buff, but for something put on enemies. Statuses such as shocked and frozen are written as
 * literals in the kits instead, because they name the status in multipliertarget and have no
 * addtarget.
 */
const debuff = (
  addtarget: string,
  multiplier: number,
  tag: string[],
  extra: Partial<EffectDef> = {},
): EffectDef => ({
  type: 'debuff',
  addtarget,
  multiplier,
  tag,
  ...extra,
});

/**
 * The basic attack shared by all kits. The stat chooses both the word in the text and the
 * multipliertarget of the effect, so the two can't disagree; only shielder passes def.
 */
function basic(c: CharacterCore, stat: 'atk' | 'def' = 'atk'): SkillDef {
  const word = stat === 'atk' ? T('ATK', '攻击力', '攻撃力') : T('DEF', '防御力', '防御力');
  return skill(c, 0, {
    text: T(
      `Strikes one enemy for {el} DMG equal to [1]% of {name}'s ${word.en}.`,
      `攻击一名敌人，造成相当于{name}${word.cn}[1]%的{el}属性伤害。`,
      `敵1体を攻撃し、{name}の${word.jp}[1]%分の{el}属性ダメージを与える。`,
    ),
    params: [levels(50, 130, 9)],
    effects: [dmg(1, ['singleenemy'], { multipliertarget: stat })],
  });
}

/**
 * One of the three named traces, with n counted from 0 while the id counts from 1: n = 2 for
 * character 9001 gives 9001103. The defaults describe a trace without levels.
 */
function trace(
  c: CharacterCore,
  n: number,
  text: Texts,
  effects: EffectDef[],
  more: Partial<TraceDef> = {},
): TraceDef {
  const id = `${c.id}10${n + 1}`;
  // The fields in more are spread last so that they win over the defaults. The third trace of
  // striker relies on this to replace maxlevel 0 and the empty params.
  return {
    id,
    name: c.traceNames[n],
    text: fill(text, c),
    stype: 'trace',
    maxlevel: 0,
    params: [],
    effects,
    image: skillImage(id),
    tiny: false,
    ttype: '',
    ...more,
  };
}

/**
 * Minor traces by effect key. The value feeds both the text and the effect, so it is written once.
 * All are percentages except speedpt, which is a flat amount. A new key also needs an entry in
 * PROPERTY_ICONS.
 */
const MINOR: { [key: string]: { value: number; name: Texts; stat: Texts } } = {
  atk: { value: 6, name: T('ATK Boost', '攻击力强化', '攻撃力強化'), stat: T('ATK', '攻击力', '攻撃力') },
  hp: { value: 6, name: T('HP Boost', '生命值强化', 'HP強化'), stat: T('Max HP', '生命上限', '最大HP') },
  def: { value: 7.5, name: T('DEF Boost', '防御力强化', '防御力強化'), stat: T('DEF', '防御力', '防御力') },
  critrate: {
    value: 4,
    name: T('CRIT Rate Boost', '暴击率强化', '会心率強化'),
    stat: T('CRIT Rate', '暴击率', '会心率'),
  },
  critdmg: {
    value: 8,
    name: T('CRIT DMG Boost', '暴击伤害强化', '会心ダメージ強化'),
    stat: T('CRIT DMG', '暴击伤害', '会心ダメージ'),
  },
  effecthit: {
    value: 6,
    name: T('Effect Hit Boost', '效果命中强化', '効果命中強化'),
    stat: T('Effect Hit Rate', '效果命中', '効果命中'),
  },
  effectres: {
    value: 6,
    name: T('Effect RES Boost', '效果抵抗强化', '効果抵抗強化'),
    stat: T('Effect RES', '效果抵抗', '効果抵抗'),
  },
  breakeffect: {
    value: 8,
    name: T('Break Boost', '击破强化', '撃破強化'),
    stat: T('Break Effect', '击破效果', '撃破効果'),
  },
  healrate: {
    value: 5,
    name: T('Healing Boost', '治疗强化', '治癒強化'),
    stat: T('Outgoing Healing', '治疗量', '治癒量'),
  },
  speedpt: { value: 3, name: T('SPD Boost', '速度强化', '速度強化'), stat: T('SPD', '速度', '速度') },
};

/**
 * Builds a minor trace from its key alone, with n counted from 0 as in trace. The key serves as
 * the effect's addtarget, the ttype and the icon lookup at once.
 */
function minorTrace(c: CharacterCore, key: string, n: number): TraceDef {
  // The fallback takes its words from the character's element, but effect and icon still follow
  // the key. An element key must therefore match the element: firedmg belongs on a fire character,
  // otherwise text and effect would name different elements.
  const el = ELEMENT_WORDS[c.element];
  // An element's DMG boost has no entry of its own; "critdmg" ends the same way but has one.
  const m = MINOR[key] ?? {
    value: 6.4,
    name: T(`${el.en} DMG Boost`, `${el.cn}属性伤害强化`, `${el.jp}属性ダメージ強化`),
    stat: T(`${el.en} DMG`, `${el.cn}属性伤害`, `${el.jp}属性ダメージ`),
  };
  const flat = key === 'speedpt';
  // Percentages always show one decimal: 6 becomes 6.0% and 7.5 stays 7.5%. Speed has no percent
  // sign, so its 3 is shown as 3.
  const amount = flat ? `${m.value}` : `${m.value.toFixed(1)}%`;
  const id = `${c.id}20${n + 1}`;
  // The text needs no call to fill: the element words are already in place and it has no
  // placeholders. The effect gets the plain number, not the rounded string.
  return {
    id,
    name: m.name,
    text: T(`${m.stat.en} +${amount}.`, `${m.stat.cn}提高${amount}。`, `${m.stat.jp}+${amount}。`),
    stype: 'trace',
    maxlevel: 0,
    params: [],
    effects: [buff(key, m.value, ['self'])],
    image: propertyIconOf(key),
    tiny: true,
    ttype: key,
  };
}

/**
 * Icon file names by minor trace key. Unlike MINOR, this table lists a separate key for each
 * element's damage boost.
 */
const PROPERTY_ICONS: { [key: string]: string } = {
  atk: 'IconAttack',
  hp: 'IconMaxHP',
  def: 'IconDefence',
  critrate: 'IconCriticalChance',
  critdmg: 'IconCriticalDamage',
  effecthit: 'IconStatusProbability',
  effectres: 'IconStatusResistance',
  breakeffect: 'IconBreakUp',
  healrate: 'IconHealRatio',
  speedpt: 'IconSpeed',
  firedmg: 'IconFireAddedRatio',
  icedmg: 'IconIceAddedRatio',
  lightningdmg: 'IconThunderAddedRatio',
  imaginarydmg: 'IconImaginaryAddedRatio',
  quantumdmg: 'IconQuantumAddedRatio',
  winddmg: 'IconWindAddedRatio',
  physicaldmg: 'IconPhysicalAddedRatio',
};

/**
 * The path is built without checking the key, so callers must pass one that PROPERTY_ICONS lists.
 */
export const propertyIconOf = (key: string) => `vesperres/icon/property/${PROPERTY_ICONS[key]}.png`;

/**
 * One eidolon, with n counted from 1 to 6, unlike the traces. That is why the name is read at n -
 * 1, while the id and eidolonnum use n directly.
 */
function eidolon(c: CharacterCore, n: number, text: Texts, effects: EffectDef[]): EidolonDef {
  const id = `${c.id}-${n}`;
  return {
    id,
    name: c.eidolonNames[n - 1],
    text: fill(text, c),
    stype: 'eidolon',
    maxlevel: 0,
    params: [],
    effects,
    image: skillImage(id),
    eidolonnum: n,
  };
}

/**
 * E3 and E5 are the same for every character and are added with empty effect lists: the raised
 * levels are stated in the text only.
 */
const E3 = T(
  'Raises the Skill by 2 levels (up to 15) and the Basic Attack by 1 level (up to 10).',
  '战技提升2级（至多15级），普通攻击提升1级（至多10级）。',
  'スキルが2レベル上昇（最大15）、通常攻撃が1レベル上昇（最大10）。',
);
const E5 = T(
  'Raises the Ultimate by 2 levels (up to 15) and the Talent by 2 levels (up to 15).',
  '终结技提升2级（至多15级），天赋提升2级（至多15级）。',
  '必殺技が2レベル上昇（最大15）、天賦が2レベル上昇（最大15）。',
);

/**
 * The last step of every builder. A kit supplies eidolons 1, 2, 4 and 6 as number, text and
 * effects; 3 and 5 are added here. A kit that also supplied 3 or 5 would end up with two of that
 * number.
 */
function withMinorAndLevels(
  c: CharacterCore,
  k: Omit<Kitted, 'eidolons'> & { eidolons: [number, Texts, EffectDef[]][] },
): Kitted {
  // The shared eidolons are appended last, giving 1, 2, 4, 6, 3, 5, so the sort is needed to
  // restore 1 to 6. It works on a fresh array and leaves the kit's own list alone.
  const eidolons = [
    ...k.eidolons.map(([n, text, effects]) => eidolon(c, n, text, effects)),
    eidolon(c, 3, E3, []),
    eidolon(c, 5, E5, []),
  ].sort((a, b) => a.eidolonnum - b.eidolonnum);
  // The kit's three traces stay in front and the minor ones follow in the order of c.minor, whose
  // index also becomes the last digit of their ids.
  return {
    skills: k.skills,
    traces: [...k.traces, ...c.minor.map((key, i) => minorTrace(c, key, i))],
    eidolons,
  };
}

/**
 * Effect key for ignoring resistance to the character's own element, such as firepen. It matches
 * the {el} in the texts of the eidolons that use it.
 */
const pen = (c: CharacterCore) => `${c.element}pen`;

/**
 * Single-target attacker built around critical hits and follow-up attacks.
 */
function striker(c: CharacterCore): Kitted {
  // The talent states its stack limit twice, as fixed(3) for the text mark [2] and as maxstack: 3
  // on the effect; the two have to change together. The technique has no params, so its buff
  // carries the 15 from the text directly.
  const skills = [
    basic(c),
    skill(c, 1, {
      text: T(
        "Pierces one enemy for {el} DMG equal to [1]% of {name}'s ATK, then raises {name}'s CRIT DMG by [2]% for 2 turns.",
        '贯穿一名敌人，造成相当于{name}攻击力[1]%的{el}属性伤害，随后{name}的暴击伤害提高[2]%，持续2回合。',
        '敵1体を貫き、{name}の攻撃力[1]%分の{el}属性ダメージを与え、その後2ターンの間{name}の会心ダメージ+[2]%。',
      ),
      params: [levels(125, 300, 15), levels(20, 41, 15)],
      effects: [dmg(1, ['singleenemy']), buff('critdmg', 2, ['self'])],
    }),
    skill(c, 2, {
      text: T(
        "Unleashes a finishing blow on one enemy for {el} DMG equal to [1]% of {name}'s ATK. The Ultimate's CRIT Rate is raised by [2]%.",
        '对一名敌人施以终结一击，造成相当于{name}攻击力[1]%的{el}属性伤害。此次终结技的暴击率提高[2]%。',
        '敵1体にとどめの一撃を放ち、{name}の攻撃力[1]%分の{el}属性ダメージを与える。この必殺技の会心率+[2]%。',
      ),
      params: [levels(300, 480, 15), fixed(10)],
      effects: [dmg(1, ['singleenemy']), buff('ultcrit', 2, ['self'])],
    }),
    skill(c, 3, {
      text: T(
        "Each critical hit raises {name}'s ATK by [1]%, stacking [2] times. When an ally attacks the same enemy, {name} follows up for {el} DMG equal to [3]% of ATK.",
        '每次暴击使{name}的攻击力提高[1]%，最多叠加[2]层。友方攻击同一敌人时，{name}发动追击，造成相当于攻击力[3]%的{el}属性伤害。',
        '会心が発生するたびに{name}の攻撃力+[1]%、最大[2]層まで累積。味方が同じ敵を攻撃すると、{name}は追加攻撃を行い、攻撃力[3]%分の{el}属性ダメージを与える。',
      ),
      params: [levels(6, 12, 15), fixed(3), levels(50, 120, 15)],
      effects: [buff('atk', 1, ['self'], { maxstack: 3 }), dmg(3, ['singleenemy', 'followupatk'])],
    }),
    skill(c, 4, {
      text: T(
        "After the Technique, {name}'s SPD rises by 15% for 2 turns when the next battle begins.",
        '施放秘技后，下一场战斗开始时{name}的速度提高15%，持续2回合。',
        '秘技使用後、次の戦闘開始時に{name}の速度+15%、2ターン継続。',
      ),
      effects: [buff('speed', 15, ['self'])],
    }),
  ];
  // A sixth name is what turns on the extra skill. Without this check, a character with five names
  // would get a skill whose name is undefined. The skill is an enhanced basic attack: it refers to
  // the basic attack's id for its level and keeps the default maximum of 9 levels, which its
  // levels calls match.
  if (c.skillNames.length > 5) {
    skills.push(
      skill(c, 5, {
        text: T(
          "An enhanced Basic Attack: hits one enemy for {el} DMG equal to [1]% of {name}'s ATK and its neighbours for [2]% of ATK.",
          '强化普通攻击：对一名敌人造成相当于{name}攻击力[1]%的{el}属性伤害，并对其相邻目标造成相当于攻击力[2]%的{el}属性伤害。',
          '強化通常攻撃：敵1体に{name}の攻撃力[1]%分、隣接する敵に攻撃力[2]%分の{el}属性ダメージを与える。',
        ),
        stype: 'basicattack',
        params: [levels(90, 220, 9), levels(40, 90, 9)],
        referencelevel: c.id + SLOT_IDS[0],
        effects: [
          dmg(1, ['singleenemy'], { group: 'enhanced', referencetarget: MAIN }),
          dmg(2, ['singleenemy'], { group: 'enhanced', referencetarget: ADJACENT }),
        ],
      }),
    );
  }
  // Effects hold only the stat and its size; conditions and durations, such as "for 1 turn" in the
  // first trace, stand in the text alone. The third trace is the one that grows: it takes 15
  // levels and the ultimate's id as referencelevel, so its multiplier 1 means the mark [1] and not
  // 1%.
  return withMinorAndLevels(c, {
    skills,
    traces: [
      trace(
        c,
        0,
        T(
          'After using the Skill, CRIT Rate rises by 10% for 1 turn.',
          '施放战技后，暴击率提高10%，持续1回合。',
          'スキル使用後、会心率+10%、1ターン継続。',
        ),
        [buff('critrate', 10, ['self'])],
      ),
      trace(
        c,
        1,
        T('Basic Attack DMG rises by 20%.', '普通攻击造成的伤害提高20%。', '通常攻撃のダメージ+20%。'),
        [buff('basicatk', 20, ['self'])],
      ),
      trace(
        c,
        2,
        T(
          "Ultimate DMG rises by 10% to 25%, following the Ultimate's level.",
          '终结技造成的伤害提高10%至25%，随终结技等级提升。',
          '必殺技のダメージが必殺技のレベルに応じて+10%～25%。',
        ),
        [buff('ultatk', 1, ['self'])],
        { maxlevel: 15, params: [levels(10, 25, 15)], referencelevel: c.id + SLOT_IDS[2] },
      ),
    ],
    eidolons: [
      [
        1,
        T('Skill CRIT DMG rises by 20%.', '战技的暴击伤害提高20%。', 'スキルの会心ダメージ+20%。'),
        [buff('skillcritdmg', 20, ['self'])],
      ],
      [
        2,
        T('Follow-up attack DMG rises by 30%.', '追加攻击造成的伤害提高30%。', '追加攻撃のダメージ+30%。'),
        [buff('followupatk', 30, ['self'])],
      ],
      [
        4,
        T(
          "{name}'s attacks ignore 10% of the enemy's DEF.",
          '{name}的攻击无视敌人10%的防御力。',
          '{name}の攻撃は敵の防御力を10%無視する。',
        ),
        [buff('ignoredef', 10, ['self'])],
      ],
      [
        6,
        T(
          'After the Ultimate, an extra strike deals {el} DMG equal to 120% of ATK to the same enemy.',
          '施放终结技后，对同一敌人追加一次打击，造成相当于攻击力120%的{el}属性附加伤害。',
          '必殺技の後、同じ敵に追撃し、攻撃力120%分の{el}属性付加ダメージを与える。',
        ),
        [dmg(120, ['singleenemy', 'additionalatk'])],
      ],
    ],
  });
}

/**
 * Area attacker. The option breakLine adds a second damage line to the ultimate, and the path
 * decides which talent is used.
 */
function blaster(c: CharacterCore, options: { breakLine?: boolean } = {}): Kitted {
  const erudite = c.path === 'erudition';
  // With breakLine, the text gains a mark [2], the params gain fixed(50) and the effects gain a
  // line with multiplier 2. All three test the same option, because a mark without its param, or
  // an effect without its mark, would break the pairing. The main target and neighbour lines of
  // the skill are tied together by the group blast.
  const skills = [
    basic(c),
    skill(c, 1, {
      text: T(
        "Blasts one enemy for {el} DMG equal to [1]% of {name}'s ATK and its neighbours for [2]% of ATK.",
        '对一名敌人造成相当于{name}攻击力[1]%的{el}属性伤害，并对其相邻目标造成相当于攻击力[2]%的{el}属性伤害。',
        '敵1体に{name}の攻撃力[1]%分、隣接する敵に攻撃力[2]%分の{el}属性ダメージを与える。',
      ),
      params: [levels(100, 250, 15), levels(40, 100, 15)],
      effects: [
        dmg(1, ['singleenemy'], { group: 'blast', referencetarget: MAIN }),
        dmg(2, ['singleenemy'], { group: 'blast', referencetarget: ADJACENT }),
      ],
    }),
    skill(c, 2, {
      text: options.breakLine
        ? T(
            "Sweeps all enemies for {el} DMG equal to [1]% of {name}'s ATK, then deals Break DMG equal to [2]% of the base Break DMG.",
            '横扫敌方全体，造成相当于{name}攻击力[1]%的{el}属性伤害，随后造成相当于基础击破伤害[2]%的击破伤害。',
            '敵全体を薙ぎ払い、{name}の攻撃力[1]%分の{el}属性ダメージを与え、さらに基礎撃破ダメージ[2]%分の撃破ダメージを与える。',
          )
        : T(
            "Sweeps all enemies for {el} DMG equal to [1]% of {name}'s ATK.",
            '横扫敌方全体，造成相当于{name}攻击力[1]%的{el}属性伤害。',
            '敵全体を薙ぎ払い、{name}の攻撃力[1]%分の{el}属性ダメージを与える。',
          ),
      params: options.breakLine ? [levels(200, 360, 15), fixed(50)] : [levels(200, 360, 15)],
      effects: options.breakLine
        ? [dmg(1, ['allenemy']), dmg(2, ['allenemy'], { multipliertarget: 'breakdmgbase' })]
        : [dmg(1, ['allenemy'])],
    }),
    erudite
      ? skill(c, 3, {
          text: T(
            'After each attack, a spark follows for {el} Additional DMG equal to [1]% of ATK, and CRIT Rate rises by [2]%.',
            '每次攻击后追加一道火花，造成相当于攻击力[1]%的{el}属性附加伤害，且暴击率提高[2]%。',
            '攻撃のたびに火花が続き、攻撃力[1]%分の{el}属性付加ダメージを与え、会心率+[2]%。',
          ),
          params: [levels(20, 50, 15), fixed(5)],
          effects: [dmg(1, ['singleenemy', 'additionalatk']), buff('critrate', 2, ['self'])],
        })
      : skill(c, 3, {
          text: T(
            'Whenever {name} is hit, ATK rises by [1]%, stacking up to [2] times.',
            '{name}每次受到攻击，攻击力提高[1]%，最多叠加[2]层。',
            '{name}が攻撃を受けるたびに攻撃力+[1]%、最大[2]層まで累積。',
          ),
          params: [levels(4, 8, 15), fixed(5)],
          effects: [buff('atk', 1, ['self'], { maxstack: 5 })],
        }),
    skill(c, 4, {
      text: T(
        'Opens the next battle with a strike on all enemies for {el} DMG equal to 80% of ATK.',
        '下一场战斗开始时对敌方全体发动一击，造成相当于攻击力80%的{el}属性伤害。',
        '次の戦闘開始時に敵全体を攻撃し、攻撃力80%分の{el}属性ダメージを与える。',
      ),
      effects: [dmg(80, ['allenemy'])],
    }),
  ];
  if (c.skillNames.length > 5) {
    // The extra skill is a counterattack, so it counts as a talent: it refers to the talent's id
    // for its level and sets maxlevel to 15, since slot 5 would otherwise default to 9 while its
    // levels call has 15 steps.
    skills.push(
      skill(c, 5, {
        text: T(
          'When an ally is hit, {name} strikes back at the attacker up to 3 times, each for {el} DMG equal to [1]% of ATK.',
          '友方受到攻击时，{name}对攻击者发动至多3次反击，每次造成相当于攻击力[1]%的{el}属性伤害。',
          '味方が攻撃を受けると、{name}は攻撃者に最大3回反撃し、それぞれ攻撃力[1]%分の{el}属性ダメージを与える。',
        ),
        stype: 'talent',
        maxlevel: 15,
        params: [levels(30, 75, 15)],
        referencelevel: c.id + SLOT_IDS[3],
        effects: [dmg(1, ['singleenemy', 'followupatk'], { maxstack: 3 })],
      }),
    );
  }
  // The first trace lists a plain 20 for CRIT DMG although its text limits it to enemies with
  // Weakness Break; a reader of the effects alone doesn't see that limit. Stacking bonuses give
  // the size of one stack and the limit separately: 15 with maxstack 3 comes to 45% at most.
  return withMinorAndLevels(c, {
    skills,
    traces: [
      trace(
        c,
        0,
        T(
          'CRIT DMG rises by 20% against enemies with Weakness Break.',
          '对处于弱点击破状态的敌人，暴击伤害提高20%。',
          '弱点撃破状態の敵に対して会心ダメージ+20%。',
        ),
        [buff('critdmg', 20, ['self'])],
      ),
      trace(c, 1, T('Skill DMG rises by 15%.', '战技造成的伤害提高15%。', 'スキルのダメージ+15%。'), [
        buff('skillatk', 15, ['self']),
      ]),
      trace(
        c,
        2,
        T(
          'After the Ultimate, all DMG dealt rises by 10% for 2 turns.',
          '施放终结技后，造成的伤害提高10%，持续2回合。',
          '必殺技の後、与ダメージ+10%、2ターン継続。',
        ),
        [buff('alldmg', 10, ['self'])],
      ),
    ],
    eidolons: [
      [1, T('CRIT Rate rises by 12%.', '暴击率提高12%。', '会心率+12%。'), [buff('critrate', 12, ['self'])]],
      [
        2,
        T(
          'Each defeated enemy raises DMG dealt by 15%, stacking 3 times.',
          '每消灭一名敌人，造成的伤害提高15%，最多叠加3层。',
          '敵を倒すたびに与ダメージ+15%、最大3層まで累積。',
        ),
        [buff('alldmg', 15, ['self'], { maxstack: 3 })],
      ],
      [
        4,
        T('{el} RES PEN rises by 10%.', '{el}属性抗性穿透提高10%。', '{el}属性耐性貫通+10%。'),
        [buff(pen(c), 10, ['self'])],
      ],
      [
        6,
        T(
          'Ultimate CRIT DMG rises by 30%, and each follow-up lands three extra hits of 40% ATK.',
          '终结技的暴击伤害提高30%，每次追加攻击额外造成3次相当于攻击力40%的伤害。',
          '必殺技の会心ダメージ+30%、追加攻撃のたびに攻撃力40%分の追加ヒットが3回発生する。',
        ),
        [
          buff('ultcritdmg', 30, ['self']),
          // Three hits of 40 % ATK, written as their sum: the report lists lines by their multiplier.
          dmg(120, ['singleenemy', 'followupatk']),
        ],
      ],
    ],
  });
}

/**
 * Damage-over-time attacker. Its texts speak of Shock by name, while the element is filled in from
 * the character.
 */
function dot(c: CharacterCore): Kitted {
  // The skill pairs three effects with three params: the hit with [1], the chance to Shock with
  // [2] and the damage each turn with [3]. The technique is written differently: its multiplier is
  // 0 and the amount stands in multipliervalue. In the third trace, atk is the stat that rises and
  // effecthit the stat it is measured from; the upper limit of 60% appears in the text only.
  return withMinorAndLevels(c, {
    skills: [
      basic(c),
      skill(c, 1, {
        text: T(
          "Jolts one enemy for {el} DMG equal to [1]% of {name}'s ATK with a [2]% base chance to Shock it. Shocked enemies take {el} DMG over time equal to [3]% of ATK each turn, stacking up to 5 times.",
          '电击一名敌人，造成相当于{name}攻击力[1]%的{el}属性伤害，并有[2]%的基础概率使其陷入触电状态。触电的敌人每回合受到相当于攻击力[3]%的{el}属性持续伤害，最多叠加5层。',
          '敵1体に電撃を与え、{name}の攻撃力[1]%分の{el}属性ダメージを与え、[2]%の基礎確率で感電状態にする。感電状態の敵は毎ターン攻撃力[3]%分の{el}属性持続ダメージを受け、最大5層まで累積。',
        ),
        params: [levels(80, 180, 15), fixed(100), levels(20, 45, 15)],
        effects: [
          dmg(1, ['singleenemy']),
          { type: 'debuff', multipliertarget: 'shocked', multiplier: 2, tag: ['singleenemy'] },
          dmg(3, ['singleenemy', 'dotatk'], { maxstack: 5 }),
        ],
      }),
      skill(c, 2, {
        text: T(
          "Floods all enemies with {el} DMG equal to [1]% of {name}'s ATK, then sets off every lingering charge at once for [2]% of ATK.",
          '以雷流淹没敌方全体，造成相当于{name}攻击力[1]%的{el}属性伤害，随后一次性引爆所有残留电荷，造成相当于攻击力[2]%的伤害。',
          '敵全体を電流で満たし、{name}の攻撃力[1]%分の{el}属性ダメージを与え、その後残留電荷を一斉に起爆して攻撃力[2]%分のダメージを与える。',
        ),
        params: [levels(120, 216, 15), levels(40, 82, 15)],
        effects: [dmg(1, ['allenemy']), dmg(2, ['allenemy', 'dotatk'])],
      }),
      skill(c, 3, {
        text: T(
          'Shocked enemies take [1]% more DMG from all sources, and the Skill target loses [2]% DEF for 2 turns.',
          '触电状态的敌人受到的伤害提高[1]%，战技目标的防御力降低[2]%，持续2回合。',
          '感電状態の敵の被ダメージ+[1]%。スキルの対象の防御力-[2]%、2ターン継続。',
        ),
        params: [levels(8, 15, 15), levels(10, 20, 15)],
        effects: [debuff('dmgreceive', 1, ['allenemy']), debuff('reducedef', 2, ['singleenemy'])],
      }),
      skill(c, 4, {
        text: T(
          'Dims the lights: at the start of the next battle all enemies lose 10% SPD for 2 turns.',
          '熄灭灯光：下一场战斗开始时，敌方全体速度降低10%，持续2回合。',
          '灯りを落とす：次の戦闘開始時に敵全体の速度-10%、2ターン継続。',
        ),
        effects: [debuff('reducespeed', 0, ['allenemy'], { multipliervalue: '100/10' })],
      }),
    ],
    traces: [
      trace(c, 0, T('DoT DMG rises by 20%.', '持续伤害提高20%。', '持続ダメージ+20%。'), [
        buff('dotatk', 20, ['self']),
      ]),
      trace(c, 1, T('Effect Hit Rate rises by 18%.', '效果命中提高18%。', '効果命中+18%。'), [
        buff('effecthit', 18, ['self']),
      ]),
      trace(
        c,
        2,
        T(
          "ATK rises by 40% of {name}'s Effect Hit Rate, up to 60%.",
          '攻击力提高，数值相当于{name}效果命中的40%，最多提高60%。',
          '{name}の効果命中の40%分、攻撃力がアップする（最大60%）。',
        ),
        [buff('atk', 40, ['self'], { multipliertarget: 'effecthit', group: 'conductive' })],
      ),
    ],
    eidolons: [
      [
        1,
        T(
          'DoT DMG against Shocked enemies rises by 30%.',
          '对触电状态的敌人，持续伤害提高30%。',
          '感電状態の敵への持続ダメージ+30%。',
        ),
        [buff('dotatk', 30, ['self'])],
      ],
      [
        2,
        T('Effect Hit Rate rises by 20%.', '效果命中提高20%。', '効果命中+20%。'),
        [buff('effecthit', 20, ['self'])],
      ],
      [
        4,
        T('{el} RES PEN rises by 10%.', '{el}属性抗性穿透提高10%。', '{el}属性耐性貫通+10%。'),
        [buff(pen(c), 10, ['self'])],
      ],
      [
        6,
        T('Enemies take 20% more DoT DMG.', '敌人受到的持续伤害提高20%。', '敵の被持続ダメージ+20%。'),
        [debuff('dotdmgreceive', 20, ['singleenemy'])],
      ],
    ],
  });
}

/**
 * Buffs the whole team. The option atkShare adds a share of the character's own ATK to the
 * ultimate.
 */
function support(c: CharacterCore, options: { atkShare?: boolean } = {}): Kitted {
  // Team buffs are grouped by name across the whole registry: each character needs a name of its own.
  const group = `ovation-${c.id}`;
  // Two effects make up one CRIT DMG bonus: a share of the character's own CRIT DMG and a fixed
  // part. With [1] at 12, [2] at 20 and an own CRIT DMG of 150%, allies gain 150 * 0.12 + 20 =
  // 38%.
  const ultEffects: EffectDef[] = [
    buff('critdmg', 1, ['allally'], { multipliertarget: 'critdmg', group }),
    buff('critdmg', 2, ['allally'], { group }),
  ];
  // Must happen before the array is handed to the ultimate below. The 24% appears here as 24/100
  // and again in the text of each language, which tests the same option; it is not a param, so the
  // multiplier is 0.
  if (options.atkShare)
    ultEffects.push(buff('atkpt', 0, ['allally'], { multipliertarget: 'atk', multipliervalue: '24/100' }));
  // The talent carries a second buff, sprate, which the text doesn't mention and which is marked
  // hide. Its 10 is the amount itself and not the number of a mark, since the talent has a single
  // param.
  return withMinorAndLevels(c, {
    skills: [
      basic(c),
      skill(c, 1, {
        text: T(
          'Lifts one ally: their ATK rises by [1]% and their DMG dealt by [2]% for 3 turns.',
          '激励一名友方：其攻击力提高[1]%，造成的伤害提高[2]%，持续3回合。',
          '味方1体を鼓舞し、3ターンの間その攻撃力+[1]%、与ダメージ+[2]%。',
        ),
        params: [levels(20, 40, 15), fixed(10)],
        effects: [buff('atk', 1, ['singleally']), buff('alldmg', 2, ['singleally'])],
      }),
      skill(c, 2, {
        text: T(
          options.atkShare
            ? "All allies' CRIT DMG rises by [1]% of {name}'s CRIT DMG plus [2]%, and their ATK by 24% of {name}'s ATK, for 3 turns."
            : "All allies' CRIT DMG rises by [1]% of {name}'s CRIT DMG plus [2]% for 3 turns.",
          options.atkShare
            ? '友方全体的暴击伤害提高，数值相当于{name}暴击伤害的[1]%再加[2]%，攻击力提高，数值相当于{name}攻击力的24%，持续3回合。'
            : '友方全体的暴击伤害提高，数值相当于{name}暴击伤害的[1]%再加[2]%，持续3回合。',
          options.atkShare
            ? '3ターンの間、味方全体の会心ダメージが{name}の会心ダメージの[1]%+[2]%分、攻撃力が{name}の攻撃力の24%分アップする。'
            : '3ターンの間、味方全体の会心ダメージが{name}の会心ダメージの[1]%+[2]%分アップする。',
        ),
        params: [levels(12, 20, 15), levels(20, 32, 15)],
        effects: ultEffects,
      }),
      skill(c, 3, {
        text: T(
          "While {name} is on the field, all allies' SPD rises by [1]%.",
          '{name}在场时，友方全体速度提高[1]%。',
          '{name}がフィールドにいる間、味方全体の速度+[1]%。',
        ),
        params: [levels(5, 12, 15)],
        effects: [
          buff('speed', 1, ['allally'], { maxstack: 1 }),
          buff('sprate', 10, ['self'], { hide: true }),
        ],
      }),
      skill(c, 4, {
        text: T(
          "At the start of the next battle, all allies' ATK rises by 10% for 2 turns.",
          '下一场战斗开始时，友方全体攻击力提高10%，持续2回合。',
          '次の戦闘開始時に味方全体の攻撃力+10%、2ターン継続。',
        ),
        effects: [buff('atk', 10, ['allally'])],
      }),
    ],
    traces: [
      trace(c, 0, T('Effect RES rises by 20%.', '效果抵抗提高20%。', '効果抵抗+20%。'), [
        buff('effectres', 20, ['self']),
      ]),
      trace(c, 1, T('SPD rises by 10.', '速度提高10点。', '速度+10。'), [buff('speedpt', 10, ['self'])]),
      trace(
        c,
        2,
        T('All allies deal 10% more DMG.', '友方全体造成的伤害提高10%。', '味方全体の与ダメージ+10%。'),
        [buff('alldmg', 10, ['allally'])],
      ),
    ],
    eidolons: [
      [
        1,
        T("All allies' CRIT Rate rises by 8%.", '友方全体暴击率提高8%。', '味方全体の会心率+8%。'),
        [buff('critrate', 8, ['allally'])],
      ],
      [
        2,
        T('Enemies lose 10% of all RES.', '敌方全体全属性抗性降低10%。', '敵全体の全属性耐性-10%。'),
        [debuff('allres', 10, ['allenemy'])],
      ],
      [
        4,
        T("All allies' SPD rises by 6%.", '友方全体速度提高6%。', '味方全体の速度+6%。'),
        [buff('speed', 6, ['allally'])],
      ],
      [
        6,
        T("All allies' Break Effect rises by 30%.", '友方全体击破效果提高30%。', '味方全体の撃破効果+30%。'),
        [buff('breakeffect', 30, ['allally'])],
      ],
    ],
  });
}

/**
 * Restores HP, scaled by the character's Max HP. The option revive swaps the talent for one that
 * brings back a downed ally, changing text, params and effect type together.
 */
function healer(c: CharacterCore, options: { revive?: boolean } = {}): Kitted {
  // A heal of "[1]% of Max HP plus [2]" is written as two effects with the same group, tend for
  // the skill and bloom for the ultimate. With 3000 Max HP, [1] at 8 and [2] at 80, the skill
  // restores 240 + 80 = 320. The technique has no params, so its multiplier 10 is the percentage
  // itself.
  return withMinorAndLevels(c, {
    skills: [
      basic(c),
      skill(c, 1, {
        text: T(
          "Tends to one ally, restoring HP equal to [1]% of {name}'s Max HP plus [2].",
          '照料一名友方，为其回复相当于{name}生命上限[1]%再加[2]点的生命值。',
          '味方1体を手当てし、{name}の最大HP[1]%+[2]のHPを回復する。',
        ),
        params: [levels(8, 14, 15), levels(80, 360, 15)],
        effects: [
          { type: 'heal', multipliertarget: 'maxhp', multiplier: 1, tag: ['singleally'], group: 'tend' },
          { type: 'heal', multipliertarget: '', multiplier: 2, tag: ['singleally'], group: 'tend' },
        ],
      }),
      skill(c, 2, {
        text: T(
          "Restores HP to all allies equal to [1]% of {name}'s Max HP plus [2], and raises their ATK by [3]% for 2 turns.",
          '为友方全体回复相当于{name}生命上限[1]%再加[2]点的生命值，并使其攻击力提高[3]%，持续2回合。',
          '味方全体のHPを{name}の最大HP[1]%+[2]回復し、2ターンの間攻撃力+[3]%。',
        ),
        params: [levels(10, 16, 15), levels(100, 450, 15), fixed(10)],
        effects: [
          { type: 'heal', multipliertarget: 'maxhp', multiplier: 1, tag: ['allally'], group: 'bloom' },
          { type: 'heal', multipliertarget: '', multiplier: 2, tag: ['allally'], group: 'bloom' },
          buff('atk', 3, ['allally']),
        ],
      }),
      options.revive
        ? skill(c, 3, {
            text: T(
              "Once per battle, when an ally is downed, {name} revives them with HP equal to [1]% of {name}'s Max HP.",
              '每场战斗限一次，友方倒下时，{name}使其复活，并回复相当于{name}生命上限[1]%的生命值。',
              '戦闘ごとに1回、味方が戦闘不能になると{name}が蘇生し、{name}の最大HP[1]%分のHPを回復する。',
            ),
            params: [levels(30, 60, 15)],
            effects: [{ type: 'revive', multipliertarget: 'maxhp', multiplier: 1, tag: ['singleally'] }],
          })
        : skill(c, 3, {
            text: T(
              "When an ally's HP falls below half, {name} restores HP to all allies equal to [1]% of Max HP.",
              '友方生命值低于一半时，{name}为友方全体回复相当于生命上限[1]%的生命值。',
              '味方のHPが半分を下回ると、{name}が味方全体の最大HP[1]%分のHPを回復する。',
            ),
            params: [levels(4, 8, 15)],
            effects: [{ type: 'heal', multipliertarget: 'maxhp', multiplier: 1, tag: ['allally'] }],
          }),
      skill(c, 4, {
        text: T(
          "Restores HP to all allies equal to 10% of {name}'s Max HP.",
          '为友方全体回复相当于{name}生命上限10%的生命值。',
          '味方全体のHPを{name}の最大HP10%分回復する。',
        ),
        effects: [{ type: 'heal', multipliertarget: 'maxhp', multiplier: 10, tag: ['allally'] }],
      }),
    ],
    traces: [
      trace(c, 0, T('Outgoing Healing rises by 10%.', '治疗量提高10%。', '治癒量+10%。'), [
        buff('healrate', 10, ['self']),
      ]),
      trace(c, 1, T('Effect RES rises by 20%.', '效果抵抗提高20%。', '効果抵抗+20%。'), [
        buff('effectres', 20, ['self']),
      ]),
      trace(
        c,
        2,
        T('All allies take 10% less DMG.', '友方全体受到的伤害降低10%。', '味方全体の被ダメージ-10%。'),
        [buff('dmgreduction', 10, ['allally'])],
      ),
    ],
    eidolons: [
      [
        1,
        T('Outgoing Healing rises by 12%.', '治疗量提高12%。', '治癒量+12%。'),
        [buff('healrate', 12, ['self'])],
      ],
      [
        2,
        T("All allies' Max HP rises by 10%.", '友方全体生命上限提高10%。', '味方全体の最大HP+10%。'),
        [buff('hp', 10, ['allally'])],
      ],
      [
        4,
        T(
          "Each heal also restores 5% of {name}'s Max HP to every ally.",
          '每次治疗额外为友方全体回复相当于{name}生命上限5%的生命值。',
          '回復のたびに味方全体のHPをさらに{name}の最大HP5%分回復する。',
        ),
        [{ type: 'heal', multipliertarget: 'maxhp', multiplier: 5, tag: ['allally'] }],
      ],
      [
        6,
        T('All allies deal 15% more DMG.', '友方全体造成的伤害提高15%。', '味方全体の与ダメージ+15%。'),
        [buff('alldmg', 15, ['allally'])],
      ],
    ],
  });
}

/**
 * Protects the team and scales with DEF throughout.
 */
function shielder(c: CharacterCore): Kitted {
  // Each damage line has to override the atk that dmg sets by default; a new one added without
  // multipliertarget def would contradict its text. Barriers are split like the heals, into a
  // share of DEF and a flat part in one group: with 1000 DEF, [1] at 24 and [2] at 190, the skill
  // absorbs 240 + 190 = 430. The technique gives its 20 and 300 directly, which makes 500 for the
  // same DEF.
  return withMinorAndLevels(c, {
    skills: [
      basic(c, 'def'),
      skill(c, 1, {
        text: T(
          "Raises a barrier on all allies that absorbs DMG equal to [1]% of {name}'s DEF plus [2], for 3 turns.",
          '为友方全体筑起护盾，可抵挡相当于{name}防御力[1]%再加[2]点的伤害，持续3回合。',
          '味方全体にバリアを張り、{name}の防御力[1]%+[2]のダメージを3ターンの間吸収する。',
        ),
        params: [levels(24, 38, 15), levels(190, 630, 15)],
        effects: [
          { type: 'shield', multipliertarget: 'def', multiplier: 1, tag: ['allally'], group: 'barrier' },
          { type: 'shield', multipliertarget: '', multiplier: 2, tag: ['allally'], group: 'barrier' },
        ],
      }),
      skill(c, 2, {
        text: T(
          "Crashes down on all enemies for {el} DMG equal to [1]% of {name}'s DEF, with a [2]% base chance to Freeze each of them.",
          '重击敌方全体，造成相当于{name}防御力[1]%的{el}属性伤害，并有[2]%的基础概率使每个目标陷入冻结状态。',
          '敵全体を強打し、{name}の防御力[1]%分の{el}属性ダメージを与え、[2]%の基礎確率でそれぞれを凍結状態にする。',
        ),
        params: [levels(60, 150, 15), fixed(65)],
        effects: [
          dmg(1, ['allenemy'], { multipliertarget: 'def' }),
          { type: 'debuff', multipliertarget: 'frozen', multiplier: 2, tag: ['allenemy'] },
        ],
      }),
      skill(c, 3, {
        text: T(
          "{name} draws the enemies' attention (Taunt +[1]) and answers every hit with a counter for {el} DMG equal to [2]% of DEF.",
          '{name}吸引敌人的注意（嘲讽值提高[1]点），每次受到攻击都会反击，造成相当于防御力[2]%的{el}属性伤害。',
          '{name}は敵の注意を引き（ヘイト値+[1]）、攻撃を受けるたびに反撃し、防御力[2]%分の{el}属性ダメージを与える。',
        ),
        params: [fixed(200), levels(25, 50, 15)],
        effects: [
          buff('taunt', 1, ['self']),
          dmg(2, ['singleenemy', 'followupatk'], { multipliertarget: 'def' }),
        ],
      }),
      skill(c, 4, {
        text: T(
          "At the start of the next battle, all allies gain a barrier absorbing DMG equal to 20% of {name}'s DEF plus 300.",
          '下一场战斗开始时，友方全体获得护盾，可抵挡相当于{name}防御力20%再加300点的伤害。',
          '次の戦闘開始時に味方全体が、{name}の防御力20%+300のダメージを吸収するバリアを得る。',
        ),
        effects: [
          { type: 'shield', multipliertarget: 'def', multiplier: 20, tag: ['allally'], group: 'opening' },
          { type: 'shield', multipliertarget: '', multiplier: 300, tag: ['allally'], group: 'opening' },
        ],
      }),
    ],
    traces: [
      trace(c, 0, T('DEF rises by 20%.', '防御力提高20%。', '防御力+20%。'), [buff('def', 20, ['self'])]),
      trace(c, 1, T('Effect RES rises by 35%.', '效果抵抗提高35%。', '効果抵抗+35%。'), [
        buff('effectres', 35, ['self']),
      ]),
      trace(c, 2, T('Barriers absorb 20% more DMG.', '护盾可抵挡的伤害提高20%。', 'バリアの吸収量+20%。'), [
        buff('shielddmgabsorb', 20, ['self']),
      ]),
    ],
    eidolons: [
      [
        1,
        T("All allies' DEF rises by 15%.", '友方全体防御力提高15%。', '味方全体の防御力+15%。'),
        [buff('def', 15, ['allally'])],
      ],
      [
        2,
        T(
          'The Skill barrier absorbs a further 100 DMG.',
          '战技护盾额外抵挡100点伤害。',
          'スキルのバリアがさらに100のダメージを吸収する。',
        ),
        [{ type: 'shield', multipliertarget: '', multiplier: 100, tag: ['allally'] }],
      ],
      [
        4,
        T('Taunt rises by a further 100.', '嘲讽值额外提高100点。', 'ヘイト値がさらに+100。'),
        [buff('taunt', 100, ['self'])],
      ],
      [
        6,
        T('All allies take 10% less DMG.', '友方全体受到的伤害降低10%。', '味方全体の被ダメージ-10%。'),
        [buff('dmgreduction', 10, ['allally'])],
      ],
    ],
  });
}

/** The skills, traces and eidolons of one character. */
export function buildKit(
  c: CharacterCore,
  options: { breakLine?: boolean; atkShare?: boolean; revive?: boolean } = {},
): Kitted {
  // Every member of Kit has a case that returns, so no default is needed. Under strict type
  // checking, a new kit without a case is reported as a missing return.
  switch (c.kit) {
    case 'striker':
      return striker(c);
    case 'blaster':
      // The whole options object is passed on and each builder picks out its own flag: breakLine
      // here, atkShare for support, revive for healer. A flag set for another kit has no effect,
      // and striker, dot and shielder take no options.
      return blaster(c, options);
    case 'dot':
      return dot(c);
    case 'support':
      return support(c, options);
    case 'healer':
      return healer(c, options);
    case 'shielder':
      return shielder(c);
  }
}
