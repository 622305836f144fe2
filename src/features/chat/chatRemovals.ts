// The removals and bans the chat heard while a history was on its way: the history was read
// before them, so they are applied to it when it lands.
import type { ChatMessage, MessageId } from '../../model/chat';

type Removals = { ids: Set<string>; users: Set<string> };

const watching = new Set<Removals>();

export function noteRemoval(id: MessageId): void {
  for (const removals of watching) removals.ids.add(String(id));
}

export function noteBan(userId: string): void {
  for (const removals of watching) removals.users.add(userId);
}

export type RemovalWatch = {
  /** `messages` without those removed, or written by someone banned, since the watch began. */
  applyTo: (messages: ChatMessage[]) => ChatMessage[];
  stop: () => void;
};

export function watchRemovals(): RemovalWatch {
  const removals: Removals = { ids: new Set(), users: new Set() };
  watching.add(removals);
  return {
    applyTo: (messages) => {
      if (removals.ids.size === 0 && removals.users.size === 0) return messages;
      return messages.filter(
        (m) =>
          !removals.ids.has(String(m.id)) &&
          !(m.userId !== undefined && m.userId !== '' && removals.users.has(m.userId)),
      );
    },
    stop: () => watching.delete(removals),
  };
}
