/*
 * Follows the buff panel's chips from a build to their labels and controls, and from an edit back
 * into the build's settings. A chip holds the build's own settings map, so switchChip,
 * chooseStacks and typeValue reach the build at once. The chip's label, selected state and option
 * are worked out when it is made and do not follow the edit, so the tests ask for fresh chips
 * before they look at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EffectConfig } from '../engine/build/character_stats.ts';
import { EnemyStats } from '../engine/build/enemy_stats.ts';
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import { RelicPart } from '../engine/vocabulary/relic_part.ts';
import {
  buffSections,
  chooseStacks,
  manualBuffChips,
  otherBuffLines,
  switchChip,
  typeValue,
  type BuffChip,
} from './buff_entries.ts';
import { ALLY, fixtureCatalogue, heroBuild, piece } from '../../tests/support/engine_fixture.ts';
import { wardenBuild, wardenCatalogue } from '../../tests/support/warden_fixture.ts';

let catalogue: Catalogue;

// Made anew before each test, because one test below puts a different catalogue into this shared
// variable.
beforeEach(async () => {
  catalogue = await wardenCatalogue();
});

const sections = (build = heroBuild()) => buffSections(catalogue, build, new EnemyStats(), 'en');
const others = (build = heroBuild()) => otherBuffLines(catalogue, build, 'en');
const manuals = (build = heroBuild()) => manualBuffChips(catalogue, build, 'en');
const labels = (chips: BuffChip[]) => chips.map((c) => c.label);
/**
 * Copies the setting's fields into a plain object for comparison, and passes undefined through
 * when nothing is stored under the key.
 */
const stored = (config: EffectConfig | undefined) => config && { ...config };

describe('character buffs', () => {
  it('lists damage lines with options first, the wind break line with a stack menu', () => {
    const { damage } = sections(wardenBuild());
    // A stack of 0 in a setting means that none was chosen, and the chip then shows the maximum: 5
    // of 5 and 3 of 3.
    expect(damage.map((c) => [c.label, c.option])).toEqual([
      ['windshear', { kind: 'stack', max: 5, chosen: 5 }],
      ['Gale', { kind: 'choice', max: 3, chosen: 3 }],
    ]);
    expect(damage.every((c) => c.selected)).toBe(true);
  });

  it('stores a chosen stack count under the effect key, and shows it at the next redraw', () => {
    const build = wardenBuild();
    // With no stored setting, the edit starts from the default (on, stack 0, value 0) and changes
    // the stack alone, which gives the stored object expected below.
    chooseStacks(sections(build).damage[1], 2);
    expect(stored(build.damage_configs.get('9101-9101001-1'))).toEqual({ on: true, stack: 2, value: 0 });
    expect(sections(build).damage[1].option).toEqual({ kind: 'choice', max: 3, chosen: 2 });
  });

  it('values skill buffs at their own or their referenced skill level', () => {
    const build = heroBuild();
    // A skill's own level falls back to its maximum when the build has none, whereas a referenced
    // level falls back to 1.
    build.skill_levels.set('9001002', 10);
    expect(labels(sections(build).skill)).toEqual([
      'Flare ATK 10.0%',
      'Echo critdmg 20.0%',
      // Its referenced skill does not exist: level 1.
      'Lost Echo critrate 2.0%',
    ]);
  });

  it('never lists minor traces, and lists eidolons only while they are active', () => {
    const build = heroBuild();
    expect(labels(sections(build).trace)).toEqual(['Kindling alldmg 10.0%']);
    expect(sections(build).eidolon).toEqual([]);

    build.eidolons.set('1', 1);
    const [eidolon] = sections(build).eidolon;
    expect(eidolon.label).toBe('First Flame critdmg 20.0%');
    switchChip(eidolon, false);
    // Lowering the eidolon hides its chip but leaves the setting in the map, so an effect that was
    // switched off is still off when the eidolon becomes active again.
    build.eidolons.set('1', 0);
    expect(sections(build).eidolon).toEqual([]);
    expect(stored(build.eidolon_configs.get('9001-9001201-1'))).toEqual({ on: false, stack: 0, value: 0 });
  });
});

