import { memo } from 'react';

import type { ChatMessage } from '../../services/chat';
import { BotMessageRow } from './BotMessageRow';
import { ChatMessageRow } from './ChatMessageRow';
import { DaySeparator } from './DaySeparator';

type Props = {
  message: ChatMessage;
  separator: string | undefined;
  nickColor: string;
  own: boolean;
  onNamePress: (handle: string) => void;
  onModerate: (message: ChatMessage) => void;
};

/** One entry of the chat list: the day separator when the day changes, then the message. */
export const ChatListItem = memo(function ChatListItem({ message, separator, ...row }: Props) {
  return (
    <>
      {separator !== undefined && <DaySeparator label={separator} />}
      {message.roleKey === 'bot' ? (
        <BotMessageRow message={message} />
      ) : (
        <ChatMessageRow message={message} {...row} />
      )}
    </>
  );
});
