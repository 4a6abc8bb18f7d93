/** One filter of a catalogue list: the chosen values of one property; none chosen passes all. */
export interface ListFilter<T> {
  selected: ReadonlySet<string>;
  valueOf: (item: T) => string;
}

/**
 * The items a catalogue list shows, in registry order: spoiler items only in spoiler mode, then
 * only items whose value is chosen in every filter that has a choice. Spoiler items come first.
 */
export function buildList<T extends { readonly spoiler: boolean }>(
  items: Iterable<T>,
  spoilerMode: boolean,
  filters: readonly ListFilter<T>[],
): T[] {
  const shown = [...items].filter(
    (item) =>
      (spoilerMode || !item.spoiler) &&
      filters.every((f) => f.selected.size === 0 || f.selected.has(f.valueOf(item))),
  );
  return [...shown.filter((item) => item.spoiler), ...shown.filter((item) => !item.spoiler)];
}
