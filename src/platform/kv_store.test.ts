import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  kvStore,
  localStorageStore,
  memoryStore,
  onStoreFailure,
  setKvStore,
  type KeyValueStore,
} from './kv_store.ts';

afterEach(() => vi.unstubAllGlobals());

/** A Storage-like object over a Map; `full` makes every write fail as a full store does. */
function fakeStorage(full = false) {
  const texts = new Map<string, string>();
  return {
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      texts.set(key, value);
    },
    removeItem: (key: string) => void texts.delete(key),
  };
}

describe.each([
  ['memoryStore', () => memoryStore()],
  [
    'localStorageStore',
    () => {
      vi.stubGlobal('window', { localStorage: fakeStorage() });
      return localStorageStore();
    },
  ],
])('%s', (_name, make) => {
  it('gets, sets and removes texts', async () => {
    const store = make();
    expect(await store.get('appconfig')).toBeNull();
    await store.set('appconfig', '{}');
    await store.set('locale', 'ja');
    expect([await store.get('appconfig'), await store.get('locale')]).toEqual(['{}', 'ja']);
    await store.remove('appconfig');
    expect([await store.get('appconfig'), await store.get('locale')]).toEqual([null, 'ja']);
  });
});

describe('localStorageStore', () => {
  it('rejects a write the storage refuses instead of throwing', async () => {
    vi.stubGlobal('window', { localStorage: fakeStorage(true) });
    const store = localStorageStore();
    const write = store.set('appconfig', '{}');
    await expect(write).rejects.toThrow('quota');
  });

  it('can be made where there is no storage; its calls then reject', async () => {
    vi.stubGlobal('window', undefined);
    const store = localStorageStore();
    await expect(store.get('appconfig')).rejects.toThrow();
  });
});

describe('kvStore', () => {
  it('is a working store in Node and can be replaced', async () => {
    await kvStore().set('k', 'v');
    expect(await kvStore().get('k')).toBe('v');
    const other = memoryStore([['k', 'w']]);
    setKvStore(other);
    expect(await kvStore().get('k')).toBe('w');
    await kvStore().set('k', 'x');
    expect(await other.get('k')).toBe('x');
  });

  it('reports the first failed write once, and each write still fails', async () => {
    const failures: string[] = [];
    onStoreFailure((e) => failures.push(e.message));
    const full: KeyValueStore = {
      get: async () => null,
      set: async () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      },
      remove: async () => undefined,
    };
    setKvStore(full);
    await expect(kvStore().set('a', '1')).rejects.toThrow('quota exceeded');
    await expect(kvStore().set('b', '2')).rejects.toThrow('quota exceeded');
    expect(failures).toEqual(['quota exceeded']);
  });
});
