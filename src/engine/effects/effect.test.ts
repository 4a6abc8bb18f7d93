/*
 * Checks what an effect is worth, whether it counts for its owner or the team, which settings it
 * offers, and how effects are named and grouped. Helpers build an effect from plain JSON, a skill
 * with a predictable level table, and a configuration with chosen stacks and a typed value. The
 * value tests pass these to getEffectMultiplierValue with a Formulas object, which is replaced
 * before each test because it remembers what it has evaluated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EffectConfig } from '../build/character_stats.ts';
import { fromPlain, parseJson } from '../json/json_text.ts';
import { captureLog, levels } from '../../../tests/support/log_capture.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { Effect, EffectKind, groupEffect } from './effect.ts';
import { EffectEntity } from '../catalogue/effect_entity.ts';
import { Formulas } from './formula.ts';
import { evaluateFormula } from './formula_engine.ts';
import { FakeHost } from '../../../tests/support/fake_ports.ts';
import { testCatalogue } from '../../../tests/support/test_catalogue.ts';
import { CharacterSkilldata, SkillData } from '../catalogue/skill_data.ts';

/**
 * The given fields come last in the spread, so a test can replace the default iid, even with an
 * empty one. Owner and skill ids are fixed, which gives the key 1102-1102001-1 unless iid changes.
 */
function effect(fields: object, type: number = EffectKind.character): Effect {
  const entity = EffectEntity.fromJson(fromPlain({ iid: '1', ...fields }));
  return Effect.fromEntity(entity, '1102', '1102001', type);
}

/** A skill with a 15-entry level table whose entry i at level l is i * 100 + l. */
function tableSkill(maxlevel = 15): SkillData {
  const skill = new SkillData();
  skill.maxlevel = maxlevel;
  // Keys are the level texts 1 to 15. Multiplier 3 picks the object at i = 2, where level 10 holds
  // 3 * 100 + 10 = 310.
  skill.levelmultiplier = Array.from({ length: 15 }, (_, i) =>
    fromPlain(
      Object.fromEntries(Array.from({ length: 15 }, (_, l) => [String(l + 1), (i + 1) * 100 + l + 1])),
    ),
  ) as SkillData['levelmultiplier'];
  return skill;
}

let formulas: Formulas;

beforeEach(() => {
  // Each test its own evaluator, which evaluates each formula once.
  formulas = new Formulas(evaluateFormula);
});

/** `n` ones added up: n numbers and n - 1 additions, 2n - 1 formula nodes. */
const ones = (n: number) => Array.from({ length: n }, () => '1').join('+');
/**
 * A value of 0 leaves the multiplier in charge, so config(2) gives an ATK% buff 2 * 0.2 = 0.4. A
 * stack of 0 does not cancel a buff: config(0, 12) still values a flat one at 12.
 */
const config = (stack = 0, value = 0) => new EffectConfig(true, stack, value);
const damage = { type: 'dmg', multipliertarget: 'atk' };
const atkBuff = { type: 'buff', addtarget: 'atk', tag: ['self'] };

