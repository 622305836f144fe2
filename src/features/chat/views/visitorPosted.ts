import type { ChatMessage } from '../../../model/chat';
import { droppedSince } from '../chatAppends';
import { postedBy } from './chatRules';

type Seen = { messages: readonly ChatMessage[]; visitorId: string; posted: boolean };

const anyBy = (messages: readonly ChatMessage[], visitorId: string, from = 0) => {
  for (let i = from; i < messages.length; i++) {
    if (postedBy(messages[i].userId, visitorId)) return true;
  }
  return false;
};

/**
 * How many of the oldest of `before` are gone when `messages` is the rest of it with new ones
 * after; -1 when it is not.
 */
function droppedFrom(messages: readonly ChatMessage[], before: readonly ChatMessage[]): number {
  const known = droppedSince(messages, before);
  if (known !== undefined) return known;
  let dropped = 0;
  if (before.length > 0 && messages[0] !== before[0]) {
    dropped = before.indexOf(messages[0], 1);
    if (dropped < 0) return -1;
  }
  const kept = before.length - dropped;
  if (messages.length < kept) return -1;
  for (let i = 0; i < kept; i++) if (messages[i] !== before[dropped + i]) return -1;
  return dropped;
}

// The last answer: the chat has one list of messages, and each is read from the one before.
let last: Seen | undefined;

/**
 * Whether the chat holds a message of this visitor. A live message only appends to the list (and,
 * with the history full, lets its oldest go), so only what changed is read, not the whole
 * history at every message.
 */
export function visitorPostedIn(messages: readonly ChatMessage[], visitorId: string): boolean {
  const seen = last;
  if (seen?.messages === messages && seen.visitorId === visitorId) return seen.posted;
  const dropped = seen?.visitorId === visitorId ? droppedFrom(messages, seen.messages) : -1;
  let posted: boolean;
  if (seen === undefined || dropped < 0) posted = anyBy(messages, visitorId);
  else if (!seen.posted) posted = anyBy(messages, visitorId, seen.messages.length - dropped);
  // Still posted unless one that went was the visitor's own.
  else if (!anyBy(seen.messages.slice(0, dropped), visitorId)) posted = true;
  else posted = anyBy(messages, visitorId);
  last = { messages, visitorId, posted };
  return posted;
}
