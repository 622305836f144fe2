/*
 * Draws an opened topic as one card, with the comment sort chips below it. It keeps no state of
 * its own: the sort, the like and the topic come in as props, and each press goes back out through
 * a callback, so the screen changes only when the parent hands down new props. Colours are worked
 * out first, from the author's role and supporter data, then the date and body are turned into
 * plain text. Parts with nothing to show, such as an empty flair label, date or body, are left out
 * rather than drawn blank.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { SITE_URL } from '../../../config/settings';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { Topic } from '../community';
import type { RoleTable } from '../../../model/roles';
import { topicRoleColor } from '../../chat';
import { stripHtml } from '../../../util/html';
import { timeAgo } from '../../../util/timeAgo';
import { repliesLabel } from './countLabels';
import type { FlairEntry } from '../flairs';
import { LikeButton } from './LikeButton';
import { SupporterIcon } from '../../../views/SupporterIcon';
import type { CommentSort } from './buildCommentTree';
import { ShareButton } from '../../../views/share/ShareButton';
import { topicShareText } from '../../../views/share/shareTexts';
import { touchRoomY } from '../../../ui/touchRoom';
import { UserAvatar } from './UserAvatar';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

/**
 * The component is controlled: a press on a chip or on the like button changes nothing here until
 * the parent passes a new `sort` or `topic`.
 */
type Props = {
  /**
   * Its `title` may be missing; the heading and the shared text both fall back to an empty string.
   */
  topic: Topic;
  /**
   * An empty `label` hides the pill. `color` has to be a six-digit hex value, because the pill's
   * fill is made by adding two alpha digits: "#ff0000" becomes "#ff000022", about 13% opaque.
   */
  flair: FlairEntry;
  roles: RoleTable;
  sort: CommentSort;
  /**
   * Called on every chip press, also for the chip already active, so the parent should accept the
   * value it holds.
   */
  onSortChange: (sort: CommentSort) => void;
  /**
   * Takes no topic, unlike the list's `onLike`: the parent binds the one shown.
   */
  onLike: () => void;
};

/**
 * Chips are drawn in this order, and `sort` doubles as the React key, so a value may appear just
 * once.
 */
const SORTS: { sort: CommentSort; label: string }[] = [
  { sort: 'recent', label: 'Recentes' },
  { sort: 'top', label: 'Mais curtidas' },
];

/** The topic in full, its like control and counts, and the comment sort chips. */
export function TopicHeader({ topic, flair, roles, sort, onSortChange, onLike }: Props) {
  // Kept apart from the name's colour: the avatar's ring stays in the role colour even when a
  // supporter has picked another for the nick.
  const roleColor = topicRoleColor(topic.hashRole, roles);
  // `??` falls back only on null or undefined, so any string set as `nickColor` wins over the
  // role.
  const nameColor = topic.supporter.nickColor ?? roleColor;
  // May come back as an empty string, in which case the line under the name is dropped.
  const ago = timeAgo(topic.createdAt);
  // Stripped before the emptiness check, so a body that strips down to nothing leaves no gap in
  // the card.
  const body = stripHtml(topic.body);

  return (
    <View>
      <View style={styles.card}>
        <View style={styles.author}>
          <UserAvatar
            nick={topic.authorName}
            avatar={topic.authorAvatar}
            roleColor={roleColor}
            size={42}
          />
          <View style={styles.authorText}>
            <View style={styles.nameLine}>
              <SupporterIcon supporter={topic.supporter} size={14} />
              <Text style={[styles.name, { color: nameColor }]} numberOfLines={1}>
                {topic.authorName}
              </Text>
            </View>
            {ago !== '' && <Text style={styles.time}>{ago}</Text>}
          </View>
        </View>
        {flair.label !== '' && (
          <View style={[styles.flair, { backgroundColor: `${flair.color}22` }]}>
            <Text style={[styles.flairText, { color: flair.color }]}>
              {flair.label.toUpperCase()}
            </Text>
          </View>
        )}
        <Text style={styles.title}>{topic.title ?? ''}</Text>
        {body !== '' && <Text style={styles.body}>{body}</Text>}
        <View style={styles.footer}>
          <LikeButton
            liked={topic.likedByMe}
            likes={topic.likesCount}
            worded
            onPress={onLike}
            testID="topic-like"
            iconSize={18}
            style={styles.stat}
            textStyle={styles.statText}
          />
          <View style={styles.stat}>
            <Ionicons name="chatbubble-outline" size={17} color={Colors.muted} />
            <Text style={styles.statText}>{repliesLabel(topic.commentsCount)}</Text>
          </View>
          <ShareButton
            content={() => ({
              title: topic.title ?? '',
              message: topicShareText(topic.title ?? '', topic.hash, SITE_URL),
            })}
            accessibilityLabel="Compartilhar tópico"
            testID="share-topic"
            iconSize={18}
            style={styles.share}
          />
        </View>
      </View>
      <View style={styles.sortBar}>
        <Text style={styles.count} testID="comments-count">
          {repliesLabel(topic.commentsCount)}
        </Text>
        <View style={styles.chips} accessibilityRole="tablist">
          {SORTS.map((s) => {
            // Drives both the look and `aria-selected`, so what is seen and what a screen reader
            // announces cannot drift apart.
            const active = s.sort === sort;
            return (
              <Pressable
                key={s.sort}
                onPress={() => onSortChange(s.sort)}
                accessibilityRole="tab"
                aria-selected={active}
                room={CHIP_ROOM}
              >
                <View style={[styles.chip, active && styles.chipActive]}>
                  <Text style={[styles.chipText, active && styles.chipTextActive]}>{s.label}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the module has finished loading. Computed once and shared by the chips.
 */
const CHIP_ROOM = touchRoomY(29);

/**
 * `name` may shrink so that a long nick is cut to one line beside the supporter icon, and the
 * automatic left margin of `share` pushes that button to the card's far edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: Radii.xxl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 16,
    gap: 12,
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  authorText: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { fontFamily: Fonts.bold, fontSize: TypeSizes.body, flexShrink: 1 },
  time: { color: Colors.muted, fontFamily: Fonts.regular, fontSize: TypeSizes.caption },
  flair: {
    alignSelf: 'flex-start',
    borderRadius: Radii.xs,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  flairText: { fontFamily: Fonts.bold, fontSize: TypeSizes.tiny, letterSpacing: 0.8 },
  title: { color: Colors.text, fontFamily: Fonts.bold, fontSize: TypeSizes.title, lineHeight: 25 },
  body: {
    color: Colors.text,
    fontFamily: Fonts.regular,
    fontSize: TypeSizes.input,
    lineHeight: 22,
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 18, marginTop: 4 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  share: { marginLeft: 'auto' },
  statText: { color: Colors.muted, fontFamily: Fonts.semiBold, fontSize: TypeSizes.small },
  sortBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    marginBottom: 10,
  },
  count: { color: Colors.mutedLt, fontFamily: Fonts.bold, fontSize: TypeSizes.small },
  chips: { flexDirection: 'row', gap: 6 },
  chip: {
    borderRadius: Radii.lg,
    paddingHorizontal: 11,
    paddingVertical: 6,
    backgroundColor: Colors.card,
  },
  chipActive: { backgroundColor: Colors.green },
  chipText: { color: Colors.mutedLt, fontFamily: Fonts.semiBold, fontSize: TypeSizes.caption },
  chipTextActive: { color: Colors.dark },
});
