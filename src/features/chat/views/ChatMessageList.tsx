import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFloatingInputPadding } from '../../../views/FloatingCommentInput';
import { useMiniPlayerRoom } from '../../radio';
import { FIRST_SCREEN_CHUNKS } from './chatChunks';
import { ChatChunkSlot } from './ChatChunkSlot';
import { ChatChunkStoreContext } from './chatChunkStore';
import type { ChatMessageListProps } from './chatListProps';
import { ChatListCell } from './ChatListCell';
import { ChatRowActionsContext } from './chatRowActions';
import { useChatChunks } from './useChatChunks';

const keyOf = (key: string) => key;
const renderChunk: ListRenderItem<string> = ({ item, index }) => (
  <ChatChunkSlot chunkKey={item} offScreen={index >= FIRST_SCREEN_CHUNKS} />
);

/** The chat, newest at the bottom, growing upwards, drawn lazily chunk by chunk. */
export function ChatMessageList({
  feed,
  roles,
  ownSlug,
  anonymousNick,
  today,
  onNamePress,
  onModerate,
}: ChatMessageListProps) {
  const bottomRoom = useFloatingInputPadding() + useMiniPlayerRoom();
  const { store, keys } = useChatChunks(feed, { roles, ownSlug, anonymousNick }, today);
  const bottomSpace = useMemo(() => <View style={{ height: bottomRoom }} />, [bottomRoom]);
  const actions = useMemo(() => ({ onNamePress, onModerate }), [onNamePress, onModerate]);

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
          extraData={today}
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