describe('light cone and relic set buffs', () => {
  it('names every light cone effect after its ability, valued at the rank', () => {
    const build = heroBuild();
    // Light cone effects are valued at the rank, which takes the place of a skill level.
    build.lightcone_rank = 2;
    expect(labels(sections(build).lightcone)).toEqual(['Daybreak critrate 8.0%', 'Daybreak critrate 16.0%']);
  });

  // Each row lists set ids in slot order. In the first, slots 0 and 1 of the build's sets both
  // hold 101, so slot 0 gives the two-piece bonus and slot 1 the four-piece one. In the second,
  // 301 and 302 make no pair and add nothing.
  it.each([
    [
      'four pieces of one set and a planar pair',
      ['101', '101', '101', '101', '301', '301'],
      ['Set 1012 ATK 12.0%', 'Set 1014 critrate 8.0%', 'Set 3012 critdmg 16.0%'],
    ],
    [
      'two pairs of four-piece sets',
      ['101', '101', '102', '102', '301', '302'],
      ['Set 1012 ATK 12.0%', 'Set 1022 speed 6.0%'],
    ],
    ['no pieces', [], []],
  ])('shows the bonuses of %s', (_, sets, expected) => {
    const build = heroBuild();
    const slots = [
      RelicPart.head,
      RelicPart.hands,
      RelicPart.body,
      RelicPart.feet,
      RelicPart.sphere,
      RelicPart.rope,
    ];
    sets.forEach((set, i) => build.relics.set(slots[i], piece(set, slots[i].mainAttrs[0])));
    expect(labels(sections(build).relic)).toEqual(expected);
  });
});

