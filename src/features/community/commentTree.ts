import type { Comment } from '../../model/community';

/** The top-level comments, each with a replies list; the service already nests them. */
export function buildCommentTree(comments: readonly Comment[]): Comment[] {
  return comments.map((c) => (Array.isArray(c.replies) ? c : { ...c, replies: [] }));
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
