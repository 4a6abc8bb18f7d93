/** The display languages, in the order the drawer offers them; English is the fallback. */
export const supportedLanguages = ['en', 'zh', 'ja'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];
