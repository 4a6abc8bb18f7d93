import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import { PropSourceDisplay, type PropSource, type PropSourceMap } from '../engine/calc/prop_source.ts';
import {
  getElementAddRatioProps,
  getElementResistanceIgnoreProps,
} from '../engine/vocabulary/element_type.ts';
import {
  FightProp as P,
  getDisplayText,
  isPercent,
  type FightProp,
} from '../engine/vocabulary/fight_prop.ts';

/** Contributions of one display group (same text and colour) to a property. */
export interface SourceGroup {
  display: PropSourceDisplay;
  value: number;
}

/** One property of the stat panel: base + bonus = total, and the split by source group. */
export interface StatRow {
  /** Translation key of the row's name. */
  key: string;
  prop: FightProp;
  base: number;
  bonus: number;
  total: number;
  sources: SourceGroup[];
  percent: boolean;
}

export interface StatSection {
  /** Translation key of the section title. */
  title: string;
  rows: StatRow[];
}

/** Bar scale of a speed group; other groups use the default of their kind of property. */
const SPEED_SCALE = 0.5;
const PERCENT_SCALE = 0.4;
const FLAT_SCALE = 12;

type DisplayOf = (source: PropSource) => PropSourceDisplay;

/**
 * The displays of sources, looked up once per source: the same sources (relic slots, bases)
 * contribute to nearly every property, and each lookup translates its text.
 */
function displayCache(catalogue: Catalogue): DisplayOf {
  const cache = new Map<string, PropSourceDisplay>();
  return (source) => {
    let display = cache.get(source.hashKey);
    if (!display) cache.set(source.hashKey, (display = source.getDisplay(catalogue)));
    return display;
  };
}

/** Groups contributions by their display, summing equal displays, in the order first met. */
export function mergePropValueForDisplay(
  catalogue: Catalogue,
  prop: FightProp,
  contributions?: PropSourceMap,
  displayOf: DisplayOf = (source) => source.getDisplay(catalogue),
): SourceGroup[] {
  const groups = new Map<string, SourceGroup>();
  for (const [source, value] of contributions ?? []) {
    const display = displayOf(source);
    const group = groups.get(display.hashKey);
    if (group) group.value += value;
    // A display of its own: the bar scale is set on it below.
    else groups.set(display.hashKey, { display: new PropSourceDisplay(display.text, display.color), value });
  }
  if (prop === P.speed) for (const group of groups.values()) group.display.scale = SPEED_SCALE;
  return [...groups.values()];
}

/** The row data of one property from the build's contributions. */
export function getBaseAttr(
  catalogue: Catalogue,
  stats: ReadonlyMap<FightProp, PropSourceMap>,
  prop: FightProp,
  key = prop.desc,
  displayOf?: DisplayOf,
): StatRow {
  const contributions = stats.get(prop);
  let base = 0;
  let bonus = 0;
  for (const [source, value] of contributions ?? []) {
    if (source.isBase) base += value;
    else bonus += value;
  }
  return {
    key,
    prop,
    base,
    bonus,
    total: base + bonus,
    sources: mergePropValueForDisplay(catalogue, prop, contributions, displayOf),
    percent: isPercent(prop),
  };
}

type RowSpec = [key: string, prop: FightProp];
const byDesc = (props: FightProp[]): RowSpec[] => props.map((p) => [p.desc, p]);

