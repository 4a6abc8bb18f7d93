/**
 * Runs of edits a player makes in the calculator, through the editors' own rules; after each run
 * every figure of the stat panel and the damage report is a number, and what the periodic save
 * wrote opens again as the same build.
 */
import fc from 'fast-check';
import { setSlotSet } from '../../src/engine/build/set_slots.ts';
import { EffectConfig } from '../../src/engine/build/character_stats.ts';
import { damageReport } from '../../src/engine/calc/damage_report.ts';
import { calculateSumStats } from '../../src/engine/calc/stat_aggregation.ts';
import { RelicPart } from '../../src/engine/vocabulary/relic_part.ts';
import type { CalculatorSession } from '../../src/app/calculator_session.ts';
import { levelAt } from '../../src/view/calc_sliders.ts';
import { ENEMY_SLIDERS } from '../../src/view/enemy_settings.ts';
import { isFieldText } from '../../src/view/number_text.ts';
import {
  maxRelicLevel,
  readSubValue,
  setMainAttr,
  setRarity,
  setSubStatKey,
  subStatChoices,
} from '../../src/view/relic_edit.ts';
import { seedTexts } from './fixtures.ts';
import { row, show, type Judgement, type Row } from './table.ts';
import { changedKeys, World } from './world.ts';

/**
 * The pick, prop and main numbers are not indexes yet. They are wrapped to the length of a list
 * only when the edit is applied, because some of those lists depend on the build the earlier edits
 * left.
 */
type Edit =
  | { kind: 'level' | 'lightcone level'; position: number }
  | { kind: 'lightcone'; pick: number; rank: number }
  | { kind: 'set'; slot: number; pick: number }
  | { kind: 'piece'; part: number; rarity: number; level: number; main: number }
  | { kind: 'sub'; part: number; slot: number; prop: number; typed: string }
  | { kind: 'skill'; pick: number; level: number }
  | { kind: 'eidolon'; number: number; on: boolean }
  | { kind: 'buff'; pick: number; on: boolean; stack: number; value: number }
  | {
      kind: 'enemy';
      pick: number;
      level: number;
      /**
       * Counts slider steps above the minimum, not hit points.
       */
      maxhp: number;
      toughness: number;
      reduce: number;
      broken: boolean;
    }
  | { kind: 'character'; pick: number };

const nat = fc.nat();
/**
 * The slot and part numbers index fixed places and are bounded here, while the open-ended ones are
 * wrapped later. Typed text is up to eight digits and dots, so it includes the empty text and
 * forms such as "1.2.3" that are not numbers.
 */
const editArb: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('level' as const, 'lightcone level' as const),
    position: fc.integer({ min: 0, max: 20 }),
  }),
  fc.record({ kind: fc.constant('lightcone' as const), pick: nat, rank: fc.integer({ min: 1, max: 5 }) }),
  fc.record({ kind: fc.constant('set' as const), slot: fc.nat(2), pick: nat }),
  fc.record({
    kind: fc.constant('piece' as const),
    part: fc.nat(5),
    rarity: fc.integer({ min: 2, max: 5 }),
    level: nat,
    main: nat,
  }),
  fc.record({
    kind: fc.constant('sub' as const),
    part: fc.nat(5),
    slot: fc.nat(3),
    prop: nat,
    typed: fc.stringMatching(/^[0-9.]{0,8}$/),
  }),
  fc.record({ kind: fc.constant('skill' as const), pick: nat, level: fc.integer({ min: 1, max: 15 }) }),
  fc.record({
    kind: fc.constant('eidolon' as const),
    number: fc.integer({ min: 1, max: 6 }),
    on: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('buff' as const),
    pick: nat,
    on: fc.boolean(),
    stack: fc.integer({ min: 0, max: 10 }),
    value: fc.integer({ min: 0, max: 1000 }),
  }),
  fc.record({
    kind: fc.constant('enemy' as const),
    pick: nat,
    level: fc.integer({ min: ENEMY_SLIDERS.level.min, max: ENEMY_SLIDERS.level.max }),
    maxhp: fc.integer({ min: 0, max: 50_000 }),
    toughness: fc.integer({ min: ENEMY_SLIDERS.toughness.min, max: ENEMY_SLIDERS.toughness.max }),
    reduce: fc.integer({ min: 0, max: 100 }),
    broken: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('character' as const), pick: nat }),
);

