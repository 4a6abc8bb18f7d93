import { FightProp, getDisplayText, getPropText } from '../engine/vocabulary/fight_prop.ts';
import type { Effect } from '../engine/effects/effect.ts';

/** How a chip is painted; "type" is the colour of the effect's type (none for some types). */
export type ChipTone = 'amber' | 'green' | 'white' | 'red' | 'type';

/** One chip of an effect row: a translation key (or none) followed directly by a text. */
export interface EffectChip {
  key: string;
  text: string;
  tone: ChipTone;
  /** For tone "type": the effect's type ("dmg", "heal", …), which names its colour. */
  effectType?: string;
}

/** The reference target in the data language ("en", "cn", else Japanese). */
function referenceTarget(effect: Effect, dataLang: string): string {
  const e = effect.entity;
  if (dataLang === 'en') return e.referencetargetEN;
  if (dataLang === 'cn') return e.referencetargetCN;
  return e.referencetargetJP;
}

/** The value as its multiplier target shows it: a percentage unless the target is no property. */
function multiplierText(multipliertarget: string, value: number): string {
  const prop = FightProp.fromEffectKey(multipliertarget);
  return getDisplayText(value, prop !== FightProp.none && prop !== FightProp.unknown);
}

/**
 * The chips of a skill's effect row, left to right: its type, its reference target, its value
 * by what it scales with, its value by what it adds to, then its tags.
 */
export function effectChips(effect: Effect, value: number, dataLang: string): EffectChip[] {
  const e = effect.entity;
  const chips: EffectChip[] = [{ key: e.type, text: '', tone: 'amber' }];
  if (e.referencetarget !== '')
    chips.push({ key: '', text: referenceTarget(effect, dataLang), tone: 'amber' });
  if (effect.isDamageHealShield() || e.multipliertarget !== '') {
    chips.push({
      key: e.multipliertarget,
      text: multiplierText(e.multipliertarget, value),
      tone: 'type',
      effectType: e.type,
    });
  }
  if (e.addtarget !== '') {
    const text = getPropText(FightProp.fromEffectKey(e.addtarget), value);
    chips.push({ key: e.addtarget, text, tone: 'green' });
  }
  for (const tag of e.tag) chips.push({ key: tag, text: '', tone: 'white' });
  return chips;
}
