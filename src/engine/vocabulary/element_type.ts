/*
 * Defines the damage elements as shared objects and ties each one to its matching combat
 * properties. The link is made by name: once the class is complete, three tables are filled by
 * joining an element's name to a suffix and asking `FightProp` for the result. The single-element
 * functions read those tables, and the list functions run them over `validValues`, so `diy` never
 * contributes an entry to a list.
 */
import { materialColors, type ColorFamily } from './colors.ts';
import { indexBy, membersOf } from './enumeration.ts';
import { FightProp } from './fight_prop.ts';

/** Damage element of a character, or an enemy's weakness or resistance. */
export class ElementType {
  static readonly fire = new ElementType(0, 'fire', 'images/icons/fire.webp', materialColors.red);
  static readonly ice = new ElementType(1, 'ice', 'images/icons/ice.webp', materialColors.lightBlue);
  static readonly lightning = new ElementType(
    2,
    'lightning',
    'images/icons/lightning.webp',
    materialColors.purple,
  );
  static readonly imaginary = new ElementType(
    3,
    'imaginary',
    'images/icons/imaginary.webp',
    materialColors.yellow,
  );
  static readonly quantum = new ElementType(4, 'quantum', 'images/icons/quantum.webp', materialColors.indigo);
  static readonly wind = new ElementType(5, 'wind', 'images/icons/wind.webp', materialColors.green);
  static readonly physical = new ElementType(
    6,
    'physical',
    'images/icons/physical.webp',
    materialColors.grey,
  );
  /** Custom or none; the fallback. */
  static readonly diy = new ElementType(7, 'diy', '', materialColors.grey);

  static readonly values: readonly ElementType[] = membersOf(ElementType);
  /**
   * Has to follow `values`, because static fields are initialised from top to bottom and this
   * index is built from that list.
   */
  private static readonly byName = indexBy(ElementType.values, (e) => e.name);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly icon: string,
    readonly color: ColorFamily,
  ) {}

  get key(): string {
    return this.name;
  }

  toString(): string {
    return `ElementType.${this.name}`;
  }

  /**
   * The match is exact and case-sensitive, so 'Fire' gives `diy`, not `fire`.
   */
  static fromName(name: string): ElementType {
    return ElementType.byName.get(name) ?? ElementType.diy;
  }

  /** The seven real elements, without `diy`. */
  static validValues(): ElementType[] {
    return ElementType.values.filter((e) => e !== ElementType.diy);
  }
}

/** Each element's property named by the element's name and `suffix`, looked up once. */
const byElement = (suffix: string): ReadonlyMap<ElementType, FightProp> =>
  new Map(ElementType.values.map((e) => [e, FightProp.fromName(`${e.name}${suffix}`)]));
/**
 * 'fire' and 'AddedRatio' make 'fireAddedRatio'. Renaming an element or such a property on one
 * side alone raises no error; the table entry turns into `FightProp.unknown`.
 */
const ADD_RATIO = byElement('AddedRatio');
const RESISTANCE_IGNORE = byElement('ResistanceIgnore');
const DAMAGE_RECEIVE_RATIO = byElement('DamageReceiveRatio');

/**
 * For `diy` the table itself holds `FightProp.unknown`, as no property is called 'diyAddedRatio'.
 */
export function getElementAddRatioProp(element: ElementType): FightProp {
  return ADD_RATIO.get(element) ?? FightProp.unknown;
}

export function getElementResistanceIgnoreProp(element: ElementType): FightProp {
  return RESISTANCE_IGNORE.get(element) ?? FightProp.unknown;
}

export function getElementDamageReceiveRatioProp(element: ElementType): FightProp {
  return DAMAGE_RECEIVE_RATIO.get(element) ?? FightProp.unknown;
}

/**
 * The result follows element order (fire, ice, lightning, imaginary, quantum, wind, physical),
 * which differs from the order in which `FightProp` declares these properties.
 */
export function getElementAddRatioProps(): FightProp[] {
  return ElementType.validValues().map(getElementAddRatioProp);
}

export function getElementResistanceIgnoreProps(): FightProp[] {
  return ElementType.validValues().map(getElementResistanceIgnoreProp);
}

export function getElementDamageReceiveRatioProps(): FightProp[] {
  return ElementType.validValues().map(getElementDamageReceiveRatioProp);
}
