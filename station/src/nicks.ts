import { HttpError } from './router';
import type { StationState } from './state';
import type { Account } from './types';

// Nicks that visitors type: nothing that changes how the text around it is drawn, and never an
// account's name.

/**
 * Bidi embeddings, overrides and isolates, the directional marks, zero-width spaces and joiners,
 * the word joiner and invisible operators, the byte order mark, and control characters: each
 * can make a nick show as another ("admin" written backwards behind an override).
 */
const HIDDEN =
  /[\p{Cc}\u061c\u115f\u1160\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\u3164\ufeff\uffa0]/gu;

export function visibleNick(value: string): string {
  return value.replace(HIDDEN, '').trim();
}

/** How two nicks are compared: case, width and compatibility forms aside. */
const comparable = (value: string) => visibleNick(value).normalize('NFKC').toLowerCase();

/** The account whose handle or display name the nick reads as, if any. */
export function accountNamed(state: StationState, nick: string): Account | undefined {
  const wanted = comparable(nick);
  if (wanted === '') return undefined;
  for (const account of state.accounts.values()) {
    if (comparable(account.slug) === wanted || comparable(account.name) === wanted) return account;
  }
  return undefined;
}

/**
 * A nick a visitor (or `signedIn`, for itself) may use: stripped of hidden characters, and 409
 * when it is another account's handle or name.
 */
export function ownNick(state: StationState, nick: string, signedIn?: Account): string {
  const visible = visibleNick(nick);
  const owner = accountNamed(state, visible);
  if (owner && owner.hash !== signedIn?.hash) {
    throw new HttpError(409, 'Este apelido pertence a uma conta. Escolha outro.');
  }
  return visible;
}
