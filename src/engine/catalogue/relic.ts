import { RelicSkilldata } from './skill_data.ts';
import type { JsonValue } from '../json/json_text.ts';
import { entryAt } from './catalogue_lookup.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { RelicEntity } from './relic_entity.ts';
import { FightProp } from '../vocabulary/fight_prop.ts';

/** A key and value pair compared by value (used for relic sub stats). */
export class Record<K, V> {
  private k?: { v: K };
  private val?: { v: V };

  constructor(...pair: [] | [K, V]) {
    if (pair.length === 2) {
      this.key = pair[0];
      this.value = pair[1];
    }
  }

  get key(): K {
    if (!this.k) throw new Error('Record key read before it was set');
    return this.k.v;
  }
  set key(key: K) {
    this.k = { v: key };
  }

  get value(): V {
    if (!this.val) throw new Error('Record value read before it was set');
    return this.val.v;
  }
  set value(value: V) {
    this.val = { v: value };
  }

  /** Text form, such as "FightProp.criticalChance,0.058"; equal records have equal texts. */
  toString(): string {
    return `${String(this.key)},${String(this.value)}`;
  }

  /** A string key that stands for the record's value, for use in maps and sets. */
  get hashKey(): string {
    return this.toString();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Record &&
      other.constructor === this.constructor &&
      Object.is(other.key, this.key) &&
      Object.is(other.value, this.value)
    );
  }
}

/** Sub stats a relic piece holds at most. */
export const SUB_STAT_SLOTS = 4;

/** One relic piece of a build. */
export class RelicStats {
  set_id = '';
  rarity = 0;
  level = 0;
  main_attr: FightProp = FightProp.unknown;
  sub_attr_values: Record<FightProp, number>[] = [];

  /** The first sub stat of this property, or a zero record when the piece has none. */
  getSubAttrValueByProp(prop: FightProp): Record<FightProp, number> {
    return this.sub_attr_values.find((r) => r.key === prop) ?? new Record(prop, 0.0);
  }

  /** Pads the sub stats with empty ones up to the four a piece holds, as the editor shows them. */
  padSubStats(): void {
    while (this.sub_attr_values.length < SUB_STAT_SLOTS) {
      this.sub_attr_values.push(new Record(FightProp.unknown, 0.0));
    }
  }
}

/** A catalogue relic set. */
export class Relic {
  /** Built from the item document rather than the list entry. */
  loaded = false;

  /** Without a record: an empty set, not a spoiler. */
  constructor(
    readonly entity: RelicEntity = new RelicEntity(),
    readonly order: number = 999,
    readonly spoiler: boolean = false,
  ) {}

  static fromJson(json: JsonValue, order: number, spoiler: boolean): Relic {
    return new Relic(RelicEntity.fromJson(json), order, spoiler);
  }

  getName(lang: string): string {
    return this.entity.getName(lang);
  }

  /** The set bonus at `index`. */
  getSkill(index: number): RelicSkilldata {
    return entryAt(this.entity.skilldata, index, 'set bonus');
  }

  getSkillName(index: number, lang: string): string {
    return this.getSkill(index).getName(lang);
  }

  getSkillDescription(index: number, lang: string): string {
    return this.getSkill(index).getDescription(lang);
  }

  /** The picture of one piece of the set; "" for an unknown slot. */
  getPartImageUrl(part: RelicPart): string {
    const e = this.entity;
    switch (part) {
      case RelicPart.head:
        return e.head;
      case RelicPart.hands:
        return e.hands;
      case RelicPart.body:
        return e.body;
      case RelicPart.feet:
        return e.feet;
      case RelicPart.sphere:
        return e.sphere;
      case RelicPart.rope:
        return e.rope;
      default:
        return '';
    }
  }
}

