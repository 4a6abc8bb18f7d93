/**
 * The translation lookup the engine uses for the few texts it builds itself (source names, the
 * weakness-break lines, the data language code). The app installs the real lookup at start;
 * until then a key stands for itself.
 */
export type Translate = (key: string) => string;

let current: Translate = (key) => key;

export function translate(key: string): string {
  return current(key);
}

export function setTranslate(fn: Translate): void {
  current = fn;
}

/** The data language code used for catalogue names: the translation of "lang". */
export function dataLanguage(): string {
  return translate('lang');
}
