import { LightconeManager } from './lightcone_manager.ts';
import { ItemRegistry } from './catalogue_registry.ts';
import { loadLibJson } from '../../app/catalogue_documents.ts';
import { Character } from './character.ts';

const registry = new ItemRegistry<Character>(
  {
    path: 'lib/characterlist.json',
    logName: 'characters',
    title: 'character',
    spoilerRequired: true,
    readsSupported: true,
    fromEntry: (entry, flags) => Character.fromJson(entry, flags.order, flags.spoiler, flags.supported),
    read: (path) => loadLibJson(path),
  },
  'character',
  (json, summary) => Character.fromJson(json, summary.order, summary.spoiler, summary.supported),
);

/** The sets for head and hands, for body and feet, and the planar set. */
const FALLBACK_RELIC_SETS: readonly string[] = ['108', '108', '306'];

/** The characters of the catalogue, in list-document order, and the calculator's defaults. */
export class CharacterManager {
  static readonly _characters: Map<string, Character> = registry.items;

  /** Character id → the light cone the calculator starts with. */
  static readonly _defaultLightconeMapping: ReadonlyMap<string, string> = new Map([
    ['1005', '23006'],
    ['1102', '23001'],
    ['1205', '23009'],
    ['1203', '23008'],
  ]);

  /** Character id → the relic sets the calculator starts with, as in `FALLBACK_RELIC_SETS`. */
  static readonly _defaultRelicSetsMapping: ReadonlyMap<string, readonly string[]> = new Map([
    ['1005', ['109', '109', '306']],
    ['1102', ['108', '108', '306']],
    ['1205', ['113', '113', '309']],
    ['1203', ['101', '102', '301']],
  ]);

  static async initAllCharacters(): Promise<Map<string, Character>> {
    await CharacterManager._initFromLib();
    return CharacterManager.getCharacters();
  }

  static _initFromLib(): Promise<void> {
    return registry.fill();
  }

  static getCharacters(): Map<string, Character> {
    return registry.copy();
  }

  static getCharacter(id: string): Character {
    return registry.get(id);
  }

  static loadFromRemote(character: Character): Promise<Character> {
    return registry.loadFull(character);
  }

  static loadFromRemoteById(id: string): Promise<Character> {
    return registry.loadFullById(id, false);
  }

  /** The characters the calculator offers, by `order`. */
  static getSortedCharacters(): Map<string, Character> {
    const sorted = [...registry.items].sort(([, a], [, b]) => a.order - b.order);
    return new Map(sorted.filter(([, c]) => c.supported));
  }

  /** The mapped light cone, else the first five-star light cone of the character's path. */
  static getDefaultLightcone(characterId: string): string {
    const mapped = CharacterManager._defaultLightconeMapping.get(characterId);
    if (mapped !== undefined) return mapped;
    const path = CharacterManager.getCharacter(characterId).pathType;
    for (const [id, lightcone] of LightconeManager._lightcones) {
      if (lightcone.pathType === path && lightcone.entity.rarity === '5') return id;
    }
    throw new Error(`no five-star ${path.name} light cone for character ${characterId}`);
  }

  static getDefaultRelicSets(characterId: string): string[] {
    return [...(CharacterManager._defaultRelicSetsMapping.get(characterId) ?? FALLBACK_RELIC_SETS)];
  }
}
