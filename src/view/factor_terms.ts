/** The figures that go into a factor of a report line, and the sources behind each property. */
import type { Catalogue } from '../engine/catalogue/catalogue.ts';
import type { PropSum } from '../engine/calc/line_factors.ts';
import type { PropSourceMap } from '../engine/calc/prop_source.ts';
import type { ColorFamily } from '../engine/vocabulary/colors.ts';
import { isPercent, type FightProp } from '../engine/vocabulary/fight_prop.ts';
import { mergePropValueForDisplay } from './stat_sections.ts';

/** One display group of the contributions to a property, as the stat panel groups them. */
export interface ExplainedSource {
  text: string;
  color: ColorFamily;
  value: string;
}

/** A figure that goes into a factor: a property's total with its sources, or a setting. */
export interface FactorTerm {
  /** Translation key of the figure's name. */
  key: string;
  value: string;
  sources: ExplainedSource[];
}

/** A fraction as a percentage with two decimals, "45.00%"; a value that rounds to 0 has no sign. */
export function percentFigure(value: number): string {
  const text = (value * 100).toFixed(2);
  return `${text === '-0.00' ? '0.00' : text}%`;
}

/** A flat figure such as ATK with one decimal. */
export const flatFigure = (value: number): string => value.toFixed(1);

/** A factor's value, "×1.4500". */
export const factorFigure = (value: number): string => `×${value.toFixed(4)}`;

/** What the explanation reads the sources from: the build's contributions by property. */
export interface SourceLookup {
  catalogue: Catalogue;
  stats: ReadonlyMap<FightProp, PropSourceMap>;
}

const propFigure = (prop: FightProp, value: number) =>
  isPercent(prop) ? percentFigure(value) : flatFigure(value);

/** A property's total and its sources grouped as the stat panel groups them, leaving out zeros. */
export function propTerm(lookup: SourceLookup, prop: FightProp): FactorTerm {
  const contributions = lookup.stats.get(prop);
  const sources = mergePropValueForDisplay(lookup.catalogue, prop, contributions)
    .filter((group) => group.value !== 0)
    .map(({ display, value }) => ({
      text: display.text,
      color: display.color,
      value: propFigure(prop, value),
    }));
  return { key: prop.desc, value: propFigure(prop, contributions?.sum() ?? 0), sources };
}

/** Every property the sum adds, zeros too: they show what counts for the line. */
export const sumTerms = (lookup: SourceLookup, sum: PropSum): FactorTerm[] =>
  sum.props.map((prop) => propTerm(lookup, prop));

/** A figure without sources, such as a level. */
export const settingTerm = (key: string, value: string): FactorTerm => ({ key, value, sources: [] });
