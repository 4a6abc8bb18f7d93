/** The sample catalogue as the generator describes it, before it becomes catalogue records. */

export interface Texts {
  en: string;
  cn: string;
  jp: string;
}

/** One numbered parameter of a skill: a value per level, or one value for every level. */
export type Param = { levels: number[] } | { fixed: number };

export type EffectType = 'buff' | 'debuff' | 'dmg' | 'heal' | 'revive' | 'shield';

export interface EffectDef {
  type: EffectType;
  addtarget?: string;
  multipliertarget?: string;
  /** A raw value, or the 1-based number of a parameter of the skill. */
  multiplier?: number;
  multipliervalue?: string;
  maxstack?: number;
  group?: string;
  tag: string[];
  hide?: boolean;
  referencetarget?: Texts & { key: string };
}

export interface SkillDef {
  id: string;
  name: Texts;
  text: Texts;
  stype: string;
  maxlevel: number;
  params: Param[];
  effects: EffectDef[];
  image: string;
  referencelevel?: string;
  weaknessbreak?: number;
  energyregen?: number;
  energy?: number;
  buffskill?: boolean;
  teamskill?: boolean;
  tags?: string[];
}

export interface TraceDef extends SkillDef {
  tiny: boolean;
  ttype: string;
}

export interface EidolonDef extends SkillDef {
  eidolonnum: number;
}

export type Element = 'fire' | 'ice' | 'lightning' | 'imaginary' | 'quantum' | 'wind' | 'physical';
export type Path =
  'destruction' | 'erudition' | 'harmony' | 'thehunt' | 'nihility' | 'abundance' | 'preservation';

export const ELEMENTS: Element[] = ['fire', 'ice', 'lightning', 'imaginary', 'quantum', 'wind', 'physical'];
export const PATHS: Path[] = [
  'destruction',
  'erudition',
  'harmony',
  'thehunt',
  'nihility',
  'abundance',
  'preservation',
];

export const ELEMENT_WORDS: { [e in Element]: Texts } = {
  fire: { en: 'Fire', cn: '火', jp: '炎' },
  ice: { en: 'Ice', cn: '冰', jp: '氷' },
  lightning: { en: 'Lightning', cn: '雷', jp: '雷' },
  imaginary: { en: 'Imaginary', cn: '虚数', jp: '虚数' },
  quantum: { en: 'Quantum', cn: '量子', jp: '量子' },
  wind: { en: 'Wind', cn: '风', jp: '風' },
  physical: { en: 'Physical', cn: '物理', jp: '物理' },
};

/** A value per level from `first` to `last`, evenly spaced, rounded to one decimal. */
export function levels(first: number, last: number, count: number): Param {
  const out: number[] = [];
  for (let i = 0; i < count; i++)
    out.push(Math.round((first + ((last - first) * i) / (count - 1)) * 10) / 10);
  return { levels: out };
}

export const fixed = (value: number): Param => ({ fixed: value });
