/*
 * Checks how the chips of an effect row differ by owner on the character page. Each chip is
 * flattened to tone, key and text, so one array comparison covers content, colour and order. The
 * multiplier's effect type is not in that label and gets its own case at the end.
 */
import { describe, expect, it } from 'vitest';
import { characterEffectChips, type EffectOwner } from './character_effect_chips.ts';
import { Effect } from '../engine/effects/effect.ts';
import { EffectEntity } from '../engine/catalogue/effect_entity.ts';

const effect = (fields: Partial<EffectEntity>) =>
  Effect.fromEntity(Object.assign(new EffectEntity(), { iid: '1', ...fields }), '1003', '100302');

const labels = (e: Effect, value: number, owner: EffectOwner) =>
  characterEffectChips(e, value, 'en', owner).map((c) => `${c.tone}:${c.key}${c.text}`);

/**
 * Has a reference target, so its multiplier is the third chip for a skill and the second for the
 * other owners, whose rows drop the chip at index 1.
 */
const blast = effect({
  type: 'dmg',
  multipliertarget: 'atk',
  referencetarget: 'main',
  referencetargetEN: 'Main target',
  tag: ['singleenemy'],
});

describe('characterEffectChips', () => {
  it('a skill shows its reference target after the type', () => {
    expect(labels(blast, 1.75, 'skill')).toEqual([
      'amber:dmg',
      'amber:Main target',
      'type:atk175.0%',
      'white:singleenemy',
    ]);
  });

  it.each<[EffectOwner, string]>([
    ['trace', 'type'],
    ['minorTrace', 'red'],
    ['eidolon', 'type'],
  ])('a %s leaves the reference target out', (owner, multiplierTone) => {
    expect(labels(blast, 1.75, owner)).toEqual([
      'amber:dmg',
      `${multiplierTone}:atk175.0%`,
      'white:singleenemy',
    ]);
  });

  // 0.0595 is 5.95 %, shown as 5.9 and not 6.0, while the plain 12.25 does go up to 12.3. Neither
  // effect sets a reference target, so index 1 is the multiplier chip.
  it.each([
    ['a percentage is cut, not rounded, to a tenth', 0.0595, 'type:atk5.9%'],
    ['a value without a stat keeps one decimal', 12.25, 'type:12.3'],
  ])('%s', (_, value, chip) => {
    // The expected text decides the setup: a percent sign needs a stat as target, and an empty
    // target gives a plain number.
    const target = chip.includes('%') ? 'atk' : '';
    expect(labels(effect({ type: 'heal', multipliertarget: target }), value, 'skill')[1]).toBe(chip);
  });

  // The red chip is rebuilt from key, text and tone alone, so it carries no effect type and the
  // part after the colon stays empty.
  it('paints the multiplier red on a minor trace only, in the effect type colour elsewhere', () => {
    const heal = effect({ type: 'heal', multipliertarget: 'hp' });
    const paint = (owner: EffectOwner) => {
      const chip = characterEffectChips(heal, 0.1, 'en', owner)[1];
      return `${chip.tone}:${chip.effectType ?? ''}`;
    };
    expect(paint('minorTrace')).toBe('red:');
    expect(paint('trace')).toBe('type:heal');
    expect(paint('skill')).toBe('type:heal');
  });
});
