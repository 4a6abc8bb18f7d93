import { ItemRegistry } from './catalogue_registry.ts';
import type { CatalogueSource } from './catalogue_source.ts';
import { Relic } from './relic.ts';

/** The relic sets of a catalogue, in list-document order. */
export class RelicManager extends ItemRegistry<Relic> {
  constructor(source: CatalogueSource) {
    super(
      source,
      {
        path: 'lib/reliclist.json',
        logName: 'relics',
        title: 'relic set',
        spoilerRequired: true,
        readsSupported: false,
        fromEntry: (entry, flags) => Relic.fromJson(entry, flags.order, flags.spoiler),
      },
      {
        itemLogName: 'relic',
        fromDocument: (json, summary) => Relic.fromJson(json, summary.order, summary.spoiler),
        // A set may be asked for before its list has loaded.
        listFirst: true,
      },
    );
  }

  initAllRelics(): Promise<Map<string, Relic>> {
    return this.initAll();
  }

  getRelics(): Map<string, Relic> {
    return this.copy();
  }

  getRelic(id: string): Relic {
    return this.get(id);
  }
}
