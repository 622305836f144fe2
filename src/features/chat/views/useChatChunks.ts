import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { ChatChunkStore } from './chatChunkStore';
import { createChatList, type MessageFeed } from './chatList';
import type { RowSettings } from './chatRules';

/**
 * The chat's chunks kept from the feed outside React's drawing, and their keys, newest first:
 * a live message that joins the newest chunk draws that chunk's cell alone, not the list.
 */
export function useChatChunks(
  feed: MessageFeed,
  settings: RowSettings,
  today: string,
): { store: ChatChunkStore; keys: string[] } {
  const [list] = useState(() => createChatList(feed, settings, today));
  const { store } = list;
  // The cells drawn in this pass read the new chunks; the others hear of them once it is done.
  const chunks = list.configure(settings, today);
  useLayoutEffect(() => store.notify(), [store, chunks]);
  // What came before the subscription is taken in first.
  useEffect(() => {
    const stop = feed.subscribe(list.update);
    list.update();
    return stop;
  }, [feed, list]);
  const keys = useSyncExternalStore(store.subscribe, store.keys, store.keys);
  return { store, keys };
}
