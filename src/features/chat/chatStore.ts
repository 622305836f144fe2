import { create } from 'zustand';

import type { ChatMessage, OnlineMember } from '../../model/chat';
import type { Role, RoleTable } from '../../model/roles';
import { tableOf } from '../../util/ownEntry';
import { noteAppend } from './chatAppends';
import { noteBan, noteRemoval } from './chatRemovals';

type MessageId = ChatMessage['id'];

type ChatState = {
  messages: ChatMessage[];
  roles: RoleTable;
  anonymousNick: string;
  visitorId: string;
  onlineCount: number;
  onlineMembers: OnlineMember[];
  unreadCount: number;
  lastReadId: MessageId | undefined;
  historyLoaded: boolean;
  /** The channel is joined over a live socket; the presence bar says "Conectando…" otherwise. */
  channelConnected: boolean;

  addMessage: (message: ChatMessage) => void;
  setMessages: (messages: ChatMessage[]) => void;
  removeMessage: (id: MessageId) => void;
  removeUserMessages: (userId: string) => void;
  setRoles: (roles: Role[]) => void;
  setOnlineCount: (count: number) => void;
  setOnlineMembers: (members: OnlineMember[]) => void;
  incrementUnread: () => void;
  setUnreadCount: (count: number) => void;
  markChatSeen: (id: MessageId | undefined) => void;
  setHistoryLoaded: (loaded: boolean) => void;
  setChannelConnected: (connected: boolean) => void;
};

const NICK_NAMES = [
  'Naruto',
  'Goku',
  'Luffy',
  'Ichigo',
  'Natsu',
  'Edward',
  'Eren',
  'Levi',
  'Mikasa',
  'Asuna',
  'Kirito',
  'Rem',
  'Emilia',
  'Nezuko',
  'Tanjiro',
  'Zenitsu',
  'Gojo',
  'Sukuna',
  'Saitama',
  'Genos',
  'Vegeta',
  'Kakashi',
  'Itachi',
  'Gaara',
  'Rukia',
  'Orihime',
  'Hinata',
  'Tsunade',
  'Jiraiya',
  'Madara',
] as const;

/** A visitor's nick: "Visitante " and one of thirty anime names. Collisions are allowed. */
export function generateNick(): string {
  return `Visitante ${NICK_NAMES[Math.floor(Math.random() * NICK_NAMES.length)]}`;
}

/** A version-4-shaped identifier from the ordinary random source (it only tells visitors apart). */
export function generateId(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/**
 * The newest messages the chat keeps: the largest list the benchmarks measure. A busy chat
 * would otherwise grow for as long as the app runs.
 */
export const MAX_MESSAGES = 5000;

/** One message per id, as text: 5 and "5" are one row key. The first of them stays. */
const keyOf = (id: MessageId): string => String(id);

// An empty key is a key of its own; only an absent one passes to the next.
const roleKeyOf = (role: Role): string | undefined => role.cssKey ?? role.key ?? role.hash;

// The ids of a message list, built once per list and carried over to the list an append makes,
// so that a live message is checked against a set rather than by a scan of the history.
const idSets = new WeakMap<readonly ChatMessage[], Set<string>>();

function idsOf(messages: readonly ChatMessage[]): Set<string> {
  let ids = idSets.get(messages);
  if (ids === undefined) {
    ids = new Set(messages.map((m) => keyOf(m.id)));
    idSets.set(messages, ids);
  }
  return ids;
}

function appended(messages: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  const ids = idsOf(messages);
  const over = messages.length + 1 - MAX_MESSAGES;
  const next = over > 0 ? [...messages.slice(over), message] : [...messages, message];
  // The old list is replaced by the new one, so its set moves on with the new id added and
  // the ids of the messages let go removed.
  idSets.delete(messages);
  for (let i = 0; i < over; i++) ids.delete(keyOf(messages[i].id));
  ids.add(keyOf(message.id));
  idSets.set(next, ids);
  noteAppend(next, { previous: messages, dropped: Math.max(over, 0) });
  return next;
}

/** The newest `MAX_MESSAGES` of a list, one message per id. */
function kept(messages: ChatMessage[]): ChatMessage[] {
  const ids = new Set<string>();
  const unique = messages.filter((m) => {
    const key = keyOf(m.id);
    if (ids.has(key)) return false;
    ids.add(key);
    return true;
  });
  const list = unique.length > MAX_MESSAGES ? unique.slice(-MAX_MESSAGES) : unique;
  if (list === unique) idSets.set(list, ids);
  return list;
}

function without(state: ChatState, drop: (m: ChatMessage) => boolean): Partial<ChatState> {
  const messages = state.messages.filter((m) => !drop(m));
  return messages.length === state.messages.length ? state : { messages };
}

export const useChatStore = create<ChatState>()((set) => ({
  messages: [],
  roles: {},
  anonymousNick: generateNick(),
  visitorId: generateId(),
  onlineCount: 0,
  onlineMembers: [],
  unreadCount: 0,
  lastReadId: undefined,
  historyLoaded: false,
  channelConnected: false,

  addMessage: (message) =>
    set((state) =>
      idsOf(state.messages).has(keyOf(message.id))
        ? state
        : { messages: appended(state.messages, message) },
    ),
  setMessages: (messages) => set({ messages: kept(messages) }),
  // Deletions are announced on the channel after the moderator's own removal, so a second
  // removal of the same message must not disturb the observers.
  removeMessage: (id) => {
    noteRemoval(id);
    set((state) => without(state, (m) => keyOf(m.id) === keyOf(id)));
  },
  removeUserMessages: (userId) => {
    noteBan(userId);
    set((state) => without(state, (m) => m.userId === userId));
  },
  setRoles: (roles) => {
    const filed: [string, Role][] = [];
    for (const role of roles) {
      const key = roleKeyOf(role);
      // A role with no key at all has nowhere to be filed.
      if (key !== undefined) filed.push([key, role]);
    }
    set({ roles: tableOf(filed) });
  },
  setOnlineCount: (onlineCount) => set({ onlineCount }),
  setOnlineMembers: (onlineMembers) => set({ onlineMembers }),
  incrementUnread: () => set((state) => ({ unreadCount: state.unreadCount + 1 })),
  setUnreadCount: (unreadCount) => set({ unreadCount }),
  markChatSeen: (lastReadId) => set({ lastReadId, unreadCount: 0 }),
  setHistoryLoaded: (historyLoaded) => set({ historyLoaded }),
  setChannelConnected: (channelConnected) => set({ channelConnected }),
}));

/** The messages as they change, for the list that takes each one in as it comes. */
export const chatMessageFeed = {
  get: () => useChatStore.getState().messages,
  subscribe: (listener: () => void) =>
    useChatStore.subscribe((state, before) => {
      if (state.messages !== before.messages) listener();
    }),
};
