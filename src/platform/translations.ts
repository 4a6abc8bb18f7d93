import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { logger } from '../engine/logging.ts';
import type { Translate } from '../engine/translate.ts';
import { savedLanguageDetector, tableBackend } from './translation_loading.ts';

import { supportedLanguages } from '../app/languages.ts';

const MISSING_KEY = /ocalization key \[(.*)] not found/;

/**
 * Routes the loader's own messages into the log: missing-key notices are dropped, the rest is
 * logged at its level as "name: message".
 */
export function routeLoaderMessage(level: string | undefined, name: string, message: string): void {
  if (MISSING_KEY.test(message)) return;
  const line = `${name}: ${message}`;
  if (level === undefined || level === 'debug') logger.debug(line);
  else if (level === 'info') logger.info(line);
  else if (level === 'warning') logger.warning(line);
  else if (level === 'error') logger.error(line);
}

const loaderLogger = {
  type: 'logger' as const,
  log: (args: unknown[]) => routeLoaderMessage('debug', 'i18next', args.map(String).join(' ')),
  warn: (args: unknown[]) => routeLoaderMessage('warning', 'i18next', args.map(String).join(' ')),
  error: (args: unknown[]) => routeLoaderMessage('error', 'i18next', args.map(String).join(' ')),
};

/**
 * Starts the translation loader: tables "langs/{code}.json" beside the app, the choice kept under
 * "locale", keys looked up exactly as written. Resolves once the saved language is restored.
 */
export async function initTranslations(base = import.meta.env.BASE_URL): Promise<i18n> {
  await i18next
    .use(loaderLogger)
    .use(tableBackend(base))
    .use(savedLanguageDetector())
    .use(initReactI18next)
    .init({
      supportedLngs: [...supportedLanguages],
      fallbackLng: 'en',
      load: 'languageOnly',
      nonExplicitSupportedLngs: true,
      // Keys are whole texts ("Loading.....", texts with ":" and newlines), never paths or templates.
      keySeparator: false,
      nsSeparator: false,
      interpolation: {
        escapeValue: false,
        prefix: '\u0001',
        suffix: '\u0002',
        nestingPrefix: '\u0003',
        nestingSuffix: '\u0004',
      },
      returnEmptyString: false,
      react: { useSuspense: false },
      debug: false,
    });
  return i18next;
}

/**
 * The lookup the engine translates its few texts with. It asks for the same texts on every
 * redraw, so they are kept per language; before the loader is ready a key stands for itself.
 */
export function engineTranslate(): Translate {
  const texts = new Map<string, string>();
  const forget = () => texts.clear();
  i18next.on('languageChanged', forget);
  i18next.on('loaded', forget);
  return (key) => {
    if (!i18next.isInitialized) return key;
    let text = texts.get(key);
    if (text === undefined) {
      text = i18next.t(key);
      texts.set(key, text);
    }
    return text;
  };
}
