/*
 * Checks the sub-stat ranking against an independent calculation. Build factories feed both sides:
 * `rankSubStats` works on copies of a build, while `bruteForce` changes a fresh build in place and
 * reads the same line from the whole report. Both sides take their totals from
 * `calculateSumStats`, so agreement shows that the shortcut through a single line and a copied
 * build loses nothing. The second suite covers `withExtraRoll` itself: that it leaves its argument
 * alone and where it puts the roll.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CharacterStats } from '../build/character_stats.ts';
import { EnemyStats } from '../build/enemy_stats.ts';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { Record } from '../catalogue/relic.ts';
import { relicSubAttrs, typicalSubRolls } from '../catalogue/relic_values.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { damageReport, lineValue, type LinePlace, type ReportInput } from './damage_report.ts';
import { calculateSumStats } from './stat_aggregation.ts';
import { rankSubStats, withExtraRoll } from './substat_ranking.ts';
import { heroBuild, piece } from '../../../tests/support/engine_fixture.ts';
import { wardenBuild, wardenCatalogue } from '../../../tests/support/warden_fixture.ts';

/**
 * Filled before the first test runs but after the `describe` bodies have, so the case table holds
 * build factories, and `input` must only be called from inside a test.
 */
let catalogue: Catalogue;

beforeAll(async () => {
  catalogue = await wardenCatalogue();
});

const enemy = () => Object.assign(new EnemyStats(), { id: 'boss', level: 90, toughness: 4 });

/** Warden wearing pieces that already hold some of the sub stats a roll adds to. */
function geared(build: CharacterStats = wardenBuild()): CharacterStats {
  // Set first, so this is the piece `withExtraRoll` picks. An ATK % roll raises the 0.1 already
  // here, while a crit rate roll becomes a new record on this piece although the hands hold 0.2.
  build.relics.set(RelicPart.head, piece('101', P.hPDelta, [[P.attackAddedRatio, 0.1]]));
  build.relics.set(
    RelicPart.hands,
    piece('101', P.attackDelta, [
      [P.criticalChance, 0.2],
      [P.criticalDamage, 0.3],
    ]),
  );
  build.relics.set(RelicPart.body, piece('102', P.criticalDamage, [[P.defenceAddedRatio, 0.05]]));
  build.relics.set(RelicPart.sphere, piece('301', P.fireAddedRatio, [[P.hPAddedRatio, 0.04]]));
  return build;
}

/** The hero with the light cone, its crit rate already past 100 %. */
function cappedHero(): CharacterStats {
  const build = heroBuild();
  // With the base crit rate of 0.05 this makes 1.05 before any other source is counted.
  build.relics.set(RelicPart.hands, piece('101', P.attackDelta, [[P.criticalChance, 1.0]]));
  return build;
}

/** Warden at a level without a break base: the weakness-break line is worth 0. */
const noBreakBase = () => Object.assign(geared(), { level: '79' });

/**
 * Totals come from the very build passed in; a changed build needs a new input, or its line would
 * be valued with old totals.
 */
const input = (build: CharacterStats): ReportInput => ({
  catalogue,
  build,
  enemy: enemy(),
  totals: calculateSumStats(catalogue, build),
  lang: 'en',
});

/** The line's value from the whole report of `build`. */
function reportValue(build: CharacterStats, place: LinePlace): number {
  const card = damageReport(input(build)).find((c) => c.title === place.card)!;
  return lineValue(card.sections[place.section].bars[place.bar].result);
}

/**
 * The line's value after really adding the roll, to the last piece holding the property or, when
 * none does, as a new record of the last piece (the totals do not care which piece holds it).
 */
function bruteForce(make: () => CharacterStats, prop: P, place: LinePlace): number {
  // A fresh build for every call, because the roll is written into its records below; a shared one
  // would pile up rolls from one property to the next.
  const build = make();
  const roll = typicalSubRolls.get(prop)!;
  const pieces = [...build.relics.values()];
  // These are the pieces' own record objects, so raising `value` changes the build. The totals
  // read only a piece's first record of a property, so this holds as long as no piece lists the
  // same one twice.
  const sub = pieces.flatMap((p) => p.sub_attr_values.filter((r) => r.key === prop)).at(-1);
  if (sub) sub.value += roll;
  else pieces.at(-1)!.sub_attr_values.push(new Record(prop, roll));
  return reportValue(build, place);
}

const listed = (prop: P) => relicSubAttrs.indexOf(prop);
const place = (card: string, section: number, bar = 0): LinePlace => ({ card, section, bar });

