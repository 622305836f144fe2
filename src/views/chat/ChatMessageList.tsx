/*
 * Turns messages into row records and shows them in an inverted list. The hook keeps the last rows
 * together with the inputs they came from and offers them to `chatRows` for reuse, which lets
 * memoised entries skip drawing. The name and moderation callbacks travel beside the rows through
 * context.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../services/chat';
import type { RoleTable } from '../../model/roles';
import { useFloatingInputPadding } from '../FloatingCommentInput';
import { ChatListCell } from './ChatListCell';
import { ChatListItem } from './ChatListItem';
import { ChatRowActionsContext } from './chatRowActions';
import { chatRows, type ChatRow, type RowSettings } from './chatRules';
import { listContentStyle } from './listContentStyle';

type Props = {
  messages: ChatMessage[];
  roles: RoleTable;
  ownSlug: string | undefined;
  anonymousNick: string;
  /** The Brasília date; a change redraws the day labels. */
  today: string;
  onNamePress: (handle: string) => void;
  onModerate: (message: ChatMessage) => void;
};

/**
 * Keys come from the message id, not the position, because each new message shifts the index of
 * the older ones.
 */
const keyOf = (row: ChatRow) => String(row.message.id);
const renderRow: ListRenderItem<ChatRow> = ({ item }) => <ChatListItem row={item} />;

type Drawn = { messages: ChatMessage[]; settings: RowSettings; today: string; rows: ChatRow[] };

/**
 * Compares field by field because the caller builds a new settings object on every render.
 * Comparing the objects themselves would never match, and the hook would set state without end.
 */
const sameSettings = (a: RowSettings, b: RowSettings) =>
  a.roles === b.roles && a.ownSlug === b.ownSlug && a.anonymousNick === b.anonymousNick;

/**
 * The rows of the messages. The rows drawn last under the same settings on the same day are lent
 * to the next drawing, so unchanged rows keep their records; a new day draws every row again.
 */
function useChatRows(messages: ChatMessage[], settings: RowSettings, today: string) {
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    messages,
    settings,
    today,
    rows: chatRows(messages, settings),
  }));
  const same = sameSettings(drawn.settings, settings) && drawn.today === today;
  // Messages are compared by identity, so a change must arrive as a new array; one altered in
  // place would keep the old rows.
  if (drawn.messages === messages && same) return drawn.rows;
  // With only the messages changed, the old rows are offered for reuse. After a change of settings
  // or day an empty list is passed, as their labels or colours may no longer hold.
  const rows = chatRows(messages, settings, same ? drawn.rows : []);
  // Setting state during render makes React run the component again at once. That second pass
  // finds matching inputs and returns the stored rows, which ends the loop.
  setDrawn({ messages, settings, today, rows });
  return rows;
}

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
  const rows = useChatRows(messages, { roles, ownSlug, anonymousNick }, today);
  // Copied first because `reverse` works in place and would disturb the rows held in state. Rows
  // a, b, c become c, b, a, and the inverted list puts index 0, c, at the bottom.
  const data = useMemo(() => [...rows].reverse(), [rows]);
  // Passed as the list's header, which an inverted list shows at the bottom, below the newest
  // message.
  const bottomSpace = useMemo(() => <View style={{ height: bottomRoom }} />, [bottomRoom]);
  // A new object on each render would redraw every entry that reads the context, in spite of
  // `memo`.
  const actions = useMemo(() => ({ onNamePress, onModerate }), [onNamePress, onModerate]);

  return (
    <ChatRowActionsContext.Provider value={actions}>
      <FlatList
        style={styles.list}
        contentContainerStyle={listContentStyle}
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
        ListHeaderComponent={bottomSpace}
        testID="chat-list"
      />
    </ChatRowActionsContext.Provider>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
