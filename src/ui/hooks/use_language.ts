import { useTranslation } from 'react-i18next';
import { isLanguageCode, type LanguageCode } from '../../app/languages.ts';

/**
 * The display language's code: "en", "zh" or "ja" ("en" before the tables are loaded). The
 * calling screen redraws when the language changes.
 */
export function useLanguageCode(): LanguageCode {
  const { i18n } = useTranslation();
  const code = i18n.resolvedLanguage ?? i18n.language;
  return isLanguageCode(code) ? code : 'en';
}
