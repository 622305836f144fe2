// Reading the loosely shaped documents the service sends: any field may be missing, null or of
// another type, under one of several names.

export type Raw = Record<string, unknown>;

/** A plain object (not null, not an array) whose fields can be read. */
export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field's value, or undefined when it counts as absent: missing, null, or a number that is not
 * finite (JSON's 1e999 reads as Infinity), which no screen could show or count with.
 */
export function presentValue(value: unknown): unknown {
  if (value === null) return undefined;
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  return value;
}

/**
 * The value of the first of `keys` that is present. Only a missing, null or non-finite field
 * counts as absent: a present "", 0 or false ends the search.
 */
export function firstPresent(raw: Readonly<Raw>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = presentValue(raw[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}
