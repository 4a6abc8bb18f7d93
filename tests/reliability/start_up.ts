/**
 * The start of the app over a host whose documents may be broken, then the calculator opened:
 * what it left in the registries, the calculator and the store; and how a body in another
 * encoding is judged, against the same start over the text it must read as.
 */
import type { CalculatorSession } from '../../src/app/calculator_session.ts';
import { seedTexts } from './fixtures.ts';
import { KINDS, registriesOf, registryDifference, type Registries } from './registries.ts';
import { Judgement } from './table.ts';
import { documentTextOf, ENCODINGS, sameDocument } from './encodings.ts';
import {
  addedKeys,
  changedKeys,
  jsonBody,
  sessionOutcome,
  World,
  type Answer,
  type System,
} from './world.ts';

export interface StartUp {
  /** The registries once the start-up has ended, before the calculator loads anything. */
  registries: Registries;
  flags: boolean[];
  /** How the calculator's opening ended. */
  calculator: string;
  session?: CalculatorSession;
  changed: string[];
  added: string[];
  /** The store's texts before the start. */
  before: ReadonlyMap<string, string>;
  world: World;
}

/** The seeded store with `key` holding `text`, or nothing when it is undefined. */
export async function seededWith(key: string, text: string | undefined): Promise<Map<string, string>> {
  const texts = new Map(await seedTexts());
  if (text === undefined) texts.delete(key);
  else texts.set(key, text);
  return texts;
}

/** Starts the app over `answers` and the store (the seeded one unless given), then opens the calculator. */
export async function startUp(
  system: System,
  answers: ReadonlyMap<string, Answer>,
  j: Judgement,
  store?: Map<string, string>,
): Promise<StartUp> {
  const texts = store ?? new Map(await seedTexts());
  const before = new Map(texts);
  const world = new World(system, answers, texts);
  await j.attempt('the start-up', () => world.startUp());
  const { state } = world;
  const flags = [state.characterLoaded, state.lightconeLoaded, state.relicLoaded, state.enemyLoaded];
  const registries = registriesOf(world.catalogue);
  const session = await j.attempt('the calculator', () => world.openCalculator());
  return {
    registries,
    flags,
    calculator: session ? sessionOutcome(session) : 'threw',
    session,
    changed: changedKeys(before, texts),
    added: addedKeys(before, texts),
    before,
    world,
  };
}

export interface StartExpectation {
  registries: Registries;
  calculator: string;
}

/** Every flag raised, the registries and calculator as expected, and the store as it was. */
export function judgeStartUp(j: Judgement, seen: StartUp, expected: StartExpectation): void {
  j.check(seen.flags.every(Boolean), () => `the loaded flags are ${seen.flags}, expected every one raised`);
  for (const kind of KINDS) {
    const difference = registryDifference(seen.registries[kind], expected.registries[kind]);
    j.check(difference === undefined, () => `the ${kind} registry ${difference}`);
  }
  j.equal(seen.calculator, expected.calculator, 'the calculator');
  j.loses(seen.changed);
  j.check(seen.added.length === 0, () => `the start-up stored ${seen.added.join(', ')}`);
}

/** One encoding of a document's text: its place in `ENCODINGS` and where a variant inserts. */
export interface Encoded {
  encoding: number;
  at: number;
}

export const encodingName = (e: Encoded) => ENCODINGS[e.encoding].name;

/**
 * The answer for `text` in encoding `e`, and the text the app must read from it when that is
 * not the same document: then the case is judged against a start over that text in UTF-8.
 */
export function encodedAnswer(text: string, e: Encoded): { answer: Answer; readAs?: string } {
  const { contentType, encode } = ENCODINGS[e.encoding];
  const body = encode(text, e.at);
  const answer: Answer = { status: 200, body, contentType };
  const readAs = documentTextOf(body, contentType);
  return { answer, readAs: sameDocument(readAs, text) ? undefined : readAs };
}

/** Runs a start-up whose document at `path` is `text` in encoding `e`, judging it. */
export async function encodedStartUp(
  system: System,
  path: string,
  text: string,
  e: Encoded,
  j: Judgement,
  expected: () => Promise<StartExpectation>,
): Promise<StartUp> {
  const { answer, readAs } = encodedAnswer(text, e);
  const seen = await startUp(system, new Map([[path, answer]]), j);
  if (readAs === undefined) {
    judgeStartUp(j, seen, await expected());
  } else {
    // The body reads as another text: the app must do exactly what it does for that text.
    const plain = await startUp(system, new Map([[path, jsonBody(readAs)]]), new Judgement());
    judgeStartUp(j, seen, plain);
  }
  return seen;
}
