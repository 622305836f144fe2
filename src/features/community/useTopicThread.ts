import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Comment, Topic } from '../../model/community';
import { failureStatus } from '../../core/api';
import { buildCommentTree } from './commentTree';
import { fetchTopic, TopicNotFound } from './community';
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
  /** Why no topic is there once the loads so far have failed; none while one is shown. */
  failure: ThreadFailure | undefined;
  /** A load of the thread is under way. */
  fetching: boolean;
  /** Loads the thread again without a loading view once the first load has finished. */
  refresh: () => void;
  /** The topic's like toggle, in the app-wide layer of likes. */
  like: (topic: Topic) => void;
};

const NO_COMMENTS: readonly Comment[] = [];

/** Why a topic that never loaded is not shown. */
export type ThreadFailure = 'missing' | 'failed';

// An unknown hash, or a topic deleted since the link was made.
const failureOf = (error: unknown): ThreadFailure =>
  error instanceof TopicNotFound || failureStatus(error) === 404 ? 'missing' : 'failed';

/**
 * One topic with its comments, loaded when `hash` is first shown. Reloads that fail keep what is
 * shown; a first load that fails leaves `failure` saying why.
 */
export function useTopicThread(hash: string): TopicThread {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: topicThreadKey(hash),
    queryFn: async (): Promise<TopicView> => {
      const thread = await fetchTopic(hash);
      return {
        topic: thread.topic,
        tree: buildCommentTree(thread.comments),
        loadedAt: loadStamp(),
      };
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
    failure: query.data === undefined && query.isError ? failureOf(query.error) : undefined,
    fetching: query.isFetching,
    refresh,
    like,
  };
}
