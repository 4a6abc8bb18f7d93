import type { CharacterStats } from './character_stats.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';

/** The two pieces each set slot dresses: head and hands, body and feet, sphere and rope. */
const setSlotParts: readonly (readonly [RelicPart, RelicPart])[] = [
  [RelicPart.head, RelicPart.hands],
  [RelicPart.body, RelicPart.feet],
  [RelicPart.sphere, RelicPart.rope],
];

/** Dresses both pieces of a set slot in one set; a slot without a piece is skipped. */
export function setSlotSet(build: CharacterStats, setSlot: number, setId: string): void {
  for (const part of setSlotParts[setSlot]) {
    const piece = build.relics.get(part);
    if (piece) piece.set_id = setId;
  }
}
