import type { Effect } from '../engine/effects/effect.ts';
import { effectChips, type EffectChip } from './effect_chips.ts';

/** What an effect row of the character page belongs to. */
export type EffectOwner = 'skill' | 'trace' | 'minorTrace' | 'eidolon';

/**
 * The chips of one effect row on the character page: those of a skill's row, except that only
 * skills show the reference target, and a minor trace paints its multiplier red.
 */
export function characterEffectChips(
  effect: Effect,
  value: number,
  dataLang: string,
  owner: EffectOwner,
): EffectChip[] {
  let chips = effectChips(effect, value, dataLang);
  // The reference target is the chip right after the type.
  if (owner !== 'skill' && effect.entity.referencetarget !== '') chips = chips.filter((_, i) => i !== 1);
  if (owner !== 'minorTrace') return chips;
  return chips.map((chip) => (chip.tone === 'type' ? { key: chip.key, text: chip.text, tone: 'red' } : chip));
}
