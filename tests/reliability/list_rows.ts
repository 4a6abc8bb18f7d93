/**
 * One row per list document: the document broken in one of the ways a data host breaks it, sent
 * in one of the encodings a host may use. A list load that fails keeps the entries read before
 * the failing one; a bad field value leaves the field's default; the start-up goes on.
 */
import fc from 'fast-check';
import {
  JsonNumber,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../src/engine/json/json_text.ts';
import { ENCODINGS } from './encodings.ts';
import { brokenArb, brokenText, clone, type Broken } from './mutate.ts';
import {
  LIST_PATHS,
  listElements,
  referenceRegistries,
  withField,
  type Entry,
  type Kind,
  type Registries,
} from './registries.ts';
import {
  encodedStartUp,
  encodingName,
  judgeStartUp,
  startUp,
  type Encoded,
  type StartExpectation,
} from './start_up.ts';
import { row, type Row } from './table.ts';
import { errorPage, type Answer } from './world.ts';

const n = (lexeme: string) => new JsonNumber(lexeme);

/** A change to one list element: its description, and the change itself. */
interface Edit {
  name: string;
  edit(element: JsonObject): void;
}

/**
 * An undefined value deletes the key, while null is stored as JSON null; the lists below use the
 * two as separate cases. The value is cloned on each edit because these constants are shared
 * between cases, and a map or list placed directly in a document would be the same object in the
 * next one.
 */
const set = (key: string, value: JsonValue | undefined): Edit => ({
  name: `"${key}" ${value === undefined ? 'removed' : `set to ${stringifyJson(value)}`}`,
  edit: (element) => (value === undefined ? element.delete(key) : element.set(key, clone(value))),
});

/** A change the load reads past, and what the entry then holds; undefined drops the skill's effects. */
interface Lenient extends Edit {
  expect(entry: Entry): Entry | undefined;
}

/**
 * `value` goes into the document and `read` is what the loaded record must then hold. For example,
 * field('dspeed', '12.9', n('12')) sends the text "12.9" and expects the number 12.
 */
const field = (key: string, value: JsonValue | undefined, read: JsonValue): Lenient => ({
  ...set(key, value),
  expect: (e) => ({ ...e, record: withField(e.record, key, read) }),
});
/**
 * Like `field`, but the expected value sits in the entry's `flags` rather than in its record. Only
 * a removed or null key is accepted here, so `read` is the default: 999 for "order", true for
 * "supported".
 */
const flag = (key: string, value: null | undefined, read: number | boolean): Lenient => ({
  ...set(key, value),
  expect: (e) => ({ ...e, flags: { ...e.flags, [key]: read } }),
});
/**
 * The element changes but the expected entry is the reference one as it stands.
 */
const ignored = (key: string, value: JsonValue | undefined): Lenient => ({
  ...set(key, value),
  expect: (e) => e,
});
/**
 * Returning undefined makes breakList leave the entry out of the expected list, while the entries
 * after it stay.
 */
const dropsEffects = (value: JsonValue): Lenient => ({ ...set('effect', value), expect: () => undefined });

const badId = [set('id', n('1001')), set('id', null), set('id', undefined), set('id', true)];
/**
 * The text of a number counts, not just its value: 2.0 is whole but is still expected to end the
 * load, as 1.5 is.
 */
const badOrder = [set('order', n('1.5')), set('order', n('2.0')), set('order', '3'), set('order', true)];
/**
 * A missing or null "spoiler" ends the load for the kinds that use this list. Enemies do not use
 * it: there a missing one is read past, and only values of a wrong type are listed as failures.
 */
const spoilerRequired = [
  set('spoiler', undefined),
  set('spoiler', null),
  set('spoiler', 'false'),
  set('spoiler', n('0')),
];
const orderDefault = [flag('order', undefined, 999), flag('order', null, 999)];

/** Changes that end the load at the element. */
const FAILS: { [K in Kind]: Edit[] } = {
  characters: [...badId, ...badOrder, ...spoilerRequired, set('supported', 'yes'), set('supported', n('1'))],
  lightcones: [...badId, ...badOrder, ...spoilerRequired],
  relics: [...badId, ...badOrder, ...spoilerRequired],
  enemies: [
    ...badId,
    ...badOrder,
    set('spoiler', 'false'),
    set('spoiler', n('0')),
    set('weakness', 'fire'),
    set('weakness', new Map()),
    set('weakness', [null]),
    set('resistence', new Map([['fire', n('20.5')]])),
    set('resistence', new Map([['fire', '20']])),
  ],
  effects: [
    set('levelmultiplier', n('5')),
    set('levelmultiplier', [n('1')]),
    set('levelmultiplier', 'x'),
    set('levelmultiplier', [null]),
    set('characterid', undefined),
    set('characterid', null),
  ],
};

/** Changes the load reads past. */
const LENIENT: { [K in Kind]: Lenient[] } = {
  characters: [
    field('dspeed', 'abc', n('0')),
    field('dspeed', '12.9', n('12')),
    field('dspeed', n('12.9'), n('12')),
    field('dspeed', '-3.7', n('-3')),
    field('dspeed', true, n('0')),
    field('rarity', n('5'), '5'),
    field('rarity', n('5.0'), '5.0'),
    field('rarity', null, ''),
    field('ENname', null, ''),
    field('ENname', n('7'), '7'),
    field('leveldata', new Map(), []),
    field('leveldata', [null], []),
    ...orderDefault,
    flag('supported', undefined, true),
    flag('supported', null, true),
  ],
  lightcones: [
    field('rarity', n('5'), '5'),
    field('ENname', null, ''),
    field('leveldata', 'x', []),
    field('skilldata', [null], []),
    ...orderDefault,
  ],
  relics: [field('set', n('4'), '4'), field('head', null, ''), field('skilldata', 'x', []), ...orderDefault],
  enemies: [
    field('effectdef', 'x', n('0')),
    field('effectdef', '12.9', n('12')),
    field('category', n('5'), '5'),
    field('resistence', 'x', new Map()),
    field('resistence', [], new Map()),
    field('effectres', 'x', new Map()),
    field('weakness', ['fire', n('1')], ['fire', '1']),
    ignored('spoiler', undefined),
    ignored('order', null),
  ],
  effects: [
    ignored('maxlevel', 'abc'),
    ignored('tags', [null]),
    ignored('stype', n('5')),
    dropsEffects('x'),
    dropsEffects([n('1')]),
    dropsEffects([null]),
  ],
};

/** The entries the calculator's seeded build needs. */
const NEEDED: { [K in Kind]: string[] } = {
  characters: ['1102'],
  lightcones: ['23001'],
  relics: ['108', '306'],
  enemies: [],
  effects: [],
};

/**
 * `element`, `pick` and `of` are raw random numbers, not positions. They are reduced to a real
 * place or list item by `pick` once the kind is known, so one generator serves lists of different
 * lengths.
 */
type Breakage =
  | { kind: 'status'; status: number }
  | { kind: 'offline' }
  | { kind: 'broken'; broken: Broken }
  | { kind: 'no "data" list'; pick: number }
  | { kind: 'element not an object'; element: number; pick: number }
  | { kind: 'element fails'; element: number; pick: number }
  | { kind: 'element read past'; element: number; pick: number }
  | { kind: 'element removed'; element: number }
  | { kind: 'repeated id'; element: number; of: number }
  | { kind: 'id "__proto__"'; element: number }
  | { kind: 'hostile keys'; element: number }
  | { kind: 'untouched' };

interface ListCase {
  breakage: Breakage;
  encoded: Encoded;
}

const element = fc.nat();
const breakageArb = (kind: Kind): fc.Arbitrary<Breakage> => {
  const choices: fc.Arbitrary<Breakage>[] = [
    fc.record({ kind: fc.constant('status' as const), status: fc.constantFrom(404, 500, 503) }),
    fc.constant({ kind: 'offline' as const }),
    fc.record({ kind: fc.constant('broken' as const), broken: brokenArb }),
    fc.record({ kind: fc.constant('no "data" list' as const), pick: fc.nat() }),
    fc.record({ kind: fc.constant('element not an object' as const), element, pick: fc.nat() }),
    fc.record({ kind: fc.constant('element fails' as const), element, pick: fc.nat() }),
    fc.record({ kind: fc.constant('element read past' as const), element, pick: fc.nat() }),
    fc.record({ kind: fc.constant('element removed' as const), element }),
    fc.record({ kind: fc.constant('hostile keys' as const), element }),
    fc.constant({ kind: 'untouched' as const }),
  ];
  // The two id changes are left out for effects. Their expected results index the reference
  // entries by element position, whereas the other cases match on `source`.
  if (kind !== 'effects') {
    choices.push(
      fc.record({ kind: fc.constant('repeated id' as const), element, of: fc.nat() }),
      fc.record({ kind: fc.constant('id "__proto__"' as const), element }),
    );
  }
  return fc.oneof(...choices);
};

/**
 * Three draws in five take encoding 0, the labelled UTF-8 form, so that the breakage itself is
 * what most often decides the outcome. The rest choose among all the encodings, including that
 * first one, with `at` placing whatever the variant inserts.
 */
const encodedArb: fc.Arbitrary<Encoded> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ encoding: fc.constant(0), at: fc.constant(0) }) },
  { weight: 2, arbitrary: fc.record({ encoding: fc.nat(ENCODINGS.length - 1), at: fc.nat() }) },
);

