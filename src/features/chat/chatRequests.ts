// The chat's calls to the service: the history, sending, and the moderators' removal and ban.
import { ENDPOINTS } from '../../config/endpoints';
import { asRecord, isRecord } from '../../util/raw';
import type { ChatMessage, MessageId } from '../../model/chat';
import { api } from '../../core/api';
import { mapMessage } from './chatMessages';

/** The longest chat message the service takes. */
export const MAX_MESSAGE_LENGTH = 500;

export async function fetchHistory(): Promise<ChatMessage[]> {
  const doc: unknown = await api.post(ENDPOINTS.CHAT_HISTORY, { json: {} }).json();
  const messages = asRecord(doc).messages;
  if (!Array.isArray(messages)) throw new Error('chat history without a "messages" list');
  // An entry that is not a record is nothing a row could show.
  return messages.filter(isRecord).map(mapMessage);
}

export async function sendMessage(
  message: string,
  visitor?: { nick: string; id: string },
): Promise<void> {
  const json =
    visitor === undefined
      ? { message }
      : { message, visitorNick: visitor.nick, visitorId: visitor.id };
  await api.post(ENDPOINTS.CHAT_SEND, { json });
}

export async function deleteMessage(id: MessageId): Promise<void> {
  await api.post(ENDPOINTS.CHAT_DELETE, { json: { hash: id } });
}

export async function banUser(messageId: string, userId?: string): Promise<void> {
  const json: Record<string, string> = { msgHash: messageId };
  if (userId !== undefined && userId !== '') json.hashUser = userId;
  await api.post(ENDPOINTS.CHAT_BAN, { json });
}
