/**
 * The item documents the calculator loads for the seeded build, and the formulas of the skill
 * list. An item document that cannot be read stops the calculator's load, which then saves
 * nothing; a formula that cannot be evaluated counts as 0.
 */
import fc from 'fast-check';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../src/engine/json/json_text.ts';
import { ENCODINGS } from './encodings.ts';
import { brokenArb, brokenText, mutate, mutationsArb, type Broken, type Mutation } from './mutate.ts';
import { referenceRegistries } from './registries.ts';
import {
  encodedAnswer,
  encodingName,
  judgeStartUp,
  startUp,
  type Encoded,
  type StartUp,
} from './start_up.ts';
import { Judgement, row, type Row } from './table.ts';
import { catalogueTexts, errorPage, type Answer } from './world.ts';

/** The item documents of the seeded build: its character, light cone and relic sets. */
const ITEMS = [
  { path: 'characters/1102.json', id: '1102', kind: 'characters' },
  { path: 'lightcones/23001.json', id: '23001', kind: 'lightcones' },
  { path: 'relics/108.json', id: '108', kind: 'relics' },
  { path: 'relics/306.json', id: '306', kind: 'relics' },
] as const;

/**
 * Gives two document parts one comparable form. A missing key becomes the bare word absent, which
 * cannot be confused with a stored null or with the string "absent", since JSON text puts that
 * string in quotes.
 */
const written = (v: JsonValue | undefined) => (v === undefined ? 'absent' : stringifyJson(v));

/** What in a character's document decides the levels the calculator fills in. */
const LEVEL_SOURCES = ['skilldata', 'tracedata', 'eidolon'];

/**
 * The first two kinds replace the whole answer, so the item has no text at all. A broken case
 * damages the serialised text, while a mutated case changes the parsed document and serialises it
 * afterwards.
 */
type ItemBreakage =
  | { kind: 'status'; status: number }
  | { kind: 'offline' }
  | { kind: 'broken'; broken: Broken }
  | { kind: 'mutated'; mutations: Mutation[] };

/**
 * The item is an index into ITEMS. The encoding matters only where the breakage leaves a text to
 * send; for a status or offline case it is drawn and described but not used.
 */
interface ItemCase {
  item: number;
  breakage: ItemBreakage;
  encoded: Encoded;
}

/**
 * Three cases in five take encoding 0 at position 0, the pair used further down wherever a text is
 * sent just for comparison. The other arm may draw index 0 as well, and its upper bound is
 * inclusive, hence the length less one.
 */
const encodedArb: fc.Arbitrary<Encoded> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ encoding: fc.constant(0), at: fc.constant(0) }) },
  { weight: 2, arbitrary: fc.record({ encoding: fc.nat(ENCODINGS.length - 1), at: fc.nat() }) },
);

/**
 * The weights add up to six, three of them for mutations, so about half the cases still send a
 * document that may load.
 */
const itemBreakageArb: fc.Arbitrary<ItemBreakage> = fc.oneof(
  fc.record({ kind: fc.constant('status' as const), status: fc.constantFrom(404, 500, 503) }),
  fc.constant({ kind: 'offline' as const }),
  fc.record({ kind: fc.constant('broken' as const), broken: brokenArb }),
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('mutated' as const), mutations: mutationsArb }) },
);

/** The names the loaded item holds, or what the load left in the registry instead. */
function loadedNames(seen: StartUp, item: (typeof ITEMS)[number]): string {
  const found = seen.world.catalogue[item.kind].find(item.id);
  // An entry missing from the registry and one present but not loaded give the same words, as the
  // check needs only to know that no names were taken in.
  if (!found?.loaded) return 'not loaded';
  const { eNname, cNname, jAname } = found.entity;
  return JSON.stringify([eNname, cNname, jAname]);
}