describe('ranking the sub stats for one line', () => {
  const cases: [string, () => CharacterStats, LinePlace][] = [
    ['a single-target hit', geared, place('Damage Panel', 0)],
    ['a damage-over-time line', geared, place('Damage Panel', 1, 1)],
    ['a weakness-break line', geared, place('WeaknessBreak Panel', 0)],
    ['a heal scaling with HP', geared, place('Heal Panel', 0)],
    ['a shield scaling with DEF', geared, place('Shield Panel', 0)],
    ['a hit whose crit rate is already full', cappedHero, place('Damage Panel', 1)],
    ['a line worth 0', noBreakBase, place('WeaknessBreak Panel', 1)],
  ];

  it.each(cases)('%s: each gain is what really adding the roll gives', (_, make, at) => {
    const ranking = rankSubStats(input(make()), at)!;
    const now = reportValue(make(), at);
    // The ranking is in gain order, so it is put back into list order to show that each sub stat
    // after the list's first entry appears exactly once.
    expect(ranking.map((g) => g.prop).sort((a, b) => listed(a) - listed(b))).toEqual(relicSubAttrs.slice(1));
    for (const g of ranking) {
      const expected = bruteForce(make, g.prop, at);
      expect(g.roll).toBe(typicalSubRolls.get(g.prop));
      expect(g.value, g.prop.name).toBeCloseTo(expected, 6);
      expect(g.gain, g.prop.name).toBeCloseTo(expected - now, 6);
      // A line going from 200 to 210 gives 5; the zero case avoids dividing by 0.
      expect(g.percent, g.prop.name).toBeCloseTo(now === 0 ? 0 : ((expected - now) / now) * 100, 6);
    }
    // Largest gain first; equal gains in the order the piece editor offers the sub stats.
    for (let i = 1; i < ranking.length; i++) {
      const [a, b] = [ranking[i - 1], ranking[i]];
      // Compared exactly, without tolerance. `byGain` breaks ties by the key order of
      // `typicalSubRolls`, so that order has to agree with `relicSubAttrs`.
      expect(a.gain > b.gain || (a.gain === b.gain && listed(a.prop) < listed(b.prop))).toBe(true);
    }
  });

  it('gives 0 for sub stats that cannot change the line', () => {
    const gainOf = (make: () => CharacterStats, at: LinePlace, prop: P) =>
      rankSubStats(input(make()), at)!.find((g) => g.prop === prop)!;
    // Effect RES and SPD feed no damage line; a full crit rate cannot rise further.
    expect(gainOf(geared, place('Damage Panel', 0), P.effectResistenceRate).gain).toBe(0);
    expect(gainOf(geared, place('Damage Panel', 0), P.speedDelta).gain).toBe(0);
    expect(gainOf(cappedHero, place('Damage Panel', 1), P.criticalChance).gain).toBe(0);
    // Shows that this line does depend on crits, so the 0 for crit rate comes from the cap.
    expect(gainOf(cappedHero, place('Damage Panel', 1), P.criticalDamage).gain).toBeGreaterThan(0);
    // A line worth 0 stays at 0 and shows 0 %.
    const zero = rankSubStats(input(noBreakBase()), place('WeaknessBreak Panel', 1))!;
    expect(zero.map((g) => [g.value, g.percent])).toEqual(zero.map(() => [0, 0]));
    // Every gain ties at 0 here, which leaves the tie-break alone to decide the order.
    expect(zero.map((g) => g.prop)).toEqual(relicSubAttrs.slice(1));
  });

  it('has no ranking for a line the report does not have', () => {
    expect(rankSubStats(input(geared()), place('Damage Panel', 9))).toBeUndefined();
    expect(rankSubStats(input(heroBuild()), place('Heal Panel', 0))).toBeUndefined();
  });
});

describe('the build with one more roll', () => {
  it('leaves the build as it was', () => {
    const build = geared();
    const saved = JSON.stringify(
      [...build.relics].map(([part, p]) => [part.name, String(p.sub_attr_values)]),
    );
    // Covers both branches: ATK % replaces a record the head piece has, the others append one.
    for (const prop of typicalSubRolls.keys()) withExtraRoll(build, prop, 1);
    rankSubStats(input(build), place('Damage Panel', 0));
    expect(JSON.stringify([...build.relics].map(([part, p]) => [part.name, String(p.sub_attr_values)]))).toBe(
      saved,
    );
  });

  it('adds to the first record of a property and gives a build without pieces a piece to hold it', () => {
    const build = geared();
    // A second record of the same property, which the totals ignore; a roll added to it would be
    // lost.
    build.relics.get(RelicPart.head)!.sub_attr_values.push(new Record(P.attackAddedRatio, 0.5));
    const head = withExtraRoll(build, P.attackAddedRatio, 0.039).relics.get(RelicPart.head)!;
    expect(head.sub_attr_values.map((r) => r.value)).toEqual([0.1 + 0.039, 0.5]);

    const bare = withExtraRoll(wardenBuild(), P.criticalDamage, 0.058);
    expect([...bare.relics.keys()]).toEqual([RelicPart.head]);
    // The base 0.5 plus the roll gives 0.558, so the piece made up to hold the roll brings no crit
    // damage of its own.
    expect(calculateSumStats(catalogue, bare).get(P.criticalDamage)).toBeCloseTo(0.5 + 0.058, 12);
  });
});
