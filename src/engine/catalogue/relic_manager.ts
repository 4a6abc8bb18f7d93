import { ItemRegistry } from './catalogue_registry.ts';
import { loadLibJson } from '../../app/catalogue_documents.ts';
import { Relic } from './relic.ts';

const registry = new ItemRegistry<Relic>(
  {
    path: 'lib/reliclist.json',
    logName: 'relics',
    title: 'relic set',
    spoilerRequired: true,
    readsSupported: false,
    fromEntry: (entry, flags) => Relic.fromJson(entry, flags.order, flags.spoiler),
    read: (path) => loadLibJson(path),
  },
  'relic',
  (json, summary) => Relic.fromJson(json, summary.order, summary.spoiler),
);

/** The relic sets of the catalogue, in list-document order. */
export class RelicManager {
  static readonly _relics: Map<string, Relic> = registry.items;

  static async initAllRelics(): Promise<Map<string, Relic>> {
    await RelicManager._initFromLib();
    return RelicManager.getRelics();
  }

  static _initFromLib(): Promise<void> {
    return registry.fill();
  }

  static getRelics(): Map<string, Relic> {
    return registry.copy();
  }

  static getRelic(id: string): Relic {
    return registry.get(id);
  }

  static loadFromRemote(relic: Relic): Promise<Relic> {
    return registry.loadFull(relic);
  }

  /** Loads the list first when it does not hold the id yet. */
  static loadFromRemoteById(id: string): Promise<Relic> {
    return registry.loadFullById(id, true);
  }
}
