import type { FormulaEvaluator } from './formula_engine.ts';
import { logger } from '../logging.ts';
import { errorMessage } from '../errors.ts';

/**
 * The formula evaluator of one catalogue. The expression parser and its checks are loaded apart
 * from the first screen, which evaluates no formula: the pages that value effects wait for `load()`.
 */
export class Formulas {
  /** Formulas have no variables, so each text is evaluated once. */
  private readonly results = new Map<string, number | undefined>();

  constructor(private evaluator?: FormulaEvaluator) {}

  async load(): Promise<void> {
    this.evaluator ??= (await import('./formula_engine.ts')).evaluateFormula;
  }

  /** The value of a catalogue formula, or undefined (with one log line) when it cannot be read or evaluated. */
  evaluate(text: string): number | undefined {
    if (this.results.has(text)) return this.results.get(text);
    if (!this.evaluator) throw new Error('the formula parser is not loaded');
    let value: number | undefined;
    try {
      value = this.evaluator(text);
    } catch (e) {
      logger.warning(`formula ${JSON.stringify(text)} cannot be evaluated: ${errorMessage(e)}`);
    }
    this.results.set(text, value);
    return value;
  }
}
