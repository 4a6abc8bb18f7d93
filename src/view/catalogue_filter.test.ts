/*
 * Checks how buildList combines spoiler mode with the element and path filters. The cases share
 * one small catalogue and compare ids in order, so a wrong order fails as well as a wrong
 * selection. Values chosen within one filter are alternatives, while the two filters must both
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { buildList, type ListFilter } from './catalogue_filter.ts';

interface Item {
  id: string;
  element: string;
  path: string;
  spoiler: boolean;
}

const item = (id: string, element: string, path: string, spoiler = false): Item => ({
  id,
  element,
  path,
  spoiler,
});

/**
 * The order matters: the expected lists repeat it within each group. Both harmony items with fire
 * or ice are spoilers, and the one ordinary harmony item is imaginary.
 */
const catalogue = [
  item('corvina', 'ice', 'preservation'),
  item('auren', 'fire', 'erudition'),
  item('odessa', 'imaginary', 'harmony'),
  item('brannoch', 'ice', 'preservation'),
  item('seraphine', 'fire', 'harmony', true),
  item('tamsin', 'wind', 'thehunt'),
  item('veil', 'ice', 'harmony', true),
];

/**
 * Both filters are passed even when nothing is chosen; an empty set must then let items through
 * instead of blocking them.
 */
const filters = (elements: string[], paths: string[]): ListFilter<Item>[] => [
  { selected: new Set(elements), valueOf: (i) => i.element },
  { selected: new Set(paths), valueOf: (i) => i.path },
];

const ids = (items: Item[]) => items.map((i) => i.id);

describe('buildList', () => {
  // Fire or ice with harmony is empty outside spoiler mode, since odessa fails the element filter
  // and the two items that fit are hidden; the next row shows them. 'quantum' gives an empty list
  // because a choice that matches nothing still counts as a choice.
  it.each([
    [
      'no choice shows everything but spoilers',
      [],
      [],
      false,
      ['corvina', 'auren', 'odessa', 'brannoch', 'tamsin'],
    ],
    [
      'no choice in spoiler mode shows spoilers first',
      [],
      [],
      true,
      ['seraphine', 'veil', 'corvina', 'auren', 'odessa', 'brannoch', 'tamsin'],
    ],
    ['two elements show either', ['fire', 'ice'], [], false, ['corvina', 'auren', 'brannoch']],
    ['a path narrows the elements', ['fire', 'ice'], ['harmony'], false, []],
    [
      'the same in spoiler mode finds the spoilers',
      ['fire', 'ice'],
      ['harmony'],
      true,
      ['seraphine', 'veil'],
    ],
    ['a path alone', [], ['harmony'], false, ['odessa']],
    ['a value no item has', ['quantum'], [], true, []],
  ])('%s', (_, elements, paths, spoilerMode, expected) => {
    expect(ids(buildList(catalogue, spoilerMode, filters(elements, paths)))).toEqual(expected);
  });

  // veil is last in the catalogue but leads as a spoiler. corvina stays ahead of brannoch, which
  // an alphabetical sort would swap.
  it('keeps registry order within the spoiler and the other items', () => {
    const shown = buildList(catalogue, true, filters(['ice'], []));
    expect(ids(shown)).toEqual(['veil', 'corvina', 'brannoch']);
  });
});
