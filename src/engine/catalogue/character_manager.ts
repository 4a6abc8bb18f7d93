import { ItemRegistry } from './catalogue_registry.ts';
import type { CatalogueSource } from './catalogue_source.ts';
import { Character } from './character.ts';
import type { LightconeManager } from './lightcone_manager.ts';

/** Character id → the light cone the calculator starts with. */
const DEFAULT_LIGHTCONES: ReadonlyMap<string, string> = new Map([
  ['1005', '23006'],
  ['1102', '23001'],
  ['1205', '23009'],
  ['1203', '23008'],
]);

/** Character id → the relic sets the calculator starts with, as in `FALLBACK_RELIC_SETS`. */
const DEFAULT_RELIC_SETS: ReadonlyMap<string, readonly string[]> = new Map([
  ['1005', ['109', '109', '306']],
  ['1102', ['108', '108', '306']],
  ['1205', ['113', '113', '309']],
  ['1203', ['101', '102', '301']],
]);

/** The sets for head and hands, for body and feet, and the planar set. */
const FALLBACK_RELIC_SETS: readonly string[] = ['108', '108', '306'];

/** The relic sets the calculator starts a character with: a new list the caller may change. */
export function defaultRelicSets(characterId: string): string[] {
  return [...(DEFAULT_RELIC_SETS.get(characterId) ?? FALLBACK_RELIC_SETS)];
}

/** The characters of a catalogue, in list-document order, and the calculator's defaults. */
export class CharacterManager extends ItemRegistry<Character> {
  constructor(
    source: CatalogueSource,
    private readonly lightcones: LightconeManager,
  ) {
    super(
      source,
      {
        path: 'lib/characterlist.json',
        logName: 'characters',
        title: 'character',
        spoilerRequired: true,
        readsSupported: true,
        fromEntry: (entry, flags) => Character.fromJson(entry, flags.order, flags.spoiler, flags.supported),
      },
      {
        itemLogName: 'character',
        fromDocument: (json, summary) =>
          Character.fromJson(json, summary.order, summary.spoiler, summary.supported),
        listFirst: false,
      },
    );
  }

  initAllCharacters(): Promise<Map<string, Character>> {
    return this.initAll();
  }

  getCharacters(): Map<string, Character> {
    return this.copy();
  }

  getCharacter(id: string): Character {
    return this.get(id);
  }

  /** The characters the calculator offers, by `order`. */
  getSortedCharacters(): Map<string, Character> {
    const sorted = [...this.copy()].sort(([, a], [, b]) => a.order - b.order);
    return new Map(sorted.filter(([, c]) => c.supported));
  }

  /** The mapped light cone, else the first five-star light cone of the character's path. */
  getDefaultLightcone(characterId: string): string {
    const mapped = DEFAULT_LIGHTCONES.get(characterId);
    if (mapped !== undefined) return mapped;
    const path = this.getCharacter(characterId).pathType;
    for (const [id, lightcone] of this.lightcones.getLightcones()) {
      if (lightcone.pathType === path && lightcone.entity.rarity === '5') return id;
    }
    throw new Error(`no five-star ${path.name} light cone for character ${characterId}`);
  }

  getDefaultRelicSets(characterId: string): string[] {
    return defaultRelicSets(characterId);
  }
}
