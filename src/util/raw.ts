// Reading the loosely shaped documents the service sends: any field may be missing, null or of
// another type, under one of several names.

export type Raw = Record<string, unknown>;

/** A plain object (not null, not an array) whose fields can be read. */
export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value of the first of `keys` that is present. Only a missing or null field counts as
 * absent: a present "", 0 or false ends the search.
 */
export function firstPresent(raw: Readonly<Raw>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = raw[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}
