/*
 * Feeds the topics to a recycling list that draws each through listedCard and asks for more near
 * its end.
 */
import { useCallback } from 'react';
// The list alone: the package's entry also carries its benchmark tools and animated variant.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import type { Topic } from '../community';
import { cardStyles, listedCard } from './listedCard';
import type { TopicCardsProps } from './topicCardsProps';

/**
 * A topic without a hash falls back to its position: the fourth becomes "i3".
 */
const topicKey = (topic: Topic, index: number) => topic.hash || `i${index}`;

/** The community's cards, recycled as they scroll by. */
export function TopicCards({
  topics,
  onOpen,
  onLike,
  onEndReached,
  footer,
  bottomRoom,
}: TopicCardsProps) {
  // Keeps its identity until a handler changes, so parents should pass stable handlers.
  const renderItem: ListRenderItem<Topic> = useCallback(
    ({ item, index }) => listedCard(item, index, { onOpen, onLike }),
    [onOpen, onLike],
  );
  // The threshold is a share of the visible length: onEndReached fires within about a third of a
  // screen.
  return (
    <FlashList
      style={styles.body}
      testID="community-list"
      data={topics}
      keyExtractor={topicKey}
      renderItem={renderItem}
      contentContainerStyle={{ ...cardStyles.list, paddingBottom: bottomRoom }}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.3}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
