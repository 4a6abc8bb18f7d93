/*
 * Checks how bases, light cone, relics, skills, traces, eidolons and buffs add up to a build's
 * property totals. A typical test changes a few settings of the fixture build and compares either
 * the totals or the contributions by source with sums worked by hand. The team-buff tests also
 * restate the rule as a plain walk over the effect registry and expect the indexed lookup to
 * agree, order included. Two tests load their own catalogue from a fake host and read it again, to
 * show that earlier values do not outlive a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { groupEffect } from '../effects/effect.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import type { CharacterStats } from '../build/character_stats.ts';
import { FakeHost, jsonAnswer } from '../../../tests/support/fake_ports.ts';
import { loadCatalogue, testCatalogue } from '../../../tests/support/test_catalogue.ts';
import {
  ALLY,
  CONE,
  HERO,
  disabled,
  enabled,
  fixtureCatalogue,
  fixtureRoutes,
  heroBuild,
  piece,
} from '../../../tests/support/engine_fixture.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { PropSource } from './prop_source.ts';
import { calculateStats, calculateSumStats, getPropValue, totalProps } from './stat_aggregation.ts';

let catalogue: Catalogue;

beforeEach(async () => {
  catalogue = await fixtureCatalogue();
});

const sums = (build: CharacterStats) => calculateSumStats(catalogue, build);
/**
 * Works the totals out at each call, so a test can change `build` between two calls and see the
 * difference.
 */
const total = (build = heroBuild(), prop: P) => sums(build).get(prop);
/**
 * Gives the contributions by source instead of their sum, for tests that ask where an amount comes
 * from.
 */
const value = (build: CharacterStats, prop: P) => getPropValue(catalogue, build, prop);

