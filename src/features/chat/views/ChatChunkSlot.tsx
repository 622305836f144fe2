import { memo, useCallback, useContext, useSyncExternalStore } from 'react';

import { ChatChunkStoreContext } from './chatChunkStore';
import { ChatChunkView } from './ChatChunkView';

/** One cell of the chat list: the chunk under its key, drawn again when that chunk changes. */
export const ChatChunkSlot = memo(function ChatChunkSlot({
  chunkKey,
  offScreen,
}: {
  chunkKey: string;
  offScreen: boolean;
}) {
  const store = useContext(ChatChunkStoreContext);
  const read = useCallback(() => store.get(chunkKey), [store, chunkKey]);
  const chunk = useSyncExternalStore(store.subscribe, read, read);
  // A chunk emptied at the cap keeps its key until the list is drawn again, and draws nothing.
  return chunk === undefined || chunk.rows.length === 0 ? null : (
    <ChatChunkView chunk={chunk} offScreen={offScreen} />
  );
});
