import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Comment, Topic } from '../../model/community';
import { buildCommentTree } from './commentTree';
import { fetchTopic } from './community';
import { loadStamp, SHARED_LIKES, useLaidTopic, useTopicLike } from './topicOverlay';

/**
 * A topic as its screen shows it: the topic and its top-level comments with their replies, and
 * the moment it was loaded (see `loadStamp`).
 */
export type TopicView = { topic: Topic; tree: Comment[]; loadedAt: number };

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
  /** The topic's like toggle, in the app-wide layer of likes. */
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
        return {
          topic: thread.topic,
          tree: buildCommentTree(thread.comments),
          loadedAt: loadStamp(),
        };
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

  const like = useTopicLike(SHARED_LIKES, query.data?.loadedAt);
  const topic = useLaidTopic(SHARED_LIKES, query.data?.topic, query.data?.loadedAt);

  return {
    topic,
    tree: query.data?.tree ?? NO_COMMENTS,
    loading: !isFetched,
    refresh,
    like,
  };
}
