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

/** The process-wide store: local storage where the platform has it, else memory. */
export function kvStore(): KeyValueStore {
  current ??= hasLocalStorage() ? localStorageStore() : memoryStore();
  return current;
}

export function setKvStore(store: KeyValueStore): void {
  current = store;
}
