/** A stored text changed, broken, emptied or gone, and whether the app must read it. */
import fc from 'fast-check';
import { parseJson, stringifyJson, type JsonValue } from '../../src/engine/json/json_text.ts';
import { brokenArb, brokenText, mutate, mutationsArb, type Broken, type Mutation } from './mutate.ts';
import { judge, type Schema, type Verdict } from './schema.ts';

export type StoredCase =
  | { kind: 'changed'; mutations: Mutation[] }
  | { kind: 'broken'; broken: Broken }
  | { kind: 'empty' }
  | { kind: 'absent' }
  | { kind: 'untouched' };

/** The cases of a stored text; `gone` adds the empty text and the key removed. */
export const storedArb = (gone = true): fc.Arbitrary<StoredCase> =>
  fc.oneof(
    { weight: 6, arbitrary: fc.record({ kind: fc.constant('changed' as const), mutations: mutationsArb }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('broken' as const), broken: brokenArb }) },
    fc.constant({ kind: 'untouched' as const }),
    ...(gone ? [fc.constant({ kind: 'empty' as const }), fc.constant({ kind: 'absent' as const })] : []),
  );

export const describeStored = (c: StoredCase): string =>
  c.kind === 'changed'
    ? `changed (${c.mutations.map((m) => m.kind).join(', ')})`
    : c.kind === 'broken'
      ? `${c.broken.kind} text`
      : c.kind;

/** What the store holds for the case, and whether the app must read it or treat it as nothing saved. */
export interface Stored {
  text: string | undefined;
  doc?: JsonValue;
  verdict: Verdict | 'nothing saved';
}

/** `emptyIs`: what the empty text stands for under this key. */
export function storedForm(
  original: string,
  c: StoredCase,
  schema: Schema,
  emptyIs: Stored['verdict'],
): Stored {
  switch (c.kind) {
    case 'changed': {
      const doc = mutate(parseJson(original), c.mutations);
      return { text: stringifyJson(doc), doc, verdict: judge(doc, schema) };
    }
    case 'broken': {
      // A broken text may still be JSON of another kind, such as "[]" for a list.
      const text = brokenText(original, c.broken);
      let doc: JsonValue;
      try {
        doc = parseJson(text);
      } catch {
        return { text, verdict: 'invalid' };
      }
      return { text, doc, verdict: judge(doc, schema) };
    }
    case 'empty':
      return { text: '', verdict: emptyIs };
    case 'absent':
      return { text: undefined, verdict: 'nothing saved' };
    case 'untouched':
      return { text: original, doc: parseJson(original), verdict: 'valid' };
  }
}
