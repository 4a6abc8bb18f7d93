import type { JsonObject, JsonValue } from '../json/json_text.ts';
import { int, object, readRecord, strictTexts, text, type FieldTable } from '../json/record_fields.ts';
import { BaseEntity } from './base_entity.ts';

export class EnemyEntity extends BaseEntity {
  static readonly recordName = 'EnemyEntity';
  /** The faction's description text, such as "Antimatter Legion". */
  category = '';
  imageurl = '';
  imagelargeurl = '';
  /** The rank. */
  etype = '';
  weakness: string[] = [];
  /** Element name to resistance in whole percent, as written. */
  resistence: JsonObject = new Map();
  /** Base effect resistance in whole percent. */
  effectdef = 0;
  /** Debuff key to resistance in whole percent, as written. */
  effectres: JsonObject = new Map();

  static override readonly fields = {
    ...BaseEntity.fields,
    category: text('category'),
    imageurl: text('imageurl'),
    imagelargeurl: text('imagelargeurl'),
    etype: text('etype'),
    // A malformed list of weaknesses fails the enemy.
    weakness: strictTexts('weakness'),
    resistence: object('resistence'),
    effectdef: int('effectdef'),
    effectres: object('effectres'),
  } satisfies FieldTable<EnemyEntity>;

  static fromJson(json: JsonValue): EnemyEntity {
    return readRecord(EnemyEntity, json);
  }
}
