/*
 * Holds the table of combat properties and the rules for naming, formatting and ordering them. The
 * members are created first, then `values` collects them, and the lookup maps are built from that
 * list, so the order of the static fields matters. Incoming text reaches a member by one of four
 * routes: member name, effect keyword, import name or multiplier target; a miss gives `unknown`.
 * Whether a value is a percentage is not stored on the member but worked out from its name, so
 * renaming a member can change both how it is found and how its value is printed.
 */
import { indexBy, membersOf } from './enumeration.ts';

/** Every combat property a build, an effect or the catalogue can name. */
export class FightProp {
  /**
   * The total, the base, the flat amount and the ratio of one stat are separate members. `maxHP`,
   * `hPDelta` and `hPAddedRatio` share text, icon and group, so only the member itself or its
   * effect key tells them apart.
   */
  static readonly maxHP = new FightProp(0, 'maxHP', 'HP', 'IconMaxHP', 7, ['maxhp']);
  static readonly baseHP = new FightProp(1, 'baseHP', 'Base HP', 'IconMaxHP', 999, []);
  static readonly hPDelta = new FightProp(2, 'hPDelta', 'HP', 'IconMaxHP', 7, ['hppt']);
  /**
   * The plain keyword 'hp' means this ratio; the flat amount is 'hppt' and the total 'maxhp'.
   */
  static readonly hPAddedRatio = new FightProp(3, 'hPAddedRatio', 'HP', 'IconMaxHP', 7, ['hp']);
  static readonly attack = new FightProp(4, 'attack', 'ATK', 'IconAttack', 1, ['allatk']);
  static readonly baseAttack = new FightProp(5, 'baseAttack', 'Base ATK', 'IconAttack', 999, []);
  static readonly attackDelta = new FightProp(6, 'attackDelta', 'ATK', 'IconAttack', 1, ['atkpt']);
  /**
   * The keyword 'atk' leads here through `fromEffectKey`, but `fromEffectMultiplier` reads the
   * same word as the total `attack`.
   */
  static readonly attackAddedRatio = new FightProp(7, 'attackAddedRatio', 'ATK', 'IconAttack', 1, ['atk']);
  static readonly defence = new FightProp(8, 'defence', 'DEF', 'IconDefence', 9, ['alldef']);
  static readonly baseDefence = new FightProp(9, 'baseDefence', 'Base DEF', 'IconDefence', 999, []);
  static readonly defenceDelta = new FightProp(10, 'defenceDelta', 'DEF', 'IconDefence', 9, ['defpt']);
  /**
   * As with attack, 'def' means this ratio as an effect key and the total `defence` as a
   * multiplier target.
   */
  static readonly defenceAddedRatio = new FightProp(11, 'defenceAddedRatio', 'DEF', 'IconDefence', 9, [
    'def',
  ]);
  static readonly maxSP = new FightProp(12, 'maxSP', 'Max Energy', 'IconEnergyLimit', 999, []);
  /**
   * Either keyword finds this member, because the key index gets one entry for each string in the
   * list.
   */
  static readonly sPRatio = new FightProp(13, 'sPRatio', 'energyregenrate', 'IconEnergyRecovery', 9, [
    'sprate',
    'energyregenrate',
  ]);
  static readonly sPDelta = new FightProp(14, 'sPDelta', 'energy', 'IconEnergyRecovery', 9, ['energy']);
  /**
   * An import name 'SPRatioBase' does not arrive here: `fromImportType` removes "Base" before
   * matching, so it finds `sPRatio`. The other members ending in "Base" that have a twin without
   * it behave the same way.
   */
  static readonly sPRatioBase = new FightProp(
    15,
    'sPRatioBase',
    'Energy Regeneration Rate',
    'IconEnergyRecovery',
    999,
    [],
  );
  /**
   * The total answers to 'spd', while 'speed' names the ratio and 'speedpt' the flat amount. It
   * also sits in group 999, unlike those two, which are in group 6.
   */
  static readonly speed = new FightProp(16, 'speed', 'speed', 'IconSpeed', 999, ['spd']);
  static readonly baseSpeed = new FightProp(17, 'baseSpeed', 'SPD', 'IconSpeed', 999, []);
  static readonly speedDelta = new FightProp(18, 'speedDelta', 'speed', 'IconSpeed', 6, ['speedpt']);
  static readonly speedAddedRatio = new FightProp(19, 'speedAddedRatio', 'speed', 'IconSpeed', 6, ['speed']);
  /**
   * Shows the same text and icon as the speed members and shares their group; the keyword
   * 'actionf' is what sets it apart.
   */
  static readonly actionForwardRatio = new FightProp(20, 'actionForwardRatio', 'speed', 'IconSpeed', 6, [
    'actionf',
  ]);
  static readonly aggro = new FightProp(21, 'aggro', 'taunt', 'IconTaunt', 10, ['taunt']);
  /**
   * With no effect keys it cannot be reached through `fromEffectKey`, only by member name or
   * import name.
   */
  static readonly stanceBreakAddedRatio = new FightProp(22, 'stanceBreakAddedRatio', '', '', 999, []);
  /**
   * The keyword 'healrate' differs from the display key 'healingbonus'; passing the display key to
   * `fromEffectKey` gives `unknown`.
   */
  static readonly healRatio = new FightProp(23, 'healRatio', 'healingbonus', 'IconHealRatio', 9, [
    'healrate',
  ]);
  static readonly healRatioBase = new FightProp(
    24,
    'healRatioBase',
    'Outgoing Healing Boost',
    'IconHealRatio',
    999,
    [],
  );
  static readonly healTakenRatio = new FightProp(
    25,
    'healTakenRatio',
    'Incoming Healing Boost',
    'IconHealRatio',
    999,
    [],
  );
  static readonly shieldAddRatio = new FightProp(26, 'shieldAddRatio', 'shielddmgabsorb', '', 9, [
    'shielddmgabsorb',
  ]);
  /**
   * Import data calls this 'StatusProbabilityBase', which shares no wording with the member name
   * and therefore has its own entry in `irregularImportNames`.
   */
  static readonly effectHitRate = new FightProp(
    27,
    'effectHitRate',
    'effecthit',
    'IconStatusProbability',
    8,
    ['effecthit'],
  );
  static readonly effectHitRateBase = new FightProp(
    28,
    'effectHitRateBase',
    'Effect Hit',
    'IconStatusProbability',
    999,
    [],
  );
  /**
   * The spelling "Resistence" is part of the lookup name and has to be kept as it is. It also
   * misses the two percentage rules for "Resistance", so the member counts as a percentage through
   * "Rate".
   */
  static readonly effectResistenceRate = new FightProp(
    29,
    'effectResistenceRate',
    'effectres',
    'IconStatusResistance',
    8,
    ['effectres'],
  );
  static readonly effectResistenceRateBase = new FightProp(
    30,
    'effectResistenceRateBase',
    'Effect RES',
    'IconStatusResistance',
    999,
    [],
  );
  /**
   * Neither "Ratio" nor "Rate" occurs in this name; the rule that looks for "critical" in any
   * letter case makes it a percentage.
   */
  static readonly criticalChance = new FightProp(31, 'criticalChance', 'critrate', 'IconCriticalChance', 2, [
    'critrate',
  ]);
  static readonly criticalChanceBase = new FightProp(
    32,
    'criticalChanceBase',
    'CRIT Rate',
    'IconCriticalChance',
    999,
    [],
  );
  static readonly criticalDamage = new FightProp(33, 'criticalDamage', 'critdmg', 'IconCriticalDamage', 2, [
    'critdmg',
  ]);
  static readonly criticalDamageBase = new FightProp(
    34,
    'criticalDamageBase',
    'CRIT DMG',
    'IconCriticalDamage',
    999,
    [],
  );
  /**
   * These per-attack members end in "Change" where the general one ends in "Chance"; `fromName`
   * needs that exact spelling. The basic attack answers to both 'basiccrit' and 'normalcrit'.
   */
  static readonly basicAttackCriticalChange = new FightProp(
    35,
    'basicAttackCriticalChange',
    'normalcrit',
    '',
    2,
    ['basiccrit', 'normalcrit'],
  );
  static readonly skillAttackCriticalChange = new FightProp(
    36,
    'skillAttackCriticalChange',
    'skillcrit',
    '',
    2,
    ['skillcrit'],
  );
  static readonly ultimateAttackCriticalChange = new FightProp(
    37,
    'ultimateAttackCriticalChange',
    'ultcrit',
    '',
    2,
    ['ultcrit'],
  );
  static readonly followupAttackCriticalChange = new FightProp(
    38,
    'followupAttackCriticalChange',
    'followupcrit',
    '',
    2,
    ['followupcrit'],
  );
  static readonly basicAttackCriticalDamage = new FightProp(
    39,
    'basicAttackCriticalDamage',
    'normalcritdmg',
    '',
    2,
    ['basiccritdmg', 'normalcritdmg'],
  );
  static readonly skillAttackCriticalDamage = new FightProp(
    40,
    'skillAttackCriticalDamage',
    'skillcritdmg',
    '',
    2,
    ['skillcritdmg'],
  );
  static readonly ultimateAttackCriticalDamage = new FightProp(
    41,
    'ultimateAttackCriticalDamage',
    'ultcritdmg',
    '',
    2,
    ['ultcritdmg'],
  );
  static readonly followupAttackCriticalDamage = new FightProp(
    42,
    'followupAttackCriticalDamage',
    'followupcritdmg',
    '',
    2,
    ['followupcritdmg'],
  );
  /**
   * 'breakdmg' finds this ratio, whereas the longer 'breakdmgbase' finds `breakDamageBase`; keys
   * are compared whole, never by prefix.
   */
  static readonly breakDamageAddedRatio = new FightProp(
    43,
    'breakDamageAddedRatio',
    'breakeffect',
    'IconBreakUp',
    3,
    ['breakeffect', 'breakdmg'],
  );
  static readonly breakDamageAddedRatioBase = new FightProp(
    44,
    'breakDamageAddedRatioBase',
    'Break Effect',
    'IconBreakUp',
    999,
    [],
  );
  static readonly allDamageAddRatio = new FightProp(45, 'allDamageAddRatio', 'alldmg', '', 3, ['alldmg']);
  /**
   * The element members from here to `imaginaryAddedRatio` are found by the element module as
   * element name plus 'AddedRatio', so the ending has to stay exactly that; the "AddRatio" of
   * `allDamageAddRatio` would not match.
   */
  static readonly physicalAddedRatio = new FightProp(
    46,
    'physicalAddedRatio',
    'physicaldmg',
    'IconPhysicalAddedRatio',
    3,
    ['physicaldmg'],
  );
  static readonly fireAddedRatio = new FightProp(47, 'fireAddedRatio', 'firedmg', 'IconFireAddedRatio', 3, [
    'firedmg',
  ]);
  static readonly iceAddedRatio = new FightProp(48, 'iceAddedRatio', 'icedmg', 'IconIceAddedRatio', 3, [
    'icedmg',
  ]);
  /**
   * The import name 'ThunderAddedRatio' needs an entry of its own, since lower-casing it gives
   * 'thunderaddedratio', which is no member name.
   */
  static readonly lightningAddedRatio = new FightProp(
    49,
    'lightningAddedRatio',
    'lightningdmg',
    'IconThunderAddedRatio',
    3,
    ['lightningdmg'],
  );
  static readonly windAddedRatio = new FightProp(50, 'windAddedRatio', 'winddmg', 'IconWindAddedRatio', 3, [
    'winddmg',
  ]);
  static readonly quantumAddedRatio = new FightProp(
    51,
    'quantumAddedRatio',
    'quantumdmg',
    'IconQuantumAddedRatio',
    3,
    ['quantumdmg'],
  );
  static readonly imaginaryAddedRatio = new FightProp(
    52,
    'imaginaryAddedRatio',
    'imaginarydmg',
    'IconImaginaryAddedRatio',
    3,
    ['imaginarydmg'],
  );
  /**
   * The keyword equals the effect tag that `DamageType.fromEffectTags` tests for damage over time;
   * the same holds for 'additionalatk' and 'followupatk' below.
   */
  static readonly dotDamageAddRatio = new FightProp(53, 'dotDamageAddRatio', 'dotatk', '', 3, ['dotatk']);
  static readonly additionalDamageAddRatio = new FightProp(
    54,
    'additionalDamageAddRatio',
    'additionalatk',
    '',
    3,
    ['additionalatk'],
  );
  static readonly basicAttackAddRatio = new FightProp(55, 'basicAttackAddRatio', 'normalatk', '', 3, [
    'basicatk',
    'normalatk',
  ]);
  static readonly skillAttackAddRatio = new FightProp(56, 'skillAttackAddRatio', 'skillatk', '', 3, [
    'skillatk',
  ]);
  static readonly ultimateAttackAddRatio = new FightProp(57, 'ultimateAttackAddRatio', 'ultatk', '', 3, [
    'ultatk',
  ]);
  static readonly followupAttackAddRatio = new FightProp(58, 'followupAttackAddRatio', 'followupatk', '', 3, [
    'followupatk',
  ]);
  /**
   * The elemental members ending in "Resistance" list no effect keys, so no effect keyword leads
   * to them, and group 999 places them after the numbered groups when sorted.
   */
  static readonly physicalResistance = new FightProp(
    59,
    'physicalResistance',
    'Physical RES Boost',
    'IconPhysicalResistanceDelta',
    999,
    [],
  );
  static readonly fireResistance = new FightProp(
    60,
    'fireResistance',
    'Fire RES Boost',
    'IconFireResistanceDelta',
    999,
    [],
  );
  static readonly iceResistance = new FightProp(
    61,
    'iceResistance',
    'Ice RES Boost',
    'IconIceResistanceDelta',
    999,
    [],
  );
  static readonly lightningResistance = new FightProp(
    62,
    'lightningResistance',
    'Lightning RES Boost',
    'IconThunderResistanceDelta',
    999,
    [],
  );
  static readonly windResistance = new FightProp(
    63,
    'windResistance',
    'Wind RES Boost',
    'IconWindResistanceDelta',
    999,
    [],
  );
  static readonly quantumResistance = new FightProp(
    64,
    'quantumResistance',
    'Quantum RES Boost',
    'IconQuantumResistanceDelta',
    999,
    [],
  );
  static readonly imaginaryResistance = new FightProp(
    65,
    'imaginaryResistance',
    'Imaginary RES Boost',
    'IconImaginaryResistanceDelta',
    999,
    [],
  );
  /**
   * The effect key is 'allres', not the display key 'allresreduce', which `fromEffectKey` would
   * not recognise.
   */
  static readonly allResistanceIgnore = new FightProp(66, 'allResistanceIgnore', 'allresreduce', '', 5, [
    'allres',
  ]);
  static readonly specificResistanceIgnore = new FightProp(
    67,
    'specificResistanceIgnore',
    'specificresreduce',
    '',
    5,
    ['specificres'],
  );
  /**
   * The elemental members ending in "ResistanceIgnore" are looked up by element name plus that
   * suffix, so their names have to follow the names in `ElementType`.
   */
  static readonly physicalResistanceIgnore = new FightProp(
    68,
    'physicalResistanceIgnore',
    'physicalpen',
    '',
    5,
    ['physicalpen'],
  );
  static readonly fireResistanceIgnore = new FightProp(69, 'fireResistanceIgnore', 'firepen', '', 5, [
    'firepen',
  ]);
  static readonly iceResistanceIgnore = new FightProp(70, 'iceResistanceIgnore', 'icepen', '', 5, ['icepen']);
  static readonly lightningResistanceIgnore = new FightProp(
    71,
    'lightningResistanceIgnore',
    'lightningpen',
    '',
    5,
    ['lightningpen'],
  );
  static readonly windResistanceIgnore = new FightProp(72, 'windResistanceIgnore', 'windpen', '', 5, [
    'windpen',
  ]);
  static readonly quantumResistanceIgnore = new FightProp(
    73,
    'quantumResistanceIgnore',
    'quantumpen',
    '',
    5,
    ['quantumpen'],
  );
  static readonly imaginaryResistanceIgnore = new FightProp(
    74,
    'imaginaryResistanceIgnore',
    'imaginarypen',
    '',
    5,
    ['imaginarypen'],
  );
  static readonly defenceIgnoreRatio = new FightProp(75, 'defenceIgnoreRatio', 'ignoredef', '', 5, [
    'ignoredef',
  ]);
  /**
   * The members ending in "ResistanceDelta" repeat the text and icon of those ending in
   * "Resistance", so a display key or icon cannot tell the two sets apart; compare the members
   * themselves.
   */
  static readonly physicalResistanceDelta = new FightProp(
    76,
    'physicalResistanceDelta',
    'Physical RES Boost',
    'IconPhysicalResistanceDelta',
    999,
    [],
  );
  static readonly fireResistanceDelta = new FightProp(
    77,
    'fireResistanceDelta',
    'Fire RES Boost',
    'IconFireResistanceDelta',
    999,
    [],
  );
  static readonly iceResistanceDelta = new FightProp(
    78,
    'iceResistanceDelta',
    'Ice RES Boost',
    'IconIceResistanceDelta',
    999,
    [],
  );
  static readonly lightningResistanceDelta = new FightProp(
    79,
    'lightningResistanceDelta',
    'Lightning RES Boost',
    'IconThunderResistanceDelta',
    999,
    [],
  );
  static readonly windResistanceDelta = new FightProp(
    80,
    'windResistanceDelta',
    'Wind RES Boost',
    'IconWindResistanceDelta',
    999,
    [],
  );
  static readonly quantumResistanceDelta = new FightProp(
    81,
    'quantumResistanceDelta',
    'Quantum RES Boost',
    'IconQuantumResistanceDelta',
    999,
    [],
  );
  static readonly imaginaryResistanceDelta = new FightProp(
    82,
    'imaginaryResistanceDelta',
    'Imaginary RES Boost',
    'IconImaginaryResistanceDelta',
    999,
    [],
  );
  /**
   * No name pattern covers this member, so the percentage rules list it by its full name; a rename
   * has to be made there too.
   */
  static readonly controlResist = new FightProp(83, 'controlResist', 'controlresist', '', 9, [
    'controlresist',
  ]);
  static readonly damageReduceRatio = new FightProp(84, 'damageReduceRatio', 'dmgreduction', '', 9, [
    'dmgreduction',
  ]);
  static readonly skillpointreProbability = new FightProp(
    85,
    'skillpointreProbability',
    'skillpointre',
    '',
    10,
    ['skillpointre'],
  );
  static readonly allDamageReceiveRatio = new FightProp(86, 'allDamageReceiveRatio', 'dmgreceive', '', 4, [
    'dmgreceive',
  ]);
  /**
   * The elemental members here are found as element name plus 'DamageReceiveRatio', as the element
   * module does for its third table.
   */
  static readonly physicalDamageReceiveRatio = new FightProp(
    87,
    'physicalDamageReceiveRatio',
    'physicaldmgreceive',
    '',
    4,
    ['physicaldmgreceive'],
  );
  static readonly fireDamageReceiveRatio = new FightProp(
    88,
    'fireDamageReceiveRatio',
    'firedmgreceive',
    '',
    4,
    ['firedmgreceive'],
  );
  static readonly iceDamageReceiveRatio = new FightProp(89, 'iceDamageReceiveRatio', 'icedmgreceive', '', 4, [
    'icedmgreceive',
  ]);
  static readonly lightningDamageReceiveRatio = new FightProp(
    90,
    'lightningDamageReceiveRatio',
    'lightningdmgreceive',
    '',
    4,
    ['lightningdmgreceive'],
  );
  static readonly windDamageReceiveRatio = new FightProp(
    91,
    'windDamageReceiveRatio',
    'winddmgreceive',
    '',
    4,
    ['winddmgreceive'],
  );
  static readonly quantumDamageReceiveRatio = new FightProp(
    92,
    'quantumDamageReceiveRatio',
    'quantumdmgreceive',
    '',
    4,
    ['quantumdmgreceive'],
  );
  static readonly imaginaryDamageReceiveRatio = new FightProp(
    93,
    'imaginaryDamageReceiveRatio',
    'imaginarydmgreceive',
    '',
    4,
    ['imaginarydmgreceive'],
  );
  static readonly dotDamageReceiveRatio = new FightProp(94, 'dotDamageReceiveRatio', 'dotdmgreceive', '', 4, [
    'dotdmgreceive',
  ]);
  static readonly additionalDamageReceiveRatio = new FightProp(
    95,
    'additionalDamageReceiveRatio',
    'additionaldmgreceive',
    '',
    4,
    ['additionaldmgreceive'],
  );
  /**
   * The display key 'reducedefdebuff' is the one `DebuffType.defReduction` uses, while effects
   * name the property by the shorter 'reducedef'.
   */
  static readonly defenceReduceRatio = new FightProp(96, 'defenceReduceRatio', 'reducedefdebuff', '', 4, [
    'reducedef',
  ]);
  static readonly speedReduceRatio = new FightProp(
    97,
    'speedReduceRatio',
    'reducespeeddebuff',
    'IconSpeed',
    9,
    ['reducespeed'],
  );
  static readonly addWeaknessProbability = new FightProp(
    98,
    'addWeaknessProbability',
    'addweakness',
    '',
    10,
    ['addweakness'],
  );
  /**
   * The members for single statuses end in "Probability", which both `isProbability` and the
   * percentage rules rely on.
   */
  static readonly frozenProbability = new FightProp(99, 'frozenProbability', 'frozen', '', 10, ['frozen']);
  static readonly burnProbability = new FightProp(100, 'burnProbability', 'burn', '', 10, ['burn']);
  static readonly bleedProbability = new FightProp(101, 'bleedProbability', 'bleed', '', 10, ['bleed']);
  static readonly shockedProbability = new FightProp(102, 'shockedProbability', 'shocked', '', 10, [
    'shocked',
  ]);
  static readonly windShearProbability = new FightProp(103, 'windShearProbability', 'windshear', '', 10, [
    'windshear',
  ]);
  static readonly imprisonProbability = new FightProp(104, 'imprisonProbability', 'imprison', '', 10, [
    'imprison',
  ]);
  static readonly entanglementProbability = new FightProp(
    105,
    'entanglementProbability',
    'entanglement',
    '',
    10,
    ['entanglement'],
  );
  /**
   * Matches none of the percentage rules, so its value is printed as a plain number, unlike
   * `breakDamageAddedRatio`.
   */
  static readonly breakDamageBase = new FightProp(
    106,
    'breakDamageBase',
    'Base Break DMG',
    'IconBreakUp',
    999,
    ['breakdmgbase'],
  );
  /**
   * Shares its display key with `lostHPRatio`; the ratio is printed as a percentage and this one
   * as a plain number.
   */
  static readonly lostHP = new FightProp(107, 'lostHP', 'losthp', '', 999, ['losthp']);
  static readonly lostHPRatio = new FightProp(108, 'lostHPRatio', 'losthp', '', 999, ['losthpratio']);
  static readonly allDotDamage = new FightProp(109, 'allDotDamage', 'alldotdmg', '', 999, ['alldotdmg']);
  static readonly shockedDotDamage = new FightProp(110, 'shockedDotDamage', 'shockeddotdmg', '', 999, [
    'shockeddotdmg',
  ]);
  static readonly burnDotDamage = new FightProp(111, 'burnDotDamage', 'burndotdmg', '', 999, ['burndotdmg']);
  /**
   * The "s" in the middle is lower case here but upper case in `windShearProbability`, which
   * matters to the case-sensitive `fromName`.
   */
  static readonly windshearDotDamage = new FightProp(112, 'windshearDotDamage', 'windsheardotdmg', '', 999, [
    'windsheardotdmg',
  ]);
  static readonly bleedDotDamage = new FightProp(113, 'bleedDotDamage', 'bleeddotdmg', '', 999, [
    'bleeddotdmg',
  ]);
  /**
   * Kept apart from `unknown`: this one stands for an absent multiplier target, the other for a
   * text that no lookup recognised.
   */
  static readonly none = new FightProp(114, 'none', '', '', 999, []);
  static readonly unknown = new FightProp(115, 'unknown', '', '', 999, []);

