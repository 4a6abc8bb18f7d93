import {
  absDependencies,
  addDependencies,
  cbrtDependencies,
  ceilDependencies,
  compileDependencies,
  cosDependencies,
  create,
  divideDependencies,
  eDependencies,
  expDependencies,
  floorDependencies,
  log10Dependencies,
  log2Dependencies,
  logDependencies,
  maxDependencies,
  minDependencies,
  modDependencies,
  multiplyDependencies,
  parseDependencies,
  piDependencies,
  powDependencies,
  roundDependencies,
  signDependencies,
  sinDependencies,
  sqrtDependencies,
  subtractDependencies,
  tanDependencies,
  unaryMinusDependencies,
  unaryPlusDependencies,
  type MathNode,
} from 'mathjs/number';

// Only what the formula grammar allows, so the parser stays small.
const math = create({
  absDependencies,
  addDependencies,
  cbrtDependencies,
  ceilDependencies,
  compileDependencies,
  cosDependencies,
  divideDependencies,
  eDependencies,
  expDependencies,
  floorDependencies,
  log10Dependencies,
  log2Dependencies,
  logDependencies,
  maxDependencies,
  minDependencies,
  modDependencies,
  multiplyDependencies,
  parseDependencies,
  piDependencies,
  powDependencies,
  roundDependencies,
  signDependencies,
  sinDependencies,
  sqrtDependencies,
  subtractDependencies,
  tanDependencies,
  unaryMinusDependencies,
  unaryPlusDependencies,
});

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

/** The value of a formula; throws why when it cannot be read, is refused or is not a finite number. */
export type FormulaEvaluator = (text: string) => number;

export const evaluateFormula: FormulaEvaluator = (text) => {
  if (text.length > MAX_LENGTH) throw new Error('formula too long');
  const tree = math.parse(text);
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
};
