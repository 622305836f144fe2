import { memo, type ComponentRef, type Ref } from 'react';
import { View } from 'react-native';

import type { Topic } from '../community';
import { TopicCard } from './TopicCard';
import { cardStyles } from './topicCardsProps';

type Props = {
  chunk: number;
  topics: readonly Topic[];
  /** The index of its first topic in the whole list. */
  first: number;
  onOpen: (topic: Topic) => void;
  onLike: (topic: Topic) => void;
  boxRef: Ref<ComponentRef<typeof View>>;
};

function TopicChunkView({ chunk, topics, first, onOpen, onLike, boxRef }: Props) {
  return (
    // The chunk shown, on the element, for the size observer: react-native-web's own prop, which
    // React Native's types do not know.
    <View ref={boxRef} {...({ dataSet: { chunk } } as object)}>
      {topics.map((topic, i) => (
        <TopicCard
          // By place: a chunk handed other topics draws them in the cards it has.
          key={i}
          topic={topic}
          badge={topic.badge}
          onPress={onOpen}
          onLike={onLike}
          style={first + i > 0 ? cardStyles.spaced : undefined}
        />
      ))}
    </View>
  );
}

const sameTopics = (a: readonly Topic[], b: readonly Topic[]) =>
  a.length === b.length && a.every((topic, i) => topic === b[i]);

/**
 * A few cards of the list in the browser. Its topics are a new slice at every draw of the list:
 * the chunk draws again only when one of them changed.
 */
export const TopicChunk = memo(
  TopicChunkView,
  (before, after) =>
    before.chunk === after.chunk &&
    before.first === after.first &&
    before.onOpen === after.onOpen &&
    before.onLike === after.onLike &&
    before.boxRef === after.boxRef &&
    sameTopics(before.topics, after.topics),
);
