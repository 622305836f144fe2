import { memo } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { Topic } from '../community';
import { authorRoleColor, useChatStore } from '../../chat';
import { stripHtml } from '../../../util/html';
import { timeAgo } from '../../../util/timeAgo';
import { Avatar } from '../../../views/Avatar';
import { repliesLabel } from './countLabels';
import { flairEntry } from '../flairs';
import { LikeButton } from './LikeButton';
import { SupporterIcon } from '../../../views/SupporterIcon';
import { bannerTint, colorStyle, flairTint } from './cardTints';
import { Radii } from '../../../config/scales';
import { PlainPressable } from '../../../ui/Pressable';
import { FILLS, touchRoomY } from '../../../ui/touchRoom';
import { GlyphIcon } from '../../../ui/GlyphIcon';
import { PlainView } from '../../../ui/PlainView';
import { Text } from '../../../ui/Text';

type Props = {
  topic: Topic;
  badge?: string;
  /** Called with the card's topic, so a list can hand every card the same function. */
  onPress: (topic: Topic) => void;
  onLike: (topic: Topic) => void;
  /** Laid after the card's own style: a list's room between cards. */
  style?: StyleProp<ViewStyle>;
};

const HOT_BANNER = {
  icon: 'flame' as const,
  text: 'EM ALTA',
  color: Colors.orange,
  tint: bannerTint(Colors.orange),
};
const LIKED_BANNER = {
  icon: 'heart' as const,
  text: 'MAIS CURTIDO',
  color: Colors.red,
  tint: bannerTint(Colors.red),
};

function bannerFor(topic: Topic, badge: string | undefined) {
  if (!badge) return undefined;
  const qualifies =
    badge === 'mostLiked' ? topic.likesCount > 0 : topic.likesCount > 0 || topic.commentsCount > 0;
  if (!qualifies) return undefined;
  return badge === 'hot' ? HOT_BANNER : LIKED_BANNER;
}

function TopicCardView({ topic, badge, onPress, onLike, style }: Props) {
  // Only the author's role: a change to another role, or to any other chat field, leaves the
  // card alone.
  const roleColor = useChatStore((s) => authorRoleColor(topic.hashRole, s.roles));
  const nameColor = topic.supporter.nickColor ?? roleColor ?? Colors.mutedLt;
  const banner = bannerFor(topic, badge);
  const flair = topic.flair ? flairEntry(topic.flair) : undefined;
  const body = topic.body ? stripHtml(topic.body) : '';
  const ago = timeAgo(topic.createdAt);
  const title = topic.title ?? '';
  const open = () => onPress(topic);

  return (
    <PlainPressable
      room={FILLS}
      onPress={open}
      // The whole card takes a finger; readers and keys reach the title's link and the like, each
      // on its own. A role here would nest the like <button> in another control in the browser,
      // and on Android fold the like into the card.
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID={`topic-card-${topic.hash}`}
      style={[styles.card, topic.pinned && styles.pinnedCard, style]}
    >
      {topic.pinned && (
        <PlainView style={styles.pinnedLine}>
          <GlyphIcon name="pin" size={12} color={Colors.green} />
          <Text style={styles.pinnedText}>FIXADO</Text>
        </PlainView>
      )}
      {banner && (
        <PlainView style={[styles.banner, banner.tint.box]}>
          <GlyphIcon name={banner.icon} size={12} color={banner.color} />
          <Text style={[styles.bannerText, banner.tint.text]}>{banner.text}</Text>
        </PlainView>
      )}
      <PlainView style={styles.header}>
        <Avatar path={topic.authorAvatar} name={topic.authorName} size={22} />
        <SupporterIcon supporter={topic.supporter} size={13} />
        <Text style={[styles.author, colorStyle(nameColor)]} numberOfLines={1}>
          {topic.authorName}
        </Text>
        {ago !== '' && (
          <>
            <Text style={styles.meta}>·</Text>
            <Text style={styles.meta}>{ago}</Text>
          </>
        )}
        {flair && (
          <PlainView style={[styles.flair, flairTint(flair.color).box]}>
            <Text style={[styles.flairText, flairTint(flair.color).text]}>
              {flair.label.toUpperCase()}
            </Text>
          </PlainView>
        )}
      </PlainView>
      <PlainPressable
        accessibilityRole="link"
        accessibilityLabel={title}
        {...webHref(topic.hash)}
        onPress={(event) => {
          // The browser's own follow of the address would load the page afresh.
          event.preventDefault();
          open();
        }}
        room={styles.titleRoom}
        testID={`topic-open-${topic.hash}`}
      >
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
      </PlainPressable>
      {body !== '' && (
        <Text style={styles.body} numberOfLines={2}>
          {body}
        </Text>
      )}
      <PlainView style={styles.footer}>
        <GlyphIcon name="chatbubble-outline" size={14} color={Colors.muted} />
        <Text style={styles.footerText}>{repliesLabel(topic.commentsCount)}</Text>
        <LikeButton
          liked={topic.likedByMe}
          likes={topic.likesCount}
          onPress={() => onLike(topic)}
          testID={`topic-like-${topic.hash}`}
          iconSize={15}
          style={styles.like}
          textStyle={styles.footerText}
        />
      </PlainView>
    </PlainPressable>
  );
}

// In the browser the link is an <a> with the topic's address: Enter follows it, and the address
// shows, copies and opens in a new tab like any other link.
const webHref = (hash: string) =>
  Platform.OS === 'web' ? ({ href: `/topic/${encodeURIComponent(hash)}` } as object) : {};

/** One topic in a list; redraws only when its own props or its author's role change. */
export const TopicCard = memo(TopicCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderColor: Colors.border,
    borderWidth: 1,
    borderRadius: Radii.xl,
    padding: 14,
    gap: 8,
  },
  pinnedCard: { borderColor: `${Colors.green}55`, backgroundColor: Colors.greenDim },
  pinnedLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  pinnedText: {
    color: Colors.green,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.tiny,
    letterSpacing: 1,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    borderWidth: 1,
    borderRadius: Radii.sm,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  bannerText: { fontFamily: Fonts.bold, fontSize: TypeSizes.tiny, letterSpacing: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  author: { fontFamily: Fonts.semiBold, fontSize: TypeSizes.caption, flexShrink: 1 },
  meta: { color: Colors.muted, fontFamily: Fonts.regular, fontSize: TypeSizes.caption },
  // Pushed to the row's end by its margin rather than by a spacer view of its own.
  flair: {
    marginLeft: 'auto',
    borderWidth: 1,
    borderRadius: Radii.xs,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  flairText: { fontFamily: Fonts.bold, fontSize: TypeSizes.micro, letterSpacing: 0.8 },
  title: { color: Colors.text, fontFamily: Fonts.bold, fontSize: TypeSizes.input, lineHeight: 20 },
  body: {
    color: Colors.mutedLt,
    fontFamily: Fonts.regular,
    fontSize: TypeSizes.small,
    lineHeight: 18,
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  footerText: { color: Colors.muted, fontFamily: Fonts.medium, fontSize: TypeSizes.caption },
  // One line of the title; longer titles are taller than a finger already.
  titleRoom: touchRoomY(20),
  like: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 14 },
});
