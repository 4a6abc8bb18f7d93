/*
 * Pins down the vocabulary enumerations and the display helpers for fight properties. Table-driven
 * cases check member order, exact spellings, lookups with their fallbacks, and the icons and stats
 * that members carry. The later suites cover number formatting, sorting and the mapping from
 * imported property names. Lookups are compared with toBe, so they must return the shared member
 * itself. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DamageType } from './damage_type.ts';
import { DebuffType } from './debuff_type.ts';
import {
  ElementType,
  getElementAddRatioProp,
  getElementAddRatioProps,
  getElementDamageReceiveRatioProps,
  getElementResistanceIgnoreProps,
} from './element_type.ts';
import { EnemyCategory, EnemyType } from './enemy_type.ts';
import {
  FightProp as P,
  getDisplayText,
  getPropText,
  isPercent,
  isProbability,
  sortByBuffOrder,
} from './fight_prop.ts';
import { PathType } from './path_type.ts';
import { RelicPart } from './relic_part.ts';

describe('enumerations', () => {
  // Each row gives the class name, its member list, the expected count and the last member. The
  // class name also serves as the expected toString prefix, so the PathType row expects
  // 'PathType.diy'.
  it.each([
    ['FightProp', P.values, 116, P.unknown],
    ['ElementType', ElementType.values, 8, ElementType.diy],
    ['PathType', PathType.values, 8, PathType.diy],
    ['DamageType', DamageType.values, 7, DamageType.breakWeaknessAdditional],
    ['DebuffType', DebuffType.values, 11, DebuffType.unknown],
    ['RelicPart', RelicPart.values, 7, RelicPart.unknown],
    ['EnemyType', EnemyType.values, 4, EnemyType.boss],
    ['EnemyCategory', EnemyCategory.values, 8, EnemyCategory.other],
  ] as const)('%s lists its members in declaration order', (name, values, count, last) => {
    expect(values).toHaveLength(count);
    // Index and list position must agree: a member inserted midway needs every later index moved
    // up by one.
    values.forEach((member, i) => expect(member.index).toBe(i));
    expect(values.at(-1)).toBe(last);
    expect(String(last)).toBe(`${name}.${last.name}`);
  });

  it('keeps the spelling of the members that saved builds store', () => {
    // These spellings are compared exactly, odd ones included, so tidying a name fails here. The
    // fixed indexes below also catch members that swap places, which the count alone would not
    // notice.
    expect(P.values.slice(0, 4).map((p) => p.name)).toEqual(['maxHP', 'baseHP', 'hPDelta', 'hPAddedRatio']);
    expect(P.effectResistenceRate.index).toBe(29);
    expect(P.followupAttackCriticalChange.index).toBe(38);
    expect(P.imaginaryDamageReceiveRatio.index).toBe(93);
    expect(P.breakDamageBase.index).toBe(106);
  });

  it('carries the attributes of a property', () => {
    // toMatchObject compares just the fields listed, so a property may gain further attributes
    // without breaking this.
    expect(P.criticalChance).toMatchObject({
      desc: 'critrate',
      icon: 'vesperres/icon/property/IconCriticalChance.png',
      order: 2,
      effectKeys: ['critrate'],
    });
    expect(P.shieldAddRatio.icon).toBe('');
    // The member is named lightning but its icon file says Thunder, so the path cannot be derived
    // from the member's name.
    expect(P.lightningAddedRatio.icon).toBe('vesperres/icon/property/IconThunderAddedRatio.png');
    expect(P.stanceBreakAddedRatio.desc).toBe('');
  });

  // Several keys may lead to one property, as 'basiccrit' and 'normalcrit' do. Similar keys can
  // also differ in meaning: 'speed' is the added ratio while 'spd' is the stat itself, and 'atkpt'
  // is the flat delta while 'allatk' is the whole attack.
  it.each([
    ['ATK', P.attackAddedRatio],
    ['atkpt', P.attackDelta],
    ['allatk', P.attack],
    ['', P.unknown],
    ['basiccrit', P.basicAttackCriticalChange],
    ['normalcrit', P.basicAttackCriticalChange],
    ['breakeffect', P.breakDamageAddedRatio],
    ['breakdmg', P.breakDamageAddedRatio],
    ['sprate', P.sPRatio],
    ['energyregenrate', P.sPRatio],
    ['speed', P.speedAddedRatio],
    ['spd', P.speed],
    ['losthp', P.lostHP],
    ['reducedef', P.defenceReduceRatio],
    ['no such key', P.unknown],
  ])('fromEffectKey(%j) is %s', (key, prop) => {
    expect(P.fromEffectKey(key)).toBe(prop);
  });

  // Case matters for multipliers: 'atk' means the whole attack stat, while 'ATK' gives the added
  // ratio, just as it does in fromEffectKey.
  it.each([
    ['atk', P.attack],
    ['def', P.defence],
    ['', P.none],
    ['hp', P.hPAddedRatio],
    ['ATK', P.attackAddedRatio],
  ])('fromEffectMultiplier(%j) is %s', (text, prop) => {
    expect(P.fromEffectMultiplier(text)).toBe(prop);
  });

  // Lookups are wrapped in functions so that they run inside the test, where a throw fails one row
  // instead of the collection of the file. Most hits are paired with a near miss that differs in
  // case. Slot positions restart for each kind of set, so position 0 is the sphere in set '2' but
  // the head in set '4', and position 2 of set '2' matches nothing.
  it.each([
    [() => P.fromName('maxHP'), P.maxHP],
    [() => P.fromName('MaxHP'), P.unknown],
    [() => ElementType.fromName('Fire'), ElementType.diy],
    [() => ElementType.fromName('quantum'), ElementType.quantum],
    [() => PathType.fromName('thehunt'), PathType.thehunt],
    [() => PathType.fromName('TheHunt'), PathType.diy],
    [() => DamageType.fromName('dot'), DamageType.dot],
    [() => DamageType.fromName('Dot'), DamageType.normal],
    [() => DebuffType.fromKey('wind-shear'), DebuffType.windShear],
    [() => DebuffType.fromKey('windShear'), DebuffType.unknown],
    [() => RelicPart.fromName('rope'), RelicPart.rope],
    [() => RelicPart.fromName('Rope'), RelicPart.unknown],
    [() => RelicPart.fromOrdAndSet(0, '2'), RelicPart.sphere],
    [() => RelicPart.fromOrdAndSet(0, '4'), RelicPart.head],
    [() => RelicPart.fromOrdAndSet(2, '2'), RelicPart.unknown],
    [() => EnemyType.fromName('Boss'), EnemyType.normal],
    [() => EnemyType.fromName('elite'), EnemyType.elite],
    [() => EnemyCategory.fromDesc('Jarilo-VI'), EnemyCategory.jariloVI],
    [() => EnemyCategory.fromDesc('jarilo-vi'), EnemyCategory.other],
  ])('lookup %# falls back to its fallback member', (lookup, expected) => {
    expect(lookup()).toBe(expected);
  });

  // The kind of tag decides, not its place in the list: 'followupatk' wins over 'additionalatk'
  // although it comes second, and 'dotatk' wins over 'followupatk'. With no tag, or just
  // 'skillatk', the result is normal.
  it.each([
    [[], DamageType.normal],
    [['dotatk', 'followupatk'], DamageType.dot],
    [['additionalatk', 'followupatk'], DamageType.followup],
    [['additionalatk'], DamageType.additional],
    [['skillatk'], DamageType.normal],
  ])('fromEffectTags(%j) is %s', (tags, type) => {
    expect(DamageType.fromEffectTags(tags)).toBe(type);
  });

  it('flags break and critical hits', () => {
    // The filter keeps declaration order, so this fixes both which types can crit and their
    // relative order.
    expect(DamageType.values.filter((d) => d.canCrit).map((d) => d.name)).toEqual([
      'normal',
      'followup',
      'additional',
    ]);
    expect(DamageType.values.filter((d) => d.isBreak)).toHaveLength(3);
  });

  it('gives elements, paths, statuses and slots their icons', () => {
    expect(ElementType.fire).toMatchObject({ key: 'fire', icon: 'images/icons/fire.webp' });
    expect(ElementType.diy.icon).toBe('');
    expect(ElementType.ice.color[500]).toBe('#03a9f4');
    expect(PathType.harmony.icon).toBe('images/icons/harmony.webp');
    expect(PathType.diy.icon).toBe('');
    expect(DebuffType.windShear.icon).toBe('images/stat_dot_poison-mstatdef_icon.webp');
    expect(DebuffType.unknown.icon).toBe('');
    // The slot's file name is given separately in its constructor call, so rope maps to
    // IconRelicGoods and not to a file named after the slot.
    expect(RelicPart.rope.icon).toBe('images/IconRelicGoods.png');
    expect(EnemyCategory.theXianzhouLuofu.icon).toBe('images/the-xianzhou-luofu-monster_faction_icon.webp');
  });

  it('lists the real elements and their property families in element order', () => {
    // Seven of the eight elements appear, diy being left out. The property families below are
    // checked by position in this same order: 0 is fire, 2 is lightning and 6 is physical.
    expect(ElementType.validValues().map((e) => e.name)).toEqual([
      'fire',
      'ice',
      'lightning',
      'imaginary',
      'quantum',
      'wind',
      'physical',
    ]);
    expect(getElementAddRatioProps()[2]).toBe(P.lightningAddedRatio);
    expect(getElementResistanceIgnoreProps()[6]).toBe(P.physicalResistanceIgnore);
    expect(getElementDamageReceiveRatioProps()[0]).toBe(P.fireDamageReceiveRatio);
    // The custom element has no damage property of its own, so callers must be ready to receive
    // unknown.
    expect(getElementAddRatioProp(ElementType.diy)).toBe(P.unknown);
    expect(DebuffType.validValues()).not.toContain(DebuffType.unknown);
  });

  it('lists the main stats a slot allows in editor order', () => {
    expect(RelicPart.head.mainAttrs).toEqual([P.hPDelta]);
    // Three general ratios for HP, attack and defence, plus one damage ratio for each of the seven
    // elements.
    expect(RelicPart.sphere.mainAttrs).toHaveLength(10);
    expect(RelicPart.rope.mainAttrs.at(-1)).toBe(P.sPRatio);
    expect(RelicPart.unknown).toMatchObject({ ord: -1, set: '0', mainAttrs: [] });
  });
});

describe('property display', () => {
  const percent = [
    P.speedAddedRatio,
    P.effectHitRate,
    P.criticalChance,
    P.physicalResistance,
    P.lostHPRatio,
    P.allResistanceIgnore,
    P.bleedProbability,
    P.basicAttackCriticalChange,
    P.controlResist,
  ];
  // Near namesakes of the percentages above: speedDelta against speedAddedRatio, lostHP against
  // lostHPRatio, physicalResistanceDelta against physicalResistance. Mixing up a pair would show a
  // flat value a hundred times too large.
  const flat = [
    P.speed,
    P.speedDelta,
    P.sPDelta,
    P.aggro,
    P.lostHP,
    P.breakDamageBase,
    P.burnDotDamage,
    P.physicalResistanceDelta,
    P.none,
  ];
  it.each(percent)('%s is a percentage', (p) => expect(isPercent(p)).toBe(true));
  it.each(flat)('%s is not a percentage', (p) => expect(isPercent(p)).toBe(false));

  it('tells probabilities by their name', () => {
    // The whole list is compared, so a new property that counts as a probability must be added
    // here at its declaration position.
    expect(P.values.filter(isProbability).map((p) => p.name)).toEqual([
      'skillpointreProbability',
      'addWeaknessProbability',
      'frozenProbability',
      'burnProbability',
      'bleedProbability',
      'shockedProbability',
      'windShearProbability',
      'imprisonProbability',
      'entanglementProbability',
    ]);
  });

  // Percentages round down to one decimal and flat values round to the nearest: 0.0999 gives 9.9%,
  // while 1234.56 gives 1234.6. Down means towards minus infinity, so -0.0004, which is -0.04%,
  // becomes -0.1%. Floating-point noise must not cost a step: 0.7 + 0.1 is slightly below 0.8 in
  // binary, yet has to show 80.0%.
  it.each([
    [0.12345, true, '12.3%'],
    [0.0999, true, '9.9%'],
    [-0.0004, true, '-0.1%'],
    [0, true, '0.0%'],
    [0.7 + 0.1, true, '80.0%'],
    [1.003, true, '100.3%'],
    [0.30000000000000004, true, '30.0%'],
    [1234.56, false, '1234.6'],
    [5, false, '5.0'],
    [705.6000000000001, false, '705.6'],
  ])('getDisplayText(%s, %s) is %j', (value, pct, text) => {
    expect(getDisplayText(value, pct)).toBe(text);
  });

  it('formats a property value by its kind unless told otherwise', () => {
    expect(getPropText(P.criticalChance, 0.05)).toBe('5.0%');
    expect(getPropText(P.speedDelta, 4.3)).toBe('4.3');
    // The third argument overrides the property's own kind, so a flat property's 0.5 is shown as
    // 50.0%.
    expect(getPropText(P.speedDelta, 0.5, true)).toBe('50.0%');
  });

  it('sorts by display group in place and keeps ties in order', () => {
    const list = [P.speedDelta, P.attackAddedRatio, P.maxHP, P.criticalChance];
    // The very array passed in is returned, already reordered; a caller that still needs the old
    // order must copy it first.
    expect(sortByBuffOrder(list)).toBe(list);
    expect(list).toEqual([P.attackAddedRatio, P.criticalChance, P.speedDelta, P.maxHP]);
    // Attack moves to the front, while the other four come out in the order they went in.
    const ties = [P.defence, P.sPRatio, P.healRatio, P.attack, P.shieldAddRatio];
    expect(sortByBuffOrder(ties)).toEqual([P.attack, P.defence, P.sPRatio, P.healRatio, P.shieldAddRatio]);
  });
});

describe('FightProp.fromImportType', () => {
  // Imported names start with a capital, members do not: 'SPRatioBase' loses "Base" and its first
  // letter is lowered, giving sPRatio. Thunder and Status names are the exceptions, mapping to
  // differently named members.
  it.each([
    ['ThunderAddedRatio', P.lightningAddedRatio],
    ['StatusProbabilityBase', P.effectHitRate],
    ['StatusResistanceBase', P.effectResistenceRate],
    ['HPDelta', P.hPDelta],
    ['AttackAddedRatio', P.attackAddedRatio],
    ['CriticalChanceBase', P.criticalChance],
    ['SPRatioBase', P.sPRatio],
    ['BreakDamageAddedRatioBase', P.breakDamageAddedRatio],
    ['SpeedDelta', P.speedDelta],
    ['ImaginaryAddedRatio', P.imaginaryAddedRatio],
    // Only the first "Base" goes, wherever it stands.
    ['BaseAttack', P.attack],
    ['CriticalChanceBaseBase', P.criticalChanceBase],
    ['StatusProbability', P.unknown],
    ['thunderaddedratio', P.unknown],
    ['', P.unknown],
    ['__proto__', P.unknown],
  ])('%s gives %s', (name, prop) => {
    // The '__proto__' row matters if names are looked up in a plain object, which would return its
    // prototype instead of a miss.
    expect(P.fromImportType(name)).toBe(prop);
  });
});
