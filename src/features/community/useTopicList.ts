import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { fetchTopics, pageSize, topicCache, type Topic, type TopicPage } from './community';
import { useLaidTopics, useTopicLike } from './topicOverlay';

export type TopicSort = 'hot' | 'recent';

type Pages = InfiniteData<TopicPage, number>;

/** One list per sort; a page that lands after the sort changed lands in a list nobody shows. */
const topicListKey = (sort: TopicSort) => ['community', 'topics', sort] as const;

/** Sets `fields` of the topic `hash` in every list of the community held in the cache. */
export function patchListedTopic(client: QueryClient, hash: string, fields: Partial<Topic>): void {
  client.setQueriesData<Pages>({ queryKey: ['community', 'topics'] }, (data) =>
    data
      ? {
          ...data,
          pages: data.pages.map((page) => ({
            ...page,
            topics: page.topics.map((t) => (t.hash === hash ? { ...t, ...fields } : t)),
          })),
        }
      : data,
  );
}

// Likes and counts changed on other screens are laid over each page as it arrives.
async function loadPage(sort: TopicSort, page: number): Promise<TopicPage> {
  const result = await fetchTopics(sort, page);
  return { ...result, topics: topicCache.merge(result.topics) };
}

// A full page leaves more possible; a short one is the last.
const nextPageParam = (last: TopicPage, _all: TopicPage[], lastPage: number) =>
  last.topics.length >= pageSize(last.pagination) ? lastPage + 1 : undefined;

const noop = () => {};

/** The sort on screen; a new one each time the sort changes, even back to an earlier sort. */
type View = { sort: TopicSort };

export type TopicList = {
  sort: TopicSort;
  /** Forgets this screen's likes and loads page 1 of the new sort with the loading view. */
  changeSort: (sort: TopicSort) => void;
  topics: readonly Topic[];
  /** A first page is loading. */
  loading: boolean;
  /** A further page is loading. */
  loadingMore: boolean;
  hasMore: boolean;
  /** The next page, unless none may exist or one is on its way already. */
  loadMore: () => void;
  /** Page 1 of the current sort again with the loading view, replacing the list. */
  reload: () => void;
  /** Page 1 of the current sort again without a loading flag; a failure keeps the list. */
  refresh: () => void;
  /** The like toggle, in this list's own layer of likes, not in `topicCache`. */
  like: (topic: Topic) => void;
};

/**
 * The community's topic list: pages per sort, the layer of likes the user made here (laid over
 * every page that arrives, forgotten when the sort changes) and the like toggle.
 * `onFirstPageFailed` runs when a first page of the sort on screen fails.
 */
export function useTopicList(onFirstPageFailed: () => void): TopicList {
  const client = useQueryClient();
  const [view, setView] = useState<View>({ sort: 'hot' });
  const viewRef = useRef(view);
  const { sort } = view;

  const query = useInfiniteQuery({
    queryKey: topicListKey(sort),
    queryFn: async ({ pageParam }) => {
      try {
        return await loadPage(sort, pageParam);
      } catch (error) {
        if (pageParam === 1 && viewRef.current.sort === sort) onFirstPageFailed();
        throw error;
      }
    },
    initialPageParam: 1,
    getNextPageParam: nextPageParam,
  });

  // The view on screen is this list's own layer of likes: a new sort starts without them.
  const like = useTopicLike(view);

  // What was shown before a first page started loading: it stays when that page fails.
  const [before, setBefore] = useState<readonly Topic[]>([]);
  const loaded = useMemo(
    () => (query.data ? query.data.pages.flatMap((p) => p.topics) : undefined),
    [query.data],
  );
  const laid = useLaidTopics(view, loaded ?? before);
  const topics = loaded ? laid : before;

  const changeSort = useCallback(
    (next: TopicSort) => {
      if (next === viewRef.current.sort) return;
      const nextView = { sort: next };
      viewRef.current = nextView;
      // Whatever is left of an earlier visit to this sort is not shown again.
      client.removeQueries({ queryKey: topicListKey(next), exact: true });
      setBefore(topics);
      setView(nextView);
    },
    [client, topics],
  );

  const loading = query.isPending && query.isFetching;
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || loading) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, loading, fetchNextPage]);

  const reload = useCallback(() => {
    setBefore(topics);
    void client.resetQueries({ queryKey: topicListKey(viewRef.current.sort), exact: true });
  }, [client, topics]);

  const refresh = useCallback(() => {
    const forSort = viewRef.current.sort;
    const key = topicListKey(forSort);
    loadPage(forSort, 1).then(async (page) => {
      if (viewRef.current.sort !== forSort) return;
      // The list becomes this page alone: a further page still on its way is dropped.
      await client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData<Pages>(key, { pages: [page], pageParams: [1] });
    }, noop);
  }, [client]);

  return {
    sort,
    changeSort,
    topics,
    loading,
    loadingMore: isFetchingNextPage,
    hasMore: hasNextPage,
    loadMore,
    reload,
    refresh,
    like,
  };
}
