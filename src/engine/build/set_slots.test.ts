/*
 * Checks that `setSlotSet` writes a set id to the two pieces of the given slot and leaves the rest
 * of the build alone.
 */
import { describe, expect, it } from 'vitest';
import { CharacterStats } from './character_stats.ts';
import { RelicStats } from '../catalogue/relic.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { setSlotSet } from './set_slots.ts';

describe('set slots', () => {
  it.each([
    [0, ['A', 'A', '', '', '', '']],
    [1, ['', '', 'A', 'A', '', '']],
    [2, ['', '', '', '', 'A', 'A']],
  ])('set slot %i dresses only its pair', (slot, expected) => {
    const b = CharacterStats.empty();
    // The expected arrays rely on the first six parts being the slots' pairs in slot order, since
    // a Map iterates in insertion order.
    for (const part of RelicPart.values.slice(0, 6)) b.relics.set(part, new RelicStats());
    setSlotSet(b, slot, 'A');
    expect([...b.relics.values()].map((p) => p.set_id)).toEqual(expected);
  });

  it('skips a piece the build lacks', () => {
    const b = CharacterStats.empty();
    b.relics.set(RelicPart.hands, new RelicStats());
    setSlotSet(b, 0, 'A');
    // The absent head must not be created.
    expect([...b.relics.keys()]).toEqual([RelicPart.hands]);
    expect(b.relics.get(RelicPart.hands)!.set_id).toBe('A');
  });
});
