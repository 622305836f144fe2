// The one owner of the chat's real-time connection for the whole process: the presence channel,
// its authorisation, the resubscription after a refusal, the reconnect schedule while the socket
// is down, the history read again after every gap, and what the app's lifecycle asks of it
// (foreground, network back, another account).
import { usePathname } from 'expo-router';
import type { ChannelAuthorizationHandler } from 'pusher-js';
import { useCallback, useEffect, useRef } from 'react';

import { ENDPOINTS } from '../../config/endpoints';
import { onIdentityChange, onNetworkReturn, useAppActive } from '../../core/lifecycle';
import { BASE_URL, PUSHER_CHANNEL } from '../../config/settings';
import {
  createChatClient,
  type ChatChannel,
  type ChatClient,
  type PresenceMember,
} from '../../platform/pusherClient';
import { platformFetch } from '../../platform/fetch';
import { secureStorage } from '../../platform/secureStorage';
import { todayBrasiliaISO } from '../../util/brasilia';
import { errorText } from '../../util/errorText';
import { asRecord, asText, firstPresent, isRecord, readText } from '../../util/raw';
import type { ChatMessage, MessageId, OnlineMember } from '../../model/chat';
import { TOKEN_KEY } from '../../core/api';
import { mapMessage, toMember } from './chatMessages';
import { fetchHistory } from './chatRequests';
import { watchRemovals } from './chatRemovals';
import { useChatStore } from './chatStore';

export type ChatHandlers = {
  onMessageDeleted?: (id: MessageId) => void;
  onUserBanned?: (userId: string) => void;
  onMembersChanged?: (members: OnlineMember[]) => void;
  /** Whether the channel is joined over a live socket; false while (re)connecting. */
  onReadyChange?: (ready: boolean) => void;
  /**
   * A subscription after the client's first one succeeded (the socket came back, or the
   * identity changed): messages may have gone by meanwhile.
   */
  onResubscribed?: () => void;
};

/** Waits before subscribing again after a refusal: doubling from the first, up to the last. */
const RESUBSCRIBE_FIRST_MS = 2000;
const RESUBSCRIBE_MAX_MS = 30_000;
/**
 * While the socket is down, a fresh connection attempt after each of these waits (the last one
 * repeating): pusher-js's own retries stretch to a minute, and every wait here also gives a slow
 * network's attempt longer before it is dropped for a new one.
 */
const RECONNECT_WAITS_MS = [1500, 2000, 3000, 5000, 8000, 10_000];

type State = {
  client: ChatClient | null;
  channel: ChatChannel | null;
  onMessage: ((message: ChatMessage) => void) | null;
  onCount: ((count: number) => void) | null;
  handlers: ChatHandlers;
  members: Map<string, OnlineMember>;
  /** Successful subscriptions of the current client. */
  subscriptions: number;
  socketUp: boolean;
  /** The current client has been connected once: a drop from then on is an outage. */
  wasUp: boolean;
  subscribed: boolean;
  stopConnectionWatch: (() => void) | null;
  /** What the current client registered with the app's lifecycle. */
  stopLifecycle: (() => void) | null;
  retryTimer: ReturnType<typeof setTimeout> | undefined;
  retryDelayMs: number;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  reconnects: number;
};

const state: State = {
  client: null,
  channel: null,
  onMessage: null,
  onCount: null,
  handlers: {},
  members: new Map(),
  subscriptions: 0,
  socketUp: false,
  wasUp: false,
  subscribed: false,
  stopConnectionWatch: null,
  stopLifecycle: null,
  retryTimer: undefined,
  retryDelayMs: RESUBSCRIBE_FIRST_MS,
  reconnectTimer: undefined,
  reconnects: 0,
};

function stopReconnecting(): void {
  clearTimeout(state.reconnectTimer);
  state.reconnectTimer = undefined;
  state.reconnects = 0;
}

function keepReconnecting(client: ChatClient): void {
  if (state.reconnectTimer !== undefined) return;
  const wait = RECONNECT_WAITS_MS[Math.min(state.reconnects, RECONNECT_WAITS_MS.length - 1)];
  // A little spread, so that listeners cut off together do not all return in step.
  state.reconnectTimer = setTimeout(
    () => {
      state.reconnectTimer = undefined;
      if (state.client !== client || state.socketUp) return;
      state.reconnects += 1;
      client.reconnect();
      keepReconnecting(client);
    },
    Math.round(wait * (0.85 + 0.3 * Math.random())),
  );
}

/**
 * The network is back: a chat that lost its socket tries at once. The schedule's waits go on
 * growing: a flapping link's returns do not start them over.
 */
