/** The display languages, in the order the drawer offers them; English is the fallback. */
export const supportedLanguages = ['en', 'zh', 'ja'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

export function isLanguageCode(code: string | undefined): code is LanguageCode {
  return (supportedLanguages as readonly (string | undefined)[]).includes(code);
}
