/*
 * Puts a topic's header and its comments into one scrolling list. The comments arrive already
 * ordered: a sort chosen in the header only goes up through `onSortChange`, and `comments` is
 * drawn in whatever order it has. The list's items are top-level comments, since each `CommentRow`
 * draws its own replies.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { Animated, useAnimatedStyle } from '../../../platform/animated';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { Comment, Topic } from '../community';
import type { Role } from '../../chat';
import { flairEntry } from '../flairs';
import { useKeyboardOffset } from '../../../util/useKeyboardOffset';
import type { CommentSort } from './buildCommentTree';
import { CommentRow } from './CommentRow';
import { TopicHeader } from './TopicHeader';
import { Text } from '../../../ui/Text';

type Props = {
  topic: Topic;
  /** The top-level comments in the order chosen. */
  comments: readonly Comment[];
  roles: Readonly<Record<string, Role>>;
  sort: CommentSort;
  onSortChange: (sort: CommentSort) => void;
  /**
   * Takes no topic, unlike the comment callbacks: the thread shows a single one, which the caller
   * already knows.
   */
  onTopicLike: () => void;
  onCommentLike: (comment: Comment) => void;
  onReply: (comment: Comment) => void;
  /** Room left under the last comment for the floating input. */
  bottomRoom: number;
};

/** The topic's header and its comments, in a list that ends above the keyboard while it is up. */
export function CommentThread(props: Props) {
  const { topic, roles, onCommentLike, onReply } = props;
  const keyboard = useKeyboardOffset();
  // The offset counts by its size whatever its sign, so -300 and 300 both give 300 of padding. The
  // padding sits on the wrapper and therefore shortens the list itself.
  const keyboardRoom = useAnimatedStyle(() => ({ paddingBottom: Math.abs(keyboard.value) }));

  // Kept stable so that the list and the memoised rows are not given a new function on each
  // render; it changes only with the roles or a callback.
  const renderItem: ListRenderItem<Comment> = useCallback(
    ({ item }) => (
      <CommentRow comment={item} roles={roles} onLike={onCommentLike} onReply={onReply} />
    ),
    [roles, onCommentLike, onReply],
  );

  // `handled` lets a tap on a like or reply button act while the keyboard is up, rather than just
  // closing it. `bottomRoom` is padding inside the scrolled content, so the last comment can be
  // scrolled clear of the input.
  return (
    <Animated.View style={[styles.body, keyboardRoom]}>
      <FlatList
        testID="comment-list"
        data={props.comments}
        keyExtractor={(c, i) => c.hash || `c${i}`}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: props.bottomRoom }]}
        ListHeaderComponent={
          <TopicHeader
            topic={topic}
            flair={flairEntry(topic.flair)}
            roles={roles}
            sort={props.sort}
            onSortChange={props.onSortChange}
            onLike={props.onTopicLike}
          />
        }
        ListEmptyComponent={
          <Text style={styles.empty}>Nenhum comentário ainda. Seja o primeiro!</Text>
        }
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  empty: {
    color: Colors.muted,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.body,
    textAlign: 'center',
    marginTop: 24,
  },
});