export function reconnectChatNow(): void {
  const client = state.client;
  if (client === null || state.socketUp) return;
  clearTimeout(state.reconnectTimer);
  state.reconnectTimer = undefined;
  client.reconnect();
  // Before the first connection pusher-js's own attempts go on; after it, the schedule's.
  if (state.wasUp) keepReconnecting(client);
}

let lastReady: boolean | undefined;
/** The token the last authorisation carried ("" for a visitor); undefined before any. */
let joinedWithToken: string | undefined;
function reportReady(): void {
  const ready = state.socketUp && state.subscribed;
  if (ready === lastReady) return;
  lastReady = ready;
  state.handlers.onReadyChange?.(ready);
}

const formField = (name: string, value: string) =>
  `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;

/** Posts the channel form to the service directly: no cache header, no expired-session rule. */
function authoriser(nick: string): ChannelAuthorizationHandler {
  return ({ socketId, channelName }, callback) => {
    const run = async () => {
      const token = await secureStorage.getItem(TOKEN_KEY);
      joinedWithToken = token ?? '';
      const headers: Record<string, string> = {
        'Content-Type': 'application/x-www-form-urlencoded',
      };
      if (token) headers.Authorization = `Bearer ${token}`;
      const body = [
        formField('socket_id', socketId),
        formField('channel_name', channelName),
        formField('nick', nick),
      ].join('&');
      const response = await platformFetch(`${BASE_URL}/${ENDPOINTS.PUSHER_AUTH}`, {
        method: 'POST',
        headers,
        body,
      });
      if (!response.ok) throw new Error(`Auth HTTP ${response.status}`);
      return response.json();
    };
    run().then(
      (data) => callback(null, data),
      (error: unknown) => {
        // The error never holds the token: only the status or the transport's own message.
        console.error('[pusher auth] failed:', errorText(error));
        callback(new Error('Pusher auth failed'), null);
      },
    );
  };
}

/** The members with an id, listed and counted: pusher-js's own tally counts the others too. */
function broadcastMembers(): void {
  state.onCount?.(state.members.size);
  state.handlers.onMembersChanged?.([...state.members.values()]);
}

function fileMember(member: PresenceMember): void {
  const entry = toMember(member);
  if (entry.id !== '') state.members.set(entry.id, entry);
}

function bindEvents(client: ChatClient, channel: ChatChannel): void {
  // Events of a channel a resubscription replaced say nothing about the current one.
  const current = () => state.client === client && state.channel === channel;
  channel.bind('pusher:subscription_succeeded', () => {
    if (!current()) return;
    state.subscriptions += 1;
    state.subscribed = true;
    state.retryDelayMs = RESUBSCRIBE_FIRST_MS;
    state.members.clear();
    channel.eachMember(fileMember);
    broadcastMembers();
    reportReady();
    if (state.subscriptions > 1) state.handlers.onResubscribed?.();
  });
  channel.bind('pusher:subscription_error', (error) => {
    console.error('[pusher] subscription error:', JSON.stringify(error));
    if (!current()) return;
    state.subscribed = false;
    reportReady();
    // Refused (a stale token, a service hiccup): try again with whoever is signed in by then.
    clearTimeout(state.retryTimer);
    state.retryTimer = setTimeout(resubscribeChat, state.retryDelayMs);
    state.retryDelayMs = Math.min(state.retryDelayMs * 2, RESUBSCRIBE_MAX_MS);
  });
  channel.bind('pusher:member_added', (member) => {
    if (!current()) return;
    fileMember(asRecord(member) as PresenceMember);
    broadcastMembers();
  });
  channel.bind('pusher:member_removed', (member) => {
    if (!current()) return;
    state.members.delete(asText(asRecord(member).id) ?? '');
    broadcastMembers();
  });
  channel.bind('new-message', (payload) => {
    // Not a record (null, a number, a list, a text): nothing a row could show.
    if (!current() || !isRecord(payload)) return;
    const message = mapMessage(payload);
    if (message.day === undefined) message.day = todayBrasiliaISO();
    state.onMessage?.(message);
  });
  channel.bind('message-deleted', (payload) => {
    if (!current()) return;
    const id = firstPresent(asRecord(payload), ['hash', 'id']);
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
      state.handlers.onMessageDeleted?.(id);
    }
  });
  channel.bind('avatar-updated', (payload) => {
    if (!current()) return;
    const raw = asRecord(payload);
    const userId = readText(raw, ['user_id', 'hashUser'], '');
    const entry = state.members.get(userId);
    if (userId === '' || entry === undefined) return;
    state.members.set(userId, {
      ...entry,
      avatar: typeof raw.avatar === 'string' ? raw.avatar : '',
    });
    broadcastMembers();
  });
  channel.bind('user-banned', (payload) => {
    if (!current()) return;
    const userId = readText(asRecord(payload), ['hashUser', 'user_id']);
    if (userId !== undefined && userId !== '') state.handlers.onUserBanned?.(userId);
  });
}

/**
 * Joins the chat presence channel, or, when a connection already exists, only hands its events
 * to the new callbacks.
 */
export function connectChat(
  nick: string,
  onMessage: (message: ChatMessage) => void,
  onCount: (count: number) => void,
  handlers: ChatHandlers = {},
): void {
  state.onMessage = onMessage;
  state.onCount = onCount;
  state.handlers = { ...handlers };
  if (state.client !== null) {
    lastReady = undefined;
    reportReady();
    return;
  }
  const client = createChatClient(authoriser(nick));
  state.client = client;
  state.subscriptions = 0;
  state.socketUp = false;
  state.wasUp = false;
  state.subscribed = false;
  state.retryDelayMs = RESUBSCRIBE_FIRST_MS;
  stopReconnecting();
  lastReady = undefined;
  reportReady();
  state.stopConnectionWatch = client.onConnectionChange((up) => {
    if (state.client !== client) return;
    state.socketUp = up;
    if (up) {
      state.wasUp = true;
      stopReconnecting();
    } else {
      // pusher-js subscribes its channels again by itself once the socket is back.
      state.subscribed = false;
      if (state.wasUp) keepReconnecting(client);
    }
    reportReady();
  });
  // The channel knows members by the identity they joined with: a sign-in or sign-out joins
  // again as who is signed in now; a network that comes back tries the socket at once.
  const stops = [
    onIdentityChange(() => void rejoinChatAsCurrentUser()),
    onNetworkReturn(reconnectChatNow),
  ];
  state.stopLifecycle = () => stops.forEach((stop) => stop());
  subscribe(client);
}

function subscribe(client: ChatClient): void {
  const channel = client.subscribe(PUSHER_CHANNEL);
  state.channel = channel;
  bindEvents(client, channel);
}

/**
 * Leaves the channel and joins it again, so that the service authorises whoever is signed in
 * now (after a sign-in or sign-out, or a refused subscription). Without a connection, nothing.
 */
function resubscribeChat(): void {
  clearTimeout(state.retryTimer);
  state.retryTimer = undefined;
  const client = state.client;
  if (client === null) return;
  client.unsubscribe(PUSHER_CHANNEL);
  state.subscribed = false;
  reportReady();
  subscribe(client);
}

/**
 * Joins again when the signed-in identity is no longer the one the channel authorised (after a
 * sign-in or sign-out); an unchanged one (the start-up restore) costs nothing.
 */
export async function rejoinChatAsCurrentUser(): Promise<void> {
  if (state.client === null || joinedWithToken === undefined) return;
  const token = (await secureStorage.getItem(TOKEN_KEY)) ?? '';
  if (token !== joinedWithToken) resubscribeChat();
}

export function disconnectChat(): void {
  clearTimeout(state.retryTimer);
  state.retryTimer = undefined;
  stopReconnecting();
  state.stopConnectionWatch?.();
  state.stopConnectionWatch = null;
  state.stopLifecycle?.();
  state.stopLifecycle = null;
  if (state.client !== null) {
    state.client.unsubscribe(PUSHER_CHANNEL);
    state.client.disconnect();
    state.client = null;
  }
  state.channel = null;
  state.socketUp = false;
  state.subscribed = false;
  reportReady();
  state.onMessage = null;
  state.onCount = null;
  state.handlers = {};
  state.members.clear();
}

// ---- The history, read again after every gap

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
  const seen = new Set<string>(heldBefore.map((m) => String(m.id)));
  for (const m of history) seen.add(String(m.id));
  const late = heldNow.filter((m) => !seen.has(String(m.id)));
  return late.length === 0 ? history : [...history, ...late];
}

/** Replaces the chat by the service's history and recounts the unread messages. */
export async function loadHistory(chatShowing: () => boolean): Promise<void> {
  const store = useChatStore.getState;
  const heldBefore = store().messages;
  const removals = watchRemovals();
  try {
    // The history may have been read before a live message that already reached the list, and
    // before a removal or a ban the channel brought meanwhile.
    const history = removals.applyTo(await fetchHistory());
    store().setMessages(withLateArrivals(history, heldBefore, store().messages));
    const { messages } = store();
    const newest = messages.length > 0 ? messages[messages.length - 1].id : undefined;
    const { lastReadId } = store();
    if (chatShowing() || lastReadId === undefined) store().markChatSeen(newest);
    else store().setUnreadCount(unreadAfter(messages, lastReadId));
  } catch {
    // A failed load keeps what the chat had; the next (re)connection tries again.
  } finally {
    removals.stop();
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
}
