/**
 * The app's colours by what they mean. Components take their colours from here or from the
 * theme's palette, never as literals. Element and stat-source colours belong to the vocabulary
 * (`engine/vocabulary/colors.ts`); the ones here are the screens' own.
 */
import { materialColors } from '../../engine/vocabulary/colors.ts';
import type { EffectChip } from '../../view/effect_chips.ts';

/** Colours of effect types, painted on an effect's value badge; other types have none. */
export const typetocolor: ReadonlyMap<string, string> = new Map([
  ['dmg', '#FF5252'],
  ['debuff', '#BDBDBD'],
  ['shield', '#448AFF'],
  ['heal', '#CDDC39'],
  ['revive', '#4CAF50'],
]);

/** The colour of anything without one of its own: grey. */
export const NEUTRAL = '#9E9E9E';

const RARITY_COLORS = new Map([
  [5, '#FFC107'],
  [4, '#673AB7'],
  [3, '#2196F3'],
]);

/** The colour of a star rarity: amber, deep purple, blue, else grey. */
export function getRarityColor(rarity: number): string {
  return RARITY_COLORS.get(rarity) ?? NEUTRAL;
}

/** The lighter accents of the rarities "5", "4" and "3", on the list chips and under tile names. */
export const rarityAccents: { readonly [rarity: string]: string } = {
  '5': '#FFC107',
  '4': '#7C4DFF',
  '3': '#448AFF',
};

/** The chips of an effect row, by their tone. */
const chipColors = {
  amber: '#FFC107',
  green: '#4CAF50',
  white: '#FFFFFF',
  /** A minor trace's multiplier. */
  red: materialColors.red[500],
  /** The text on every chip of the row. */
  text: 'rgba(0,0,0,0.87)',
} as const;

/** The background and text of an effect row's chip; none for a type without a colour. */
export function chipPaint(
  chip: Pick<EffectChip, 'tone' | 'effectType'>,
): { bgcolor: string; color: string } | undefined {
  const bgcolor = chip.tone === 'type' ? typetocolor.get(chip.effectType ?? '') : chipColors[chip.tone];
  return bgcolor === undefined ? undefined : { bgcolor, color: chipColors.text };
}

/** Dark surfaces laid over the pictures behind a page, so their texts stay readable. */
export const surfaces = {
  /** Ability cards and panels of the wiki pages. */
  card: 'rgba(18,18,18,0.72)',
  /** Skill, trace and eidolon cards of the character page. */
  skillCard: 'rgba(18,18,18,0.78)',
  /** A small label over a card's top edge. */
  badge: '#2b2b2b',
  /** Cards inside the calculator's panels. */
  calculatorCard: 'rgba(30,30,36,0.82)',
  /** The base under a calculator panel's element tint. */
  calculatorPanel: 'rgba(18, 18, 24, 0.82)',
  /** The calculator's page behind its picture. */
  calculatorPage: '#2A2930',
  /** The filter bar over a list. */
  filterBar: 'rgba(18, 18, 18, 0.85)',
  /** An empty tile or slot on a dark card. */
  emptyTile: 'rgba(255, 255, 255, 0.06)',
  /** A raised control on a calculator card. */
  raised: 'rgba(255,255,255,0.14)',
  /** The phone's result bar at the bottom of the calculator. */
  resultBar: 'rgba(24, 24, 30, 0.96)',
  /** The explanation of a report line, over the column beside the report. */
  explanationPanel: '#1c1c23',
} as const;

/** Black veils over pictures and behind small controls, from the faintest to the deepest. */
export const veils = {
  /** Barely there: the calculator's background once its build is shown. */
  trace: 'rgba(0,0,0,0.01)',
  /** The character page's picture; the light end of a title strip. */
  faint: 'rgba(0,0,0,0.1)',
  /** The see-through title bar over a picture. */
  glass: 'rgba(0,0,0,0.25)',
  /** A button over a picture. */
  button: 'rgba(0,0,0,0.45)',
  /** The round frame of an icon. */
  frame: 'rgba(0, 0, 0, 0.5)',
  /** A title strip over a picture. */
  strip: 'rgba(0,0,0,0.55)',
  /** Chips and marks over a picture. */
  chip: 'rgba(0,0,0,0.6)',
  /** A small dark label. */
  label: 'rgba(0, 0, 0, 0.7)',
  /** A row of text over a picture. */
  row: 'rgba(0,0,0,0.72)',
  /** The frame of a large picture on a narrow screen. */
  frameDeep: 'rgba(0,0,0,0.75)',
  /** The deep end of a shade over a picture. */
  deep: 'rgba(0,0,0,0.8)',
  /** The bottom of a card, under its texts. */
  cardFoot: 'rgba(0,0,0,0.85)',
  /** The darkest end of a gradient. */
  deepest: 'rgba(0,0,0,0.9)',
} as const;

/** Thin light lines on dark surfaces. */
export const lines = {
  /** Around a small label. */
  badge: 'rgba(255,255,255,0.25)',
  /** Around a stat bar. */
  bar: 'rgba(255,255,255,0.85)',
  /** Above the phone's result bar. */
  resultBar: 'rgba(255,255,255,0.18)',
} as const;

/**
 * The calculator's header tint (purple at 0.6), the grey its background shows while loading, and
 * the rise and fall of a figure in the phone's result bar.
 */
export const calculatorTints = {
  header: 'rgba(156, 39, 176, 0.6)',
  loading: 'rgba(128,128,128,0.8)',
  rise: materialColors.green[300],
  fall: materialColors.red[300],
} as const;

/** Shadows that keep white text readable over pictures. */
export const textShadows = {
  /** Titles over a tinted strip. */
  soft: '0 1px 4px rgba(0,0,0,0.6)',
  /** Names and headings over pictures. */
  title: '0 1px 4px rgba(0,0,0,0.8)',
  /** Small labels over a card's picture. */
  label: '0 1px 3px rgba(0, 0, 0, 0.9)',
} as const;
