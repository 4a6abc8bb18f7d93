/*
 * Checks that contributions are kept one number to a source, with sources matched by their parts
 * and not by object, and listed in the order they first came.
 */
import { describe, expect, it } from 'vitest';
import { Effect } from '../effects/effect.ts';
import { PropSource, PropSourceMap } from './prop_source.ts';

const buff = (characterid: string, iid: string) => Object.assign(Effect.empty(), { characterid, iid });

describe('contributions by source', () => {
  // The map compares sources one by one up to 32 and looks them up by hash key beyond that, so 3
  // stays on the first path and 40 ends on the second.
  it.each([3, 40])('finds a source by id, kind and effect key among %d sources', (count) => {
    const map = new PropSourceMap();
    const team = (i: number) => PropSource.characterSkill(`key${i}`, buff('1002', String(i)), false);
    for (let i = 0; i < count; i++) map.set(team(i), i);
    // Sources made anew, equal in their parts, find the entries made before.
    map.add(team(1), 0.5);
    // Overwrites the last entry, so the size stays at `count`.
    map.set(team(count - 1), 100);
    expect(map.size).toBe(count);
    expect([map.get(team(1)), map.get(team(count - 1))]).toEqual([1.5, 100]);
    // The same id and effect as another kind, or another effect under the same id, is another source.
    expect(map.get(PropSource.characterSkill('key1', buff('1002', '1'), true))).toBeUndefined();
    expect(map.get(PropSource.characterSkill('key1', buff('1002', '2'), false))).toBeUndefined();
    expect([...map].map(([source]) => source.id)).toEqual(Array.from({ length: count }, (_, i) => `key${i}`));
  });

  it('adds another map source by source, keeping the order of first appearance', () => {
    const head = PropSource.relicMain('head');
    const hands = PropSource.relicMain('hands');
    const into = new PropSourceMap();
    into.set(head, 1);
    const other = new PropSourceMap();
    other.set(hands, 2);
    // A second object for the same slot, so its 3 joins the 1 already there: 4, still in first
    // place.
    other.set(PropSource.relicMain('head'), 3);
    into.addAll(other);
    expect([...into].map(([s, v]) => [s.id, v])).toEqual([
      ['head', 4],
      ['hands', 2],
    ]);
    expect(into.sum()).toBe(6);
  });
});
