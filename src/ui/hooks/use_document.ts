import { startTransition, useEffect, useRef, useState } from 'react';

/** Where a screen's document stands. */
export type DocumentLoad<T> =
  | { status: 'pending' }
  | { status: 'failed'; error: unknown; retry: () => void }
  | { status: 'done'; value: T };

type Outcome<T> = { value: T } | { error: unknown };

/**
 * Loads the document a screen shows. `key` names it: a new key loads anew, and no key (what
 * the document needs is not there yet) leaves it pending. A load overtaken by another key, or
 * by the screen closing, is dropped; a failure is kept with a retry that loads it again.
 */
export function useDocument<T>(key: string | undefined, load: () => Promise<T>): DocumentLoad<T> {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<{ of: string; outcome: Outcome<T> }>();
  // The load of the latest redraw; only the key says when to run it.
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const of = `${attempt}#${key}`;
  useEffect(() => {
    if (key === undefined) return;
    let live = true;
    // What a document brings may be a large redraw: drawn as a transition, in slices, it does
    // not hold back the paint of what is on screen already (such as a page's pictures).
    const settle = (outcome: Outcome<T>) => live && startTransition(() => setSettled({ of, outcome }));
    // Started in a task of its own: what a load does before it first waits (such as asking for
    // the code it imports, a link element per file) does not lengthen the commit that asked for it.
    const start = setTimeout(() =>
      latest.current().then(
        (value) => settle({ value }),
        (error: unknown) => settle({ error }),
      ),
    );
    return () => {
      live = false;
      clearTimeout(start);
    };
  }, [key, of]);
  if (key === undefined || settled?.of !== of) return { status: 'pending' };
  const { outcome } = settled;
  if ('value' in outcome) return { status: 'done', value: outcome.value };
  return { status: 'failed', error: outcome.error, retry: () => setAttempt((n) => n + 1) };
}
