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
  // Any list but the store's append is read whole: comparing it with the last would cost as much.
  const dropped = seen?.visitorId === visitorId ? droppedSince(messages, seen.messages) : undefined;
  let posted: boolean;
  if (seen === undefined || dropped === undefined) posted = anyBy(messages, visitorId);
  else if (!seen.posted) posted = anyBy(messages, visitorId, seen.messages.length - dropped);
  // Still posted unless one that went was the visitor's own.
  else if (!anyBy(seen.messages.slice(0, dropped), visitorId)) posted = true;
  else posted = anyBy(messages, visitorId);
  last = { messages, visitorId, posted };
  return posted;
}
