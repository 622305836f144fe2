import { memo, useContext } from 'react';

import { BotMessageRow } from './BotMessageRow';
import { ChatMessageRow } from './ChatMessageRow';
import { ChatRowActionsContext } from './chatRowActions';
import type { ChatRow } from './chatRules';
import { DaySeparator } from './DaySeparator';

/**
 * One message of the chat and, when its day begins with it, the day separator. Its chunk stacks
 * from the bottom up, so the separator comes after the message to stand above it.
 */
export const ChatListItem = memo(function ChatListItem({ row }: { row: ChatRow }) {
  const { onNamePress, onModerate } = useContext(ChatRowActionsContext);
  return (
    <>
      {row.message.roleKey === 'bot' ? (
        <BotMessageRow message={row.message} />
      ) : (
        <ChatMessageRow
          message={row.message}
          nickColor={row.nickColor}
          own={row.own}
          mentionsMe={row.mentionsMe}
          onNamePress={onNamePress}
          onModerate={onModerate}
        />
      )}
      {row.separator !== undefined && <DaySeparator label={row.separator} />}
    </>
  );
});
