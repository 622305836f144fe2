/*
 * Draws the home screen's community section: a heading with a link to the community tab, then a
 * card for each entry it is given. It keeps no state and loads nothing. The parent supplies the
 * entries and handles likes, while opening a topic goes from the card straight to the router here.
 * An empty list draws the loading placeholder in place of the cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { Topic } from '../community';
import type { HomeTopic } from '../useHotTopics';
import { TopicCard } from './TopicCard';
import { touchRoom } from '../../../ui/touchRoom';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

export type { HomeTopic };

type Props = { entries: readonly HomeTopic[]; onLike: (topic: Topic) => void };

/**
 * Worked out once at load, so each drawing hands the link the same value.
 */
const ALL_ROOM = touchRoom(68, 17);

const openCommunity = () => router.push('/(tabs)/community');
/**
 * Only the hash travels: a topic with hash "t1" opens /topic/t1. Defined outside the component,
 * the function keeps its identity, which the memoised card needs to skip a redraw.
 */
const openTopic = (topic: Topic) =>
  router.push({ pathname: '/topic/[hash]', params: { hash: topic.hash } });

/** The community's hottest topics on the home screen. */
export function HotTopics({ entries, onLike }: Props) {
  // Cards are keyed by hash, so entries must not repeat a topic. The badge is passed on as it
  // came; the card decides from its likes and comments whether a banner shows.
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>COMUNIDADE</Text>
        <Pressable accessibilityRole="link" onPress={openCommunity} room={ALL_ROOM}>
          <Text style={styles.link}>ver todas →</Text>
        </Pressable>
      </View>
      {entries.length === 0 ? (
        <View style={styles.placeholder}>
          <Ionicons name="people-outline" size={22} color={Colors.faint} />
          <Text style={styles.placeholderText}>Carregando conversas...</Text>
        </View>
      ) : (
        <View style={styles.list}>
          {entries.map(({ topic, badge }) => (
            <TopicCard
              key={topic.hash}
              topic={topic}
              badge={badge}
              onPress={openTopic}
              onLike={onLike}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 22 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: {
    color: Colors.text,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.small,
    letterSpacing: 1.2,
  },
  link: { color: Colors.green, fontFamily: Fonts.semiBold, fontSize: TypeSizes.caption },
  placeholder: {
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.card,
    borderRadius: Radii.xl,
    paddingVertical: 24,
  },
  placeholderText: { color: Colors.faint, fontFamily: Fonts.medium, fontSize: TypeSizes.small },
  list: { gap: 10 },
});
