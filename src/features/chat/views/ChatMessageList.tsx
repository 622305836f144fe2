import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../../model/chat';
import type { RoleTable } from '../../../model/roles';
import { useFloatingInputPadding } from '../../../views/FloatingCommentInput';
import { useMiniPlayerRoom } from '../../radio';
import { ChatChunkSlot } from './ChatChunkSlot';
import { ChatChunkStoreContext, createChatChunkStore } from './chatChunkStore';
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

const keyOf = (key: string) => key;
// The newest chunks fill the first screen: they are laid out at their own size from the first
// frame, where an estimated one would jump to its real height when the history comes.
const FIRST_SCREEN_CHUNKS = 3;
const renderChunk: ListRenderItem<string> = ({ item, index }) => (
  <ChatChunkSlot chunkKey={item} offScreen={index >= FIRST_SCREEN_CHUNKS} />
);

type Drawn = {
  messages: ChatMessage[];
  settings: RowSettings;
  today: string;
  rows: ChatRow[];
  chunks: ChatChunk[];
  /** The chunks' keys, newest first: the list's data, the same list while they stay. */
  keys: string[];
};

/** The keys of `chunks` newest first; `previous` when they are the same. */
function keysOf(chunks: readonly ChatChunk[], previous: string[]): string[] {
  const n = chunks.length;
  let same = previous.length === n;
  for (let i = 0; same && i < n; i++) same = previous[i] === chunks[n - 1 - i].key;
  return same ? previous : chunks.map((chunk) => chunk.key).reverse();
}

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
    const chunks = chatChunks(rows);
    return { messages, settings, today, rows, chunks, keys: keysOf(chunks, []) };
  });
  const same = sameSettings(drawn.settings, settings) && drawn.today === today;
  if (drawn.messages === messages && same) return drawn;
  const rows = chatRows(messages, settings, same ? drawn.rows : []);
  const chunks = chatChunks(rows, drawn.chunks);
  const next = { messages, settings, today, rows, chunks, keys: keysOf(chunks, drawn.keys) };
  setDrawn(next);
  return next;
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
  const { chunks, keys } = useChatChunks(messages, { roles, ownSlug, anonymousNick }, today);
  const [store] = useState(() => createChatChunkStore(chunks));
  // The cells drawn in this pass read the new chunks; the others hear of them once it is done.
  store.set(chunks);
  useLayoutEffect(() => store.notify(), [store, chunks]);
  const bottomSpace = useMemo(() => <View style={{ height: bottomRoom }} />, [bottomRoom]);
  const actions = useMemo(() => ({ onNamePress, onModerate }), [onNamePress, onModerate]);

  return (
    <ChatRowActionsContext.Provider value={actions}>
      <ChatChunkStoreContext.Provider value={store}>
        <FlatList
          style={styles.list}
          contentContainerStyle={listContentStyle}
          data={keys}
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
      </ChatChunkStoreContext.Provider>
    </ChatRowActionsContext.Provider>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
