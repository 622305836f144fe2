import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useFloatingInputPadding } from '../../../views/FloatingCommentInput';
import { useMiniPlayerRoom } from '../../radio';
import { createChatList } from './chatList';
import type { ChatMessageListProps } from './chatListProps';

/**
 * What every platform's chat list draws from: the chunks kept from the feed outside React's
 * drawing (a live message that joins the newest chunk draws that chunk's cell alone, not the
 * list), their keys newest first, the rows' handlers and the room below the newest row.
 */
export function useChatList({
  feed,
  roles,
  ownSlug,
  anonymousNick,
  today,
  onNamePress,
  onModerate,
}: ChatMessageListProps) {
  const settings = { roles, ownSlug, anonymousNick };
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
  const actions = useMemo(() => ({ onNamePress, onModerate }), [onNamePress, onModerate]);
  // Below the newest row, the input bar and the mini player.
  const bottomRoom = useFloatingInputPadding() + useMiniPlayerRoom();
  const bottomSpace = useMemo(() => <View style={{ height: bottomRoom }} />, [bottomRoom]);
  return { store, keys, actions, bottomSpace };
}
