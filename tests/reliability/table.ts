/**
 * The reliability table: rows of generated cases, each run through the app and judged against
 * what the app promises for that input. Every case has its own seed, derived from the run's, so
 * any case can be run again on its own.
 */
import fc from 'fast-check';
import type { System } from './world.ts';

/** What one case showed: how it was not handled, and which stored data it lost. */
export class Judgement {
  readonly unhandled: string[] = [];
  readonly lost: string[] = [];

  /** Notes `what` as not handled unless `ok`. */
  check(ok: boolean, what: () => string): void {
    if (!ok) this.unhandled.push(what());
  }

  /** Notes `what` as not handled unless `actual` and `expected` are the same JSON values. */
  equal(actual: unknown, expected: unknown, what: string): void {
    if (JSON.stringify(actual) !== JSON.stringify(expected))
      this.unhandled.push(`${what} is ${show(actual)}, expected ${show(expected)}`);
  }

  loses(what: readonly string[]): void {
    this.lost.push(...what);
  }

  /** Runs one step of the app; what it throws is not handled, and the case goes on. */
  async attempt<T>(what: string, step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (e) {
      this.unhandled.push(`${what} threw ${thrown(e)}`);
      return undefined;
    }
  }
}

export function show(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value));
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

/** The name and message of something thrown, as the report shows it. */
export const thrown = (e: unknown): string =>
  e instanceof Error ? `${e.name}: ${e.message}` : `a thrown ${typeof e}: ${String(e)}`;

export interface RowDefinition<C> {
  /** Names the row on the command line. */
  id: string;
  name: string;
  /** Share of the run's case count this row tries; long cases take fewer. */
  share?: number;
  cases: fc.Arbitrary<C>;
  /** Runs one case through the app built from `system`, judging what it did. */
  run(input: C, system: System, judgement: Judgement): Promise<void>;
  /** The case in a few words, for the report. */
  describe(input: C): string;
}

export interface CaseResult {
  seed: number;
  input: string;
  unhandled: string[];
  lost: string[];
}

export interface Row {
  id: string;
  name: string;
  share: number;
  runCase(seed: number, system: System): Promise<CaseResult>;
}

/** A case that has not ended after this long is a hang. */
const CASE_TIMEOUT_MS = 10_000;

function withTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no end within ${CASE_TIMEOUT_MS / 1000} s (a hang)`)),
      CASE_TIMEOUT_MS,
    );
  });
  return Promise.race([work, hang]).finally(() => clearTimeout(timer));
}

export function row<C>(definition: RowDefinition<C>): Row {
  return {
    id: definition.id,
    name: definition.name,
    share: definition.share ?? 1,
    async runCase(seed, system) {
      const [input] = fc.sample(definition.cases, { seed, numRuns: 1 });
      const judgement = new Judgement();
      try {
        await withTimeout(definition.run(input, system, judgement));
      } catch (e) {
        judgement.unhandled.push(thrown(e));
      }
      return {
        seed,
        input: definition.describe(input),
        unhandled: judgement.unhandled,
        lost: judgement.lost,
      };
    },
  };
}

/** FNV-1a of the run's seed, the row and the case's place: the case's own seed. */
function caseSeed(runSeed: number, rowId: string, index: number): number {
  let h = 0x811c9dc5;
  for (const c of `${runSeed}/${rowId}/${index}`) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193);
  return h >>> 1;
}

export interface RowResult {
  id: string;
  name: string;
  tried: number;
  /** Cases that ended as promised. */
  handled: number;
  /** Cases that lost stored data. */
  lost: number;
  failures: CaseResult[];
}

export const replayCommand = (rowId: string, seed: number) =>
  `npm run reliability -- --row ${rowId} --case ${seed}`;

export interface TableOptions {
  seed: number;
  /** Cases of a row with share 1. */
  cases: number;
  system: System;
  rows: readonly Row[];
  /** Told of each row as it is done. */
  onRow?: (result: RowResult) => void;
}

export async function runRow(r: Row, seeds: readonly number[], system: System): Promise<RowResult> {
  const result: RowResult = { id: r.id, name: r.name, tried: 0, handled: 0, lost: 0, failures: [] };
  for (const seed of seeds) {
    const c = await r.runCase(seed, system);
    result.tried++;
    if (c.unhandled.length === 0) result.handled++;
    if (c.lost.length > 0) result.lost++;
    if (c.unhandled.length > 0 || c.lost.length > 0) result.failures.push(c);
  }
  return result;
}

export async function runTable({ seed, cases, system, rows, onRow }: TableOptions): Promise<RowResult[]> {
  const results: RowResult[] = [];
  for (const r of rows) {
    const count = Math.max(1, Math.round(cases * r.share));
    const seeds = Array.from({ length: count }, (_, i) => caseSeed(seed, r.id, i));
    const result = await runRow(r, seeds, system);
    onRow?.(result);
    results.push(result);
  }
  return results;
}
