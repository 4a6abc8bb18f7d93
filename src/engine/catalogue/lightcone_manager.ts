import { ItemRegistry } from './catalogue_registry.ts';
import type { CatalogueSource } from './catalogue_source.ts';
import { Lightcone } from './lightcone.ts';

/** The light cones of a catalogue, in list-document order. */
export class LightconeManager extends ItemRegistry<Lightcone> {
  constructor(source: CatalogueSource) {
    super(
      source,
      {
        path: 'lib/lightconelist.json',
        logName: 'lightcones',
        title: 'light cone',
        spoilerRequired: true,
        readsSupported: false,
        fromEntry: (entry, flags) => Lightcone.fromJson(entry, flags.order, flags.spoiler),
      },
      {
        itemLogName: 'lightcone',
        fromDocument: (json, summary) => Lightcone.fromJson(json, summary.order, summary.spoiler),
        // A light cone may be asked for before its list has loaded.
        listFirst: true,
      },
    );
  }

  initAllLightcones(): Promise<Map<string, Lightcone>> {
    return this.initAll();
  }

  getLightcones(): Map<string, Lightcone> {
    return this.copy();
  }

  getLightcone(id: string): Lightcone {
    return this.get(id);
  }
}
