/** A wind character with every kind of line, added to the engine fixture's catalogue. */
import type { Catalogue } from '../../src/engine/catalogue/catalogue.ts';
import { CharacterStats } from '../../src/engine/build/character_stats.ts';
import { EnemyStats } from '../../src/engine/build/enemy_stats.ts';
import { calculateStats, sumStats } from '../../src/engine/calc/stat_aggregation.ts';
import { damageReport, type DamageBar } from '../../src/engine/calc/damage_report.ts';
import { ElementType } from '../../src/engine/vocabulary/element_type.ts';
import { FightProp as P } from '../../src/engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../../src/engine/vocabulary/relic_part.ts';
import { fixtureCatalogue, piece } from './engine_fixture.ts';

export const WARDEN = '9101';

/** Level l of the table is worth `perLevel * l`. */
const table = (levels: number, perLevel: number) =>
  Object.fromEntries(Array.from({ length: levels }, (_, l) => [String(l + 1), perLevel * (l + 1)]));

const warden = {
  id: WARDEN,
  ENname: 'Warden',
  CNname: 'Warden-cn',
  etype: 'wind',
  wtype: 'preservation',
  dspeed: 100,
  leveldata: [{ level: '80', hp: 2000, atk: 1000, def: 500 }],
  skilldata: [
    {
      id: '9101001',
      ENname: 'Gale',
      stype: 'basicattack',
      maxlevel: 9,
      levelmultiplier: [table(9, 10)],
      effect: [
        { iid: '1', type: 'dmg', multipliertarget: 'atk', multiplier: 1, maxstack: 3, tag: ['singleenemy'] },
      ],
    },
    {
      id: '9101002',
      ENname: 'Squall',
      stype: 'skill',
      maxlevel: 15,
      levelmultiplier: [table(15, 10)],
      effect: [
        // Multipliers beyond the one-entry table are values, not indexes.
        {
          iid: '1',
          type: 'dmg',
          multipliertarget: 'atk',
          multiplier: 100,
          group: 'burst',
          tag: ['allenemy'],
        },
        { iid: '2', type: 'dmg', multipliertarget: 'atk', multiplier: 50, group: 'burst', tag: ['allenemy'] },
        { iid: '3', type: 'dmg', multipliertarget: 'atk', multiplier: 30, tag: ['singleenemy', 'dotatk'] },
        { iid: '4', type: 'buff', addtarget: 'atk', multiplier: 1, maxstack: 2, tag: ['self'] },
      ],
    },
    {
      id: '9101003',
      ENname: 'Mend',
      stype: 'talent',
      maxlevel: 0,
      effect: [
        { iid: '1', type: 'revive', multipliertarget: 'maxhp', multiplier: 20, tag: ['singleally'] },
        { iid: '2', type: 'heal', multipliertarget: 'maxhp', multiplier: 10, tag: ['allally'] },
        { iid: '3', type: 'heal', multiplier: 200, tag: ['singleally'] },
        { iid: '4', type: 'shield', multipliertarget: 'def', multiplier: 30, tag: ['allally'] },
      ],
    },
  ],
  tracedata: [
    {
      id: '9101101',
      ENname: 'Undertow',
      effect: [
        {
          iid: '1',
          type: 'dmg',
          multipliertarget: 'atk',
          multiplier: 80,
          tag: ['singleenemy', 'additionalatk'],
        },
      ],
    },
  ],
  eidolon: [
    {
      id: '9101-1',
      ENname: 'Riptide',
      eidolonnum: 1,
      effect: [{ iid: '1', type: 'dmg', multipliertarget: 'atk', multiplier: 100, tag: ['singleenemy'] }],
    },
  ],
};

/** The engine fixture's catalogue with Warden added. */
export function wardenCatalogue(): Promise<Catalogue> {
  return fixtureCatalogue({ characters: [warden] });
}

/** Warden at level 80 without light cone or relics. */
export function wardenBuild(): CharacterStats {
  return Object.assign(CharacterStats.empty(), { id: WARDEN, level: '80' });
}

/**
 * Warden with Gale at level 6 and two pieces: a body of Outgoing Healing with ATK 10 %, CRIT
 * Rate 20 %, CRIT DMG 30 % and Break Effect 20 %; a sphere of Wind DMG with DEF 10 %. So ATK
 * 1100, HP 2000, DEF 550, CRIT 25 % / 80 %.
 */
export function gearedWardenBuild(): CharacterStats {
  const b = wardenBuild();
  b.skill_levels.set('9101001', 6);
  b.relics.set(
    RelicPart.body,
    piece('', P.healRatio, [
      [P.attackAddedRatio, 0.1],
      [P.criticalChance, 0.2],
      [P.criticalDamage, 0.3],
      [P.breakDamageAddedRatio, 0.2],
    ]),
  );
  b.relics.set(RelicPart.sphere, piece('', P.windAddedRatio, [[P.defenceAddedRatio, 0.1]]));
  return b;
}

/**
 * The geared Warden's report against a level-90 boss with 20 % wind resistance, 10 % DEF
 * reduction from the enemy panel and toughness 4, with the contributions it was computed from.
 */
export function gearedWardenReport(catalogue: Catalogue) {
  catalogue.enemies.getEnemy('boss').elementResistances.set(ElementType.wind, 20);
  const build = gearedWardenBuild();
  const enemy = Object.assign(new EnemyStats(), { id: 'boss', level: 90, defenceReduce: 10, toughness: 4 });
  const stats = calculateStats(catalogue, build);
  const cards = damageReport({ catalogue, build, enemy, totals: sumStats(stats), lang: 'en' });
  const bar = (cardTitle: string, section: number, index = 0): DamageBar =>
    cards.find((c) => c.title === cardTitle)!.sections[section].bars[index];
  return { stats, bar };
}