const SECTIONS: readonly { title: string; always: boolean; rows: readonly RowSpec[] }[] = [
  {
    title: 'Basic Panel',
    always: true,
    rows: [
      ['ATK', P.attack],
      ['HP', P.maxHP],
      ['DEF', P.defence],
      ['speed', P.speed],
      ['energyregenrate', P.sPRatio],
    ],
  },
  {
    title: 'Critical Panel',
    always: true,
    rows: [
      ['critrate', P.criticalChance],
      ['critdmg', P.criticalDamage],
      ['normalcrit', P.basicAttackCriticalChange],
      ['skillcrit', P.skillAttackCriticalChange],
      ['ultcrit', P.ultimateAttackCriticalChange],
      ['followupcrit', P.followupAttackCriticalChange],
      ['normalcritdmg', P.basicAttackCriticalDamage],
      ['skillcritdmg', P.skillAttackCriticalDamage],
      ['ultcritdmg', P.ultimateAttackCriticalDamage],
      ['followupcritdmg', P.followupAttackCriticalDamage],
    ],
  },
  {
    title: 'Damage Bonus Panel',
    always: false,
    rows: [
      ['alldmg', P.allDamageAddRatio],
      ['normalatk', P.basicAttackAddRatio],
      ['skillatk', P.skillAttackAddRatio],
      ['ultatk', P.ultimateAttackAddRatio],
      ['followupatk', P.followupAttackAddRatio],
      ['dotatk', P.dotDamageAddRatio],
      ['additionalatk', P.additionalDamageAddRatio],
      ...byDesc(getElementAddRatioProps()),
    ],
  },
  { title: 'Heal Bonus Panel', always: false, rows: [['healingbonus', P.healRatio]] },
  { title: 'Shield Panel', always: false, rows: [['shielddmgabsorb', P.shieldAddRatio]] },
  {
    title: 'Other Panel',
    always: false,
    rows: [
      ['effecthit', P.effectHitRate],
      ['effectres', P.effectResistenceRate],
      ['breakeffect', P.breakDamageAddedRatio],
      ['allresreduce', P.allResistanceIgnore],
      ...byDesc(getElementResistanceIgnoreProps()),
      ['specificresreduce', P.specificResistanceIgnore],
      ['ignoredef', P.defenceIgnoreRatio],
      ['dmgreduction', P.damageReduceRatio],
    ],
  },
];

/**
 * The stat panel's sections, in order: the first two always, the others only when one of their
 * rows totals more than 0. A row whose base and bonus are both 0 is left out.
 */
export function statSections(
  catalogue: Catalogue,
  stats: ReadonlyMap<FightProp, PropSourceMap>,
): StatSection[] {
  const sections: StatSection[] = [];
  const displayOf = displayCache(catalogue);
  for (const section of SECTIONS) {
    const rows = section.rows.map(([key, prop]) => getBaseAttr(catalogue, stats, prop, key, displayOf));
    if (!section.always && !rows.some((r) => r.total > 0)) continue;
    sections.push({ title: section.title, rows: rows.filter((r) => r.base !== 0 || r.bonus !== 0) });
  }
  return sections;
}

/**
 * Whole units for `parts` that add up to `total` units, `total` being at least the sum of the
 * parts cut down: each part is cut down, then the units left over go one by one to the parts
 * that lost the most by the cut (largest remainder).
 */
export function partsAddingUp(parts: readonly number[], total: number): number[] {
  const whole = parts.map(Math.floor);
  const lost = (i: number) => parts[i] - whole[i];
  const byRemainder = parts.map((_, i) => i).sort((a, b) => lost(b) - lost(a));
  let left = total - whole.reduce((sum, w) => sum + w, 0);
  for (let k = 0; left > 0 && parts.length > 0; k++, left--) whole[byRemainder[k % parts.length]]++;
  return whole;
}

/** Removes the float noise of a product such as 0.7999999999999999 × 1000 before it is cut. */
const settle = (x: number) => Number(x.toFixed(6));

/**
 * The figures after the row's name: "base + bonus = total", or only the total without a base.
 * The total is shown as every stat value is; base and bonus are rounded to tenths so that they
 * add up to the total shown.
 */
export function statLineText(row: StatRow): string {
  const totalText = getDisplayText(row.total, row.percent);
  if (row.base <= 0) return totalText;
  const unitsPerValue = row.percent ? 1000 : 10;
  const totalUnits = Math.round(parseFloat(totalText) * 10);
  const [base, bonus] = partsAddingUp(
    [settle(row.base * unitsPerValue), settle(row.bonus * unitsPerValue)],
    totalUnits,
  ).map((units) => `${(units / 10).toFixed(1)}${row.percent ? '%' : ''}`);
  return `${base} + ${bonus} = ${totalText}`;
}

/** The groups drawn in the legend and the bar: those with a positive value. */
export function shownSources(row: StatRow): SourceGroup[] {
  return row.sources.filter((s) => s.value > 0);
}

/** Width of one group's bar block; `statScale` runs from 1 to 10. */
export function statBarWidth(group: SourceGroup, percent: boolean, statScale: number): number {
  const scale = group.display.scale ?? (percent ? PERCENT_SCALE : FLAT_SCALE);
  return ((percent ? group.value * 100 : group.value) / scale) * (statScale / 10);
}
