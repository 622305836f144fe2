import { FIRST_SCREEN_CHUNKS } from './chatChunks';

/** Chunks mounted each time the reader nears either end of the mounted ones. */
export const MORE_CHUNKS = 3;

/** Chunks mounted at most: those further from the reader go, so a long read stays light. */
export const MOST_CHUNKS = 9;

/**
 * The chunks mounted, by the keys at their ends, so that a chunk opening at the newest end moves
 * neither. `newest` undefined: down to the newest chunk, whichever it is. `oldest` undefined: the
 * first screen.
 */
export type ChatWindow = { newest: string | undefined; oldest: string | undefined };

export const FIRST_WINDOW: ChatWindow = { newest: undefined, oldest: undefined };

/**
 * The mounted part of `keys` (newest first), from `start` to before `end`. An end the list no
 * longer has went with the chunks beyond it (the cap lets the oldest go, a removal can empty a
 * chunk): the window then reaches that end of the list.
 */
export function mountedRange(
  keys: readonly string[],
  { newest, oldest }: ChatWindow,
): { start: number; end: number } {
  const start = newest === undefined ? 0 : Math.max(keys.indexOf(newest), 0);
  const at = oldest === undefined ? FIRST_SCREEN_CHUNKS - 1 : keys.indexOf(oldest);
  const end = at < 0 ? keys.length : Math.min(Math.max(at + 1, start + 1), keys.length);
  return { start, end };
}

const windowOf = (keys: readonly string[], start: number, end: number): ChatWindow => ({
  newest: start === 0 ? undefined : keys[start],
  oldest: keys[end - 1],
});

/** The window once the reader nears its oldest chunk: older ones come, the newest may go. */
export function olderWindow(keys: readonly string[], window: ChatWindow): ChatWindow {
  const { start, end } = mountedRange(keys, window);
  const next = Math.min(end + MORE_CHUNKS, keys.length);
  return windowOf(keys, Math.max(start, next - MOST_CHUNKS), next);
}

/** The window once the reader nears its newest chunk: newer ones come, the oldest may go. */
export function newerWindow(keys: readonly string[], window: ChatWindow): ChatWindow {
  const { start, end } = mountedRange(keys, window);
  const next = Math.max(start - MORE_CHUNKS, 0);
  return windowOf(keys, next, Math.min(end, next + MOST_CHUNKS));
}
