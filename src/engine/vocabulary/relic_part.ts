import { indexBy, membersOf } from './enumeration.ts';
import { FightProp as P } from './fight_prop.ts';

/** The six relic slots: four of a four-piece set ("4") and two of a planar set ("2"). */
export class RelicPart {
  static readonly head = new RelicPart(0, 'head', 0, '4', 'IconRelicHead', [P.hPDelta]);
  static readonly hands = new RelicPart(1, 'hands', 1, '4', 'IconRelicHands', [P.attackDelta]);
  static readonly body = new RelicPart(2, 'body', 2, '4', 'IconRelicBody', [
    P.hPAddedRatio,
    P.attackAddedRatio,
    P.defenceAddedRatio,
    P.effectHitRate,
    P.healRatio,
    P.criticalDamage,
    P.criticalChance,
  ]);
  static readonly feet = new RelicPart(3, 'feet', 3, '4', 'IconRelicFoot', [
    P.hPAddedRatio,
    P.attackAddedRatio,
    P.defenceAddedRatio,
    P.breakDamageAddedRatio,
    P.speedDelta,
  ]);
  static readonly sphere = new RelicPart(4, 'sphere', 0, '2', 'IconRelicNeck', [
    P.hPAddedRatio,
    P.attackAddedRatio,
    P.defenceAddedRatio,
    P.physicalAddedRatio,
    P.quantumAddedRatio,
    P.fireAddedRatio,
    P.iceAddedRatio,
    P.lightningAddedRatio,
    P.windAddedRatio,
    P.imaginaryAddedRatio,
  ]);
  static readonly rope = new RelicPart(5, 'rope', 1, '2', 'IconRelicGoods', [
    P.hPAddedRatio,
    P.attackAddedRatio,
    P.defenceAddedRatio,
    P.breakDamageAddedRatio,
    P.sPRatio,
  ]);
  static readonly unknown = new RelicPart(6, 'unknown', -1, '0', '', []);

  static readonly values: readonly RelicPart[] = membersOf(RelicPart);
  private static readonly byName = indexBy(RelicPart.values, (r) => r.name);

  readonly icon: string;

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Position of the slot within its kind of set. */
    readonly ord: number,
    /** Kind of set the slot belongs to: "4" or "2". */
    readonly set: string,
    iconName: string,
    /** Main stats the slot allows, in the order the editor offers them. */
    readonly mainAttrs: readonly P[],
  ) {
    this.icon = iconName ? `images/${iconName}.png` : '';
  }

  toString(): string {
    return `RelicPart.${this.name}`;
  }

  static fromName(name: string): RelicPart {
    return RelicPart.byName.get(name) ?? RelicPart.unknown;
  }

  static fromOrdAndSet(ord: number, set: string): RelicPart {
    return RelicPart.values.find((r) => r.ord === ord && r.set === set) ?? RelicPart.unknown;
  }
}