describe('stat totals', () => {
  it('gives every build its fixed bases', () => {
    const build = heroBuild();
    build.lightcone_id = '';
    const totals = sums(build);
    // Each listed property has an entry, in the list's order, even when nothing contributes to it.
    expect([...totals.keys()]).toEqual(totalProps);
    expect(totals.size).toBe(63);
    expect(totals.get(P.criticalChance)).toBe(0.05);
    expect(totals.get(P.criticalDamage)).toBe(0.5);
    expect(totals.get(P.sPRatio)).toBe(1.0);
    expect(totals.get(P.aggro)).toBe(75);
    expect(totals.get(P.speed)).toBe(100);
    // A property outside the list has no entry, not a 0; `propSum` in the factor code counts such
    // a gap as 0.
    expect(totals.has(P.additionalDamageAddRatio)).toBe(false);
  });

  it('counts only the first light cone effect of a property, at the rank', () => {
    const build = heroBuild();
    // The base 0.05 plus 0.04 from the light cone; at rank 5 the cone gives 0.20 instead.
    expect(total(build, P.criticalChance)).toBeCloseTo(0.09, 12);
    build.lightcone_rank = 5;
    expect(total(build, P.criticalChance)).toBeCloseTo(0.25, 12);
    build.lightcone_configs.set(`${CONE}--1`, disabled());
    // With the first effect switched off no other takes its place, and the base is left alone.
    expect(total(build, P.criticalChance)).toBeCloseTo(0.05, 12);
  });

  it('adds flat speed and the base speed times SPD%, summed under one relic source', () => {
    const build = heroBuild();
    build.relics.set(RelicPart.feet, piece('101', P.speedDelta, [[P.speedAddedRatio, 0.1]]));
    const speed = value(build, P.speed);
    // 100 is the base, 25.032 the flat main stat, and 10 the sub stat's 10 % of the base.
    expect(speed.sum()).toBeCloseTo(100 + 25.032 + 10, 10);
    // Main and sub stats share the slot as id and differ by kind, so they stay two entries.
    expect(speed.get(PropSource.relicMain('feet'))).toBeCloseTo(25.032, 10);
    expect(speed.get(PropSource.relicSub('feet'))).toBeCloseTo(10, 10);
  });

  it('scales HP% by both bases and adds flat HP', () => {
    const build = heroBuild();
    build.relics.set(
      RelicPart.head,
      piece('101', P.hPDelta, [
        [P.hPAddedRatio, 0.432],
        [P.hPDelta, 38],
      ]),
    );
    const hp = value(build, P.maxHP);
    expect(hp.get(PropSource.characterBasic(HERO))).toBe(1000);
    expect(hp.get(PropSource.lightconeAttr(CONE))).toBe(1000);
    // The percentage takes both bases, 2000 × 0.432 = 864, and the flat 38 joins it under the same
    // source.
    expect(hp.get(PropSource.relicSub('head'))).toBeCloseTo(864 + 38, 10);
    expect(hp.sum()).toBeCloseTo(2000 + 705.6 + 864 + 38, 10);
  });

  it('takes DEF% of the bases but no DEF from flat DEF sub stats', () => {
    const build = heroBuild();
    build.relics.set(
      RelicPart.body,
      piece('101', P.defenceAddedRatio, [
        [P.defenceDelta, 20],
        [P.defenceAddedRatio, 0.1],
      ]),
    );
    const main = 0.0864 + 15 * 0.03024;
    // The main stat comes to 0.54, so the sum is 800 × 1.64 = 1312; the flat 20 is not in it.
    expect(value(build, P.defence).sum()).toBeCloseTo(800 * (1 + main + 0.1), 10);
  });

  it('counts skills, traces and eidolons only when they are levelled, unlocked or active', () => {
    const build = heroBuild();
    build.lightcone_id = '';
    // Taken before anything is levelled, so that the later differences come from the skills,
    // traces and eidolon alone.
    const before = sums(build);
    expect([before.get(P.attack), before.get(P.criticalDamage), before.get(P.allDamageAddRatio)]).toEqual([
      500, 0.5, 0,
    ]);
    build.skill_levels = new Map([
      ['9001002', 10],
      ['9001003', 1],
      ['9001004', 1],
    ]);
    build.trace_levels = new Map([
      ['9001101', 1],
      ['9001102', 1],
    ]);
    build.eidolons = new Map([['1', 1]]);
    const after = sums(build);
    // Flare's ATK% reads entry 2 at level 10; the tiny trace adds 4 %.
    expect(after.get(P.attack)).toBeCloseTo(500 * (1 + 0.1 + 0.04), 10);
    // Echo follows Flare's level (entry 1 at 10 is 20 %); the eidolon adds 20 %.
    expect(after.get(P.criticalDamage)).toBeCloseTo(0.5 + 0.2 + 0.2, 10);
    // Lost Echo follows a skill the character lacks, so it is valued without a level.
    expect(after.get(P.criticalChance)).toBeCloseTo(0.05 + 0.01, 10);
    expect(after.get(P.allDamageAddRatio)).toBeCloseTo(0.1, 10);

    // Set to 0 rather than removed: a stored level of 0 must count the same as no entry.
    build.trace_levels.set('9001101', 0);
    build.eidolons.set('1', 0);
    build.skill_levels.set('9001002', 0);
    const off = sums(build);
    // Echo still counts, but Flare's level 0 has no table entry.
    expect([off.get(P.allDamageAddRatio), off.get(P.criticalDamage)]).toEqual([0, 0.5]);
  });

  /** A character whose one skill has two crit-damage buffs sharing an iid, so one key and one source. */
  const twins = (first: number, second: number) => ({
    characters: [
      {
        id: '9003',
        ENname: 'Twin',
        etype: 'ice',
        wtype: 'harmony',
        rarity: '4',
        skilldata: [
          {
            id: '9003001',
            ENname: 'Mirror',
            effect: [first, second].map((multiplier) => ({
              iid: '1',
              type: 'buff',
              addtarget: 'critdmg',
              multiplier,
              tag: ['self'],
            })),
          },
        ],
      },
    ],
  });
  // Only the id changes, so the light cone and relics of the fixture build still count.
  const twinBuild = () => Object.assign(heroBuild(), { id: '9003' });

  it('keeps the later of two effects counted under one source', async () => {
    const twin = await fixtureCatalogue(twins(10, 30));
    // Kind 2 is the character's own skill effects, which leaves out the base and the relics.
    const sources = [...getPropValue(twin, twinBuild(), P.criticalDamage)].filter(([s]) => s.kind === 2);
    // The second effect overwrites the first under their shared key: 0.3, neither 0.1 nor the sum
    // 0.4.
    expect(sources.map(([s, v]) => [s.id, v])).toEqual([['9003-9003001-1', 0.3]]);
  });

  it('values own effects afresh when the character’s record is read again', async () => {
    const host = new FakeHost();
    host.serve(fixtureRoutes(twins(10, 30)));
    const twin = await loadCatalogue(testCatalogue(host.http));
    // The base 0.5 plus the later effect's 0.3. This first calculation matters, since it gives any
    // remembered value the chance to go stale.
    expect(calculateSumStats(twin, twinBuild()).get(P.criticalDamage)).toBeCloseTo(0.8, 12);
    host.serve(fixtureRoutes(twins(10, 40)));
    await twin.characters.initAllCharacters();
    // A value kept from the first reading would still give 0.8 here.
    expect(calculateSumStats(twin, twinBuild()).get(P.criticalDamage)).toBeCloseTo(0.9, 12);
  });

  it('names each source', () => {
    const build = heroBuild();
    build.trace_levels = new Map([['9001102', 1]]);
    build.eidolons = new Map([['1', 1]]);
    build.skill_levels = new Map([['9001002', 1]]);
    build.relics.set(RelicPart.head, piece('101', P.hPDelta));
    const texts = (prop: P) => [...value(build, prop)].map(([source]) => source.getDisplay(catalogue).text);
    // The list follows the order in which sources were added. "relic" appears twice because
    // separate relic sources share one display text while the map keeps them apart.
    expect(texts(P.attack)).toEqual(['character', 'lightcone', 'relic', 'relic', 'Flare', 'trace']);
    expect(texts(P.criticalChance)).toEqual(['character', 'Daybreak', 'relic', 'relic']);
    // The skill id has no dash, so the whole id follows the word; with a dash, only the part after
    // it would.
    expect(texts(P.criticalDamage)).toEqual(['character', 'relic', 'relic', 'eidolon9001201']);
    // The text is the set's name, "Set 101", followed directly by the piece count "4". The effect
    // passed in does not matter, as the display of a relic set reads only the ids.
    expect(
      PropSource.relicSetEffect('101', catalogue.effects.getManualEffects()[0], '4').getDisplay(catalogue)
        .text,
    ).toBe('Set 1014');
  });
});

