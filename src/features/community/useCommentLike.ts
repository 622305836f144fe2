import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Comment } from '../../model/community';
import { updateComment } from './commentTree';
import { likeComment } from './community';
import { updateThread } from './useTopicThread';

const flip = (c: Comment): Comment => ({
  ...c,
  likedByMe: !c.likedByMe,
  likesCount: c.likesCount + (c.likedByMe ? -1 : 1),
});

/**
 * The like toggle of a comment in the thread of `topicHash`: the comment flips at once, and a
 * failed call flips it back. Each failure undoes its own tap only, so taps in any order end on
 * the state the service holds; the answer itself carries nothing to show.
 */
export function useCommentLike(topicHash: string): (comment: Comment) => void {
  const client = useQueryClient();
  const flipInThread = useCallback(
    (hash: string) =>
      updateThread(client, topicHash, (view) => ({
        ...view,
        tree: updateComment(view.tree, hash, flip),
      })),
    [client, topicHash],
  );
  const { mutate } = useMutation<void, Error, string>({
    mutationFn: likeComment,
    onError: (_error, hash) => flipInThread(hash),
  });
  return useCallback(
    (comment: Comment) => {
      flipInThread(comment.hash);
      mutate(comment.hash);
    },
    [flipInThread, mutate],
  );
}
