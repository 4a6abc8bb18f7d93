import type { KeyValueStore } from '../app/ports.ts';

/**
 * The browser's local storage. The storage is reached on each call, so a store that cannot
 * be opened or refuses a write (quota, private mode) rejects that call; callers decide.
 */
export function localStorageStore(): KeyValueStore {
  const storage = () => window.localStorage;
  return {
    get: async (key) => storage().getItem(key),
    set: async (key, value) => storage().setItem(key, value),
    remove: async (key) => storage().removeItem(key),
  };
}

/** A store that lives in memory for the run, where the browser keeps no local storage. */
export function memoryStore(): KeyValueStore {
  const texts = new Map<string, string>();
  return {
    get: async (key) => texts.get(key) ?? null,
    set: async (key, value) => {
      texts.set(key, value);
    },
    remove: async (key) => {
      texts.delete(key);
    },
  };
}

function hasLocalStorage(): boolean {
  try {
    return typeof globalThis.localStorage?.getItem === 'function';
  } catch {
    // Some browsers throw on merely reading the property when storage is disabled.
    return false;
  }
}

/**
 * Passes calls on; a failed write is reported, unless its key is one of `quiet`, and the call
 * still rejects for its caller.
 */
function reporting(
  store: KeyValueStore,
  report: (error: Error) => void,
  quiet: readonly string[],
): KeyValueStore {
  const guard =
    <A extends [string, ...unknown[]], R>(op: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await op(...args);
      } catch (e) {
        const error = e instanceof Error ? e : new Error(String(e));
        if (!quiet.includes(args[0])) report(error);
        throw error;
      }
    };
  return { get: (key) => store.get(key), set: guard(store.set), remove: guard(store.remove) };
}

/**
 * The app's store: local storage where the platform has it, else memory for the run.
 * `onFailure` hears, once, that the store cannot keep what the app saves: at the first failed
 * write of a key other than the `quiet` ones (caches the app does without), or at once when
 * there is no persistent store at all.
 */
export function browserStore(
  onFailure: (error: Error) => void,
  quiet: readonly string[] = [],
): KeyValueStore {
  let reported = false;
  const report = (error: Error) => {
    if (reported) return;
    reported = true;
    onFailure(error);
  };
  if (hasLocalStorage()) return reporting(localStorageStore(), report, quiet);
  report(new Error('this browser keeps no local storage'));
  return memoryStore();
}
