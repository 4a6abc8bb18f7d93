/*
 * Holds a fixed table of enemies, each with its names in three languages, a faction text, a rank
 * and the elements it is weak to. Nothing is looked up or computed: the rows are literals, built
 * once when the module loads. Importers all receive the same array and objects, so a change made
 * by one would be seen by the others.
 */
import type { Element, Texts } from './types.ts';

/** The sample enemies. Factions are the catalogue's description texts; one is not a known faction. */

export type Rank = 'minion' | 'normal' | 'elite' | 'boss';

/**
 * One row of the table. Every field but spoiler is required, so a row that lacks one fails type
 * checking.
 */
export interface EnemyDef {
  /**
   * Text, and unique within the table. The rows run from 1201 to 1221 and then jump to 1253, so an
   * id can't be worked out from a row's position.
   */
  id: string;
  name: Texts;
  /**
   * A plain string, not a closed set of names, so a misspelt faction still compiles. The same
   * openness lets UNKNOWN_FACTION stand here.
   */
  category: string;
  rank: Rank;
  /**
   * The present rows name one to three elements; the type itself would also accept an empty list.
   */
  weakness: Element[];
  /**
   * Left out instead of being set to false: only row 1220 carries it, and the others read as
   * undefined.
   */
  spoiler?: boolean;
}

/**
 * Takes English, Chinese, Japanese, in that order. All three are strings, so the compiler can't
 * notice two that are swapped.
 */
const T = (en: string, cn: string, jp: string): Texts => ({ en, cn, jp });

/**
 * Rows 1219 and 1220 both use this constant, so their faction text can't drift apart, and
 * importers can refer to it without repeating the literal.
 */
export const UNKNOWN_FACTION = 'Wandering Tide';

export const ENEMIES: EnemyDef[] = [
  {
    id: '1201',
    name: T('Gloomwing Drone', '幽翼无人机', 'グルームウィング・ドローン'),
    category: 'Antimatter Legion',
    rank: 'minion',
    weakness: ['fire', 'ice'],
  },
  {
    id: '1202',
    name: T('Voidhound', '虚空猎犬', 'ヴォイドハウンド'),
    category: 'Antimatter Legion',
    rank: 'normal',
    weakness: ['lightning', 'quantum'],
  },
  {
    id: '1203',
    name: T('Entropy Herald', '熵之先驱', 'エントロピーの先触れ'),
    category: 'Antimatter Legion',
    rank: 'elite',
    weakness: ['physical', 'imaginary'],
  },
  {
    id: '1204',
    name: T('Frostbitten Sentry', '冻伤哨卫', '凍傷の歩哨'),
    category: 'Jarilo-VI',
    rank: 'normal',
    weakness: ['fire', 'wind'],
  },
  {
    id: '1205',
    name: T('Glacier Crawler', '冰川爬行者', '氷河の這う者'),
    category: 'Jarilo-VI',
    rank: 'elite',
    weakness: ['fire', 'physical', 'lightning'],
  },
  {
    id: '1206',
    name: T('Jade Mirage Puppet', '玉幻傀儡', '翡翠の幻人形'),
    category: 'The Xianzhou Luofu',
    rank: 'normal',
    weakness: ['ice', 'quantum'],
  },
  {
    id: '1207',
    name: T('Cloudstride Wraith', '踏云怨灵', '雲踏みの怨霊'),
    category: 'The Xianzhou Luofu',
    rank: 'elite',
    weakness: ['wind', 'imaginary'],
  },
  {
    id: '1208',
    name: T('Mireborn Spawn', '泥沼幼体', '泥沼の落とし子'),
    category: 'Fragmentum Monsters',
    rank: 'minion',
    weakness: ['physical'],
  },
  {
    id: '1209',
    name: T('Shardback Beast', '碎脊兽', '砕け背の獣'),
    category: 'Fragmentum Monsters',
    rank: 'normal',
    weakness: ['ice', 'lightning'],
  },
  {
    id: '1210',
    name: T('Echo of the Rift', '裂隙回响', '裂け目の残響'),
    category: 'Fragmentum Monsters',
    rank: 'boss',
    weakness: ['quantum', 'imaginary', 'fire'],
  },
  {
    id: '1211',
    name: T('Simulated Warden', '模拟守卫', '模擬看守'),
    category: 'Simulated Universe',
    rank: 'normal',
    weakness: ['lightning', 'wind'],
  },
  {
    id: '1212',
    name: T('Data Phantom', '数据幻影', 'データファントム'),
    category: 'Simulated Universe',
    rank: 'elite',
    weakness: ['physical', 'quantum'],
  },
  {
    id: '1213',
    name: T('Masked Courier', '蒙面信使', '仮面の運び屋'),
    category: 'Stellaron Hunters',
    rank: 'elite',
    weakness: ['fire', 'imaginary'],
  },
  {
    id: '1214',
    name: T('Silent Blade Echo', '无声刃影', '沈黙の刃影'),
    category: 'Stellaron Hunters',
    rank: 'boss',
    weakness: ['ice', 'lightning', 'wind'],
  },
  {
    id: '1215',
    name: T('Starborn Colossus', '星生巨像', '星生まれの巨像'),
    category: 'Cosmos',
    rank: 'boss',
    weakness: ['physical', 'wind'],
  },
  {
    id: '1216',
    name: T('Comet Moth', '彗星飞蛾', '彗星の蛾'),
    category: 'Cosmos',
    rank: 'minion',
    weakness: ['fire', 'quantum'],
  },
  {
    id: '1217',
    name: T('Rusted Automaton', '锈蚀自动机', '錆びた自動人形'),
    category: 'Other',
    rank: 'normal',
    weakness: ['lightning', 'physical'],
  },
  {
    id: '1218',
    name: T('Lost Lamplighter', '迷途点灯人', '迷子の点灯夫'),
    category: 'Other',
    rank: 'minion',
    weakness: ['ice', 'imaginary'],
  },
  {
    id: '1219',
    name: T('Tidecaller', '唤潮者', '潮呼び'),
    category: UNKNOWN_FACTION,
    rank: 'elite',
    weakness: ['lightning', 'wind'],
  },
  {
    id: '1220',
    name: T('Brine Leviathan', '盐海巨兽', '塩海のリヴァイアサン'),
    category: UNKNOWN_FACTION,
    rank: 'boss',
    weakness: ['fire', 'imaginary'],
    spoiler: true,
  },
  {
    id: '1221',
    name: T('Gravel Golem', '砾石魔像', '砂利のゴーレム'),
    category: 'Jarilo-VI',
    rank: 'minion',
    weakness: ['wind', 'quantum'],
  },
  {
    id: '1253',
    name: T('Eclipse Sovereign', '蚀月君主', '蝕月の君主'),
    category: 'Antimatter Legion',
    rank: 'boss',
    weakness: ['physical', 'lightning', 'imaginary'],
  },
];
