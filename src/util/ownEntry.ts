/**
 * The entry filed under `key` in the table itself, for every keyed table the app reads a service's
 * key into (roles, supporter tiers, flairs): a key such as "constructor", "toString" or
 * "__proto__" names the object's inherited fields, never an entry.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A table built from the service's keys: "__proto__" among them is an entry like any other. */
export function tableOf<V>(entries: Iterable<readonly [string, V]>): Record<string, V> {
  const table: Record<string, V> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(table, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return table;
}