  /** Every member in declaration order. */
  static readonly values: readonly FightProp[] = membersOf(FightProp);

  /**
   * Depends on `values` being filled already; moving this above it would read an undefined list
   * while the class is being set up.
   */
  private static readonly byName = indexBy(FightProp.values, (p) => p.name);
  /**
   * Each member is spread into one pair per keyword before indexing, so `sPRatio` yields two pairs
   * and a member with an empty list yields none. If two members listed the same keyword, the one
   * declared first would win.
   */
  private static readonly byEffectKey = indexBy(
    FightProp.values.flatMap((p) => p.effectKeys.map((key) => ({ key, p }))),
    (e) => e.key,
  );

  readonly icon: string;

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Display text key (also its English text); empty for members never shown. */
    readonly desc: string,
    iconName: string,
    /** Display group for `sortByBuffOrder`; 999 is no group. */
    readonly order: number,
    /** Lower-case keywords by which effects and manual buffs name this property. */
    readonly effectKeys: readonly string[],
  ) {
    // For example 'IconSpeed' becomes 'vesperres/icon/property/IconSpeed.png'. The test keeps an
    // empty name from producing a path that points at '.png'.
    this.icon = iconName ? `vesperres/icon/property/${iconName}.png` : '';
  }

  toString(): string {
    return `FightProp.${this.name}`;
  }

  /**
   * Case-sensitive, unlike the effect-key and import lookups: 'maxHP' is found, 'MaxHP' gives
   * `unknown`.
   */
  static fromName(name: string): FightProp {
    return FightProp.byName.get(name) ?? FightProp.unknown;
  }

  /** The first member, in declaration order, listing the lower-cased key among its effect keys. */
  static fromEffectKey(key: string): FightProp {
    // Catalogue keys are nearly always lower case already.
    return (
      (FightProp.byEffectKey.get(key) ?? FightProp.byEffectKey.get(key.toLowerCase()))?.p ?? FightProp.unknown
    );
  }

  /**
   * Lets import names that start with a capital match members that do not: 'HPDelta' is lowered to
   * 'hpdelta', the same form as `hPDelta`.
   */
  private static readonly byLowerName = indexBy(FightProp.values, (p) => p.name.toLowerCase());
  /** The import service's names that differ from the member names by more than letter case. */
  private static readonly irregularImportNames = new Map<string, FightProp>([
    ['ThunderAddedRatio', FightProp.lightningAddedRatio],
    ['StatusProbabilityBase', FightProp.effectHitRate],
    ['StatusResistanceBase', FightProp.effectResistenceRate],
  ]);

  /**
   * The property an import service name stands for: its member name apart from letter case and
   * one "Base", such as "CriticalChanceBase" for `criticalChance`; `unknown` when none matches.
   */
  static fromImportType(name: string): FightProp {
    // The irregular names go first and are compared whole, with "Base" still in place. After that,
    // `replace` with a string pattern removes only the first "Base" and only in that letter case.
    // 'CriticalDamageBase' becomes 'criticaldamage' and finds `criticalDamage`, not
    // `criticalDamageBase`.
    return (
      FightProp.irregularImportNames.get(name) ??
      FightProp.byLowerName.get(name.replace('Base', '').toLowerCase()) ??
      FightProp.unknown
    );
  }

  /** How an effect's multiplier target is read: "atk" and "def" mean the totals here. */
  static fromEffectMultiplier(text: string): FightProp {
    // These two tests have to come before the keyword lookup, which would turn 'atk' and 'def'
    // into the added ratios. Other targets go through unchanged, so 'hp' still means
    // `hPAddedRatio` and the HP total has to be written 'maxhp'.
    if (text === 'atk') return FightProp.attack;
    if (text === 'def') return FightProp.defence;
    if (text === '') return FightProp.none;
    return FightProp.fromEffectKey(text);
  }
}

