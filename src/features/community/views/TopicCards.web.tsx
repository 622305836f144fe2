import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CHUNK_CARDS, FIRST_WINDOW, SLOTS, chunkCount, roomBelow, windowAt } from './cardWindow';
import { TopicChunk } from './TopicChunk';
import { cardStyles } from './listedCard';
import type { TopicCardsProps } from './topicCardsProps';

// The window moves once the room above or below comes within half a screen.
const NEAR = '50% 0px';
// "Em Alta" asks for more this far from the end, a third of a screen.
const END_NEAR = '0px 0px 30% 0px';

type Box = HTMLElement & { dataset: { chunk?: string } };

/**
 * The community's cards in the browser: a few chunks of them mounted around the reader, in the
 * page's own flow between two empty boxes that keep the room of the others. As the reader moves
 * on, the chunk furthest behind is handed the topics ahead and drawn in the cards it has, as a
 * recycling list does; nothing is measured from script: the browser reports each chunk's height
 * and what nears the screen.
 */
export function TopicCards(props: TopicCardsProps) {
  const { topics, onOpen, onLike, onEndReached, footer, bottomRoom } = props;
  const [mounted, setMounted] = useState(FIRST_WINDOW);
  const heights = useRef(new Map<number, number>());
  const scroller = useRef<ComponentRef<typeof View>>(null);
  const aboveRoom = useRef<ComponentRef<typeof View>>(null);
  const belowRoom = useRef<ComponentRef<typeof View>>(null);
  const endMark = useRef<ComponentRef<typeof View>>(null);
  const cards = topics.length;

  const sizes = useRef<ResizeObserver | undefined>(undefined);
  const boxes = useRef(new Set<Box>());
  const boxRef = useCallback((view: ComponentRef<typeof View> | null) => {
    // In the browser a view's instance is its element.
    const box = view as unknown as Box | null;
    if (box === null) return;
    sizes.current ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const chunk = Number((entry.target as Box).dataset.chunk);
        heights.current.set(chunk, entry.borderBoxSize[0].blockSize);
      }
    });
    sizes.current.observe(box);
    boxes.current.add(box);
    return () => {
      sizes.current?.unobserve(box);
      boxes.current.delete(box);
    };
  }, []);
  useEffect(() => () => sizes.current?.disconnect(), []);
  useEffect(() => {
    // A chunk handed other topics of the same height reports no change: observed afresh, each
    // chunk reports its height once more.
    for (const box of boxes.current) {
      sizes.current?.unobserve(box);
      sizes.current?.observe(box);
    }
  }, [mounted.first]);

  useEffect(() => {
    const root = scroller.current as unknown as HTMLElement;
    const edges = [aboveRoom.current, belowRoom.current] as unknown as Element[];
    // Observed afresh after each move: a room still near then is reported again at once.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setMounted(windowAt(mounted, root.scrollTop, cards, heights.current));
      },
      { root, rootMargin: NEAR },
    );
    for (const edge of edges) observer.observe(edge);
    return () => observer.disconnect();
  }, [mounted, cards]);

  useEffect(() => {
    const root = scroller.current as unknown as Element;
    const mark = endMark.current as unknown as Element;
    if (onEndReached === undefined) return;
    // Observed afresh when a page comes: still near the end, the next one is asked for at once.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onEndReached();
      },
      { root, rootMargin: END_NEAR },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [onEndReached, cards]);

  const count = chunkCount(cards);
  // Fewer topics than the window was drawn for: it stands at the last chunks.
  const first = Math.min(mounted.first, Math.max(0, count - SLOTS));
  const above = first === mounted.first ? mounted.above : 0;
  const last = Math.min(first + SLOTS, count);
  const chunks = [];
  for (let chunk = first; chunk < last; chunk++) {
    const from = chunk * CHUNK_CARDS;
    chunks.push(
      <TopicChunk
        key={chunk % SLOTS}
        chunk={chunk}
        topics={topics.slice(from, from + CHUNK_CARDS)}
        onOpen={onOpen}
        onLike={onLike}
        boxRef={boxRef}
      />,
    );
  }
  return (
    <View ref={scroller} style={scrollerStyle} testID="community-list">
      <View style={[cardStyles.list, { paddingBottom: bottomRoom }]}>
        <View ref={aboveRoom} style={{ height: above }} />
        {chunks}
        <View ref={belowRoom} style={{ height: roomBelow(mounted, last, cards) }} />
        <View ref={endMark} style={styles.endMark} />
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ endMark: { height: 1 } });

// Contained, the cards never lay out the screen around them. React Native's style types do not
// know the property, hence the cast.
const scrollerStyle = {
  flex: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  contain: 'strict',
} as unknown as ViewStyle;
