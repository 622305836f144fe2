import { memo, type ComponentRef, type Ref } from 'react';
import { View } from 'react-native';

import type { Topic } from '../community';
import { CHUNK_CARDS } from './cardWindow';
import { listedCard } from './listedCard';

type Props = {
  chunk: number;
  topics: readonly Topic[];
  onOpen: (topic: Topic) => void;
  onLike: (topic: Topic) => void;
  boxRef: Ref<ComponentRef<typeof View>>;
};

function TopicChunkView({ chunk, topics, onOpen, onLike, boxRef }: Props) {
  const first = chunk * CHUNK_CARDS;
  return (
    // The chunk shown, on the element, for the size observer: react-native-web's own prop, which
    // React Native's types do not know.
    <View ref={boxRef} {...({ dataSet: { chunk } } as object)}>
      {/* By place: a chunk handed other topics draws them in the cards it has. */}
      {topics.map((topic, i) => listedCard(topic, first + i, { onOpen, onLike }, i))}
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
    before.onOpen === after.onOpen &&
    before.onLike === after.onLike &&
    before.boxRef === after.boxRef &&
    sameTopics(before.topics, after.topics),
);