/**
 * Indexed directly by a part number from 0 to 5, without wrapping, so this list must hold at least
 * six parts.
 */
const PARTS = RelicPart.values.filter((p) => p !== RelicPart.unknown);
/**
 * Wraps any natural number into the list: 7 in a list of three gives index 1. An empty list gives
 * undefined despite the declared type, so a caller whose list may be empty has to check.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];

/** Makes one edit as its editor does, loading what the editor loads. */
async function apply(world: World, session: CalculatorSession, e: Edit): Promise<void> {
  // Build and character are looked up anew for each edit, so one that follows a character switch
  // works on the character then in place.
  const { catalogue, state } = world;
  const build = state.stats;
  const character = catalogue.characters.getCharacter(build.id);
  switch (e.kind) {
    case 'level':
      // A position for which levelAt gives nothing leaves the level as it was.
      build.level = levelAt(character.entity.leveldata, e.position) ?? build.level;
      break;
    case 'lightcone level': {
      const lightcone = catalogue.lightcones.getLightcone(build.lightcone_id);
      build.lightcone_level = levelAt(lightcone.entity.leveldata, e.position) ?? build.lightcone_level;
      break;
    }
    case 'lightcone': {
      const id = pick([...catalogue.lightcones.getLightcones().keys()], e.pick);
      // Loaded before the build names it, so a failed load throws while the build still holds its
      // former light cone.
      await catalogue.lightcones.loadFromRemoteById(id);
      build.lightcone_id = id;
      build.lightcone_rank = e.rank;
      break;
    }
    case 'set': {
      // Slots 0 and 1 choose among the sets marked '4', slot 2 among those marked '2'.
      const kind = e.slot < 2 ? '4' : '2';
      const sets = [...catalogue.relics.getRelics()]
        .filter(([, r]) => r.entity.xSet === kind)
        .map(([id]) => id);
      const id = pick(sets, e.pick);
      await catalogue.relics.loadFromRemoteById(id);
      setSlotSet(build, e.slot, id);
      break;
    }
    case 'piece': {
      const part = PARTS[e.part];
      const piece = build.relics.get(part)!;
      setRarity(piece, e.rarity);
      // The remainder by the maximum plus one keeps the maximum itself within reach. With a
      // maximum of 15, a drawn 37 becomes level 5 and 31 becomes 15.
      piece.level = e.level % (maxRelicLevel(e.rarity) + 1);
      setMainAttr(piece, pick(part.mainAttrs, e.main));
      break;
    }
    case 'sub': {
      const piece = build.relics.get(PARTS[e.part])!;
      // Padding comes first because the slot, 0 to 3, is indexed below without a check.
      piece.padSubStats();
      // The key is set before the value, since the typed text is read according to the key the
      // slot then holds.
      setSubStatKey(piece, e.slot, pick(subStatChoices(piece, e.slot), e.prop));
      // The field refuses a text it does not take, and the value stays.
      const sub = piece.sub_attr_values[e.slot];
      if (isFieldText(e.typed)) sub.value = readSubValue(e.typed, sub.key) ?? sub.value;
      break;
    }
    case 'skill': {
      const skill = pick(character.entity.skilldata, e.pick);
      // A level above the skill's maximum is cut to it, and a maximum below 1 counts as 1: level
      // 12 with a maximum of 10 gives 10, with a maximum of 0 it gives 1. A character without
      // skills yields no skill, and the edit does nothing.
      if (skill) build.skill_levels.set(skill.id, Math.min(e.level, Math.max(1, skill.maxlevel)));
      break;
    }
    case 'eidolon':
      // Switching an eidolon off stores 0 under its number instead of removing the entry.
      build.eidolons.set(String(e.number), e.on ? 1 : 0);
      break;
    case 'buff': {
      const effects = [...catalogue.effects.getEffects().values(), ...catalogue.effects.getManualEffects()];
      const effect = pick(effects, e.pick);
      const maps = [build.other_configs, build.manual_configs, build.skill_configs, build.trace_configs];
      // The same number chooses both the effect and the map, so an effect can land in a map
      // whatever list it came from. Pick 5 takes the second map, and switching a buff off still
      // stores its configuration.
      pick(maps, e.pick).set(effect.getKey(), new EffectConfig(e.on, e.stack, e.value));
      break;
    }
    case 'enemy':
      // Assigns into the existing settings object, so whoever holds a reference to it sees the new
      // values.
      Object.assign(state.enemyStats, {
        id: pick([...catalogue.enemies.getEnemies().keys()], e.pick),
        level: e.level,
        maxhp: ENEMY_SLIDERS.maxhp.min + e.maxhp * ENEMY_SLIDERS.maxhp.step,
        toughness: e.toughness,
        defenceReduce: e.reduce,
        weaknessBreak: e.broken,
      });
      break;
    case 'character':
      // Awaited so that the switch is complete before listeners are told and the next edit looks
      // up its character.
      await session.initData(
        pick([...catalogue.characters.getSortedCharacters().keys()], e.pick),
        false,
        true,
      );
      break;
  }
  // Comes after the whole edit, so listeners are not told of a half-made one; an edit that throws
  // does not get here.
  state.notifyListeners();
}