describe('effect values', () => {
  it.each([
    ['a fractional multiplier is a value', { ...damage, multiplier: 12.5 }, 0.125],
    ['an integral multiplier within the table is an index', { ...damage, multiplier: 3 }, 3.1],
    ['an integral multiplier past the table is a value', { ...damage, multiplier: 20 }, 0.2],
    ['a multiplier of 0 is a value', { ...damage, multiplier: 0 }, 0],
    ['a formula replaces the multiplier', { ...damage, multiplier: 3, multipliervalue: '150 * 2' }, 3],
    ['a damage line without a target keeps its raw value', { type: 'dmg', multiplier: 12.5 }, 12.5],
    [
      'a heal line scales with HP in percent',
      { type: 'heal', multipliertarget: 'hp', multiplier: 8.5 },
      0.085,
    ],
  ])('%s', (_, fields, value) => {
    // At level 10, multiplier 3 reads 310 from the table, which is 3.1 as a percentage. Multiplier
    // 20 lies past the 15 entries and is itself the percentage, 0.2. The formula gives 300, thus 3
    // and not the table's 3.1.
    expect(effect(fields).getEffectMultiplierValue(formulas, tableSkill(), 10)).toBeCloseTo(value, 12);
  });

  it('reads a level table by level, by "default", and as 0 when the entry is missing or not a number', () => {
    const skill = tableSkill();
    skill.levelmultiplier[0] = fromPlain({ default: 0.5 }) as SkillData['levelmultiplier'][0];
    // A number written as text counts, so level 2 gives 7.5; text that is no number and the
    // missing level 3 both give 0.
    skill.levelmultiplier[1] = fromPlain({ '1': 'x', '2': '7.5' }) as SkillData['levelmultiplier'][0];
    const line = (m: number) => effect({ type: 'dmg', multiplier: m });
    expect([1, 10].map((level) => line(1).getEffectMultiplierValue(formulas, skill, level))).toEqual([
      0.5, 0.5,
    ]);
    expect([1, 2, 3].map((level) => line(2).getEffectMultiplierValue(formulas, skill, level))).toEqual([
      0, 7.5, 0,
    ]);
  });

  it.each([
    ['without a skill', undefined, 10],
    ['without a level', tableSkill(), undefined],
    ['with a skill that never uses its table', tableSkill(-1), 10],
  ])('reads the multiplier as a value %s', (_, skill, level) => {
    // 3 would be a valid table index, but without a skill, a level or a usable maxlevel it is
    // taken as the value itself.
    expect(effect({ type: 'dmg', multiplier: 3 }).getEffectMultiplierValue(formulas, skill, level)).toBe(3);
  });

  it.each([
    ['an ATK% buff', atkBuff, 1, undefined, 0.2],
    ['an ATK% buff of three stacks', atkBuff, 3, undefined, 0.6],
    ['an ATK% buff of three stacks with two chosen', atkBuff, 3, config(2), 0.4],
    ['a flat buff', { type: 'buff', addtarget: 'speedpt' }, 1, undefined, 20],
    ['a flat buff with a typed value', { type: 'buff', addtarget: 'speedpt' }, 1, config(0, 12), 12],
    ['a buff scaling with ATK and nothing typed', { ...atkBuff, multipliertarget: 'atk' }, 1, undefined, 0],
    [
      'a buff scaling with ATK by a typed 1000',
      { type: 'buff', addtarget: 'atkpt', multipliertarget: 'atk' },
      1,
      config(0, 1000),
      20000,
    ],
    [
      'a buff scaling with a percentage',
      { type: 'buff', addtarget: 'critdmg', multipliertarget: 'critrate' },
      1,
      config(0, 50),
      0.1,
    ],
    [
      'a buff scaling with a probability ignores the typed value',
      { ...atkBuff, multipliertarget: 'frozen' },
      1,
      config(0, 9),
      0.002,
    ],
  ])('values %s', (_, fields, maxstack, cfg, value) => {
    // The multiplier is 20 throughout. When a buff scales with a stat, the typed value stands for
    // that stat: 1000 * 20 = 20000 for a flat target, and a critical rate of 50 % times 0.2 is
    // 0.1. With nothing typed, that product is 0. Scaling with frozen leaves the typed 9 out and
    // gives 0.002.
    expect(
      effect({ ...fields, multiplier: 20, maxstack }).getEffectMultiplierValue(
        formulas,
        undefined,
        undefined,
        cfg,
      ),
    ).toBeCloseTo(value, 12);
  });

  it('values a manual buff by the typed value only', () => {
    const critDamage = Effect.manualBuff(P.criticalDamage);
    // A typed 50 is taken as a percentage and gives 0.5; a typed 0 gives 0 and does not fall back
    // to another value.
    expect(critDamage.getEffectMultiplierValue(formulas, undefined, undefined, config(0, 50))).toBe(0.5);
    expect(critDamage.getEffectMultiplierValue(formulas, undefined, undefined, config(0, 0))).toBe(0);
  });

  it.each([
    ['a formula that does not parse', '3 +* 4'],
    ['a formula that reaches for code', 'constructor.constructor("return process")()'],
    ['an import', 'import("node:fs")'],
    ['property access', 'pi.constructor'],
    ['an assignment', 'x = 5'],
    ['a function definition', 'f(x) = x'],
    ['a huge power', '10^400'],
    ['a division by zero', '1/0'],
    ['deep nesting', '('.repeat(300) + '1' + ')'.repeat(300)],
    ['a string', '"20"'],
    ['more than 200 nodes', ones(101)],
    ['more than 500 characters', `${' '.repeat(500)}1`],
  ])('values %s as 0 and says so once', (_, formula) => {
    // The line is valued twice against one Formulas object. Both results are 0, but the second
    // finds the formula already evaluated, so there is a single warning. The last two cases sit
    // just over the limits: 101 ones make 201 nodes, and 500 spaces plus a digit make 501
    // characters.
    const line = effect({ type: 'dmg', multipliervalue: formula });
    const { result, events } = captureLog(() => [
      line.getEffectMultiplierValue(formulas),
      line.getEffectMultiplierValue(formulas),
    ]);
    expect(result).toEqual([0, 0]);
    expect(events.filter((e) => e.level === 'warning')).toHaveLength(1);
  });

  it('evaluates ordinary arithmetic', () => {
    const value = (f: string) =>
      effect({ type: 'dmg', multipliervalue: f }).getEffectMultiplierValue(formulas);
    // The power binds before the product: 20 * 2.25 - 4 / 2 = 45 - 2 = 43.
    expect(value('(12 + 8) * 1.5 ^ 2 - max(1, 4) / 2')).toBe(43);
    expect(value('floor(7.9) + sqrt(16) + 10 % 4')).toBe(13);
  });
});

