import type { MathNode } from 'mathjs/number';
import type { FormulaParser } from './formula_engine.ts';
import { logger } from '../logging.ts';
import { errorMessage } from '../errors.ts';

/*
 * Catalogue formulas are outside input. They are parsed with mathjs and checked against a small
 * arithmetic grammar before anything is evaluated: numbers, the arithmetic operators, brackets,
 * a few pure functions and the constants pi and e. Anything else (assignments, property access,
 * matrices, strings, unknown names) is refused, so a formula can only ever compute a number.
 */

const FUNCTIONS: ReadonlySet<string> = new Set([
  'abs',
  'cbrt',
  'ceil',
  'cos',
  'exp',
  'floor',
  'log',
  'log10',
  'log2',
  'max',
  'min',
  'mod',
  'pow',
  'round',
  'sign',
  'sin',
  'sqrt',
  'tan',
]);
const CONSTANTS: ReadonlySet<string> = new Set(['pi', 'e']);
const OPERATORS: ReadonlySet<string> = new Set([
  'add',
  'subtract',
  'multiply',
  'divide',
  'pow',
  'mod',
  'unaryMinus',
  'unaryPlus',
]);
const MAX_LENGTH = 500;
const MAX_NODES = 200;

function checkNode(node: MathNode): string | undefined {
  switch (node.type) {
    case 'ConstantNode':
      return typeof (node as unknown as { value: unknown }).value === 'number'
        ? undefined
        : 'only numbers are allowed';
    case 'ParenthesisNode':
      return undefined;
    case 'OperatorNode': {
      const { fn } = node as unknown as { fn: string };
      return OPERATORS.has(fn) ? undefined : `operator ${fn} is not allowed`;
    }
    case 'SymbolNode': {
      const { name } = node as unknown as { name: string };
      return CONSTANTS.has(name) || FUNCTIONS.has(name) ? undefined : `unknown name ${name}`;
    }
    case 'FunctionNode': {
      const { fn } = node as unknown as { fn: MathNode };
      const name = fn.type === 'SymbolNode' ? (fn as unknown as { name: string }).name : '';
      return FUNCTIONS.has(name) ? undefined : 'unknown function';
    }
    default:
      return `${node.type} is not allowed`;
  }
}

function evaluate(parse: FormulaParser, text: string): number {
  if (text.length > MAX_LENGTH) throw new Error('formula too long');
  const tree = parse(text);
  let count = 0;
  let refusal: string | undefined;
  tree.traverse((node) => {
    count++;
    refusal ??= checkNode(node);
  });
  if (count > MAX_NODES) throw new Error('formula too long');
  if (refusal) throw new Error(refusal);
  const value: unknown = tree.compile().evaluate(new Map());
  if (typeof value !== 'number') throw new Error('the result is not a number');
  if (!Number.isFinite(value)) throw new Error('the result is not finite');
  return value;
}

/**
 * The formula evaluator of one catalogue. The expression parser is loaded apart from the first
 * screen, which evaluates no formula: the pages that value effects wait for `load()`.
 */
export class Formulas {
  /** Formulas have no variables, so each text is evaluated once. */
  private readonly results = new Map<string, number | undefined>();

  constructor(private parse?: FormulaParser) {}

  async load(): Promise<void> {
    this.parse ??= (await import('./formula_engine.ts')).parseFormula;
  }

  /** The value of a catalogue formula, or undefined (with one log line) when it cannot be read or evaluated. */
  evaluate(text: string): number | undefined {
    if (this.results.has(text)) return this.results.get(text);
    if (!this.parse) throw new Error('the formula parser is not loaded');
    let value: number | undefined;
    try {
      value = evaluate(this.parse, text);
    } catch (e) {
      logger.warning(`formula ${JSON.stringify(text)} cannot be evaluated: ${errorMessage(e)}`);
    }
    this.results.set(text, value);
    return value;
  }
}