describe('team and manual buffs', () => {
  it('counts another character’s team buff only when switched on, at an assumed level', () => {
    const build = heroBuild();
    build.lightcone_id = '';
    expect(total(build, P.attack)).toBe(500);
    // The key is made of character id, skill id and effect iid, and must match the effect's own
    // key for the setting to be found.
    build.other_configs.set(`${ALLY}-9002002-1`, enabled());
    expect(total(build, P.attack)).toBeCloseTo(500 * 1.1, 10);
    expect(total(build, P.aggro)).toBe(75);
    build.other_configs.set(`${ALLY}-9002003-1`, enabled());
    // One group valued at level 6: 6 % from the table and 2 % as written.
    expect(total(build, P.criticalDamage)).toBeCloseTo(0.5 + 0.08, 10);
    // Kind 9 marks buffs from other characters.
    const source = [...value(build, P.criticalDamage)].find(([s]) => s.kind === 9)?.[0];
    expect(source?.getDisplay(catalogue).text).toBe('Chorus');
  });

  it('leaves out the build’s own character and counts manual buffs only when on', () => {
    const build = heroBuild();
    // The build becomes the ally itself, so the switched-on buff below is no longer another
    // character's.
    build.id = ALLY;
    build.other_configs.set(`${ALLY}-9002002-1`, enabled());
    // Still 900; the buff's 10 % from the test above would have made it 990.
    expect(total(build, P.attack)).toBe(400 + 500);
    // The 50 is read as a percentage: 0.5 + 0.5 = 1.0.
    build.manual_configs.set('manual--criticalDamage', enabled(0, 50));
    expect(total(build, P.criticalDamage)).toBeCloseTo(1.0, 10);
    build.manual_configs.set('manual--criticalDamage', disabled());
    expect(total(build, P.criticalDamage)).toBe(0.5);
  });

  // Each row lists the keys switched on. "stale-key" belongs to no effect and must change nothing,
  // and a group switched on by its second effect alone must not count.
  it.each([
    ['none', []],
    ['one', [`${ALLY}-9002002-3`]],
    ['the later of two', [`${ALLY}-9002003-4`, 'stale-key']],
    ['a group by its second effect only', [`${ALLY}-9002003-2`]],
    [
      'all',
      [`${ALLY}-9002002-1`, `${ALLY}-9002002-2`, `${ALLY}-9002003-1`, `${ALLY}-9002003-3`, 'stale-key'],
    ],
  ])('counts team buffs with %s switched on as a walk over the whole registry does', (_, keys) => {
    const build = heroBuild();
    for (const key of keys) build.other_configs.set(key, enabled());
    // The rule written out plainly: every registry effect, grouped, the first effect's setting deciding.
    const walk = (k: P) => {
      const found = [...catalogue.effects.getEffects().values()].filter(
        (e) => e.characterid !== build.id && e.validAllyBuffEffect(k),
      );
      const out: [string, number][] = [];
      for (const group of groupEffect(found).values()) {
        const first = group[0];
        // Skips the whole group when its first effect is off, whatever the settings of the others
        // say.
        if (!build.other_configs.get(first.getKey())?.on) continue;
        const m = first.skillData.maxlevel;
        // The assumed level depends on the highest one: 15 gives 10, 10 gives 6, and 1 stays 1.
        const level = m >= 11 ? 10 : m >= 2 ? 6 : m;
        // Each effect brings its own setting, but the skill data and the level are those of the
        // first.
        const v = group.reduce(
          (sum, e) =>
            sum +
            e.getEffectMultiplierValue(
              catalogue.formulas,
              first.skillData,
              level,
              build.other_configs.get(e.getKey()),
            ),
          0,
        );
        out.push([first.getKey(), v]);
      }
      return out;
    };
    for (const [k, sources] of calculateStats(catalogue, build)) {
      // Pairs in map order, so the comparison checks the order of the sources as well as their
      // values.
      const team = [...sources].filter(([s]) => s.kind === 9).map(([s, v]) => [s.id, v]);
      const scaled = k === P.speed ? [] : walk(k);
      // These five are left out because a total such as ATK also takes a share of its base, 10 %
      // of 500 being 50, which the plain walk does not work out.
      if (k !== P.speed && k !== P.lostHP && k !== P.maxHP && k !== P.attack && k !== P.defence)
        expect(team).toEqual(scaled);
    }
  });

  it('indexes team buffs exactly as a walk over the whole registry finds them', () => {
    const walk = (p: P) =>
      [...catalogue.effects.getEffects().values()].filter((e) => e.validAllyBuffEffect(p));
    for (const p of totalProps) expect(catalogue.effects.getAllyBuffEffects(p)).toEqual(walk(p));
  });

  it('indexes team buffs afresh when the registry is refilled', async () => {
    const host = new FakeHost();
    host.serve(fixtureRoutes());
    const { effects } = await loadCatalogue(testCatalogue(host.http));
    // This call must come before the refill: it makes the lookup answer once from the old
    // registry, so a leftover index would show below.
    expect(effects.getAllyBuffEffects(P.attackAddedRatio)).not.toEqual([]);
    // The later key wins over the spread routes, so only the skill list becomes empty.
    host.serve({ ...fixtureRoutes(), 'lib/skilllist.json': jsonAnswer({ data: [] }) });
    await effects.initAllEffects();
    expect(effects.getAllyBuffEffects(P.attackAddedRatio)).toEqual([]);
  });
});