/** The stat panel's totals and every line of the damage report are numbers. */
function checkFigures(world: World, j: Judgement): void {
  const { catalogue, state } = world;
  // The totals are computed once and handed to the damage report, so its lines rest on the same
  // figures that are checked here.
  const totals = calculateSumStats(catalogue, state.stats);
  for (const [prop, v] of totals) j.check(Number.isFinite(v), () => `the total of ${prop.name} is ${v}`);
  const cards = damageReport({ catalogue, build: state.stats, enemy: state.enemyStats, totals, lang: 'en' });
  for (const card of cards)
    for (const section of card.sections)
      for (const bar of section.bars) {
        const { nonCrit, expectation, crit } = bar.result;
        // Infinity and NaN fail alike, and so does a value that is not a number, because
        // Number.isFinite converts nothing.
        j.check(
          [nonCrit, expectation, crit].every(Number.isFinite),
          () => `${section.title} ${bar.text} is ${show(bar.result)}`,
        );
      }
}

const editRow: Row = row<Edit[]>({
  id: 'build-edits',
  name: 'build edits, saved and opened again',
  share: 0.5,
  cases: fc.array(editArb, { minLength: 1, maxLength: 30 }),
  describe: (edits) => `${edits.length} edits: ${edits.map((e) => e.kind).join(', ')}`.slice(0, 160),
  async run(edits, system, j) {
    // A copy, so the saves of one case do not reach the seed of the next. The checks below read
    // the saved texts out of this same map.
    const texts = new Map(await seedTexts());
    const world = new World(system, new Map(), texts);
    await j.attempt('the start-up', () => world.startUp());
    const session = await j.attempt('the calculator', () => world.openCalculator());
    if (!session || session.loading) return j.check(false, () => 'the calculator does not open');
    for (const e of edits) {
      // The comma expression turns a finished edit into true, as apply itself returns nothing. A
      // falsy result therefore means the edit did not complete, and the rest of the run is
      // dropped.
      const done = await j.attempt(`the edit ${show(e)}`, async () => (await apply(world, session, e), true));
      if (!done) return;
    }
    // Checked before saving, so bad figures from the edits are told apart from those that appear
    // only after reopening.
    checkFigures(world, j);
    await session.save();
    // Taken after the save and before the restart; the comparison below needs the texts as they
    // stood before the next opening could write to them.
    const saved = new Map(texts);
    j.equal(texts.get('saved_stats'), world.state.stats.toString(), 'the saved build');

    const next = world.restart();
    await j.attempt('the next start', () => next.startUp());
    const reopened = await j.attempt('the next opening', () => next.openCalculator());
    // Without an opened calculator there is no build to compare or compute, so the loss is
    // recorded and the case ends.
    if (!reopened || reopened.loading) return j.loses(['the saved build does not open again']);
    j.loses(changedKeys(saved, texts).map((c) => `${c} when the calculator opened again`));
    // The figures are computed again from the build as read back, which covers values that change
    // between memory and text.
    checkFigures(next, j);
  },
});

export const editRows: Row[] = [editRow];
