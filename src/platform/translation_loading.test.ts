/*
 * Exercises the table backend and the language detector without a network or a browser store, by
 * passing in the fetch function, the storage and the browser's languages. The backend cases pin
 * the address asked for and which failures are worth another try. The detector cases pin the order
 * of candidates and that an unusable store does no harm.
 */
import { describe, expect, it } from 'vitest';
import { savedLanguageDetector, tableBackend } from './translation_loading.ts';

/** What the backend hands the loader for one answer: an error and whether to try again, or the table. */
function read(answer: () => Promise<Response>): Promise<{ error: unknown; data: unknown }> {
  const asked: string[] = [];
  const backend = tableBackend('/app/', (url) => {
    asked.push(String(url));
    return answer();
  });
  // Wraps the callback in a promise so the cases can await it. On failure the second argument is
  // not a table but the retry flag, which is why the cases below compare `data` with true or
  // false.
  return new Promise((resolve) =>
    backend.read('ja', 'translation', (error, data) => {
      expect(asked).toEqual(['/app/langs/ja.json']);
      resolve({ error, data });
    }),
  );
}

describe('the translation table backend', () => {
  it('hands over the table it read', async () => {
    expect(await read(async () => new Response('{"title": "Vesper"}'))).toEqual({
      error: null,
      data: { title: 'Vesper' },
    });
  });

  // A failure that could pass, such as a 503 or a lost connection, asks for a retry; a 404 or
  // malformed JSON would come back the same, so it does not.
  it.each([
    ['a missing table, not again', () => Promise.resolve(new Response('', { status: 404 })), /404/, false],
    ['a server fault, again', () => Promise.resolve(new Response('', { status: 503 })), /503/, true],
    [
      'a lost connection, again',
      () => Promise.reject(new TypeError('Failed to fetch')),
      /Failed to fetch/,
      true,
    ],
    [
      'a table that is no JSON, not again',
      () => Promise.resolve(new Response('{"title": ')),
      /parsing/,
      false,
    ],
  ])('reports %s', async (_, answer, message, retry) => {
    const { error, data } = await read(answer);
    expect(String(error)).toMatch(message);
    expect(String(error)).toContain('/app/langs/ja.json');
    expect(data).toBe(retry);
  });
});

describe('the language detector', () => {
  // `texts` is exposed beside the two storage methods so a case can look at what was saved.
  const memoryStore = (saved: string | null) => {
    const texts = new Map<string, string>(saved === null ? [] : [['locale', saved]]);
    return {
      getItem: (k: string) => texts.get(k) ?? null,
      setItem: (k: string, v: string) => texts.set(k, v),
      texts,
    };
  };

  it('puts the saved choice before the browser languages, and saves a new one', () => {
    const store = memoryStore('ja');
    const detector = savedLanguageDetector(
      () => store,
      () => ['zh-CN', 'en'],
    );
    // The saved choice goes in front and the browser's languages stay behind it as further
    // candidates.
    expect(detector.detect()).toEqual(['ja', 'zh-CN', 'en']);
    detector.cacheUserLanguage?.('zh');
    expect(store.texts.get('locale')).toBe('zh');
  });

  it('goes by the browser languages without a choice or without a store', () => {
    expect(
      savedLanguageDetector(
        () => memoryStore(null),
        () => ['en-GB'],
      ).detect(),
    ).toEqual(['en-GB']);
    // Throws when the store is fetched, before any read or write on it, as a browser that denies
    // storage does.
    const broken = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const detector = savedLanguageDetector(broken, () => ['ja-JP']);
    expect(detector.detect()).toEqual(['ja-JP']);
    // The choice cannot be kept here, but failing to save it must not disturb the caller.
    expect(() => detector.cacheUserLanguage?.('ja')).not.toThrow();
  });
});