/** The places of the elements a breakage may pick: for an id change, those the calculator does not need. */
function places(kind: Kind, free: boolean): number[] {
  // The position is paired with the id before filtering, so the numbers returned are still places
  // in the whole document. Filtering first would renumber the elements and the edits would hit the
  // wrong ones.
  const all = listElements(kind).map((e, i) => [e.get('id') as string, i] as const);
  return all.filter(([id]) => !free || !NEEDED[kind].includes(id)).map(([, i]) => i);
}
/**
 * Wraps any non-negative number into the list: pick(NO_DATA, 7) takes index 7 % 5 = 2, the
 * document whose "data" is an empty object. The list must not be empty, since the remainder would
 * be NaN and the result undefined.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];

/**
 * An absent, null, object, text or number "data". Each must leave the registry empty.
 */
const NO_DATA: JsonValue[] = [
  new Map(),
  new Map([['data', null]]),
  new Map([['data', new Map()]]),
  new Map([['data', 'x']]),
  new Map([['data', n('5')]]),
];
const NOT_OBJECTS: JsonValue[] = [null, n('1'), 'x', []];

/** What the host answers for the list, and what the registry must then hold. */
function breakList(
  kind: Kind,
  b: Breakage,
  ref: Registries,
): { doc?: JsonValue; answer?: Answer; expected: Entry[] } {
  const entries = ref[kind];
  // The entries read before element `k`, by their place in the document. With k = 3 those with
  // source 0, 1 and 2 stay; with k = 0 nothing does.
  const upTo = (k: number) => entries.filter((e) => e.source < k);
  // A fresh copy for each case, because the edits below change elements in place and the listed
  // elements are used again by later cases.
  const doc = () => new Map([['data', listElements(kind).map(clone)]]);
  const elementsOf = (d: JsonObject) => d.get('data') as JsonValue[];
  switch (b.kind) {
    case 'status':
      return { answer: errorPage(b.status), expected: [] };
    case 'offline':
      return { answer: 'offline', expected: [] };
    case 'broken':
    case 'untouched':
      // The text of a broken case is cut or spoilt from the untouched document when it is sent.
      return { doc: doc(), expected: b.kind === 'untouched' ? entries : [] };
    case 'no "data" list':
      return { doc: clone(pick(NO_DATA, b.pick)), expected: [] };
    case 'element not an object': {
      const d = doc();
      const k = pick(places(kind, false), b.element);
      elementsOf(d)[k] = clone(pick(NOT_OBJECTS, b.pick));
      return { doc: d, expected: upTo(k) };
    }
    case 'element fails': {
      const d = doc();
      const k = pick(places(kind, false), b.element);
      pick(FAILS[kind], b.pick).edit(elementsOf(d)[k] as JsonObject);
      return { doc: d, expected: upTo(k) };
    }
    case 'element read past': {
      const d = doc();
      const k = pick(places(kind, false), b.element);
      const change = pick(LENIENT[kind], b.pick);
      change.edit(elementsOf(d)[k] as JsonObject);
      // An undefined expectation becomes an empty list, which flatMap drops; otherwise the changed
      // entry keeps its place in the order.
      const expected = entries.flatMap((e) => (e.source === k ? (change.expect(e) ?? []) : [e]));
      return { doc: d, expected };
    }
    case 'element removed': {
      const d = doc();
      const k = pick(places(kind, false), b.element);
      elementsOf(d).splice(k, 1);
      return { doc: d, expected: entries.filter((e) => e.source !== k) };
    }
    // Takes an element `k` and an earlier one `j`, both outside the ids the calculator needs.
    // Skipping the first free place guarantees that an earlier one exists. With free places 0, 2
    // and 5, element 1 gives k = 5, and `of` 3 picks from 0 and 2, giving j = 2. The entry at 2 is
    // then expected to hold the element from 5 under the id of 2, and nothing remains at 5.
    case 'repeated id': {
      const d = doc();
      const free = places(kind, true);
      const k = pick(free.slice(1), b.element);
      const j = pick(
        free.filter((i) => i < k),
        b.of,
      );
      const id = entries[j].key;
      (elementsOf(d)[k] as JsonObject).set('id', id);
      // The later element replaces the earlier one in its place.
      const later = { ...entries[k], key: id, record: withField(entries[k].record, 'id', id) };
      return { doc: d, expected: entries.flatMap((e, i) => (i === k ? [] : i === j ? [later] : [e])) };
    }
    // The name must behave as an ordinary id, so the entry is expected in its usual place under
    // that key. A needed id is not renamed, as that would also change the calculator's outcome.
    case 'id "__proto__"': {
      const d = doc();
      const k = pick(places(kind, true), b.element);
      (elementsOf(d)[k] as JsonObject).set('id', '__proto__');
      const expected = entries.map((e, i) =>
        i === k ? { ...e, key: '__proto__', record: withField(e.record, 'id', '__proto__') } : e,
      );
      return { doc: d, expected };
    }
    // Document objects are maps, so both names are stored as plain keys and written out in the
    // JSON text. The load must give the unchanged entries, and `run` checks afterwards that
    // nothing reached the object prototype.
    case 'hostile keys': {
      const d = doc();
      const k = pick(places(kind, false), b.element);
      const target = elementsOf(d)[k] as JsonObject;
      target.set('__proto__', new Map([['polluted', true]]));
      target.set('constructor', new Map([['prototype', new Map([['polluted', true]])]]));
      return { doc: d, expected: entries };
    }
  }
}

