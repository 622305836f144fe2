// Who "@" may offer, and where a message names the listener.

const BLANK = /\s/;

/** Compared as the station compares handles: letter case aside. */
const sameHandle = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The handles that "@" may offer, in member order: only those a mention can carry (not empty,
 * no white space, so no visitor's "Visitante Eren"), never the listener's own, each once.
 */
export function mentionCandidates(
  memberSlugs: readonly string[],
  ownSlug: string | undefined,
): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const slug of memberSlugs) {
    if (slug === '' || BLANK.test(slug)) continue;
    if (ownSlug !== undefined && ownSlug !== '' && sameHandle(slug, ownSlug)) continue;
    const key = slug.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(slug);
  }
  return out;
}

/** A piece of a message's text: a mention of the listener, or the text around it. */
export type MessagePiece = { text: string; mention: boolean };

// What a handle is made of; a "." or "-" that ends a mention is punctuation after it.
const HANDLE_CHAR = /[\p{L}\p{N}_]/u;
const JOINER = /[.-]/;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Whether the mention that ends at `end` of `text` is cut off there, not part of a longer handle. */
function endsAt(text: string, end: number): boolean {
  const next = text[end];
  if (next === undefined) return true;
  if (HANDLE_CHAR.test(next)) return false;
  if (JOINER.test(next)) {
    const after = text[end + 1];
    return after === undefined || !(HANDLE_CHAR.test(after) || JOINER.test(after));
  }
  return true;
}

/**
 * `text` cut into pieces at each mention of `handle` ("@" and the handle, letter case aside,
 * not inside an e-mail address nor the start of a longer handle). One plain piece when there is
 * none, or when the listener has no handle a mention can carry.
 */
export function mentionPieces(text: string, handle: string | undefined): MessagePiece[] {
  if (handle === undefined || handle === '' || BLANK.test(handle)) {
    return [{ text, mention: false }];
  }
  // Matched on the text itself, letter case aside: a lower-cased copy may differ in length.
  const wanted = new RegExp(`@${escapeRegExp(handle)}`, 'giu');
  const pieces: MessagePiece[] = [];
  let from = 0;
  for (let match = wanted.exec(text); match !== null; match = wanted.exec(text)) {
    const at = match.index;
    const end = at + match[0].length;
    const before = at === 0 ? undefined : text[at - 1];
    const starts = before === undefined || !(HANDLE_CHAR.test(before) || JOINER.test(before));
    if (starts && endsAt(text, end)) {
      if (at > from) pieces.push({ text: text.slice(from, at), mention: false });
      pieces.push({ text: text.slice(at, end), mention: true });
      from = end;
    } else wanted.lastIndex = at + 1;
  }
  if (from < text.length || pieces.length === 0) {
    pieces.push({ text: text.slice(from), mention: false });
  }
  return pieces;
}

/** Whether `text` mentions `handle`. */
export const mentions = (text: string, handle: string | undefined): boolean =>
  mentionPieces(text, handle).some((piece) => piece.mention);
