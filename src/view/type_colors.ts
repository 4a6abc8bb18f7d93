/** Colours of effect types, painted on an effect's value badge; other types have none. */
export const typetocolor: ReadonlyMap<string, string> = new Map([
  ['dmg', '#FF5252'],
  ['debuff', '#BDBDBD'],
  ['shield', '#448AFF'],
  ['heal', '#CDDC39'],
  ['revive', '#4CAF50'],
]);

const RARITY_COLORS = new Map([
  [5, '#FFC107'],
  [4, '#673AB7'],
  [3, '#2196F3'],
]);

/** The colour of a star rarity: amber, deep purple, blue, else grey. */
export function getRarityColor(rarity: number): string {
  return RARITY_COLORS.get(rarity) ?? '#9E9E9E';
}