describe('effect classification', () => {
  it.each([
    ['a buff tagged self', { type: 'buff', addtarget: 'atk', tag: ['self'] }, true, false],
    ['a buff tagged allally', { type: 'buff', addtarget: 'atk', tag: ['allally'] }, true, true],
    ['a buff tagged singleally', { type: 'buff', addtarget: 'atk', tag: ['singleally'] }, false, true],
    ['a taunt buff tagged allally', { type: 'buff', addtarget: 'taunt', tag: ['allally'] }, true, false],
    [
      'a DEF reduction on one enemy',
      { type: 'debuff', addtarget: 'reducedef', tag: ['singleenemy'] },
      true,
      true,
    ],
    ['a speed debuff', { type: 'debuff', addtarget: 'speedpt', tag: ['allenemy'] }, false, false],
    ['an effect of an unknown property', { type: 'buff', addtarget: 'luck', tag: ['self'] }, false, false],
    ['an effect without iid', { iid: '', type: 'buff', addtarget: 'atk', tag: ['self'] }, false, false],
    ['a damage line', { type: 'dmg', addtarget: 'atk', tag: ['self'] }, false, false],
  ])('%s: own %s, team %s', (_, fields, self, ally) => {
    // The tag alone does not settle the answer: allally normally covers owner and team, but a
    // taunt buff stays with the owner. A debuff on an enemy can count for both, as reduced DEF
    // does, while the speed debuff counts for neither.
    const e = effect(fields);
    expect([e.validSelfBuffEffect(), e.validAllyBuffEffect()]).toEqual([self, ally]);
  });

  it('checks the added property when one is asked for', () => {
    const e = effect(atkBuff);
    // The target atk means ATK%, so it matches attackAddedRatio and not the flat attackDelta.
    expect([e.validSelfBuffEffect(P.attackAddedRatio), e.validSelfBuffEffect(P.attackDelta)]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    [1, { type: 'buff' }, EffectKind.character, [false, false, false]],
    [3, { type: 'buff' }, EffectKind.character, [true, false, false]],
    [5, { type: 'buff' }, EffectKind.character, [false, true, false]],
    [1, { type: 'buff', multipliertarget: 'atk' }, EffectKind.character, [false, false, true]],
    [1, { type: 'buff', multipliertarget: 'atk' }, EffectKind.lightcone, [false, false, false]],
    [1, { type: 'dmg', multipliertarget: 'atk' }, EffectKind.character, [false, false, false]],
  ])('maxstack %i of %j (kind %i) offers choice, stack, value: %j', (maxstack, fields, kind, offers) => {
    // A maximum of 3 stacks gives a row of choices and 5 a drop-down. The value field appears for
    // a character's buff that scales with ATK, but not for the same buff on a light cone or for a
    // damage line.
    const e = effect({ ...fields, maxstack }, kind);
    expect([e.hasChoiceConfig(), e.hasStackConfig(), e.hasValueFieldConfig()]).toEqual(offers);
    expect(e.hasBuffConfig()).toBe(offers.some(Boolean));
  });

  it('names effects by owner, skill and iid', () => {
    expect(effect({ iid: '2' }).getKey()).toBe('1102-1102001-2');
    expect(Effect.manualBuff(P.attackAddedRatio).getKey()).toBe('manual--attackAddedRatio');
    expect(Effect.manualBuff(P.attackAddedRatio).entity).toMatchObject({
      addtarget: 'atk',
      tag: ['self', 'atk'],
    });
    expect(Effect.manualBuff(P.attackAddedRatio).hasValueFieldConfig()).toBe(true);
  });

  it('offers the manual buffs in their order, freshly made', () => {
    const { effects } = testCatalogue(new FakeHost().http);
    const names = effects.getManualEffects().map((e) => e.iid);
    expect(names).toEqual([
      'hPAddedRatio',
      'attackAddedRatio',
      'defenceAddedRatio',
      'criticalChance',
      'criticalDamage',
      'allDamageAddRatio',
      'allResistanceIgnore',
      'effectHitRate',
      'effectResistenceRate',
    ]);
    expect(effects.getManualEffects()[0]).not.toBe(effects.getManualEffects()[0]);
  });

  it('groups effects of one group into one list placed at the first of them', () => {
    // The groups come back in the order of their first member, so g precedes the group of b
    // although c stands after b.
    const [a, b, c] = [effect({ group: 'g' }), effect({}), effect({ group: 'g' })];
    const groups = [...groupEffect([a, b, c]).entries()];
    expect(groups.map(([, list]) => list)).toEqual([[a, c], [b]]);
    expect(groups[0][0]).toBe('g');
    // Both effects have the same owner, skill and iid, yet without a group they must not be
    // merged.
    expect(groupEffect([b, effect({})]).size).toBe(2);
  });
});

describe('stack counts at their edges', () => {
  it('counts one chosen stack of five as one stack', () => {
    // 20 % ATK a stack: one chosen stack is 0.2; nothing chosen counts all five, 1.0.
    const fiveStacks = effect({ ...atkBuff, multiplier: 20, maxstack: 5 });
    expect(fiveStacks.getEffectMultiplierValue(formulas, undefined, undefined, config(1))).toBeCloseTo(
      0.2,
      12,
    );
    expect(fiveStacks.getEffectMultiplierValue(formulas)).toBeCloseTo(1.0, 12);
  });

  it.each([2, 4])('offers a row of stack choices, not a drop-down, at maxstack %i', (maxstack) => {
    // 2 and 4 are the ends of the range that gets a row; 1 gets neither control and 5 already gets
    // the drop-down.
    const e = effect({ ...atkBuff, maxstack });
    expect([e.hasChoiceConfig(), e.hasStackConfig()]).toEqual([true, false]);
  });
});

describe('formula size limits', () => {
  it.each([
    ['200 nodes (100 ones and their brackets)', `(${ones(100)})`, 100],
    ['500 characters', `${' '.repeat(499)}1`, 1],
  ])('accepts a formula of %s', (_, formula, value) => {
    // Both formulas sit exactly on a limit: 100 ones make 199 nodes and the brackets add one, and
    // 499 spaces plus a digit make 500 characters.
    const line = effect({ type: 'dmg', multipliervalue: formula });
    const { result, events } = captureLog(() => line.getEffectMultiplierValue(formulas));
    expect(result).toBe(value);
    expect(events).toEqual([]);
  });
});

describe('level-table values too large to be finite', () => {
  it('count as 0, each reported once as the table is read and not again when valued', () => {
    // The input has to be JSON text: as a JavaScript number 1e999 is Infinity, and the spelling
    // that the messages quote would be lost.
    const text =
      '{"id":"s","maxlevel":15,"levelmultiplier":[{"1":1e999,"2":"-1e999","3":5},{"default":1e999}]}';
    const read = captureLog(() => CharacterSkilldata.fromJson(parseJson(text)));
    expect(levels(read.events, 'warning')).toEqual([
      'levelmultiplier[0] "1": 1e999 is not a finite number and counts as 0',
      'levelmultiplier[0] "2": "-1e999" is not a finite number and counts as 0',
      'levelmultiplier[1] "default": 1e999 is not a finite number and counts as 0',
    ]);
    const skill = read.result;
    const line = (m: number) => effect({ type: 'dmg', multiplier: m });
    // Levels 1 and 2 hit the replaced numbers, level 3 keeps its 5, and the second entry falls
    // back to its default, which also counts as 0.
    const valued = captureLog(() => [
      ...[1, 2, 3].map((level) => line(1).getEffectMultiplierValue(formulas, skill, level)),
      line(2).getEffectMultiplierValue(formulas, skill, 1),
    ]);
    expect(valued.result).toEqual([0, 0, 5, 0]);
    expect(valued.events).toEqual([]);
  });
});
