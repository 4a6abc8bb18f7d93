/** The persistent key-value store of texts, behind an asynchronous adapter. */
export interface KeyValueStore {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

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

/** A store that lives in memory for the run (Node and tests). */
export function memoryStore(initial: Iterable<readonly [string, string]> = []): KeyValueStore {
  const texts = new Map<string, string>(initial);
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

let current: KeyValueStore | undefined;
let onFailure: ((error: Error) => void) | undefined;
let reported = false;

/** Tells the listener, once per run, that the store cannot keep what the app saves. */
function report(error: Error): void {
  if (reported) return;
  reported = true;
  onFailure?.(error);
}

/** Calls `listener` the first time a write fails or when there is no persistent store at all. */
export function onStoreFailure(listener: (error: Error) => void): void {
  onFailure = listener;
  reported = false;
}

/** Reports failed writes; each call still rejects, so callers keep their own handling. */
function reporting(store: KeyValueStore): KeyValueStore {
  const guard =
    <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await op(...args);
      } catch (e) {
        const error = e instanceof Error ? e : new Error(String(e));
        report(error);
        throw error;
      }
    };
  return { get: (key) => store.get(key), set: guard(store.set), remove: guard(store.remove) };
}

/**
 * The process-wide store: local storage where the platform has it, else memory for the run
 * (reported as a failure, since nothing will be kept).
 */
export function kvStore(): KeyValueStore {
  if (!current) {
    if (hasLocalStorage()) {
      current = reporting(localStorageStore());
    } else {
      current = memoryStore();
      report(new Error('this browser keeps no local storage'));
    }
  }
  return current;
}

export function setKvStore(store: KeyValueStore): void {
  current = reporting(store);
}
