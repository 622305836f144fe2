import type { Comment } from '../../services/community';
import { parseDateTime } from '../../util/timeAgo';

export type CommentSort = 'recent' | 'top';

/** The top-level comments, each with a replies list; the service already nests them. */
export function buildCommentTree(comments: readonly Comment[]): Comment[] {
  return comments.map((c) => (Array.isArray(c.replies) ? c : { ...c, replies: [] }));
}

// An unreadable date sorts after every readable one.
const instant = (c: Comment) => parseDateTime(c.createdAt) ?? -Infinity;

/**
 * The top-level comments in the chosen order ("top": most likes first, "recent": newest first);
 * ties keep their place and replies are left as they stand.
 */
export function sortComments(tree: readonly Comment[], sort: CommentSort): Comment[] {
  const compare =
    sort === 'top'
      ? (a: Comment, b: Comment) => b.likesCount - a.likesCount
      : (a: Comment, b: Comment) => {
          const d = instant(b) - instant(a);
          return Number.isNaN(d) ? 0 : d;
        };
  return [...tree].sort(compare);
}

/** The tree with the comment of `hash`, wherever it stands, replaced by `change` of it. */
export function updateComment(
  tree: readonly Comment[],
  hash: string,
  change: (c: Comment) => Comment,
): Comment[] {
  return tree.map((c) => {
    if (c.hash === hash) return change(c);
    if (c.replies.length === 0) return c;
    const replies = updateComment(c.replies, hash, change);
    return replies.every((r, i) => r === c.replies[i]) ? c : { ...c, replies };
  });
}
