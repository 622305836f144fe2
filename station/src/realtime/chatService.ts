import type { Account } from '../state';
import type { ChatHistory } from './chatHistory';
import type { PusherHub } from './pusherHub';

/** The chat's presence channel. */
export const CHAT_CHANNEL = 'presence-chat';

export type ChatService = {
  hub: PusherHub;
  history: ChatHistory;
  /** Broadcasts one app event on the chat channel. */
  broadcast(event: string, data: unknown): void;
  /** Tells every chat client that an account has a new avatar ("avatar-updated"). */
  announceAvatar(account: Account): void;
  /** Back to the seed conversation, without the members added for tests. */
  reset(): void;
};
