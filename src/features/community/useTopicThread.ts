import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Comment, Topic } from '../../model/community';
import { buildCommentTree } from './commentTree';
import { fetchTopic } from './community';
import { useTopicLike, type LikeState, type TopicLikeTarget } from './useTopicLike';

/** A topic as its screen shows it: the topic and its top-level comments with their replies. */
export type TopicView = { topic: Topic; tree: Comment[] };

export const topicThreadKey = (hash: string) => ['community', 'topic', hash] as const;

/** Changes the thread of `hash` in the cache, when it is there. */
export function updateThread(
  client: QueryClient,
  hash: string,
  change: (view: TopicView) => TopicView,
): void {
  client.setQueryData<TopicView>(topicThreadKey(hash), (view) => view && change(view));
}

export type TopicThread = {
  topic: Topic | undefined;
  tree: readonly Comment[];
  /** The first load of this hash has not finished. */
  loading: boolean;
  /** Loads the thread again without a loading view once the first load has finished. */
  refresh: () => void;
  /** The topic's like toggle; confirmed answers go into `topicCache`. */
  like: (topic: Topic) => void;
};

const NO_COMMENTS: readonly Comment[] = [];

/**
 * One topic with its comments, loaded when `hash` is first shown. `onLoadFailed` runs when that
 * first load fails; later reloads fail silently and keep what is shown.
 */
export function useTopicThread(hash: string, onLoadFailed: () => void): TopicThread {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: topicThreadKey(hash),
    queryFn: async (): Promise<TopicView> => {
      const state = client.getQueryState(topicThreadKey(hash));
      const first = !state || (state.dataUpdateCount === 0 && state.errorUpdateCount === 0);
      try {
        const thread = await fetchTopic(hash);
        return { topic: thread.topic, tree: buildCommentTree(thread.comments) };
      } catch (error) {
        if (first) onLoadFailed();
        throw error;
      }
    },
  });
  const { isFetched } = query;

  // Stable, so that the screen's focus effect runs on focus only; the first load decides.
  const refresh = useCallback(() => {
    const state = client.getQueryState(topicThreadKey(hash));
    if (state && (state.dataUpdateCount > 0 || state.errorUpdateCount > 0)) {
      void client.refetchQueries({ queryKey: topicThreadKey(hash), exact: true });
    }
  }, [client, hash]);

  const target = useMemo<TopicLikeTarget>(() => {
    const shown = (): LikeState | undefined =>
      client.getQueryData<TopicView>(topicThreadKey(hash))?.topic;
    const write = (state: LikeState) =>
      updateThread(client, hash, (view) => ({ ...view, topic: { ...view.topic, ...state } }));
    return {
      recordInCache: true,
      current: shown,
      show: (_topicHash, state) => {
        const before = shown();
        write(state);
        return () => {
          if (before) write({ likedByMe: before.likedByMe, likesCount: before.likesCount });
        };
      },
    };
  }, [client, hash]);
  const like = useTopicLike(target);

  return {
    topic: query.data?.topic,
    tree: query.data?.tree ?? NO_COMMENTS,
    loading: !isFetched,
    refresh,
    like,
  };
}