/**
 * One matching rule is enough. All but the "critical" rule are case-sensitive, so a new member
 * takes on percentage formatting as soon as its name contains "Ratio", "Rate" or "Probability"
 * with a capital; check a new name against this list.
 */
const PERCENT_RULES: readonly ((n: string) => boolean)[] = [
  (n) => n.includes('Ratio'),
  (n) => n.endsWith('ResistanceIgnore'),
  (n) => n.endsWith('Resistance'),
  (n) => n.includes('Probability'),
  (n) => n.toLowerCase().includes('critical'),
  (n) => n.includes('Rate'),
  (n) => n === 'controlResist',
];

/** The members whose values are fractions shown as percentages, found once by name. */
const PERCENT_PROPS: ReadonlySet<FightProp> = new Set(
  FightProp.values.filter((p) => PERCENT_RULES.some((rule) => rule(p.name))),
);

/** Whether the property's value is a fraction shown as a percentage. */
export function isPercent(prop: FightProp): boolean {
  // Tests the member object itself, as the set was filled once from `values` when the module
  // loaded.
  return PERCENT_PROPS.has(prop);
}

/**
 * Narrower than `isPercent`: each property that passes here is also a percentage, but
 * `effectHitRate`, for instance, is a percentage and does not pass.
 */
export function isProbability(prop: FightProp): boolean {
  return prop.name.endsWith('Probability');
}

