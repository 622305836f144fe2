import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../../model/chat';
import type { RoleTable } from '../../../model/roles';
import { useFloatingInputPadding } from '../../../views/FloatingCommentInput';
import { useMiniPlayerRoom } from '../../radio';
import { ChatChunkSlot } from './ChatChunkSlot';
import { ChatChunkStoreContext } from './chatChunkStore';
import { createChatList, type MessageFeed } from './chatList';
import { ChatListCell } from './ChatListCell';
import { ChatRowActionsContext } from './chatRowActions';
import { listContentStyle, listStyle } from './listContentStyle';

type Props = {
  feed: MessageFeed;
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

/** The chat, newest at the bottom, growing upwards, drawn lazily chunk by chunk. */
export function ChatMessageList({
  feed,
  roles,
  ownSlug,
  anonymousNick,
  today,
  onNamePress,
  onModerate,
}: Props) {
  const bottomRoom = useFloatingInputPadding() + useMiniPlayerRoom();
  const settings = { roles, ownSlug, anonymousNick };
  const [list] = useState(() => createChatList(feed, settings, today));
  const { store } = list;
  // The cells drawn in this pass read the new chunks; the others hear of them once it is done.
  const chunks = list.configure(settings, today);
  useLayoutEffect(() => store.notify(), [store, chunks]);
  // Live messages are taken in as they come, outside React's drawing: a message that joins the
  // newest chunk draws that cell alone. What came before the subscription is taken in first.
  useEffect(() => {
    const stop = feed.subscribe(list.update);
    list.update();
    return stop;
  }, [feed, list]);
  const keys = useSyncExternalStore(store.subscribe, store.keys, store.keys);
  const bottomSpace = useMemo(() => <View style={{ height: bottomRoom }} />, [bottomRoom]);
  const actions = useMemo(() => ({ onNamePress, onModerate }), [onNamePress, onModerate]);

  return (
    <ChatRowActionsContext.Provider value={actions}>
      <ChatChunkStoreContext.Provider value={store}>
        <FlatList
          style={listStyles}
          contentContainerStyle={listContentStyle}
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
const listStyles = [styles.list, listStyle];
