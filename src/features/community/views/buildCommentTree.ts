import type { Comment } from '../community';
import { parseDateTime } from '../../../util/timeAgo';

export { buildCommentTree, updateComment } from '../commentTree';

export type CommentSort = 'recent' | 'top';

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
