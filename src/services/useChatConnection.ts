import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useAuthStore } from '../stores/auth';
import { useChatStore } from '../stores/chat';
import { useAppActive } from '../util/useAppActive';
import {
  connectChat,
  disconnectChat,
  fetchHistory,
  rejoinChatAsCurrentUser,
  type ChatMessage,
  type MessageId,
} from './chat';

const CHAT_PATH = '/chat';

/** Unread messages of a fresh history, measured against the last message the user saw. */
export function unreadAfter(history: ChatMessage[], lastReadId: MessageId): number {
  const index = history.findIndex((m) => m.id === lastReadId);
  return index === -1 ? history.length : history.length - 1 - index;
}

/** The history, followed by the live messages that arrived while it was on its way. */
export function withLateArrivals(
  history: ChatMessage[],
  heldBefore: readonly ChatMessage[],
  heldNow: readonly ChatMessage[],
): ChatMessage[] {
  const seen = new Set<MessageId>(heldBefore.map((m) => m.id));
  for (const m of history) seen.add(m.id);
  const late = heldNow.filter((m) => !seen.has(m.id));
  return late.length === 0 ? history : [...history, ...late];
}

/** Replaces the chat by the service's history and recounts the unread messages. */
export async function loadHistory(chatShowing: () => boolean): Promise<void> {
  const store = useChatStore.getState;
  const heldBefore = store().messages;
  try {
    // The history may have been read before a live message that already reached the list.
    const messages = withLateArrivals(await fetchHistory(), heldBefore, store().messages);
    store().setMessages(messages);
    const newest = messages.length > 0 ? messages[messages.length - 1].id : undefined;
    const { lastReadId } = store();
    if (chatShowing() || lastReadId === undefined) store().markChatSeen(newest);
    else store().setUnreadCount(unreadAfter(messages, lastReadId));
  } catch {
    // A failed load keeps what the chat had; the next (re)connection tries again.
  } finally {
    store().setHistoryLoaded(true);
  }
}

/** Joins the channel (or swaps its callbacks) and reloads the history. */
function openChatSession(chatShowing: () => boolean): void {
  const store = useChatStore.getState();
  connectChat(
    store.anonymousNick,
    (message) => {
      useChatStore.getState().addMessage(message);
      if (chatShowing()) useChatStore.getState().markChatSeen(message.id);
      else useChatStore.getState().incrementUnread();
    },
    store.setOnlineCount,
    {
      onMessageDeleted: store.removeMessage,
      onUserBanned: store.removeUserMessages,
      onMembersChanged: store.setOnlineMembers,
      onReadyChange: store.setChannelConnected,
      // Messages sent while the socket was down are only in the history.
      onResubscribed: () => void loadHistory(chatShowing),
    },
  );
  void loadHistory(chatShowing);
}

/**
 * Keeps the chat joined while the caller (the tab frame) exists and the app is in the
 * foreground, whichever tab shows.
 */
export function useChatConnection(): void {
  const pathname = usePathname();
  const path = useRef(pathname);
  // Refreshed after every redraw of the tab frame, i.e. after every route change, so the
  // callbacks test the route that shows now.
  useEffect(() => {
    path.current = pathname;
  });

  const connect = useCallback(() => openChatSession(() => path.current === CHAT_PATH), []);

  useEffect(() => {
    connect();
    return disconnectChat;
  }, [connect]);

  useAppActive(connect, disconnectChat);

  // The channel knows members by the identity they joined with: a sign-in or sign-out joins
  // again as who is signed in now.
  const account = useAuthStore((s) => s.user?.hash);
  const joinedAs = useRef(account);
  useEffect(() => {
    if (joinedAs.current === account) return;
    joinedAs.current = account;
    void rejoinChatAsCurrentUser();
  }, [account]);
}
