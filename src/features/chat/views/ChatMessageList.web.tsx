import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FIRST_SCREEN_CHUNKS } from './chatChunks';
import { ChatChunkSlot } from './ChatChunkSlot';
import { ChatChunkStoreContext } from './chatChunkStore';
import type { ChatMessageListProps } from './chatListProps';
import { FIRST_WINDOW, mountedRange, newerWindow, olderWindow } from './chatListWindow';
import { ChatRowActionsContext } from './chatRowActions';
import { useChatList } from './useChatList';

// Chunks are mounted a screen before the reader reaches them.
const NEAR = '100% 0px';

/**
 * The chat in the browser, newest at the bottom. The scroller stacks its chunks from the bottom
 * up, so the browser itself keeps the newest in view and, scrolled up, the rows being read in
 * place: nothing is measured from script, and a live message costs its row and one frame. A few
 * chunks are mounted around the reader, more as either end of them nears the screen; off screen
 * they are neither laid out nor painted again.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const { store, keys, actions, bottomSpace } = useChatList(props);
  const [mounted, setMounted] = useState(FIRST_WINDOW);
  const { start, end } = mountedRange(keys, mounted);
  const scroller = useRef<ComponentRef<typeof View>>(null);
  const olderEdge = useRef<ComponentRef<typeof View>>(null);
  const newerEdge = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // In the browser a view's instance is its element.
    const root = scroller.current as unknown as Element | null;
    const older = olderEdge.current as unknown as Element | null;
    const newer = newerEdge.current as unknown as Element | null;
    if (root === null || (older === null && newer === null)) return;
    // Observed afresh after each change: an edge still near then is reported again at once.
    const observer = new IntersectionObserver(
      (entries) => {
        const near = (edge: Element | null) =>
          entries.some((entry) => entry.isIntersecting && entry.target === edge);
        if (near(older)) setMounted(olderWindow(keys, mounted));
        else if (near(newer)) setMounted(newerWindow(keys, mounted));
      },
      { root, rootMargin: NEAR },
    );
    if (older !== null) observer.observe(older);
    if (newer !== null) observer.observe(newer);
    return () => observer.disconnect();
  }, [keys, mounted]);

  const chunks = [];
  for (let i = start; i < end; i++) {
    chunks.push(
      <ChatChunkSlot key={keys[i]} chunkKey={keys[i]} offScreen={i >= FIRST_SCREEN_CHUNKS} />,
    );
  }
  return (
    <ChatRowActionsContext.Provider value={actions}>
      <ChatChunkStoreContext.Provider value={store}>
        <View ref={scroller} style={scrollerStyle} testID="chat-list">
          {bottomSpace}
          {start > 0 && <View ref={newerEdge} style={styles.newerRoom} />}
          {chunks}
          {end < keys.length && <View ref={olderEdge} style={styles.edge} />}
        </View>
      </ChatChunkStoreContext.Provider>
    </ChatRowActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  edge: { height: 1 },
  // Room below the rows while newer ones are not mounted: at the very bottom the browser would
  // keep to the bottom as they come, and run through them all to the newest.
  newerRoom: { height: '100%' },
});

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
