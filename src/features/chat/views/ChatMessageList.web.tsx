import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FIRST_SCREEN_CHUNKS } from './chatChunks';
import { ChatChunkSlot } from './ChatChunkSlot';
import { ChatChunkStoreContext } from './chatChunkStore';
import type { ChatMessageListProps } from './chatListProps';
import { MORE_CHUNKS, mountedCount, reachOf } from './chatListReach';
import { ChatRowActionsContext } from './chatRowActions';
import { useChatList } from './useChatList';

// The oldest chunks are mounted a screen before the reader reaches them.
const NEAR = '100% 0px';

/**
 * The chat in the browser, newest at the bottom. The scroller stacks its chunks from the bottom
 * up, so the browser itself keeps the newest in view and, scrolled up, the rows being read in
 * place: nothing is measured from script, and a live message costs its row and one frame. Older
 * chunks are mounted as the reader nears the top; off screen they are neither laid out nor
 * painted again.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const { store, keys, actions, bottomSpace } = useChatList(props);
  const [reach, setReach] = useState(() => reachOf(keys, FIRST_SCREEN_CHUNKS));
  const count = mountedCount(keys, reach);
  const scroller = useRef<ComponentRef<typeof View>>(null);
  const edge = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // In the browser a view's instance is its element.
    const root = scroller.current as unknown as Element | null;
    const target = edge.current as unknown as Element | null;
    if (root === null || target === null) return;
    // Observed afresh after each mount: an edge still near then is reported again at once.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setReach(reachOf(keys, count + MORE_CHUNKS));
        }
      },
      { root, rootMargin: NEAR },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [keys, count]);

  const chunks = [];
  for (let i = 0; i < count; i++) {
    chunks.push(
      <ChatChunkSlot key={keys[i]} chunkKey={keys[i]} offScreen={i >= FIRST_SCREEN_CHUNKS} />,
    );
  }
  return (
    <ChatRowActionsContext.Provider value={actions}>
      <ChatChunkStoreContext.Provider value={store}>
        <View ref={scroller} style={scrollerStyle} testID="chat-list">
          {bottomSpace}
          {chunks}
          {count < keys.length && <View ref={edge} style={styles.edge} />}
        </View>
      </ChatChunkStoreContext.Provider>
    </ChatRowActionsContext.Provider>
  );
}

const styles = StyleSheet.create({ edge: { height: 1 } });

// The first child stands at the bottom and the browser keeps the scroll at the bottom's side:
// at the bottom a new row shows, scrolled up the rows in view stay. Contained, its rows never lay
// out the screen around it. React Native's style types know neither, hence the cast.
const scrollerStyle = {
  flex: 1,
  flexDirection: 'column-reverse',
  overflowX: 'hidden',
  overflowY: 'auto',
  scrollbarWidth: 'none',
  contain: 'strict',
} as unknown as ViewStyle;
