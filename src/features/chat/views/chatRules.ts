// The chat screen's decisions, kept pure so that tests can walk their tables.
import type { ChatMessage } from '../../../model/chat';
import type { RoleTable } from '../../../model/roles';
import { nickColorOf } from '../roleLookup';
import { formatDayLabel } from '../../../util/brasilia';
import { mentionPieces, type MessagePiece } from './mentions';

const nonEmpty = (value: string | undefined | null): value is string =>
  typeof value === 'string' && value !== '';

/** "HOJE", "ONTEM", a date, the service's own label in capitals, or none. */
export function dayLabelOf(message: ChatMessage): string | undefined {
  if (nonEmpty(message.day)) return formatDayLabel(message.day);
  if (nonEmpty(message.dayLabel)) return message.dayLabel.toUpperCase();
  return undefined;
}

/** What one list row draws: the message, the separator above it, the nick colour, the own flag. */
export type ChatRow = {
  message: ChatMessage;
  /** The message's own day label, to find the separator of the next message. */
  label: string | undefined;
  separator: string | undefined;
  nickColor: string;
  own: boolean;
  /** Someone else's message that mentions the listener, in pieces with the mentions marked. */
  mentionsMe: MessagePiece[] | undefined;
};

function mentionsOf(message: ChatMessage, ownSlug: string | undefined, own: boolean) {
  if (own) return undefined;
  const pieces = mentionPieces(message.message, ownSlug);
  return pieces.some((piece) => piece.mention) ? pieces : undefined;
}

export type RowSettings = { roles: RoleTable; ownSlug: string | undefined; anonymousNick: string };

/**
 * The rows of `messages`, oldest first. `previous` are the rows of the last call under the same
 * settings on the same day: a row whose message and separator are unchanged keeps its record, so
 * a new message leaves every other row as it was. `dropped` says that `messages` are those of
 * `previous` with that many of the oldest gone and new ones after them (the store's append): the
 * common start is then taken without walking the history.
 */
export function chatRows(
  messages: ChatMessage[],
  settings: RowSettings,
  previous: readonly ChatRow[] = [],
  dropped?: number,
): ChatRow[] {
  // Usually the same messages with new ones after them: the common start stays as it was.
  // A full history lets its oldest go for each new message: the rows from the first message
  // still there are kept, and only the new first row takes a separator of its own.
  const known = dropped !== undefined && keptAfter(previous, messages, dropped);
  const from = known ? dropped : droppedHead(previous, messages);
  let kept = known ? previous.length - dropped : 0;
  while (from + kept < previous.length && previous[from + kept].message === messages[kept]) kept++;
  const rows = previous.slice(from, from + kept);
  if (from > 0 && kept > 0 && rows[0].separator !== rows[0].label) {
    rows[0] = { ...rows[0], separator: rows[0].label };
  }
  const byMessage = new Map(previous.slice(from + kept).map((row) => [row.message, row]));
  // Thousands of messages share a handful of days: label each day once.
  const dayLabels = new Map<string, string>();
  const labelOf = (message: ChatMessage) => {
    if (!nonEmpty(message.day)) return dayLabelOf(message);
    let label = dayLabels.get(message.day);
    if (label === undefined) dayLabels.set(message.day, (label = formatDayLabel(message.day)));
    return label;
  };
  let previousLabel = rows.at(-1)?.label;
  for (const message of messages.slice(kept)) {
    const before = byMessage.get(message);
    const label = before !== undefined ? before.label : labelOf(message);
    const separator = label !== previousLabel ? label : undefined;
    previousLabel = label;
    if (before === undefined) {
      const own = isOwnMessage(message, settings.ownSlug, settings.anonymousNick);
      rows.push({
        message,
        label,
        separator,
        nickColor: nickColorOf(message, settings.roles),
        own,
        mentionsMe: mentionsOf(message, settings.ownSlug, own),
      });
    } else rows.push(before.separator === separator ? before : { ...before, separator });
  }
  return rows;
}

/** Whether `messages` start with the rows of `previous` after its `dropped` first, by their ends. */
function keptAfter(
  previous: readonly ChatRow[],
  messages: readonly ChatMessage[],
  dropped: number,
) {
  const kept = previous.length - dropped;
  return (
    kept > 0 &&
    kept <= messages.length &&
    previous[dropped].message === messages[0] &&
    previous[previous.length - 1].message === messages[kept - 1]
  );
}

/** How far ahead a dropped head is looked for: a few messages, not a search of the history. */
const HEAD_SEARCH = 64;

/** How many of the oldest `previous` rows are gone from `messages`: 0 when none or not found. */
function droppedHead(previous: readonly ChatRow[], messages: readonly ChatMessage[]): number {
  if (previous.length === 0 || messages.length === 0 || previous[0].message === messages[0])
    return 0;
  const limit = Math.min(previous.length, HEAD_SEARCH);
  for (let i = 1; i < limit; i++) if (previous[i].message === messages[0]) return i;
  return 0;
}

export function isOwnMessage(
  message: ChatMessage,
  ownSlug: string | undefined,
  anonymousNick: string,
): boolean {
  return nonEmpty(ownSlug) ? message.slug === ownSlug : message.name === anonymousNick;
}

/** The author's handle: the slug, or the name when the slug is absent or empty. */
export const handleOf = (message: ChatMessage): string =>
  nonEmpty(message.slug) ? message.slug : message.name;

const SPACE = /\s/;

/**
 * Where the text's final mention starts: the first "@" after the last white space, or -1. One
 * pass from the end: a pattern anchored at the end would try every "@" and scan to the end from
 * each, which a text of many "@" turns into a wait on every keystroke.
 */
function trailingMentionStart(text: string): number {
  let start = text.length;
  while (start > 0 && !SPACE.test(text[start - 1])) start--;
  return text.indexOf('@', start);
}

/** The lower-cased run after a final "@", or none when the text does not end in one. */
export function mentionQuery(text: string): string | undefined {
  const at = trailingMentionStart(text);
  return at === -1 ? undefined : text.slice(at + 1).toLowerCase();
}

export function mentionSuggestions(text: string, memberSlugs: string[]): string[] {
  const query = mentionQuery(text);
  if (query === undefined) return [];
  return memberSlugs.filter((slug) => slug.toLowerCase().startsWith(query));
}

/** Replaces the final "@" run by the picked mention. */
export function applyMention(text: string, slug: string): string {
  const at = trailingMentionStart(text);
  return at === -1 ? text : `${text.slice(0, at)}@${slug} `;
}

/** A tap on an author's name: complete the "@" run, or add a mention after the text. */
export function insertAuthorMention(text: string, handle: string): string {
  if (mentionQuery(text) !== undefined) return applyMention(text, handle);
  if (text !== '') return `${text} @${handle} `;
  return `@${handle} `;
}

/**
 * Whether a message's author id is this visitor's: the service may file a visitor's id under a
 * prefix of its own ("v-…"), so that it can never pass for an account's.
 */
export function postedBy(userId: string | undefined, visitorId: string): boolean {
  return userId !== undefined && (userId === visitorId || userId.endsWith(`-${visitorId}`));
}
