import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatChunk } from './chatChunks';
import { ChatListItem } from './ChatListItem';
import { listChunkStyle } from './listChunkStyle';

/**
 * One cell of the chat list. Its rows stack from the bottom up, newest first in reading order like
 * the cells around it; unchanged rows are passed over when a live message joins the chunk.
 */
export const ChatChunkView = memo(function ChatChunkView({
  chunk,
  offScreen,
}: {
  chunk: ChatChunk;
  /** Beyond the first screen: drawn only once scrolled to, where the platform can. */
  offScreen: boolean;
}) {
  const items = [];
  for (let i = chunk.rows.length - 1; i >= 0; i--) {
    const row = chunk.rows[i];
    items.push(<ChatListItem key={String(row.message.id)} row={row} />);
  }
  return <View style={[styles.chunk, offScreen && listChunkStyle]}>{items}</View>;
});

const styles = StyleSheet.create({ chunk: { flexDirection: 'column-reverse' } });
