import { describeJson, jsonConvert, recordObject, type JsonConvert } from '../json/json_convert.ts';
import { jsonInt, type JsonObject, type JsonValue } from '../json/json_text.ts';
import { BaseEntity } from './base_entity.ts';

export class EnemyEntity extends BaseEntity {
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

  static fromJson(json: JsonValue): EnemyEntity {
    const enemy = new EnemyEntity();
    enemy.readJson(recordObject(json, 'EnemyEntity'), jsonConvert);
    return enemy;
  }

  protected override readJson(json: JsonObject, convert: JsonConvert): void {
    super.readJson(json, convert);
    this.category = convert.convert(json.get('category'), 'String') ?? this.category;
    this.imageurl = convert.convert(json.get('imageurl'), 'String') ?? this.imageurl;
    this.imagelargeurl = convert.convert(json.get('imagelargeurl'), 'String') ?? this.imagelargeurl;
    this.etype = convert.convert(json.get('etype'), 'String') ?? this.etype;
    this.weakness = this.readWeakness(json.get('weakness'), convert) ?? this.weakness;
    this.resistence = convert.convert(json.get('resistence'), 'Map<String, dynamic>') ?? this.resistence;
    this.effectdef = convert.convert(json.get('effectdef'), 'int') ?? this.effectdef;
    this.effectres = convert.convert(json.get('effectres'), 'Map<String, dynamic>') ?? this.effectres;
  }

  /** Weaknesses are read strictly: a malformed list fails the enemy. */
  private readWeakness(value: JsonValue | undefined, convert: JsonConvert): string[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) {
      throw new Error(`enemy "${this.id}": weakness must be a list, got ${describeJson(value)}`);
    }
    return value.map((element, i) => {
      const name = convert.convert(element, 'String');
      if (name === undefined) {
        throw new Error(`enemy "${this.id}": weakness ${i} is ${describeJson(element)}, not an element name`);
      }
      return name;
    });
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.set('category', this.category);
    json.set('imageurl', this.imageurl);
    json.set('imagelargeurl', this.imagelargeurl);
    json.set('etype', this.etype);
    json.set('weakness', [...this.weakness]);
    json.set('resistence', this.resistence);
    json.set('effectdef', jsonInt(this.effectdef));
    json.set('effectres', this.effectres);
    return json;
  }
}
