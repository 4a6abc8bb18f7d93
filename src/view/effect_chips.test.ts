/*
 * Checks the chips built for one effect row: which fields produce a chip, in what order, and how
 * the value is written. The effects are made as light cone effects with few fields set, so a row
 * shows just the chips those fields call for. Labels join tone, key and text, which makes a
 * misplaced or miscoloured chip visible in a single comparison.
 */
import { describe, expect, it } from 'vitest';
import { Effect, EffectKind } from '../engine/effects/effect.ts';
import { effectChips } from './effect_chips.ts';
import { EffectEntity } from '../engine/catalogue/effect_entity.ts';

function effect(fields: Partial<EffectEntity>): Effect {
  return Effect.fromEntity(
    Object.assign(new EffectEntity(), { iid: '1', ...fields }),
    '21002',
    '',
    EffectKind.lightcone,
  );
}

const labels = (e: Effect, value: number, lang = 'en') =>
  effectChips(e, value, lang).map((c) => `${c.tone}:${c.key}${c.text}`);

describe('effectChips', () => {
  it('a damage line shows its multiplier as a percentage in the colour of its type, then its tags', () => {
    const line = effect({ type: 'dmg', multipliertarget: 'atk', tag: ['singleenemy', 'additionalatk'] });
    expect(labels(line, 1.5)).toEqual([
      'amber:dmg',
      'type:atk150.0%',
      'white:singleenemy',
      'white:additionalatk',
    ]);
    // The label leaves effectType out, so the field that names the multiplier's colour is checked
    // directly.
    expect(effectChips(line, 1.5, 'en')[1].effectType).toBe('dmg');
  });

  // A damage line gets a multiplier chip even with no target, where 12.5 stays a plain number. A
  // buff gets one only when it scales with something: the last row has both targets, so the same
  // value appears twice, first for the stat it scales with and then for the stat it adds to.
  it.each([
    ['a damage line with no target', { type: 'dmg' }, 12.5, ['amber:dmg', 'type:12.5']],
    [
      'a percentage buff',
      { type: 'buff', addtarget: 'critrate', tag: ['self'] },
      0.3,
      ['amber:buff', 'green:critrate30.0%', 'white:self'],
    ],
    ['a flat buff', { type: 'buff', addtarget: 'speedpt' }, 10, ['amber:buff', 'green:speedpt10.0']],
    [
      'a buff scaled by a stat',
      { type: 'buff', addtarget: 'atk', multipliertarget: 'effecthit' },
      0,
      ['amber:buff', 'type:effecthit0.0%', 'green:atk0.0%'],
    ],
  ])('%s', (_, fields, value, chips) => {
    expect(labels(effect(fields), value)).toEqual(chips);
  });

  // The chip exists because `referencetarget` is not empty, but its text comes from the field of
  // the data language. 'ja' has no branch of its own and reaches the Japanese text as the
  // fallback.
  it.each([
    ['en', 'own ATK'],
    ['cn', '自身攻击力'],
    ['ja', '自身の攻撃力'],
  ])('the reference target follows the data language %s', (lang, text) => {
    const line = effect({
      type: 'dmg',
      multipliertarget: 'atk',
      referencetarget: 'atk',
      referencetargetEN: 'own ATK',
      referencetargetCN: '自身攻击力',
      referencetargetJP: '自身の攻撃力',
    });
    expect(labels(line, 1, lang)[1]).toBe(`amber:${text}`);
  });
});
