/**
 * The translation lookup the engine uses for the few texts it builds itself (source names, the
 * weakness-break lines, the data language code). The app hands the real lookup to the catalogue.
 */
export type Translate = (key: string) => string;

/** Without translation tables a key stands for itself. */
export const keyAsText: Translate = (key) => key;
