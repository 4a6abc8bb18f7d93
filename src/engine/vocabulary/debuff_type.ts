/*
 * Defines a closed set of enemy status effects as shared objects and finds them by catalogue key.
 * The static fields fill in order: the members first, then the `values` list gathered from them,
 * then the key index built from that list. A lookup that misses ends at `unknown`, which
 * `validValues` leaves out. The constructor is private, so members can be compared by identity.
 */
import { indexBy, membersOf } from './enumeration.ts';

/** A status effect an enemy can resist. */
export class DebuffType {
  static readonly speedReduction = new DebuffType(
    0,
    'speedReduction',
    'speed-reduction',
    'reducespeeddebuff',
    'stat_speeddown',
  );
  static readonly allTypeResReduction = new DebuffType(
    1,
    'allTypeResReduction',
    'all-type-res-reduction',
    'allresreduce',
    'stat_fatigue',
  );
  static readonly defReduction = new DebuffType(
    2,
    'defReduction',
    'def-reduction',
    'reducedefdebuff',
    'stat_defencedown',
  );
  static readonly frozen = new DebuffType(3, 'frozen', 'frozen', 'frozen', 'stat_ctrl_frozen');
  static readonly imprisonment = new DebuffType(
    4,
    'imprisonment',
    'imprisonment',
    'imprison',
    'stat_confine',
  );
  static readonly shock = new DebuffType(5, 'shock', 'shock', 'shocked', 'stat_dot_electric');
  static readonly burn = new DebuffType(6, 'burn', 'burn', 'burn', 'stat_dot_burn');
  static readonly bleed = new DebuffType(7, 'bleed', 'bleed', 'bleed', 'stat_dot_bleed');
  static readonly windShear = new DebuffType(8, 'windShear', 'wind-shear', 'windshear', 'stat_dot_poison');
  static readonly entanglement = new DebuffType(
    9,
    'entanglement',
    'entanglement',
    'entanglement',
    'stat_entangle',
  );
  static readonly unknown = new DebuffType(10, 'unknown', 'unknown', '', '');

  /**
   * Holds just the members initialised above this line; one declared below it would be missing
   * here and in `byKey`.
   */
  static readonly values: readonly DebuffType[] = membersOf(DebuffType);
  private static readonly byKey = indexBy(DebuffType.values, (d) => d.key);

  readonly icon: string;

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The name under which the enemy catalogue lists the resistance to this status. */
    readonly key: string,
    /** Display text key. */
    readonly desc: string,
    iconName: string,
  ) {
    // For example 'stat_dot_burn' becomes 'images/stat_dot_burn-mstatdef_icon.webp'.
    this.icon = iconName ? `images/${iconName}-mstatdef_icon.webp` : '';
  }

  toString(): string {
    return `DebuffType.${this.name}`;
  }

  /**
   * Matching is exact: 'wind-shear' finds `windShear`, while the member name 'windShear' gives
   * `unknown`.
   */
  static fromKey(key: string): DebuffType {
    return DebuffType.byKey.get(key) ?? DebuffType.unknown;
  }

  static validValues(): DebuffType[] {
    return DebuffType.values.filter((d) => d !== DebuffType.unknown);
  }
}
