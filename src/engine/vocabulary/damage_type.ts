import { indexBy, membersOf } from './enumeration.ts';

/** The kind of a hit: whether it can be critical and whether it is a weakness-break hit. */
export class DamageType {
  static readonly normal = new DamageType(0, 'normal', true, false);
  static readonly dot = new DamageType(1, 'dot', false, false);
  static readonly followup = new DamageType(2, 'followup', true, false);
  static readonly additional = new DamageType(3, 'additional', true, false);
  static readonly breakWeakness = new DamageType(4, 'breakWeakness', false, true);
  static readonly breakWeaknessDot = new DamageType(5, 'breakWeaknessDot', false, true);
  static readonly breakWeaknessAdditional = new DamageType(6, 'breakWeaknessAdditional', false, true);

  static readonly values: readonly DamageType[] = membersOf(DamageType);
  private static readonly byName = indexBy(DamageType.values, (d) => d.name);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly canCrit: boolean,
    readonly isBreak: boolean,
  ) {}

  toString(): string {
    return `DamageType.${this.name}`;
  }

  static fromName(name: string): DamageType {
    return DamageType.byName.get(name) ?? DamageType.normal;
  }

  /** The kind of an effect from its tags; damage over time wins over follow-up and additional. */
  static fromEffectTags(tags: readonly string[]): DamageType {
    if (tags.includes('dotatk')) return DamageType.dot;
    if (tags.includes('followupatk')) return DamageType.followup;
    if (tags.includes('additionalatk')) return DamageType.additional;
    return DamageType.normal;
  }
}
