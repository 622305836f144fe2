import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { User } from '../../model/account';
import type { Comment } from '../../model/community';
import { useChatStore, ownRoleKey } from '../chat';
import { createComment, topicCache } from './community';
import { patchHomeTopic } from './useHotTopics';
import { patchListedTopic } from './useTopicList';
import { topicThreadKey, type TopicView } from './useTopicThread';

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

type SendComment = {
  /** Publishes `body` (already trimmed); settles when the thread shows it, fails as the call did. */
  send: (draft: Draft) => Promise<void>;
  sending: boolean;
};

/**
 * Comments and replies in the thread of `topicHash`. A reply goes to the end of its parent's
 * replies, a top-level comment goes first; either raises the count, which `topicCache` carries
 * to the lists fetched later and the lists in the cache take at once.
 */
export function useSendComment(topicHash: string): SendComment {
  const client = useQueryClient();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ body, replyTo, user }: Draft) =>
      createComment(topicHash, body, replyTo?.hash, { name: user.name, slug: user.slug }),
    onSuccess: (answer, draft) => {
      const created = written(answer.hash, draft);
      const parent = draft.replyTo?.hash;
      const view = client.getQueryData<TopicView>(topicThreadKey(topicHash));
      if (!view) return;
      // The service counts replies with the comments: so does every screen.
      const commentsCount = view.topic.commentsCount + 1;
      client.setQueryData<TopicView>(topicThreadKey(topicHash), {
        ...view,
        topic: { ...view.topic, commentsCount },
        tree:
          parent === undefined
            ? [created, ...view.tree]
            : view.tree.map((c) =>
                c.hash === parent ? { ...c, replies: [...c.replies, created] } : c,
              ),
      });
      topicCache.patch(topicHash, { commentsCount });
      // The lists already loaded show it before they load again.
      patchHomeTopic(client, topicHash, { commentsCount });
      patchListedTopic(client, topicHash, { commentsCount });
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