describe('relic sets', () => {
  const withPieces = (sets: [RelicPart, string][]) => {
    const build = heroBuild();
    // Takes the first main stat the slot allows, which is how the hands piece brings the flat ATK
    // expected below.
    for (const [part, set] of sets) build.relics.set(part, piece(set, part.mainAttrs[0]));
    return build;
  };
  const { head, hands, body, feet, sphere, rope } = RelicPart;

  // The expected triple holds two places for the four outer pieces and one for the planar pair.
  // Four of a set fill both places with it, three count as a single pair, and a planar set needs
  // both its pieces.
  it.each([
    [
      'four of a set and a planar pair',
      [
        [head, '101'],
        [hands, '101'],
        [body, '101'],
        [feet, '101'],
        [sphere, '301'],
        [rope, '301'],
      ],
      ['101', '101', '301'],
    ],
    [
      'two pairs',
      [
        [head, 'A'],
        [hands, 'A'],
        [body, 'B'],
        [feet, 'B'],
      ],
      ['A', 'B', ''],
    ],
    [
      'three of one set',
      [
        [head, 'A'],
        [hands, 'A'],
        [body, 'A'],
        [feet, 'B'],
      ],
      ['A', '', ''],
    ],
    [
      'a mixed planar pair',
      [
        [sphere, 'P'],
        [rope, 'Q'],
      ],
      ['', '', ''],
    ],
    ['no pieces', [], ['', '', '']],
  ] as [string, [RelicPart, string][], string[]][])('finds the sets of %s', (_, sets, expected) => {
    expect(withPieces(sets).getRelicSets()).toEqual(expected);
  });

  it('offers the default sets for a build without pieces when asked', () => {
    // Without the argument the same build gives three blanks, as the last row above shows.
    expect(withPieces([]).getRelicSets(true)).toEqual(['108', '108', '306']);
  });

  it('counts the two- and four-piece bonuses of a full set and the planar bonus', () => {
    const build = withPieces([
      [head, '101'],
      [hands, '101'],
      [body, '101'],
      [feet, '101'],
      [sphere, '301'],
      [rope, '301'],
    ]);
    build.lightcone_id = '';
    const sets = [...value(build, P.criticalChance)].filter(([s]) => s.kind === 8);
    // Only the four-piece bonus gives critical chance, so one source remains, with the piece count
    // as its sub id.
    expect(sets.map(([s, v]) => [s.subId, v])).toEqual([['4', 0.08]]);
    // The 12 % applies to the base of 500 and not to the flat main stat: 560 + 352.8 = 912.8.
    expect(total(build, P.attack)).toBeCloseTo(500 * 1.12 + 5 * 0 + (56.448 + 15 * 19.7568), 6);
    expect(total(build, P.criticalDamage)).toBeCloseTo(0.5 + 0.16, 10);
  });

  it('ignores sets, a light cone and a character the catalogue does not hold', () => {
    const build = withPieces([
      [head, 'gone'],
      [hands, 'gone'],
      [body, 'gone'],
      [feet, 'gone'],
    ]);
    build.lightcone_id = 'missing';
    expect(total(build, P.criticalChance)).toBe(0.05);
    build.id = 'nobody';
    // With no character and no light cone there is no base ATK, which leaves the relic's flat
    // 352.8.
    expect(total(build, P.attack)).toBeCloseTo(56.448 + 15 * 19.7568, 10);
  });
});

describe('break base', () => {
  // The trailing "+" makes no difference. A level without a base of its own gives 0 rather than a
  // neighbour's value, and so does a text that is no number.
  it.each([
    ['80+', 3767.55],
    ['80', 3767.55],
    ['1', 54],
    ['72', 0],
    ['abc', 0],
  ])('at level %j is %d', (level, base) => {
    const build = heroBuild();
    build.level = level;
    expect(value(build, P.breakDamageBase).sum()).toBe(base);
  });
});
