// Reading the loosely shaped documents the service sends: any field may be missing, null or of
// another type, under one of several names.

export type Raw = Record<string, unknown>;

/** A plain object (not null, not an array) whose fields can be read. */
export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a plain object, else an empty record. */
export function asRecord(value: unknown): Raw {
  return isRecord(value) ? value : {};
}

/**
 * A field's value, or undefined when it counts as absent: missing, null, or a number that is not
 * finite (JSON's 1e999 reads as Infinity), which no screen could show or count with.
 */
function presentValue(value: unknown): unknown {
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

/**
 * A value as text: a text as it is, a number or a boolean as written; anything else (a list, an
 * object, a number JSON cannot carry) is unusable and gives undefined.
 */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** The first present of `keys` as text (see `asText`); `fallback` when absent or unusable. */
export function readText(raw: Readonly<Raw>, keys: readonly string[]): string | undefined;
export function readText(raw: Readonly<Raw>, keys: readonly string[], fallback: string): string;
export function readText(
  raw: Readonly<Raw>,
  keys: readonly string[],
  fallback?: string,
): string | undefined {
  return asText(firstPresent(raw, keys)) ?? fallback;
}

/** A count: a number as it is, a numeric text ("12") read as its number, anything else 0. */
export function asCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The first present of `keys` as a count (see `asCount`); 0 when absent. */
export function readCount(raw: Readonly<Raw>, keys: readonly string[]): number {
  return asCount(firstPresent(raw, keys));
}

/** Truthiness: false for absent, false, 0 and the empty text; true for every other value. */
export function asFlag(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Truthiness as in `asFlag`, except that a flag written as text reads as the text says: "0" and
 * "false" are false.
 */
export function asTextFlag(value: unknown): boolean {
  return asFlag(value) && value !== '0' && value !== 'false';
}

/** The first present of `keys` as a flag (see `asFlag`); false when absent. */
export function readFlag(raw: Readonly<Raw>, keys: readonly string[]): boolean {
  return asFlag(firstPresent(raw, keys));
}

/** The first present of `keys` as a flag (see `asTextFlag`); false when absent. */
export function readTextFlag(raw: Readonly<Raw>, keys: readonly string[]): boolean {
  return asTextFlag(firstPresent(raw, keys));
}