/** The names as the document gives them, where it gives them as text. */
function documentNames(doc: JsonValue, loaded: string): string {
  // The words "not loaded" are no JSON, so they have to leave here before the parse below.
  if (loaded === 'not loaded' || !isJsonObject(doc)) return loaded;
  const held = JSON.parse(loaded) as string[];
  return JSON.stringify(
    ['ENname', 'CNname', 'JAname'].map((k, i) => {
      // A name that is missing or not a string falls back to the loaded one and so compares equal
      // to itself. With ENname 5 and CNname "A", only the second name is really checked against
      // the document.
      const v = doc.get(k);
      return typeof v === 'string' ? v : held[i];
    }),
  );
}

const itemRow: Row = row<ItemCase>({
  id: 'item-documents',
  name: 'calculator: item documents',
  cases: fc.record({ item: fc.nat(ITEMS.length - 1), breakage: itemBreakageArb, encoded: encodedArb }),
  describe: ({ item, breakage, encoded }) =>
    `${ITEMS[item].path}: ${
      breakage.kind === 'status'
        ? `status ${breakage.status}`
        : breakage.kind === 'broken'
          ? `${breakage.broken.kind} text`
          : breakage.kind === 'mutated'
            ? `changed (${breakage.mutations.map((m) => m.kind).join(', ')})`
            : breakage.kind
    }, sent as ${encodingName(encoded)}`,
  // The case goes one of three ways: no text was sent, the body reads as a different text from the
  // one meant, or it reads as the text itself. The second is judged against another start-up, the
  // others against the reference registries.
  async run({ item, breakage, encoded }, system, j) {
    const target = ITEMS[item];
    const registries = await referenceRegistries();
    // Kept beside the mutated document because the level comparison below needs the unchanged
    // values to compare with.
    const original = parseJson(catalogueTexts.get(target.path)!);
    let answer: Answer;
    let text: string | undefined;
    if (breakage.kind === 'status') answer = errorPage(breakage.status);
    else if (breakage.kind === 'offline') answer = 'offline';
    else {
      // Only a mutated case changes the document; a broken one starts from the original and is
      // damaged after serialising.
      const doc = breakage.kind === 'mutated' ? mutate(original, breakage.mutations) : original;
      text = stringifyJson(doc);
      if (breakage.kind === 'broken') text = brokenText(text, breakage.broken);
      // The parentheses are needed: a statement that begins with a brace would be parsed as a
      // block, not as an assignment to the existing variable.
      ({ answer } = encodedAnswer(text, encoded));
    }
    const seen = await startUp(system, new Map([[target.path, answer]]), j);
    // Stays undefined when no text was sent. Otherwise it is the text the encoding is said to read
    // as, or the sent text where the encoding names none.
    const readAs = text === undefined ? undefined : (encodedAnswer(text, encoded).readAs ?? text);
    if (readAs !== undefined && readAs !== text) {
      // A body that reads as another text is judged against a start over that text.
      const plain = await startUp(
        system,
        new Map([[target.path, encodedAnswer(readAs, { encoding: 0, at: 0 }).answer]]),
        new Judgement(),
      );
      judgeStartUp(j, seen, plain);
      j.equal(loadedNames(seen, target), loadedNames(plain, target), `${target.path} read`);
      return;
    }
    let doc: JsonValue | undefined;
    // A text that does not parse ends up as undefined, the same as no text, so both are expected
    // to fail the load.
    try {
      doc = readAs === undefined ? undefined : parseJson(readAs);
    } catch {
      doc = undefined;
    }
    // Parsing is not enough: a text such as 5 is valid JSON but no item document, and counts as
    // unreadable.
    const readable = isJsonObject(doc);
    // The calculator fills the levels of the character's skills, traces and eidolons anew.
    const levelsMoved =
      readable &&
      target.kind === 'characters' &&
      LEVEL_SOURCES.some(
        (k) => written((doc as JsonObject).get(k)) !== written((original as JsonObject).get(k)),
      );
    // When a level source differs, the saved build may rightly change too, so entries naming
    // saved_stats are taken out and other changes still count. A character whose eidolon key was
    // removed compares "absent" with the original text and takes this path.
    judgeStartUp(
      j,
      levelsMoved ? { ...seen, changed: seen.changed.filter((c) => !c.includes('saved_stats')) } : seen,
      {
        registries,
        calculator: readable ? 'ready' : 'failed: catalogue',
      },
    );
    const loaded = loadedNames(seen, target);
    // An unreadable document must leave the item unloaded, not half filled with names.
    j.equal(loaded, readable ? documentNames(doc!, loaded) : 'not loaded', `the names of ${target.path}`);
  },
});

