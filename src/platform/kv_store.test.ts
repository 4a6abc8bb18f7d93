/*
 * Runs the key-value stores over stubbed globals, with a Map standing in for the browser's
 * storage. Both plain stores go through one shared case, so they must behave alike. The later
 * cases cover refused writes, absent storage, and how browserStore limits its failure reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserStore, localStorageStore, memoryStore } from './kv_store.ts';

// The stores look up the globals when they run, so a stub left in place would reach the next test.
afterEach(() => vi.unstubAllGlobals());

/** A Storage-like object over a Map; `full` makes every write fail as a full store does. */
function fakeStorage(full = false) {
  const texts = new Map<string, string>();
  return {
    // A Map gives undefined for an absent key; real storage gives null, which the stores pass on.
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
    // The write starts outside the expectation, so an error thrown synchronously would fail the
    // test here instead of passing as a rejection.
    const write = store.set('appconfig', '{}');
    await expect(write).rejects.toThrow('quota');
  });

  it('can be made where there is no storage; its calls then reject', async () => {
    // Reading `localStorage` of undefined throws a TypeError, but only inside `get`, because
    // making the store merely keeps a function that reaches for it.
    vi.stubGlobal('window', undefined);
    const store = localStorageStore();
    await expect(store.get('appconfig')).rejects.toThrow();
  });
});

describe('browserStore', () => {
  it('reports the first failed write once, and each write still fails', async () => {
    const storage = fakeStorage(true);
    vi.stubGlobal('window', { localStorage: storage });
    // Both globals are stubbed: browserStore probes `globalThis.localStorage`, while the store it
    // then makes goes through `window.localStorage`.
    vi.stubGlobal('localStorage', storage);
    const failures: string[] = [];
    const store = browserStore((e) => failures.push(e.message));
    await expect(store.set('a', '1')).rejects.toThrow('quota');
    await expect(store.set('b', '2')).rejects.toThrow('quota');
    expect(failures).toEqual(['The quota has been exceeded.']);
  });

  it('says nothing of a failed write of a quiet key, and still reports the next of another', async () => {
    const storage = fakeStorage(true);
    vi.stubGlobal('window', { localStorage: storage });
    vi.stubGlobal('localStorage', storage);
    const failures: string[] = [];
    const store = browserStore((e) => failures.push(e.message), ['kept_screen']);
    await expect(store.set('kept_screen', 'x')).rejects.toThrow('quota');
    // The quiet failure must not use up the single report, or the 'appconfig' failure below would
    // go unheard.
    expect(failures).toEqual([]);
    await expect(store.set('appconfig', '{}')).rejects.toThrow('quota');
    expect(failures).toEqual(['The quota has been exceeded.']);
  });

  it('keeps texts in memory where there is no local storage, and says so at once', async () => {
    vi.stubGlobal('localStorage', undefined);
    const failures: string[] = [];
    const store = browserStore((e) => failures.push(e.message));
    // Checked before any call on the store, because the report is made while browserStore itself
    // runs.
    expect(failures).toEqual(['this browser keeps no local storage']);
    await store.set('k', 'v');
    expect(await store.get('k')).toBe('v');
  });
});
