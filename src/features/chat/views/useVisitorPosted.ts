import { useState } from 'react';

import type { ChatMessage } from '../../../model/chat';
import { postedBy } from './chatRules';

type Seen = { messages: readonly ChatMessage[]; visitorId: string; posted: boolean };

const anyBy = (messages: readonly ChatMessage[], visitorId: string, from = 0) => {
  for (let i = from; i < messages.length; i++) {
    if (postedBy(messages[i].userId, visitorId)) return true;
  }
  return false;
};

const grewFrom = (messages: readonly ChatMessage[], before: readonly ChatMessage[]) =>
  messages.length >= before.length && before.every((message, i) => messages[i] === message);

/**
 * Whether the chat holds a message of this visitor. A live message only appends to the list, so
 * only what was appended is read, not the whole history at every message.
 */
export function useVisitorPosted(messages: readonly ChatMessage[], visitorId: string): boolean {
  const [seen, setSeen] = useState<Seen>(() => ({
    messages,
    visitorId,
    posted: anyBy(messages, visitorId),
  }));
  if (seen.messages === messages && seen.visitorId === visitorId) return seen.posted;
  const posted =
    seen.visitorId === visitorId && grewFrom(messages, seen.messages)
      ? seen.posted || anyBy(messages, visitorId, seen.messages.length)
      : anyBy(messages, visitorId);
  setSeen({ messages, visitorId, posted });
  return posted;
}
