import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../../model/chat';
import type { RoleTable } from '../../../model/roles';
import { useFloatingInputPadding } from '../../../views/FloatingCommentInput';
import { useMiniPlayerRoom } from '../../radio';
import { ChatChunkView } from './ChatChunkView';
import { chatChunks, type ChatChunk } from './chatChunks';
import { ChatListCell } from './ChatListCell';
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

const keyOf = (chunk: ChatChunk) => chunk.key;
// The newest chunks fill the first screen: they are laid out at their own size from the first
// frame, where an estimated one would jump to its real height when the history comes.
const FIRST_SCREEN_CHUNKS = 3;
const renderChunk: ListRenderItem<ChatChunk> = ({ item, index }) => (
  <ChatChunkView chunk={item} offScreen={index >= FIRST_SCREEN_CHUNKS} />
);

type Drawn = {
  messages: ChatMessage[];
  settings: RowSettings;
  today: string;
  rows: ChatRow[];
  chunks: ChatChunk[];
};

const sameSettings = (a: RowSettings, b: RowSettings) =>
  a.roles === b.roles && a.ownSlug === b.ownSlug && a.anonymousNick === b.anonymousNick;

/**
 * The rows of the messages in chunks. The rows drawn last under the same settings on the same day
 * are lent to the next drawing, so unchanged rows keep their records; a new day draws every row
 * again. The chunks are always lent on, so their keys stay and no cell is mounted afresh.
 */
function useChatChunks(messages: ChatMessage[], settings: RowSettings, today: string) {
  const [drawn, setDrawn] = useState<Drawn>(() => {
    const rows = chatRows(messages, settings);
    return { messages, settings, today, rows, chunks: chatChunks(rows) };
  });
  const same = sameSettings(drawn.settings, settings) && drawn.today === today;
  if (drawn.messages === messages && same) return drawn.chunks;
  const rows = chatRows(messages, settings, same ? drawn.rows : []);
  const chunks = chatChunks(rows, drawn.chunks);
  setDrawn({ messages, settings, today, rows, chunks });
  return chunks;
}

/** The chat, newest at the bottom, growing upwards, drawn lazily chunk by chunk. */
export function ChatMessageList({
  messages,
  roles,
  ownSlug,
  anonymousNick,
  today,
  onNamePress,
  onModerate,
}: Props) {
  const bottomRoom = useFloatingInputPadding() + useMiniPlayerRoom();
  const chunks = useChatChunks(messages, { roles, ownSlug, anonymousNick }, today);
  const data = useMemo(() => [...chunks].reverse(), [chunks]);
  const bottomSpace = useMemo(() => <View style={{ height: bottomRoom }} />, [bottomRoom]);
  const actions = useMemo(() => ({ onNamePress, onModerate }), [onNamePress, onModerate]);

  return (
    <ChatRowActionsContext.Provider value={actions}>
      <FlatList
        style={styles.list}
        contentContainerStyle={listContentStyle}
        data={data}
        inverted
        keyExtractor={keyOf}
        renderItem={renderChunk}
        CellRendererComponent={ChatListCell}
        extraData={today}
        initialNumToRender={2}
        maxToRenderPerBatch={1}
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
