/*
 * Draws one comment of a thread: avatar, coloured name, age, body and actions, with its replies
 * indented underneath. The component renders itself. A row at depth 0 flattens the whole reply
 * tree below it and gives every descendant to a nested copy at depth 1, and a nested copy renders
 * no further rows, so the indentation stops at one level. Taps go up through `onLike` and
 * `onReply` with the comment of the row that was tapped; the row keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { DecorativeIcon } from '../../../ui/DecorativeIcon';
import type { Comment } from '../community';
import type { RoleTable } from '../../../model/roles';
import { topicRoleColor } from '../../chat';
import { stripHtml } from '../../../util/html';
import { timeAgo } from '../../../util/timeAgo';
import { LikeButton } from './LikeButton';
import { SupporterIcon } from '../../../views/SupporterIcon';
import { ExpandableText } from './ExpandableText';
import { UserAvatar } from './UserAvatar';
import { touchRoom } from '../../../ui/touchRoom';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

const REPLY_ROOM = touchRoom(80, 17);

/**
 * `memo` compares these props by identity, so a row is skipped only while the parent passes the
 * same comment object, role table and callbacks. A callback created anew on each render would make
 * every row render again.
 */
type Props = {
  comment: Comment;
  roles: RoleTable;
  onLike: (comment: Comment) => void;
  onReply: (comment: Comment) => void;
  /**
   * Left out for a top-level row. Any value above 0 selects the indented style, hides the reply
   * button and stops the row from drawing replies.
   */
  depth?: number;
};

// Depth first, in order, with a stack of its own rather than the call stack.
function flatten(replies: readonly Comment[]): Comment[] {
  const out: Comment[] = [];
  // `pop` takes from the end, so the order is reversed to put the first reply on top. The spread
  // makes a copy, because `reverse` works in place and would otherwise reorder the comment's own
  // array.
  const stack = [...replies].reverse();
  while (stack.length > 0) {
    // The loop condition guarantees an element here, so the assertion holds.
    const reply = stack.pop()!;
    out.push(reply);
    // Children are pushed last to first so that the first is popped next, ahead of its parent's
    // siblings. With replies A (children A1, A2) and B, the stack goes from B, A to B, A2, A1, and
    // the result is A, A1, A2, B.
    for (let i = reply.replies.length - 1; i >= 0; i--) stack.push(reply.replies[i]);
  }
  return out;
}

/** A comment with its actions and, under it, its replies one level in. */
export const CommentRow = memo(function CommentRow({
  comment,
  roles,
  onLike,
  onReply,
  depth = 0,
}: Props) {
  const roleColor = topicRoleColor(comment.hashRole, roles);
  // The supporter's own colour wins over the role colour, for the name only: the avatar still gets
  // `roleColor`.
  const nameColor = comment.supporter.nickColor ?? roleColor;
  // An empty result leaves the time out of the name line.
  const ago = timeAgo(comment.createdAt);
  const nested = depth > 0;
  // Replies of replies, when the service sends them, stand at depth 1 under the top comment.
  const descendants = nested ? [] : flatten(comment.replies);

  // A comment just sent has an empty hash when the service's answer carries none, so a reply
  // without a hash is keyed by position, such as `r2` for the third. Several empty keys would
  // clash.
  return (
    <View style={nested ? styles.reply : styles.topLevel} testID={`comment-row-${comment.hash}`}>
      <View style={styles.row}>
        <UserAvatar
          nick={comment.authorName}
          avatar={comment.authorAvatar}
          roleColor={roleColor}
          size={32}
        />
        <View style={styles.main}>
          <View style={styles.nameLine}>
            <SupporterIcon supporter={comment.supporter} size={13} />
            <Text style={[styles.name, { color: nameColor }]} numberOfLines={1}>
              {comment.authorName}
            </Text>
            {ago !== '' && <Text style={styles.time}>{ago}</Text>}
          </View>
          <ExpandableText text={stripHtml(comment.body)} style={styles.body} maxLines={5} />
          <View style={styles.actions}>
            <LikeButton
              liked={comment.likedByMe}
              likes={comment.likesCount}
              onPress={() => onLike(comment)}
              testID={`comment-like-${comment.hash}`}
              iconSize={14}
              style={styles.action}
              textStyle={styles.actionText}
            />
            {!nested && (
              <Pressable
                onPress={() => onReply(comment)}
                accessibilityRole="button"
                testID={`comment-reply-${comment.hash}`}
                room={REPLY_ROOM}
                style={styles.action}
              >
                <DecorativeIcon name="chatbubble-outline" size={13} color={Colors.muted} />
                <Text style={styles.actionText}>Responder</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
      {descendants.map((reply, i) => (
        <CommentRow
          key={reply.hash || `r${i}`}
          comment={reply}
          roles={roles}
          onLike={onLike}
          onReply={onReply}
          depth={1}
        />
      ))}
    </View>
  );
});

/**
 * `flexShrink` on the name lets a long one be cut to its single line instead of pushing the time
 * out of the row.
 */
const styles = StyleSheet.create({
  topLevel: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    gap: 10,
  },
  reply: {
    marginLeft: 20,
    paddingLeft: 10,
    borderLeftWidth: 2,
    borderLeftColor: Colors.surface,
    gap: 10,
  },
  row: { flexDirection: 'row', gap: 10 },
  main: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { fontFamily: Fonts.bold, fontSize: TypeSizes.small, flexShrink: 1 },
  time: { color: Colors.muted, fontFamily: Fonts.regular, fontSize: TypeSizes.label },
  body: { color: Colors.text, fontFamily: Fonts.regular, fontSize: TypeSizes.body, lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18, marginTop: 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  actionText: { color: Colors.muted, fontFamily: Fonts.semiBold, fontSize: TypeSizes.caption },
});
