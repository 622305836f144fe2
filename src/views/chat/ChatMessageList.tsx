import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../services/chat';
import type { Role } from '../../services/roles';
import { useFloatingInputPadding } from '../FloatingCommentInput';
import { ChatListCell } from './ChatListCell';
import { ChatListItem } from './ChatListItem';
import { ChatRowActionsContext } from './chatRowActions';
import { chatRows, type ChatRow } from './chatRules';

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

const keyOf = (row: ChatRow) => String(row.message.id);
const renderRow: ListRenderItem<ChatRow> = ({ item }) => <ChatListItem row={item} />;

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
  // Rows already worked out under the same settings on the same day; a new day draws all again.
  const known = useMemo(
    () => new WeakMap<ChatMessage, ChatRow>(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [roles, ownSlug, anonymousNick, today],
  );
  const data = useMemo(
    () => chatRows(messages, { roles, ownSlug, anonymousNick }, known).reverse(),
    [messages, roles, ownSlug, anonymousNick, known],
  );
  const actions = useMemo(() => ({ onNamePress, onModerate }), [onNamePress, onModerate]);

  return (
    <ChatRowActionsContext.Provider value={actions}>
      <FlatList
        style={styles.list}
        data={data}
        inverted
        keyExtractor={keyOf}
        renderItem={renderRow}
        CellRendererComponent={ChatListCell}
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
    </ChatRowActionsContext.Provider>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
