/** A wind character with every kind of line, added to the engine fixture's catalogue. */
import type { Catalogue } from '../../src/engine/catalogue/catalogue.ts';
import { CharacterStats } from '../../src/engine/build/character_stats.ts';
import { fixtureCatalogue } from './engine_fixture.ts';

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
