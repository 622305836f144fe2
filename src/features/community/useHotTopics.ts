import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { fetchTopics, topicCache, type Topic } from './community';
import { useTopicLike, type LikeState, type TopicLikeTarget } from './useTopicLike';

/** A topic on the home screen with the badge its card shows. */
export type HomeTopic = { topic: Topic; badge: string | undefined };

const HOME_TOPICS = 5;

const hotTopicsKey = ['community', 'home'] as const;

async function loadHotTopics(): Promise<HomeTopic[]> {
  const { topics } = await fetchTopics('hot', 1);
  return topicCache
    .merge(topics)
    .slice(0, HOME_TOPICS)
    .map((topic) => ({ topic, badge: topic.badge }));
}

export type HotTopics = {
  /** Empty until a load has succeeded; a failed load keeps what was there. */
  entries: readonly HomeTopic[];
  /** Fetches the hot list again (the home screen does so on every focus). */
  refresh: () => void;
  /** The like toggle; confirmed answers go into `topicCache`. */
  like: (topic: Topic) => void;
};

const NO_ENTRIES: readonly HomeTopic[] = [];

/** The five hottest topics of the home screen, loaded only when `refresh` asks. */
export function useHotTopics(): HotTopics {
  const client = useQueryClient();
  const { data, refetch } = useQuery({
    queryKey: hotTopicsKey,
    queryFn: loadHotTopics,
    enabled: false,
  });

  const refresh = useCallback(() => {
    void refetch();
  }, [refetch]);

  const target = useMemo<TopicLikeTarget>(() => {
    const find = (hash: string) =>
      client.getQueryData<HomeTopic[]>(hotTopicsKey)?.find((e) => e.topic.hash === hash)?.topic;
    const write = (hash: string, state: LikeState) =>
      client.setQueryData<HomeTopic[]>(hotTopicsKey, (entries) =>
        entries?.map((e) =>
          e.topic.hash === hash ? { ...e, topic: { ...e.topic, ...state } } : e,
        ),
      );
    return {
      recordInCache: true,
      current: find,
      show: (hash, state) => {
        const shown = find(hash);
        write(hash, state);
        return () => {
          if (shown) write(hash, { likedByMe: shown.likedByMe, likesCount: shown.likesCount });
        };
      },
    };
  }, [client]);
  const like = useTopicLike(target);

  return { entries: data ?? NO_ENTRIES, refresh, like };
}
