/** The relic piece editor's rules. */
import type { RelicStats } from '../engine/catalogue/relic.ts';
import { relicSubAttrs } from '../engine/catalogue/relic_values.ts';
import { FightProp, getDisplayText, isPercent } from '../engine/vocabulary/fight_prop.ts';
import { fieldNumber } from './number_text.ts';
import type { Translate } from '../engine/translate.ts';

/** The highest enhancement level of a rarity: 3 × rarity for 2 to 5, else 0. */
export function maxRelicLevel(rarity: number): number {
  return rarity >= 2 && rarity <= 5 ? 3 * rarity : 0;
}

/** A new rarity; a level above the rarity's maximum comes down to it. */
export function setRarity(piece: RelicStats, rarity: number): void {
  piece.rarity = rarity;
  piece.level = Math.min(piece.level, maxRelicLevel(rarity));
}

/** A new main stat; sub stats of the same property become empty, keeping their values. */
export function setMainAttr(piece: RelicStats, prop: FightProp): void {
  piece.main_attr = prop;
  for (const sub of piece.sub_attr_values) if (sub.key === prop) sub.key = FightProp.unknown;
}

/**
 * The choices of sub stat `index` of a piece: every choice but its main stat and the properties
 * its other sub stats hold.
 */
export function subStatChoices(piece: RelicStats, index: number): FightProp[] {
  const taken = new Set(piece.sub_attr_values.filter((_, i) => i !== index).map((sub) => sub.key));
  taken.delete(FightProp.unknown);
  return relicSubAttrs.filter((p) => p !== piece.main_attr && !taken.has(p));
}

/** Whether an earlier sub stat of the piece holds the same property: the totals count only the first. */
export function isDuplicateSubStat(piece: RelicStats, index: number): boolean {
  const { key } = piece.sub_attr_values[index];
  return key !== FightProp.unknown && piece.sub_attr_values.slice(0, index).some((sub) => sub.key === key);
}

/**
 * A sub stat's new property, keeping the number its field shows (SPD 4.3 becomes CRIT DMG 4.3 %).
 * An empty sub stat shows no number, so a property chosen for it starts at 0; one made empty keeps
 * its value.
 */
export function setSubStatKey(piece: RelicStats, index: number, prop: FightProp): void {
  const sub = piece.sub_attr_values[index];
  if (prop === FightProp.unknown) {
    sub.key = prop;
    return;
  }
  const shown = sub.key === FightProp.unknown ? '' : subValueText(sub.value, sub.key);
  const kept = readSubValue(shown, prop);
  const scale = Number(isPercent(sub.key)) - Number(isPercent(prop));
  sub.value = kept ?? sub.value * 100 ** scale;
  sub.key = prop;
}

/** A sub-stat value as its field shows it: percentages in percent, without the sign. */
export function subValueText(value: number, prop: FightProp): string {
  return getDisplayText(value, isPercent(prop)).replace('%', '');
}

/**
 * The value a field's text stands for: 0 when empty, percentages divided by 100 (shifting the
 * decimal point, so "5.8" is exactly 0.058). Undefined for a text the field refuses: anything
 * but digits with one decimal point and at most six digits before it.
 */
export function readSubValue(text: string, prop: FightProp): number | undefined {
  const value = fieldNumber(text);
  if (value === undefined || text === '' || !isPercent(prop)) return value;
  return Number(`${text}e-2`);
}

/** A property as the piece editor's drop-downs name it: its name, with " %" for percentages. */
export function propLabel(prop: FightProp, t: Translate): string {
  if (prop.desc === '') return '—';
  return `${t(prop.desc)}${isPercent(prop) ? ' %' : ''}`;
}
