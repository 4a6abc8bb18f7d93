/** Members of an enumeration class, in declaration order (static fields keep their order). */
export function membersOf<T>(cls: { prototype: T }): T[] {
  const ctor = cls as unknown as abstract new () => unknown;
  return Object.values(cls).filter((v): v is T => v instanceof ctor);
}

/** A lookup table from a member attribute, keeping the first member for a repeated key. */
export function indexBy<T, K>(values: readonly T[], key: (member: T) => K): Map<K, T> {
  const map = new Map<K, T>();
  for (const v of values) if (!map.has(key(v))) map.set(key(v), v);
  return map;
}
