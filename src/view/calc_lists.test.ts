/*
 * Checks which entries the calculator's pickers offer and in what order, with small catalogue
 * entries parsed from plain JSON and compared by id. Spoilers stand among the ordinary items in
 * the input, so the cases exercise the filter and the reordering together. Items that tie must
 * keep their input order, which rests on Array.sort being stable.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '../engine/catalogue/character.ts';
import { fromPlain } from '../engine/json/json_text.ts';
import { Lightcone } from '../engine/catalogue/lightcone.ts';
import { Relic } from '../engine/catalogue/relic.ts';
import { PathType } from '../engine/vocabulary/path_type.ts';
import { characterChoices, lightconeChoices, relicSetChoices } from './calc_lists.ts';

const character = (id: string, spoiler: boolean) =>
  Character.fromJson(fromPlain({ id, wtype: 'thehunt' }), 0, spoiler, true);
const cone = (id: string, wtype: string, rarity: string, spoiler = false) =>
  Lightcone.fromJson(fromPlain({ id, wtype, rarity }), 0, spoiler);
/**
 * `kind` goes in as the JSON field `set`, which the picker reads back as entity.xSet.
 */
const set = (id: string, kind: string, spoiler = false) =>
  Relic.fromJson(fromPlain({ id, set: kind }), 0, spoiler);
const ids = (items: { entity: { id: string } }[]) => items.map((i) => i.entity.id);

describe('the character tab', () => {
  const list = [character('a', false), character('s1', true), character('b', false), character('s2', true)];
  it.each([
    [false, ['a', 'b']],
    [true, ['s1', 's2', 'a', 'b']],
  ])('with spoiler mode %s lists %j', (spoilerMode, expected) => {
    expect(ids(characterChoices(list, spoilerMode))).toEqual(expected);
  });
});

describe('the light cone picker', () => {
  // 5x has another path and drops out. 4s leads in spoiler mode despite its four stars: the
  // spoiler sort runs after the rarity sort and, being stable, leaves 5a, 5b, 4a, 3a in order
  // behind it.
  const list = [
    cone('3a', 'thehunt', '3'),
    cone('5a', 'thehunt', '5'),
    cone('4a', 'thehunt', '4'),
    cone('5x', 'nihility', '5'),
    cone('4s', 'thehunt', '4', true),
    cone('5b', 'thehunt', '5'),
  ];
  it.each([
    [false, ['5a', '5b', '4a', '3a']],
    [true, ['4s', '5a', '5b', '4a', '3a']],
  ])('offers only the path, by rarity, with spoiler mode %s: %j', (spoilerMode, expected) => {
    expect(ids(lightconeChoices(list, PathType.thehunt, spoilerMode))).toEqual(expected);
  });
});

describe('the set pickers', () => {
  const list = [set('101', '4'), set('301', '2'), set('114', '4', true), set('102', '4')];
  // Slots 0 and 1 both ask for kind '4' and slot 2 for '2', so 301 turns up in the last row alone.
  it.each([
    [0, false, ['101', '102']],
    [1, true, ['114', '101', '102']],
    [2, true, ['301']],
  ])('set slot %i with spoiler mode %s offers %j', (slot, spoilerMode, expected) => {
    expect(ids(relicSetChoices(list, slot, spoilerMode))).toEqual(expected);
  });
});
