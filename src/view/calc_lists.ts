/** What the calculator's pickers offer. */
import type { Character } from '../engine/catalogue/character.ts';
import type { Lightcone } from '../engine/catalogue/lightcone.ts';
import type { Relic } from '../engine/catalogue/relic.ts';
import type { PathType } from '../engine/vocabulary/path_type.ts';

interface Listed {
  readonly spoiler: boolean;
}

/** Spoiler items before the others; equal flags compare equal, so their order stays. */
const spoilerFirst = (a: Listed, b: Listed): number => Number(b.spoiler) - Number(a.spoiler);

const shown = (spoilerMode: boolean) => (item: Listed) => spoilerMode || !item.spoiler;

/** The characters of the character tab, given the calculator's characters in their order. */
export function characterChoices(characters: Iterable<Character>, spoilerMode: boolean): Character[] {
  return [...characters].filter(shown(spoilerMode)).sort(spoilerFirst);
}

/** The light cones of one path, highest rarity first, spoilers before the rest. */
export function lightconeChoices(
  lightcones: Iterable<Lightcone>,
  path: PathType,
  spoilerMode: boolean,
): Lightcone[] {
  const rarity = (l: Lightcone) => l.entity.rarity;
  return [...lightcones]
    .filter((l) => shown(spoilerMode)(l) && l.pathType === path)
    .sort((a, b) => (rarity(a) < rarity(b) ? 1 : rarity(a) > rarity(b) ? -1 : 0))
    .sort(spoilerFirst);
}

/** The relic sets a set slot offers: four-piece sets for slots 0 and 1, planar sets for slot 2. */
export function relicSetChoices(relics: Iterable<Relic>, setSlot: number, spoilerMode: boolean): Relic[] {
  const kind = setSlot === 2 ? '2' : '4';
  return [...relics].filter((r) => shown(spoilerMode)(r) && r.entity.xSet === kind).sort(spoilerFirst);
}
