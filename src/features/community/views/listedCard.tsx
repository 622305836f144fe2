import { StyleSheet } from 'react-native';

import type { Topic } from '../community';
import { TopicCard } from './TopicCard';
import type { TopicCardsProps } from './topicCardsProps';

/** The card of the list's `index`th topic, with the room above every card but the first. */
export const listedCard = (
  topic: Topic,
  index: number,
  { onOpen, onLike }: Pick<TopicCardsProps, 'onOpen' | 'onLike'>,
  key?: number,
) => (
  <TopicCard
    key={key}
    topic={topic}
    badge={topic.badge}
    onPress={onOpen}
    onLike={onLike}
    style={index > 0 ? cardStyles.spaced : undefined}
  />
);

export const cardStyles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  // Instead of a separator drawn in each cell.
  spaced: { marginTop: 10 },
});
