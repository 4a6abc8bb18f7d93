/** Toasts and snack bars, shown by the app's `NoticeHost`; a new notice replaces the one shown. */
import type { Notice, SnackBarOptions } from '../app/ports.ts';

type Listener = () => void;

let nextId = 1;
/**
 * Holds one notice at most, since push replaces the whole array.
 */
let queue: Notice[] = [];
/**
 * Being a set, it keeps a listener added twice only once, and one unsubscribe removes it.
 */
const listeners = new Set<Listener>();

function push(
  text: string,
  kind: Notice['kind'],
  { error = false, lasting = false, action }: SnackBarOptions,
): number {
  const id = nextId++;
  // `action` is left out entirely when none was given, rather than set to undefined.
  queue = [{ id, text, kind, error, lasting, ...(action && { action }) }];
  listeners.forEach((l) => l());
  return id;
}

export const showToast = (text: string): number => push(text, 'toast', {});
export const showSnackBar = (text: string, options: SnackBarOptions = {}): number =>
  push(text, 'snack', options);

export function dismissNotice(id: number): void {
  // Matching by id protects a newer notice: if 2 has replaced 1, a late dismissal of 1 removes
  // nothing, though listeners are still called.
  queue = queue.filter((n) => n.id !== id);
  listeners.forEach((l) => l());
}

export function subscribeNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const currentNotice = (): Notice | undefined => queue[0];
