import type { ChatMessage } from '../../../model/chat';
import type { RoleTable } from '../../../model/roles';
import type { MessageFeed } from './chatList';

/** What the chat list is drawn from, on every platform. */
export type ChatMessageListProps = {
  feed: MessageFeed;
  roles: RoleTable;
  ownSlug: string | undefined;
  anonymousNick: string;
  /** The Brasília date; a change redraws the day labels. */
  today: string;
  onNamePress: (handle: string) => void;
  onModerate: (message: ChatMessage) => void;
};
