/** Toasts and snack bars, shown by the app's `NoticeHost`; a new notice replaces the one shown. */
import type { Notice } from '../app/ports.ts';

type Listener = () => void;

let nextId = 1;
let queue: Notice[] = [];
const listeners = new Set<Listener>();

function push(text: string, kind: Notice['kind']): void {
  queue = [{ id: nextId++, text, kind }];
  listeners.forEach((l) => l());
}

export const showToast = (text: string) => push(text, 'toast');
export const showSnackBar = (text: string) => push(text, 'snack');

export function dismissNotice(id: number): void {
  queue = queue.filter((n) => n.id !== id);
  listeners.forEach((l) => l());
}

export function subscribeNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const currentNotice = (): Notice | undefined => queue[0];
