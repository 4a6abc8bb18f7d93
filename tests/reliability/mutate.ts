import fc from 'fast-check';

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/** Every path to a value inside a document, the document itself first. */
function paths(value: Plain, prefix: (string | number)[] = []): (string | number)[][] {
  const out = [prefix];
  if (Array.isArray(value)) value.forEach((v, i) => out.push(...paths(v, [...prefix, i])));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) out.push(...paths(v, [...prefix, k]));
  }
  return out;
}

const clone = (v: Plain): Plain => structuredClone(v);

/** One change to a document: a value replaced by another, removed, or made null. */
export interface Mutation {
  at: number;
  kind: 'replace' | 'remove' | 'null' | 'hostile';
  value: Plain;
}

const HOSTILE: Plain[] = [
  '<img src=x onerror="alert(1)">',
  '<script>alert(1)</script>',
  '__proto__',
  'constructor.constructor("return process")()',
  'import("node:fs")',
  '9^9^9^9',
  '('.repeat(400) + '1' + ')'.repeat(400),
  'javascript:alert(1)',
  '../../../../etc/passwd',
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER * 4,
];

export const mutationArb: fc.Arbitrary<Mutation[]> = fc.array(
  fc.record({
    at: fc.nat(),
    kind: fc.constantFrom('replace', 'remove', 'null', 'hostile'),
    value: fc.oneof(fc.jsonValue() as fc.Arbitrary<Plain>, fc.constantFrom(...HOSTILE)),
  }),
  { minLength: 1, maxLength: 4 },
);

/** The document with the mutations applied at positions chosen among its paths. */
export function mutate(document: Plain, mutations: Mutation[]): Plain {
  let doc = clone(document);
  for (const m of mutations) {
    const all = paths(doc);
    const path = all[m.at % all.length];
    const value = m.kind === 'null' ? null : m.kind === 'hostile' ? HOSTILE[m.at % HOSTILE.length] : m.value;
    if (path.length === 0) {
      doc = m.kind === 'remove' ? {} : value;
      continue;
    }
    const parent = path.slice(0, -1).reduce<Plain>((v, k) => (v as { [k: string]: Plain })[k as string], doc);
    const key = path[path.length - 1];
    if (Array.isArray(parent)) {
      if (m.kind === 'remove') parent.splice(key as number, 1);
      else parent[key as number] = value;
    } else if (parent && typeof parent === 'object') {
      if (m.kind === 'remove') delete parent[key as string];
      else
        Object.defineProperty(parent, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return doc;
}

/** A document as text: valid JSON of a mutated document, or, now and then, broken text. */
export const documentText = (document: Plain): fc.Arbitrary<string> =>
  fc.oneof(
    { weight: 8, arbitrary: mutationArb.map((m) => JSON.stringify(mutate(document, m))) },
    { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: fc.string().map((s) => JSON.stringify(document).slice(0, s.length * 7) + s) },
  );

export type { Plain };
