import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../services/chat';
import type { Role } from '../../services/roles';
import { useFloatingInputPadding } from '../FloatingCommentInput';
import { ChatListItem } from './ChatListItem';
import { isOwnMessage, nickColorOf, separatorLabel } from './chatRules';

type Props = {
  messages: ChatMessage[];
  roles: Record<string, Role>;
  ownSlug: string | undefined;
  anonymousNick: string;
  /** The Brasília date; a change redraws the day labels. */
  today: string;
  onNamePress: (handle: string) => void;
  onModerate: (message: ChatMessage) => void;
};

const keyOf = (message: ChatMessage) => String(message.id);

/** The chat, newest at the bottom, growing upwards, drawn lazily. */
export function ChatMessageList({
  messages,
  roles,
  ownSlug,
  anonymousNick,
  today,
  onNamePress,
  onModerate,
}: Props) {
  const bottomRoom = useFloatingInputPadding();
  const data = useMemo(() => [...messages].reverse(), [messages]);

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => (
      <ChatListItem
        message={item}
        separator={separatorLabel(item, data[index + 1])}
        nickColor={nickColorOf(item, roles)}
        own={isOwnMessage(item, ownSlug, anonymousNick)}
        onNamePress={onNamePress}
        onModerate={onModerate}
      />
    ),
    // `today` only forces new labels after Brasília midnight.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, roles, ownSlug, anonymousNick, onNamePress, onModerate, today],
  );

  return (
    <FlatList
      style={styles.list}
      data={data}
      inverted
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={today}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={21}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={<View style={{ height: bottomRoom }} />}
      testID="chat-list"
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
