import { describeJson } from '../json/json_convert.ts';
import { JsonNumber, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { DebuffType } from '../vocabulary/debuff_type.ts';
import { ElementType } from '../vocabulary/element_type.ts';
import { EnemyCategory, EnemyType } from '../vocabulary/enemy_type.ts';
import { EnemyEntity } from './enemy_entity.ts';

/**
 * Whole-percent resistances by vocabulary member. A later name that maps to the same member
 * replaces the earlier value; a value that is not a JSON integer fails the enemy.
 */
function resistances<K>(entity: EnemyEntity, table: JsonObject, what: string, key: (name: string) => K) {
  const out = new Map<K, number>();
  for (const [name, value] of table) {
    if (!(value instanceof JsonNumber) || !value.isInteger || !Number.isSafeInteger(value.value)) {
      throw new Error(
        `enemy "${entity.id}": ${what} "${name}" is ${describeJson(value)}, not a whole percent`,
      );
    }
    out.set(key(name), value.value);
  }
  return out;
}

/** A catalogue enemy. An element or status without a resistance entry counts as 0. */
export class Enemy {
  readonly category: EnemyCategory;
  readonly type: EnemyType;
  /** In catalogue order, repeats kept. */
  readonly weaknessTypes: ElementType[];
  readonly elementResistances: Map<ElementType, number>;
  readonly debuffResistances: Map<DebuffType, number>;

  constructor(readonly entity: EnemyEntity) {
    this.category = EnemyCategory.fromDesc(entity.category);
    this.type = EnemyType.fromName(entity.etype);
    this.weaknessTypes = entity.weakness.map((name) => ElementType.fromName(name));
    this.elementResistances = resistances(entity, entity.resistence, 'resistance', ElementType.fromName);
    this.debuffResistances = resistances(entity, entity.effectres, 'effect resistance', DebuffType.fromKey);
  }

  /** The list's order and spoiler mark are checked by the list load; an enemy keeps neither. */
  static fromJson(json: JsonValue, _order: number, _spoiler: boolean): Enemy {
    return new Enemy(EnemyEntity.fromJson(json));
  }
}