/**
 * Resolves the random numbers exactly as breakList does, so the printed case names the change
 * really made. A different choice of places or list there has to be repeated here.
 */
const describeBreakage = (kind: Kind, b: Breakage): string => {
  switch (b.kind) {
    case 'status':
      return `status ${b.status}`;
    case 'broken':
      return `${b.broken.kind} text`;
    case 'no "data" list':
      return `${b.kind}: ${stringifyJson(pick(NO_DATA, b.pick))}`;
    case 'element not an object':
      return `${b.kind}: ${stringifyJson(pick(NOT_OBJECTS, b.pick))} at ${pick(places(kind, false), b.element)}`;
    case 'element fails':
      return `${pick(FAILS[kind], b.pick).name} at element ${pick(places(kind, false), b.element)}`;
    case 'element read past':
      return `${pick(LENIENT[kind], b.pick).name} at element ${pick(places(kind, false), b.element)}`;
    default:
      return b.kind;
  }
};

function listRow(kind: Kind): Row {
  const path = LIST_PATHS[kind];
  return row<ListCase>({
    id: `list-${kind}`,
    name: `start-up: ${path}`,
    cases: fc.record({ breakage: breakageArb(kind), encoded: encodedArb }),
    describe: ({ breakage, encoded }) =>
      `${describeBreakage(kind, breakage)}, sent as ${encodingName(encoded)}`,
    async run({ breakage, encoded }, system, j) {
      const ref = await referenceRegistries();
      const { doc, answer, expected } = breakList(kind, breakage, ref);
      // Only this list's registry differs from the reference. The calculator is ready when all
      // needed ids survived: a relic load ending before "306" makes it fail, while kinds that need
      // no ids always leave it ready.
      const expectation = async (): Promise<StartExpectation> => {
        const registries = { ...ref, [kind]: expected };
        const present = new Set(expected.map((e) => e.key));
        const ready = NEEDED[kind].every((id) => present.has(id));
        return { registries, calculator: ready ? 'ready' : 'failed: catalogue' };
      };
      // A status or offline answer has no document to encode, so it goes straight to the start-up
      // and the chosen encoding plays no part.
      if (answer !== undefined) {
        const seen = await startUp(system, new Map([[path, answer]]), j);
        judgeStartUp(j, seen, await expectation());
        return;
      }
      const text = stringifyJson(doc!);
      // The text is broken before it is encoded, so a cut falls between characters of the JSON and
      // not inside an encoded byte sequence.
      const body = breakage.kind === 'broken' ? brokenText(text, breakage.broken) : text;
      await encodedStartUp(system, path, body, encoded, j, expectation);
      // A new empty object has no such property of its own, so a value here could only come from
      // the shared prototype.
      const polluted = ({} as { polluted?: unknown }).polluted;
      j.check(polluted === undefined, () => 'a document key reached the object prototype');
    },
  });
}

export const listRows: Row[] = (['characters', 'lightcones', 'relics', 'enemies', 'effects'] as const).map(
  listRow,
);
