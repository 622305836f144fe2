/*
 * Chooses what fills the community screen, checking in a fixed order: loading first, then an empty
 * list, then the cards. It holds no list state itself; paging runs through `onLoadMore`, wired
 * either to the end of the scroll or to a button depending on the sort.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { Topic } from '../community';
import type { TopicSort } from '../useTopicList';
import { useNetworkStore } from '../../../core/networkStore';
import { SplashAnimation } from '../../../views/SplashAnimation';
import { TopicCards } from './TopicCards';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { FILLS } from '../../../ui/touchRoom';
import { Text } from '../../../ui/Text';

type Props = {
  topics: readonly Topic[];
  sort: TopicSort;
  /**
   * Wins over `topics`: while true the splash replaces even a list that has cards.
   */
  loading: boolean;
  loadingMore: boolean;
  /**
   * Read here only for the button of "recent"; reaching the end under "hot" calls `onLoadMore`
   * without looking at it.
   */
  hasMore: boolean;
  onLoadMore: () => void;
  onOpen: (topic: Topic) => void;
  onLike: (topic: Topic) => void;
  /** Room left under the last card. */
  bottomRoom: number;
};

/**
 * The community's body: the loading view, the empty view or the cards. "Em Alta" loads on by
 * itself near the end; "Recentes" ends with "Carregar mais".
 */
export function TopicList(props: Props) {
  const { topics, sort, loading, loadingMore, hasMore, onLoadMore, onOpen, onLike } = props;
  // Selects the one field, so other changes in the store do not draw the list again.
  const online = useNetworkStore((s) => s.online);

  // Has to come before the empty check, or a first load would claim that there are no topics.
  if (loading) {
    return (
      <View style={styles.body} testID="community-loading">
        <SplashAnimation />
      </View>
    );
  }
  if (topics.length === 0) {
    // Offline an empty list says why rather than that nobody wrote anything.
    return (
      <View style={[styles.body, styles.empty]}>
        <Ionicons
          name={online ? 'chatbubbles-outline' : 'cloud-offline-outline'}
          size={40}
          color={Colors.line}
        />
        <Text style={styles.emptyText}>{online ? 'Nenhum tópico ainda.' : 'Sem conexão'}</Text>
      </View>
    );
  }

  // The spinner takes the button's place while a page loads, so the button cannot be pressed twice
  // for the same page. With "recent" and no more pages the footer is null.
  const footer = loadingMore ? (
    <ActivityIndicator color={Colors.green} style={styles.footerSpinner} />
  ) : sort === 'recent' && hasMore ? (
    <Pressable
      onPress={onLoadMore}
      accessibilityRole="button"
      room={FILLS}
      style={styles.moreButton}
    >
      <Text style={styles.moreText}>Carregar mais</Text>
    </Pressable>
  ) : null;

  // Passing undefined for "recent" turns off loading by scroll, leaving the button as its one way
  // to page.
  return (
    <TopicCards
      topics={topics}
      onOpen={onOpen}
      onLike={onLike}
      onEndReached={sort === 'hot' ? onLoadMore : undefined}
      footer={footer}
      bottomRoom={props.bottomRoom}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { color: Colors.muted, fontFamily: Fonts.medium, fontSize: TypeSizes.body },
  footerSpinner: { marginVertical: 18 },
  moreButton: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.greenBorder,
  },
  moreText: { color: Colors.green, fontFamily: Fonts.bold, fontSize: TypeSizes.small },
});