describe('other characters and manual buffs', () => {
  it('groups team buffs by property in buff order, all off until switched on', () => {
    const build = heroBuild();
    const other = others(build);
    // "6.0% + 2.0%" is one chip for a group of two effects, each valued separately and joined in
    // the label.
    expect(other.map((line) => [line.title, line.percent, labels(line.chips)])).toEqual([
      ['ATK', true, ['Rally ATK 10.0%']],
      ['critdmg', true, ['Chorus critdmg 6.0% + 2.0%']],
      ['alldmg', true, ['Rally alldmg 12.0%', 'Chorus alldmg 3.0%']],
    ]);
    expect(other.flatMap((line) => line.chips).some((c) => c.selected)).toBe(false);

    switchChip(other[1].chips[0], true);
    // The group of two effects has a single setting, kept under the key of its first effect, so
    // one entry is all the map gains.
    expect([...build.other_configs.keys()]).toEqual(['9002-9002003-1']);
    expect(stored(build.other_configs.get('9002-9002003-1'))).toEqual({ on: true, stack: 0, value: 0 });
    expect(others(build)[1].chips[0].selected).toBe(true);
  });

  it('keeps the team-buff lines while nothing they show changes, and remakes them when it does', () => {
    const build = heroBuild();
    const first = others(build);
    // Neither the build's level nor its skill levels are part of the cache key, so the very same
    // array must come back; toBe compares identity, not content.
    build.level = '20';
    build.skill_levels.set('9001002', 3);
    expect(others(build)).toBe(first);
    switchChip(first[0].chips[0], true);
    const switched = others(build);
    expect(switched).not.toBe(first);
    expect(switched[0].chips[0].selected).toBe(true);
    // The display language is part of the key, so another language makes the lines again even
    // though no setting changed.
    expect(otherBuffLines(catalogue, build, 'ja')).not.toBe(switched);
    // The cache hangs on each build's own settings map. Were lines shared between builds with
    // equal settings, switching a chip of one build would store into the other.
    const other = heroBuild();
    expect(others(other)[0].chips[0].configs).toBe(other.other_configs);
  });

  it.each([
    ['a percentage', 'critdmg', 'critdmg', 'Tide critdmg(%)'],
    // "atk" is the owner's total ATK, a flat figure, as the value reads it.
    ['total ATK', 'atkpt', 'atk', 'Tide ATK'],
  ])(
    'labels the number field of a buff that scales with its owner’s %s',
    async (_, addtarget, target, label) => {
      // The skill belongs to the ally rather than to the build's character, so the field's label
      // starts with the owner's name, and "(%)" follows only when the scaling property is a
      // percentage.
      const anthem = {
        characterid: ALLY,
        id: '9002004',
        ENname: 'Anthem',
        maxlevel: 1,
        effect: [
          { iid: '1', type: 'buff', addtarget, multipliertarget: target, multiplier: 10, tag: ['allally'] },
        ],
      };
      catalogue = await fixtureCatalogue({ skills: [anthem] });
      const chips = others().flatMap((line) => line.chips);
      expect(chips.find((c) => c.key === '9002-9002004-1')!.option).toEqual({
        kind: 'value',
        label,
        text: '0.0',
      });
    },
  );

  it('offers a number field per manual buff and stores what is typed', () => {
    const build = heroBuild();
    const manual = manuals(build);
    expect(manual).toHaveLength(9);
    const critDamage = manual.find((c) => c.key === 'manual--criticalDamage')!;
    // Manual buffs are off by default, and the default value 0 is shown with one decimal.
    expect(critDamage).toMatchObject({ selected: false, option: { kind: 'value', label: '', text: '0.0' } });

    expect(typeValue(critDamage, '50')).toBe(true);
    expect(stored(build.manual_configs.get('manual--criticalDamage'))).toEqual({
      on: true,
      stack: 0,
      value: 50,
    });
    // The new label and text come from the stored value, so the chip has to be made again to show
    // them.
    const redrawn = manuals(build).find((c) => c.key === 'manual--criticalDamage')!;
    expect(redrawn.label).toBe('critdmg 50.0%');
    expect(redrawn).toMatchObject({ selected: true, option: { text: '50.0' } });
  });

  it('switches on as a number is typed, and clearing the field leaves it as it was', () => {
    const build = heroBuild();
    // A function rather than a constant, so that each use reads the settings as they stand after
    // the previous edit.
    const chip = () => manuals(build).find((c) => c.key === 'manual--criticalDamage')!;
    // Empty text counts as the number 0 and is stored, but it does not switch the effect on.
    typeValue(chip(), '');
    expect(chip().selected).toBe(false);
    typeValue(chip(), '5');
    expect(chip().selected).toBe(true);
    switchChip(chip(), false);
    // Clearing resets the value from 5 to 0 and keeps the switch as the user left it, here off.
    typeValue(chip(), '');
    expect([chip().selected, build.manual_configs.get('manual--criticalDamage')!.value]).toEqual([false, 0]);
  });
});

describe('typed buff values', () => {
  const critDamage = (build: ReturnType<typeof heroBuild>) =>
    manuals(build).find((c) => c.key === 'manual--criticalDamage')!;

  // Columns are the typed text, whether it is taken, the value then stored and the text shown.
  // Refused texts leave the earlier 50 in place; the run of 400 nines would overflow a number to
  // Infinity.
  it.each([
    ['', true, 0, '0.0'],
    ['12.5', true, 12.5, '12.5'],
    ['999999.9', true, 999999.9, '999999.9'],
    ['1234567', false, 50, '50.0'],
    ['9'.repeat(400), false, 50, '50.0'],
    ['1e3', false, 50, '50.0'],
    ['-5', false, 50, '50.0'],
    ['5.5.', false, 50, '50.0'],
    ['.', false, 50, '50.0'],
  ])('after 50, typing %j is taken: %s, stores %s and shows %j', (text, taken, value, shown) => {
    const build = heroBuild();
    // Starting from 50 tells a refused text, which keeps 50, apart from an empty one, which stores
    // 0.
    typeValue(critDamage(build), '50');
    expect(typeValue(critDamage(build), text)).toBe(taken);
    expect(build.manual_configs.get('manual--criticalDamage')!.value).toBe(value);
    expect(critDamage(build).option).toMatchObject({ text: shown });
  });
});
