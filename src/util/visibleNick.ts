/**
 * Bidi embeddings, overrides and isolates, directional marks, zero-width spaces and joiners, the
 * word joiner and invisible operators, the byte order mark, Hangul fillers and control
 * characters: each can make a typed nick show as another ("admin" written backwards behind an
 * override). The station strips the same set.
 */
const HIDDEN =
  /[\p{Cc}\u061c\u115f\u1160\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\u3164\ufeff\uffa0]/gu;

/** A typed nick as it reads: hidden characters gone, then trimmed. */
export function visibleNick(typed: string): string {
  return typed.replace(HIDDEN, '').trim();
}
