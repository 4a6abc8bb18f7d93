/** The values of relic stats: main stats by rarity and level, and the sub stats' rolls. */
import { getElementAddRatioProps } from '../vocabulary/element_type.ts';
import { FightProp } from '../vocabulary/fight_prop.ts';

/** Main-stat values per rarity 2 to 5: [base at level 0, gain per level]. */
type RarityRow = readonly [base: number, add: number];
const MAIN_ATTR_TABLE: ReadonlyMap<FightProp, readonly RarityRow[]> = new Map([
  [
    FightProp.hPDelta,
    [
      [45.1584, 15.80544],
      [67.7376, 23.70816],
      [90.3168, 31.61088],
      [112.896, 39.5136],
    ],
  ],
  [
    FightProp.attackDelta,
    [
      [22.5792, 7.90272],
      [33.8688, 11.85408],
      [45.1584, 15.80544],
      [56.448, 19.7568],
    ],
  ],
  [
    FightProp.hPAddedRatio,
    [
      [0.02765, 0.00968],
      [0.04147, 0.01452],
      [0.0553, 0.01935],
      [0.06912, 0.02419],
    ],
  ],
  [
    FightProp.attackAddedRatio,
    [
      [0.02765, 0.00968],
      [0.04147, 0.01452],
      [0.0553, 0.01935],
      [0.06912, 0.02419],
    ],
  ],
  [
    FightProp.defenceAddedRatio,
    [
      [0.03456, 0.0121],
      [0.05184, 0.01814],
      [0.06912, 0.02419],
      [0.0864, 0.03024],
    ],
  ],
  [
    FightProp.criticalChance,
    [
      [0.02074, 0.00726],
      [0.0311, 0.01089],
      [0.04147, 0.01452],
      [0.05184, 0.01814],
    ],
  ],
  [
    FightProp.criticalDamage,
    [
      [0.04147, 0.01452],
      [0.06221, 0.02177],
      [0.08294, 0.02903],
      [0.10368, 0.03629],
    ],
  ],
  [
    FightProp.healRatio,
    [
      [0.02212, 0.00774],
      [0.03318, 0.01161],
      [0.04424, 0.01548],
      [0.0553, 0.01935],
    ],
  ],
  [
    FightProp.effectHitRate,
    [
      [0.02765, 0.00968],
      [0.04147, 0.01452],
      [0.0553, 0.01935],
      [0.06912, 0.02419],
    ],
  ],
  [
    FightProp.speedDelta,
    [
      [1.6128, 1],
      [2.4192, 1],
      [3.2256, 1.1],
      [4.032, 1.4],
    ],
  ],
  [
    FightProp.allDamageAddRatio,
    [
      [0.02488, 0.00871],
      [0.03732, 0.01306],
      [0.04977, 0.01742],
      [0.06221, 0.02177],
    ],
  ],
  [
    FightProp.sPRatio,
    [
      [0.01244, 0.00436],
      [0.01866, 0.00653],
      [0.02488, 0.00871],
      [0.0311, 0.01089],
    ],
  ],
  [
    FightProp.breakDamageAddedRatio,
    [
      [0.04147, 0.01452],
      [0.06221, 0.02177],
      [0.08294, 0.02903],
      [0.10368, 0.03629],
    ],
  ],
]);

const ELEMENT_DAMAGE_PROPS: ReadonlySet<FightProp> = new Set(getElementAddRatioProps());

/** A main stat's value at a rarity and enhancement level; 0 outside the table. */
export function getRelicMainAttrValue(prop: FightProp, rarity: number, level: number): number {
  const row = MAIN_ATTR_TABLE.get(ELEMENT_DAMAGE_PROPS.has(prop) ? FightProp.allDamageAddRatio : prop);
  const column = row?.[rarity - 2];
  if (!column || !Number.isInteger(rarity)) return 0;
  return column[0] + level * column[1];
}

/** Sub-stat choices in the order the editor offers them; `unknown` stands for none. */
export const relicSubAttrs: readonly FightProp[] = [
  FightProp.unknown,
  FightProp.hPDelta,
  FightProp.hPAddedRatio,
  FightProp.attackDelta,
  FightProp.attackAddedRatio,
  FightProp.defenceDelta,
  FightProp.defenceAddedRatio,
  FightProp.criticalChance,
  FightProp.criticalDamage,
  FightProp.effectHitRate,
  FightProp.effectResistenceRate,
  FightProp.breakDamageAddedRatio,
  FightProp.speedDelta,
];

/**
 * The value one typical roll adds to a rarity-5 piece's sub stat, for each sub-stat choice
 * (`relicSubAttrs` without `unknown`), in that order.
 */
export const typicalSubRolls: ReadonlyMap<FightProp, number> = new Map([
  [FightProp.hPDelta, 38],
  [FightProp.hPAddedRatio, 0.039],
  [FightProp.attackDelta, 19],
  [FightProp.attackAddedRatio, 0.039],
  [FightProp.defenceDelta, 19],
  [FightProp.defenceAddedRatio, 0.049],
  [FightProp.criticalChance, 0.029],
  [FightProp.criticalDamage, 0.058],
  [FightProp.effectHitRate, 0.039],
  [FightProp.effectResistenceRate, 0.039],
  [FightProp.breakDamageAddedRatio, 0.058],
  [FightProp.speedDelta, 2.3],
]);
