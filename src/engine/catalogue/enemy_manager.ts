/*
 * Describes the enemy list document to `CatalogueRegistry` and offers the inherited load, copy and
 * lookup under enemy names.
 */
import { CatalogueRegistry } from './catalogue_registry.ts';
import type { CatalogueSource } from './catalogue_source.ts';
import { Enemy } from './enemy.ts';

/** The enemies of a catalogue, in list-document order. */
export class EnemyManager extends CatalogueRegistry<Enemy> {
  constructor(source: CatalogueSource) {
    super(source, {
      path: 'lib/enemylist.json',
      logName: 'enemies',
      title: 'enemy',
      spoilerRequired: false,
      readsSupported: false,
      // Order and spoiler mark are passed on, but `Enemy.fromJson` drops them, so enemies cannot
      // be sorted by order afterwards.
      fromEntry: (entry, flags) => Enemy.fromJson(entry, flags.order, flags.spoiler),
    });
  }

  initAllEnemies(): Promise<Map<string, Enemy>> {
    return this.initAll();
  }

  getEnemies(): Map<string, Enemy> {
    return this.copy();
  }

  getEnemy(id: string): Enemy {
    return this.get(id);
  }
}
