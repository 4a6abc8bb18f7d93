/*
 * Defines two closed sets used to classify enemies, their rank and their faction, each as a class
 * with shared members. Both gather their members into `values` and build one index from it, but
 * the index differs: ranks are found by member name, factions by description text. A text that
 * matches nothing is not an error; it becomes `normal` for a rank and `other` for a faction.
 */
import { indexBy, membersOf } from './enumeration.ts';

/** Rank of an enemy. */
export class EnemyType {
  static readonly minion = new EnemyType(0, 'minion');
  static readonly normal = new EnemyType(1, 'normal');
  static readonly elite = new EnemyType(2, 'elite');
  static readonly boss = new EnemyType(3, 'boss');

  /**
   * Members have to stand above this line, since the scan sees only the static fields already
   * initialised.
   */
  static readonly values: readonly EnemyType[] = membersOf(EnemyType);
  private static readonly byName = indexBy(EnemyType.values, (e) => e.name);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `EnemyType.${this.name}`;
  }

  /**
   * A misspelt or differently cased rank such as 'Boss' also comes back as `normal`, so callers
   * cannot tell it from a real one.
   */
  static fromName(name: string): EnemyType {
    return EnemyType.byName.get(name) ?? EnemyType.normal;
  }
}

/** Faction of an enemy, named in the catalogue by its description text. */
export class EnemyCategory {
  static readonly antimatterLegion = new EnemyCategory(
    0,
    'antimatterLegion',
    'Antimatter Legion',
    'antimatter-legion',
  );
  static readonly jariloVI = new EnemyCategory(1, 'jariloVI', 'Jarilo-VI', 'jarilo-vi');
  static readonly theXianzhouLuofu = new EnemyCategory(
    2,
    'theXianzhouLuofu',
    'The Xianzhou Luofu',
    'the-xianzhou-luofu',
  );
  static readonly fragmentumMonsters = new EnemyCategory(
    3,
    'fragmentumMonsters',
    'Fragmentum Monsters',
    'fragmentum-monsters',
  );
  static readonly simulatedUniverse = new EnemyCategory(
    4,
    'simulatedUniverse',
    'Simulated Universe',
    'simulated-universe',
  );
  static readonly stellaronHunters = new EnemyCategory(
    5,
    'stellaronHunters',
    'Stellaron Hunters',
    'stellaron-hunters',
  );
  static readonly cosmos = new EnemyCategory(6, 'cosmos', 'Cosmos', 'cosmos');
  static readonly other = new EnemyCategory(7, 'other', 'Other', 'other');

  static readonly values: readonly EnemyCategory[] = membersOf(EnemyCategory);
  private static readonly byDesc = indexBy(EnemyCategory.values, (e) => e.desc);

  readonly icon: string;

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly desc: string,
    iconName: string,
  ) {
    // Every member passes an icon name, so no empty case is handled: 'jarilo-vi' gives
    // 'images/jarilo-vi-monster_faction_icon.webp'.
    this.icon = `images/${iconName}-monster_faction_icon.webp`;
  }

  toString(): string {
    return `EnemyCategory.${this.name}`;
  }

  /**
   * Compares the whole text exactly: 'Jarilo-VI' finds `jariloVI`, while 'jarilo-vi' gives
   * `other`.
   */
  static fromDesc(desc: string): EnemyCategory {
    return EnemyCategory.byDesc.get(desc) ?? EnemyCategory.other;
  }
}
