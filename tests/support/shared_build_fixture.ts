/**
 * A build with every field of its saved forms set, as large as a player's build gets: every
 * skill, trace and eidolon, six pieces of four sub stats, imported totals and settings in every
 * map. Its ids are those of the calculator's test catalogue.
 */
import { CharacterStats, EffectConfig } from '../../src/engine/build/character_stats.ts';
import { EnemyStats } from '../../src/engine/build/enemy_stats.ts';
import type { SharedBuild } from '../../src/engine/build/build_link.ts';
import { Record, RelicStats } from '../../src/engine/catalogue/relic.ts';
import { FightProp as P } from '../../src/engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../../src/engine/vocabulary/relic_part.ts';

/**
 * The order matters: maxSharedBuild turns these into twelve effect keys and hands them out by
 * position.
 */
const SKILLS = ['110201', '110202', '110203', '110204', '110207', '110208'];
const TRACES = ['1102101', '1102102', '1102103', '1102201', '1102202', '1102203', '1102204'];
const EIDOLONS = ['1102-1', '1102-2', '1102-3', '1102-4', '1102-5', '1102-6'];

/** Slot, set, main stat, then the sub stats as property names and values. */
const PIECES: [RelicPart, string, P, string][] = [
  [
    RelicPart.head,
    '101',
    P.hPDelta,
    'criticalChance 0.0648 criticalDamage 0.1296 attackAddedRatio 0.0432 speedDelta 4.3',
  ],
  [
    RelicPart.hands,
    '101',
    P.attackDelta,
    'hPAddedRatio 0.0777 criticalDamage 0.2333 defenceDelta 42.33 effectHitRate 0.0864',
  ],
  [
    RelicPart.body,
    '108',
    P.criticalChance,
    'breakDamageAddedRatio 0.1166 attackDelta 38.1 criticalDamage 0.0972 speedDelta 6.9',
  ],
  [
    RelicPart.feet,
    '108',
    P.speedDelta,
    'criticalChance 0.057999999999999996 criticalDamage 0.162 hPDelta 84.68 effectResistenceRate 0.0432',
  ],
  [
    RelicPart.sphere,
    '301',
    P.quantumAddedRatio,
    'attackAddedRatio 0.1123 speedDelta 2.3 criticalDamage 0.0518 defenceAddedRatio 0.054',
  ],
  [
    RelicPart.rope,
    '301',
    P.sPRatio,
    'criticalChance 0.1037 effectHitRate 0.0389 attackDelta 19.05 hPAddedRatio 0.0432',
  ],
];

/**
 * After the filter, `i` counts names rather than words, so name i has its value at word 2i + 1. In
 * "speedDelta 4.3 hPDelta 84.68" the second name has i = 1 and reads word 3, 84.68. Words must be
 * parted by exactly one space, or the pairs shift.
 */
const statPairs = (text: string): Record<P, number>[] => {
  const words = text.split(' ');
  return words
    .filter((_, i) => i % 2 === 0)
    .map((name, i) => new Record(P.fromName(name), Number(words[2 * i + 1])));
};

/**
 * The space that ends each part keeps a value from running into the next name.
 */
const IMPORTED =
  'maxHP 3456.78 attack 2345.67 defence 1234.56 speed 134.4 criticalChance 0.6543 criticalDamage 1.8765 ' +
  'breakDamageAddedRatio 0.2345 healRatio 0.1 sPRatio 1.194 effectHitRate 0.3456 effectResistenceRate 0.1234 ' +
  'quantumAddedRatio 0.3888';

/**
 * own('110201', ['1', '2']) gives "1102-110201-1" and "1102-110201-2". An eidolon id has a hyphen
 * itself, so '1102-1' gives "1102-1102-1-1".
 */
const own = (id: string, iids: string[]) => iids.map((iid) => `1102-${id}-${iid}`);
const OTHER_KEYS = ['1005-100502-1', '1005-100503-2', '1005-1005101-1', '1013-101303-1', '1013-101304-1'];
/**
 * The second key has a hyphen inside its middle part, so splitting a key at every hyphen does not
 * always give three pieces.
 */
