import { ItemRegistry } from './catalogue_registry.ts';
import { loadLibJson } from '../../app/catalogue_documents.ts';
import { Lightcone } from './lightcone.ts';

const registry = new ItemRegistry<Lightcone>(
  {
    path: 'lib/lightconelist.json',
    logName: 'lightcones',
    title: 'light cone',
    spoilerRequired: true,
    readsSupported: false,
    fromEntry: (entry, flags) => Lightcone.fromJson(entry, flags.order, flags.spoiler),
    read: (path) => loadLibJson(path),
  },
  'lightcone',
  (json, summary) => Lightcone.fromJson(json, summary.order, summary.spoiler),
);

/** The light cones of the catalogue, in list-document order. */
export class LightconeManager {
  static readonly _lightcones: Map<string, Lightcone> = registry.items;

  static async initAllLightcones(): Promise<Map<string, Lightcone>> {
    await LightconeManager._initFromLib();
    return LightconeManager.getLightcones();
  }

  static _initFromLib(): Promise<void> {
    return registry.fill();
  }

  static getLightcones(): Map<string, Lightcone> {
    return registry.copy();
  }

  static getLightcone(id: string): Lightcone {
    return registry.get(id);
  }

  static loadFromRemote(lightcone: Lightcone): Promise<Lightcone> {
    return registry.loadFull(lightcone);
  }

  /** Loads the list first when it does not hold the id yet. */
  static loadFromRemoteById(id: string): Promise<Lightcone> {
    return registry.loadFullById(id, true);
  }
}
