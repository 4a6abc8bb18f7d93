/**
 * One sample document of every catalogue record, for the tests: every field holds a value other
 * than its default, keys in the order the records write them, reals written as reals.
 */
import type { RecordKind } from '../../src/engine/catalogue/record_kinds.ts';

/**
 * Returns the fields without braces, so the caller adds those and the comma that follows. The
 * texts go in unescaped: a quote or backslash in a name would break the JSON.
 */
const head = (id: string, en: string, cn: string, ja: string) =>
  `"id":"${id}","ENname":"${en}","CNname":"${cn}","JAname":"${ja}"`;

/**
 * Written as text because JSON.stringify would print 40.0 as 40 and lose the mark of a real.
 */
const effect =
  '{"iid":"2","type":"attackAddedRatio","addtarget":"self","referencetarget":"atk",' +
  '"referencetargetEN":"ATK","referencetargetCN":"攻击力","referencetargetJP":"攻撃力",' +
  '"multipliertarget":"hp","multiplier":40.0,"multipliervalue":"[1]","multipliermax":"[2]",' +
  '"maxstack":3,"group":"ember","tag":["dmg","single"],"hide":true}';

/**
 * Has no braces and no leading comma, as it always follows head() inside skill(). The first level
 * table holds reals and the second an integer under "default", so both ways of writing a number
 * occur.
 */
const skillFields =
  '"imageurl":"images/skills/1001_basic.webp","DescriptionEN":"Deals [1] damage.",' +
  '"DescriptionCN":"造成[1]伤害。","DescriptionJP":"[1]ダメージを与える。","stype":"basicatk",' +
  '"maxlevel":9,"buffskill":true,"teamskill":true,' +
  '"levelmultiplier":[{"1":50.0,"2":60.0},{"default":10}],"referencelevel":"1001_2",' +
  `"tags":["single"],"effect":[${effect}]`;

/**
 * `own` lands right behind the effect list, so it must be empty or begin with a comma:
 * skill(',"eidolonnum":4') ends in }],"eidolonnum":4}.
 */
const skill = (own: string) => `{${head('1001_1', 'Ember Strike', '余烬击', '残火撃')},${skillFields}${own}}`;

/**
 * Serves both as the sample of its own kind and as the nested entry of CharacterEntity, so the two
 * cannot drift apart. The trace, the eidolon and the level rows are shared in the same way.
 */
const characterSkill = skill(',"weaknessbreak":30,"energyregen":20,"energy":120');
const trace = skill(',"tiny":true,"ttype":"attackAddedRatio"');
const eidolon = skill(',"eidolonnum":4');
/**
 * The level is text and may hold more than digits, so it cannot be written as a number.
 */
const characterLevel = '{"level":"20+","hp":163.2,"atk":84.0,"def":60.5}';
const lightconeLevel = '{"level":"1","hp":43.2,"atk":19.2,"def":15.0}';

/**
 * The mapped type makes the compiler ask for one sample per record kind: adding a kind without a
 * sample here fails type checking.
 */
export const sampleText: { readonly [K in RecordKind]: string } = {
  CharacterEntity:
    `{${head('1001', 'Aria Vell', '阿丽娅', 'アリア')},"imageurl":"images/characters/1001.webp",` +
    '"imageurlalter":"images/characters/1001_alt.webp","imagelargeurl":"images/characters/1001_large.webp",' +
    '"imagelargeurlalter":"images/characters/1001_large_alt.webp","etype":"fire","wtype":"hunt",' +
    `"rarity":"5","dtaunt":75,"dspeed":104,"maxenergy":120,"leveldata":[${characterLevel}],` +
    `"skilldata":[${characterSkill}],"tracedata":[${trace}],"eidolon":[${eidolon}],` +
    '"infourl":"lib/characters/1001.json"}',
  CharacterLeveldata: characterLevel,
  CharacterSkilldata: characterSkill,
  CharacterTracedata: trace,
  CharacterEidolon: eidolon,
  LightconeEntity:
    `{${head('2001', 'Quiet Harbour', '静港', '静かな港')},"imageurl":"images/lightcones/2001.webp",` +
    `"wtype":"abundance","rarity":"4","imagelargeurl":"images/lightcones/2001_large.webp",` +
    `"leveldata":[${lightconeLevel}],"skilldata":[${skill('')}],"infourl":"lib/lightcones/2001.json"}`,
  LightconeLeveldata: lightconeLevel,
  LightconeSkilldata: skill(''),
  RelicEntity:
    `{${head('301', 'Tidewatcher', '观潮者', '潮見')},"imageurl":"images/relics/301.webp","set":"4",` +
    '"head":"images/relics/301_0.webp","hands":"images/relics/301_1.webp","body":"images/relics/301_2.webp",' +
    '"feet":"images/relics/301_3.webp","sphere":"images/relics/301_4.webp","rope":"images/relics/301_5.webp",' +
    `"skilldata":[${skill('')}],"infourl":"lib/relics/301.json"}`,
  RelicSkilldata: skill(''),
  EffectEntity: effect,
  EnemyEntity:
    `{${head('8001', 'Ash Warden', '灰烬守卫', '灰の番人')},"category":"Antimatter Legion",` +
    '"imageurl":"images/enemies/8001.webp","imagelargeurl":"images/enemies/8001_large.webp","etype":"elite",' +
    '"weakness":["fire","ice"],"resistence":{"physical":20,"fire":0},"effectdef":10,' +
    '"effectres":{"speed-reduction":20}}',
};
