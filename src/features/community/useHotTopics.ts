import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { fetchTopics, topicCache, type Topic } from './community';
import { loadStamp, SHARED_LIKES, useLaidTopics, useTopicLike } from './topicOverlay';

/** A topic on the home screen with the badge its card shows. */
export type HomeTopic = { topic: Topic; badge: string | undefined };

const HOME_TOPICS = 5;

const hotTopicsKey = ['community', 'home'] as const;

type HotList = { entries: HomeTopic[]; loadedAt: number };

async function loadHotTopics(): Promise<HotList> {
  const { topics } = await fetchTopics('hot', 1);
  const entries = topicCache
    .merge(topics)
    .slice(0, HOME_TOPICS)
    .map((topic) => ({ topic, badge: topic.badge }));
  return { entries, loadedAt: loadStamp() };
}

/** Sets `fields` of the topic `hash` in the home screen's list, when it holds it. */
export function patchHomeTopic(client: QueryClient, hash: string, fields: Partial<Topic>): void {
  client.setQueryData<HotList>(hotTopicsKey, (data) =>
    data
      ? {
          ...data,
          entries: data.entries.map((entry) =>
            entry.topic.hash === hash ? { ...entry, topic: { ...entry.topic, ...fields } } : entry,
          ),
        }
      : data,
  );
}

export type HotTopics = {
  /** Empty until a load has succeeded; a failed load keeps what was there. */
  entries: readonly HomeTopic[];
  /** Fetches the hot list again (the home screen does so on every focus). */
  refresh: () => void;
  /** The like toggle, in the app-wide layer of likes. */
  like: (topic: Topic) => void;
};

const NO_ENTRIES: readonly HomeTopic[] = [];

/** The five hottest topics of the home screen, loaded only when `refresh` asks. */
export function useHotTopics(): HotTopics {
  const { data, refetch } = useQuery({
    queryKey: hotTopicsKey,
    queryFn: loadHotTopics,
    enabled: false,
  });

  const refresh = useCallback(() => {
    void refetch();
  }, [refetch]);

  const like = useTopicLike(SHARED_LIKES, data?.loadedAt);
  const loaded = data?.entries ?? NO_ENTRIES;
  const topics = useMemo(() => loaded.map((entry) => entry.topic), [loaded]);
  const laid = useLaidTopics(SHARED_LIKES, topics, data?.loadedAt);
  const entries = useMemo(
    () => laid.map((topic, i) => (topic === loaded[i].topic ? loaded[i] : { ...loaded[i], topic })),
    [laid, loaded],
  );

  return { entries, refresh, like };
}
