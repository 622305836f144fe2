/*
 * Picks the component for one row and hands it the row's data. The callbacks arrive through
 * context, leaving `row` as the sole prop, so `memo` can skip the entry while its record stays the
 * same object.
 */
import { memo, useContext } from 'react';

import { BotMessageRow } from './BotMessageRow';
import { ChatMessageRow } from './ChatMessageRow';
import { ChatRowActionsContext } from './chatRowActions';
import type { ChatRow } from './chatRules';
import { DaySeparator } from './DaySeparator';

/** One entry of the chat list: the day separator when the day changes, then the message. */
export const ChatListItem = memo(function ChatListItem({ row }: { row: ChatRow }) {
  const { onNamePress, onModerate } = useContext(ChatRowActionsContext);
  // Bot messages receive no nick colour, ownership flag or press actions.
  return (
    <>
      {row.separator !== undefined && <DaySeparator label={row.separator} />}
      {row.message.roleKey === 'bot' ? (
        <BotMessageRow message={row.message} />
      ) : (
        <ChatMessageRow
          message={row.message}
          nickColor={row.nickColor}
          own={row.own}
          onNamePress={onNamePress}
          onModerate={onModerate}
        />
      )}
    </>
  );
});
