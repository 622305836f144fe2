/*
 * Draws the chat as an inverted native list of chunk keys. useChatList turns the props into a
 * chunk store, the keys, the row actions and the space at the bottom. The list itself is given
 * only the keys; the store and the actions go down through context, so a cell finds its chunk by
 * key.
 */
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { FIRST_SCREEN_CHUNKS } from './chatChunks';
import { ChatChunkSlot } from './ChatChunkSlot';
import { ChatChunkStoreContext } from './chatChunkStore';
import type { ChatMessageListProps } from './chatListProps';
import { ChatListCell } from './ChatListCell';
import { ChatRowActionsContext } from './chatRowActions';
import { useChatList } from './useChatList';

const keyOf = (key: string) => key;
/**
 * Keys come newest first, so the index counts up from the bottom: chunks 0 to 2 are the first
 * screen, 3 and beyond are offScreen.
 */
const renderChunk: ListRenderItem<string> = ({ item, index }) => (
  <ChatChunkSlot chunkKey={item} offScreen={index >= FIRST_SCREEN_CHUNKS} />
);

/** The chat, newest at the bottom, growing upwards, drawn lazily chunk by chunk. */
export function ChatMessageList(props: ChatMessageListProps) {
  const { store, keys, actions, bottomSpace } = useChatList(props);

  return (
    <ChatRowActionsContext.Provider value={actions}>
      <ChatChunkStoreContext.Provider value={store}>
        <FlatList
          style={styles.list}
          data={keys}
          inverted
          keyExtractor={keyOf}
          renderItem={renderChunk}
          CellRendererComponent={ChatListCell}
          extraData={props.today}
          initialNumToRender={2}
          maxToRenderPerBatch={1}
          windowSize={7}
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
