import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { User } from '../../model/account';
import type { Comment } from '../../model/community';
import { useChatStore, ownRoleKey } from '../chat';
import { createComment, topicCache } from './community';
import { topicThreadKey, updateThread, type TopicView } from './useTopicThread';

type Draft = { body: string; replyTo: Comment | undefined; user: User };

function written(hash: string | undefined, { body, user }: Draft): Comment {
  return {
    hash: hash ?? '',
    authorName: user.name,
    authorSlug: user.slug,
    authorAvatar: user.avatar,
    hashRole: ownRoleKey(user.hashRole, useChatStore.getState().roles),
    body,
    likesCount: 0,
    likedByMe: false,
    createdAt: new Date().toISOString(),
    replies: [],
    supporter: user.supporter,
  };
}

export type SendComment = {
  /** Publishes `body` (already trimmed); settles when the thread shows it, fails as the call did. */
  send: (draft: Draft) => Promise<void>;
  sending: boolean;
};

/**
 * Comments and replies in the thread of `topicHash`. A reply goes to the end of its parent's
 * replies; a top-level comment goes first and raises the count, which `topicCache` carries to
 * the lists fetched later.
 */
export function useSendComment(topicHash: string): SendComment {
  const client = useQueryClient();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ body, replyTo, user }: Draft) =>
      createComment(topicHash, body, replyTo?.hash, { name: user.name, slug: user.slug }),
    onSuccess: (answer, draft) => {
      const created = written(answer.hash, draft);
      const parent = draft.replyTo?.hash;
      if (parent !== undefined) {
        updateThread(client, topicHash, (view) => ({
          ...view,
          tree: view.tree.map((c) =>
            c.hash === parent ? { ...c, replies: [...c.replies, created] } : c,
          ),
        }));
        return;
      }
      const view = client.getQueryData<TopicView>(topicThreadKey(topicHash));
      if (!view) return;
      const commentsCount = view.topic.commentsCount + 1;
      client.setQueryData<TopicView>(topicThreadKey(topicHash), {
        ...view,
        topic: { ...view.topic, commentsCount },
        tree: [created, ...view.tree],
      });
      topicCache.patch(topicHash, { commentsCount });
    },
  });
  const send = useCallback(
    async (draft: Draft) => {
      await mutateAsync(draft);
    },
    [mutateAsync],
  );
  return { send, sending: isPending };
}
