import type { BackendModule, LanguageDetectorModule, ReadCallback, ResourceKey } from 'i18next';
import { StoreKeys } from '../app/store_keys.ts';

/**
 * Reads the translation table of a language from `{base}langs/{code}.json` with one plain GET,
 * which takes up the page's early request for it. A server fault or a lost connection may be
 * tried again (the loader does so a few times); a missing or unreadable table may not.
 */
export function tableBackend(base: string, fetchText: typeof fetch = fetch): BackendModule {
  return {
    type: 'backend',
    init() {},
    read(language: string, _namespace: string, callback: ReadCallback) {
      const url = `${base}langs/${encodeURIComponent(language)}.json`;
      fetchText(url).then(
        async (response) => {
          const failed = `failed loading ${url}; status code: ${response.status}`;
          if (!response.ok) return callback(failed, response.status >= 500);
          let table: unknown;
          try {
            table = JSON.parse(await response.text());
          } catch {
            return callback(`failed parsing ${url} to json`, false);
          }
          callback(null, table as ResourceKey);
        },
        (e: unknown) => callback(`failed loading ${url}: ${String(e)}`, true),
      );
    },
  };
}

/** What a store of texts must do for the language choice: read and write one key. */
interface ChoiceStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The display language: the saved choice, else the browser's languages in their order (the loader
 * takes the first it has a table for). The loader's choice is saved under "locale". A store that
 * cannot be read or written (private modes) leaves only the browser's languages.
 */
export function savedLanguageDetector(
  store: () => ChoiceStore = () => localStorage,
  browserLanguages: () => readonly string[] = () => navigator.languages ?? [navigator.language],
): LanguageDetectorModule {
  return {
    type: 'languageDetector',
    detect() {
      let saved: string | null = null;
      try {
        saved = store().getItem(StoreKeys.locale);
      } catch {
        // no store: the browser's languages decide
      }
      return [...(saved ? [saved] : []), ...browserLanguages()];
    },
    cacheUserLanguage(language: string) {
      try {
        store().setItem(StoreKeys.locale, language);
      } catch {
        // not kept: the next start asks the browser again
      }
    },
  };
}