/**
 * The one formatting rule for stat values. Percentages are cut down to one decimal of a percent
 * (0.12345 is "12.3%"); other values are rounded to one decimal.
 */
export function getDisplayText(value: number, percent: boolean): string {
  // A plain value of 4 prints as "4.0"; the decimal is shown even when it is zero.
  if (!percent) return value.toFixed(1);
  // Sums such as 0.7 + 0.1 land a hair below the true value (0.7999999999999999); settle the
  // product before cutting so they do not lose a tenth of a percent.
  const permille = Math.floor(Number((value * 1000).toFixed(6)));
  // Tenths of a percent are whole numbers at this point. For 0.7999999999999999 the product
  // settles to 800 and prints "80.0%"; cutting it directly would give 799 and "79.9%".
  // `Math.floor` moves negative values away from zero, so -0.0125 becomes -13 and prints "-1.3%".
  return `${(permille / 10).toFixed(1)}%`;
}

/**
 * The property matters only when `percent` is left out; an explicit argument overrides the rule by
 * name. With the default, `criticalChance` at 0.05 prints "5.0%" and `speedDelta` at 4 prints
 * "4.0".
 */
export function getPropText(prop: FightProp, value: number, percent: boolean = isPercent(prop)): string {
  return getDisplayText(value, percent);
}

/** Sorts in place by display group, keeping the relative order of equal groups; returns the list. */
export function sortByBuffOrder(list: FightProp[]): FightProp[] {
  // Array.prototype.sort is stable.
  return list.sort((a, b) => a.order - b.order);
}
