import { CatalogueRegistry } from './catalogue_registry.ts';
import { loadLibJson } from '../../app/catalogue_documents.ts';
import { Enemy } from './enemy.ts';

const registry = new CatalogueRegistry<Enemy>({
  path: 'lib/enemylist.json',
  logName: 'enemies',
  title: 'enemy',
  spoilerRequired: false,
  readsSupported: false,
  fromEntry: (entry, flags) => Enemy.fromJson(entry, flags.order, flags.spoiler),
  read: (path) => loadLibJson(path),
});

/** The enemies of the catalogue, in list-document order. */
export class EnemyManager {
  static readonly _enemies: Map<string, Enemy> = registry.items;

  static async initAllEnemies(): Promise<Map<string, Enemy>> {
    await EnemyManager._initFromLib();
    return EnemyManager.getEnemies();
  }

  static _initFromLib(): Promise<void> {
    return registry.fill();
  }

  static getEnemies(): Map<string, Enemy> {
    return registry.copy();
  }

  static getEnemy(id: string): Enemy {
    return registry.get(id);
  }
}
