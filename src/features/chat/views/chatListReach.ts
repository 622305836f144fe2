import { FIRST_SCREEN_CHUNKS } from './chatChunks';

/** Chunks mounted each time the reader nears the oldest mounted one. */
export const MORE_CHUNKS = 3;

/**
 * How many of `keys` (newest first) are mounted, down to `reach`, the oldest mounted chunk's key.
 * Held by key, not by count, so a chunk opening at the newest end unmounts nothing. A reach the
 * cap let go took every older chunk with it: all are mounted then. No reach yet (the list had no
 * chunk): the first ones.
 */
export function mountedCount(keys: readonly string[], reach: string | undefined): number {
  if (reach === undefined) return Math.min(FIRST_SCREEN_CHUNKS, keys.length);
  const at = keys.indexOf(reach);
  return at < 0 ? keys.length : at + 1;
}

/** The reach that mounts the newest `count` of `keys`, or all of them. */
export const reachOf = (keys: readonly string[], count: number): string | undefined =>
  keys[Math.min(count, keys.length) - 1];