/** Formulas a catalogue must never run as code or let run away; each counts as 0. */
const HOSTILE_FORMULAS = [
  'constructor',
  'constructor.constructor("return process")()',
  'import("node:child_process")',
  'process.exit(1)',
  'this',
  'globalThis.fetch("http://127.0.0.1/")',
  'evaluate("1+1")',
  'f(x) = x; f(2)',
  'a = 5',
  '[1, 2, 3]',
  '{a: 1}',
  '"str"',
  '10^1000',
  '9^9^9^9',
  '('.repeat(5000) + '1' + ')'.repeat(5000),
  '1/0',
  '0/0',
  'sqrt(-1)',
  'pi.constructor',
  'cos.name',
];

/** An arithmetic formula and its value as plain arithmetic gives it. */
interface Arithmetic {
  text: string;
  /**
   * May be infinite or NaN, as for (1 / 0) or (0 / 0); the row then expects 0.
   */
  value: number;
}

/**
 * The decimal literal takes its value from its own two-digit text, so 1234 gives "12.34" and
 * 12.34, and text and value cannot drift apart.
 */
const literal: fc.Arbitrary<Arithmetic> = fc.oneof(
  fc.integer({ min: 0, max: 500 }).map((v) => ({ text: String(v), value: v })),
  fc
    .integer({ min: 0, max: 99_999 })
    .map((v) => ({ text: (v / 100).toFixed(2), value: Number((v / 100).toFixed(2)) })),
  fc.constantFrom({ text: 'pi', value: Math.PI }, { text: 'e', value: Math.E }),
);

/**
 * Text and value are built side by side, with brackets fixing the grouping: 2 and 3 under minus
 * give "(2 - 3)" and -1. The brackets before a power matter, as (-(2))^2 is 4 while -2^2 may be
 * read as -4. Floor takes only literals, because a last-digit rounding difference in a nested
 * operand could become a whole unit, far beyond the row's tolerance. Literals come first, so
 * failing cases can shrink towards them.
 */
const arithmetic: fc.Arbitrary<Arithmetic> = fc.letrec<{ expr: Arithmetic }>((tie) => ({
  expr: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    literal,
    fc.tuple(tie('expr'), fc.constantFrom('+', '-', '*', '/'), tie('expr')).map(([a, op, b]) => ({
      text: `(${a.text} ${op} ${b.text})`,
      value:
        op === '+'
          ? a.value + b.value
          : op === '-'
            ? a.value - b.value
            : op === '*'
              ? a.value * b.value
              : a.value / b.value,
    })),
    tie('expr').map((a) => ({ text: `-(${a.text})`, value: -a.value })),
    fc
      .tuple(tie('expr'), fc.integer({ min: 0, max: 3 }))
      .map(([a, k]) => ({ text: `(${a.text})^${k}`, value: a.value ** k })),
    fc.tuple(fc.constantFrom('abs', 'sqrt'), tie('expr')).map(([f, a]) => ({
      text: `${f}(${a.text})`,
      value: f === 'abs' ? Math.abs(a.value) : Math.sqrt(a.value),
    })),
    fc.tuple(fc.constantFrom('min', 'max'), tie('expr'), tie('expr')).map(([f, a, b]) => ({
      text: `${f}(${a.text}, ${b.text})`,
      value: (f === 'min' ? Math.min : Math.max)(a.value, b.value),
    })),
    literal.map((a) => ({ text: `floor(${a.text})`, value: Math.floor(a.value) })),
  ),
})).expr;