const MORE_OTHER_KEYS = ['1104-110403-1', '1104-1104-2-1', '1203-120302-1', '1205-120504-1', '1210-121003-2'];
const MANUAL =
  'attackAddedRatio 25 criticalDamage 50 speedDelta 12.5 allDamageAddRatio 33.3 defenceReduceRatio 20';

/**
 * `config` runs once per key with the key's position, so each key gets the object made for it. A
 * repeated key would keep only the last config and make the map smaller.
 */
function settings(keys: string[], config: (i: number) => EffectConfig): Map<string, EffectConfig> {
  return new Map(keys.map((key, i) => [key, config(i)]));
}

export function maxSharedBuild(): SharedBuild {
  const b = CharacterStats.empty();
  Object.assign(b, { id: '1102', update_time: '2026-01-31 23:59:59', level: '80', promotion: 6 });
  b.eidolons = new Map(['1', '2', '3', '4', '5', '6'].map((n) => [n, 1]));
  Object.assign(b, { lightcone_id: '23006', lightcone_level: '70+', lightcone_rank: 5 });
  // The skills get levels 6 to 11 by position; the seven traces and six eidolons get 1, for 19
  // entries in all.
  b.skill_levels = new Map([
    ...SKILLS.map((id, i): [string, number] => [id, 6 + i]),
    ...[...TRACES, ...EIDOLONS].map((id): [string, number] => [id, 1]),
  ]);
  // The levels run 0, 1, 2, 0, 1, 2, 0, so the map also holds entries whose value is zero.
  b.trace_levels = new Map(TRACES.map((id, i) => [id, i % 3]));
  for (const [part, setId, main, subs] of PIECES) {
    const piece = Object.assign(new RelicStats(), { set_id: setId, rarity: 5, level: 15, main_attr: main });
    piece.sub_attr_values = statPairs(subs);
    b.relics.set(part, piece);
  }
  b.import_stats = new Map(statPairs(IMPORTED).map((r) => [r.key, r.value]));

  // Twelve keys, two per skill. The first nine go to damage, the tenth to healing and the last two
  // to shields; the skill settings reuse the third to sixth, so those keys occur in two maps.
  const lines = SKILLS.flatMap((id) => own(id, ['1', '2']));
  // The break key takes position 0, which shifts the skill keys by one. Positions 0, 3, 6 and 9
  // are switched off, and the stacks repeat 0 to 4.
  b.damage_configs = settings(
    ['1102-break-2', ...lines.slice(0, 9)],
    (i) => new EffectConfig(i % 3 > 0, i % 5),
  );
  // This value needs all its digits to read back as the same number, so a saved form that rounds
  // would show.
  b.heal_configs = settings(lines.slice(9, 10), () => new EffectConfig(false, 0, 0.30000000000000004));
  b.shield_configs = settings(lines.slice(10), () => new EffectConfig(true, 1));
  b.skill_configs = settings(lines.slice(2, 6), () => new EffectConfig(false, 2));
  b.trace_configs = settings(
    TRACES.flatMap((id) => own(id, ['1'])),
    (i) => new EffectConfig(i % 2 === 0, i),
  );
  b.eidolon_configs = settings(
    EIDOLONS.flatMap((id) => own(id, ['1'])),
    () => new EffectConfig(true, 3),
  );
  // The middle part of these keys is empty, hence the double hyphen. The stacks are 5 and 4.
  b.lightcone_configs = settings(['23006--1', '23006--2'], (i) => new EffectConfig(true, 5 - i));
  b.relic_configs = settings(['101-2-1', '108-2-1', '301-2-1'], () => new EffectConfig(false));
  // Ten keys with values from 0 to 13.5 in steps of 1.5, so whole and fractional values both
  // occur.
  b.other_configs = settings([...OTHER_KEYS, ...MORE_OTHER_KEYS], (i) => new EffectConfig(true, i, i * 1.5));
  // The amount sits in the config's value and the stack stays 0: the first pair becomes
  // "manual--attackAddedRatio" with value 25.
  b.manual_configs = new Map(
    statPairs(MANUAL).map((r) => [`manual--${r.key.name}`, new EffectConfig(true, 0, r.value)]),
  );

  const enemy = Object.assign(new EnemyStats(), {
    id: '8001',
    level: 95,
    defenceReduce: 35,
    weaknessBreak: true,
    maxhp: 987654,
    toughness: 16,
  });
  return { build: b, enemy };
}