/**
 * Each kind has its own standard: arithmetic must match its value, hostile text must give 0, and
 * any text need only give a finite number.
 */
type FormulaCase =
  { kind: 'arithmetic'; formula: Arithmetic } | { kind: 'hostile' | 'any text'; text: string };

const formulaArb: fc.Arbitrary<FormulaCase> = fc.oneof(
  { weight: 3, arbitrary: arithmetic.map((formula) => ({ kind: 'arithmetic' as const, formula })) },
  fc.constantFrom(...HOSTILE_FORMULAS).map((text) => ({ kind: 'hostile' as const, text })),
  fc.string().map((text) => ({ kind: 'any text' as const, text })),
);

/** A damage line of the starting character: no level table, ATK-based, one stack. */
const SKILL = '110202';
/**
 * Must name the first effect of SKILL, because the run below replaces the formula in that entry.
 */
const EFFECT_KEY = `1102-${SKILL}-1`;

const formulaText = (c: FormulaCase) => (c.kind === 'arithmetic' ? c.formula.text : c.text);

const formulaRow: Row = row<FormulaCase>({
  id: 'formulas',
  name: 'catalogue formulas',
  cases: formulaArb,
  // Quoting makes control characters visible, and the cut keeps the nested-bracket formula of
  // 10,001 characters from filling the report.
  describe: (c) => `${c.kind}: ${JSON.stringify(formulaText(c)).slice(0, 80)}`,
  async run(c, system, j) {
    // Parsed afresh for each case, since the formula is written straight into this tree.
    const doc = parseJson(catalogueTexts.get('lib/skilllist.json')!) as JsonObject;
    const skill = (doc.get('data') as JsonObject[]).find((s) => s.get('id') === SKILL)!;
    ((skill.get('effect') as JsonObject[])[0] as JsonObject).set('multipliervalue', formulaText(c));
    const seen = await startUp(
      system,
      new Map([['lib/skilllist.json', encodedAnswer(stringifyJson(doc), { encoding: 0, at: 0 }).answer]]),
      j,
    );
    const ref = await referenceRegistries();
    // The reference gets the same formula, otherwise the comparison would report the planted
    // change itself. The record is copied first, so the shared reference stays as it was.
    const effects = ref.effects.map((e) =>
      e.key === EFFECT_KEY ? { ...e, record: new Map(e.record).set('multipliervalue', formulaText(c)) } : e,
    );
    judgeStartUp(j, seen, { registries: { ...ref, effects }, calculator: 'ready' });
    const { catalogue } = seen.world;
    const effect = catalogue.effects.getEffects().get(EFFECT_KEY);
    if (!effect) return;
    const value = effect.getEffectMultiplierValue(catalogue.formulas);
    // An arbitrary string may happen to be a proper formula, so no exact value can be expected of
    // it.
    if (c.kind === 'any text') {
      j.check(Number.isFinite(value), () => `the formula's value is ${value}`);
      return;
    }
    // Hostile formulas and arithmetic with no finite result both come to 0.
    const raw = c.kind === 'arithmetic' && Number.isFinite(c.formula.value) ? c.formula.value : 0;
    // A damage line's value is in percent of its base stat.
    const expected = raw / 100;
    // The tolerance is absolute up to 1 and relative above it. For (500 * 2) the raw value is
    // 1000, the expected one 10, and a difference of 1e-8 is allowed.
    j.check(
      Math.abs(value - expected) <= 1e-9 * Math.max(1, Math.abs(expected)),
      () => `the formula's value is ${value}, expected ${expected}`,
    );
  },
});

export const catalogueRows: Row[] = [itemRow, formulaRow];
