import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { Colors } from '../../config/colors';
import { showAlert } from '../../platform/alert';
import {
  fetchTopics,
  likeTopic,
  pageSize,
  topicCache,
  type Topic,
  type TopicPage,
} from '../../services/community';
import { useAuthStore } from '../../stores/auth';
import { AppHeader } from '../../views/AppHeader';
import { CreateTopicModal } from '../../views/community/CreateTopicModal';
import { SignedOutBar } from '../../views/community/SignedOutBar';
import { SortBar, type TopicSort } from '../../views/community/SortBar';
import { SplashAnimation } from '../../views/SplashAnimation';
import { useTabBarPadding } from '../../views/tabBar/useTabBarPadding';
import { TopicCard } from '../../views/TopicCard';

type LocalLike = { likedByMe: boolean; likesCount: number };

const SIGNED_OUT_BAR_ROOM = 56;

export default function CommunityScreen() {
  const user = useAuthStore((s) => s.user);
  const tabBarPadding = useTabBarPadding();

  const [sort, setSort] = useState<TopicSort>('hot');
  const [topics, setTopics] = useState<Topic[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [creating, setCreating] = useState(false);

  // What the user's own taps produced on this screen, laid over every list that arrives.
  const localLikes = useRef(new Map<string, LocalLike>());
  // The sort the screen shows now: an answer for another sort arrives too late and is dropped.
  const sortRef = useRef<TopicSort>(sort);
  // The further page on its way, if any.
  const paging = useRef<object | null>(null);
  const signedIn = user !== undefined;

  const overlay = useCallback((received: Topic[]): Topic[] => {
    const likes = localLikes.current;
    return topicCache.merge(received).map((t) => {
      const local = likes.get(t.hash);
      return local ? { ...t, ...local } : t;
    });
  }, []);

  const show = useCallback(
    (result: TopicPage, pageNumber: number, replace: boolean) => {
      const received = overlay(result.topics);
      setTopics((list) => (replace ? received : [...list, ...received]));
      setHasMore(result.topics.length >= pageSize(result.pagination));
      setPage(pageNumber);
    },
    [overlay],
  );

  const loadPage = useCallback(
    async (forSort: TopicSort, pageNumber: number, replace: boolean) => {
      const further = pageNumber > 1;
      const token = {};
      if (further) {
        // A second "Carregar mais" or end-of-list event while a page is on its way does nothing.
        if (paging.current) return;
        paging.current = token;
        setLoadingMore(true);
      } else {
        setLoading(true);
      }
      const current = () => sortRef.current === forSort;
      try {
        const result = await fetchTopics(forSort, pageNumber);
        if (current()) show(result, pageNumber, replace);
      } catch {
        if (!further && current()) showAlert('Erro', 'Não foi possível carregar os tópicos.');
      } finally {
        if (paging.current === token) paging.current = null;
        if (current()) {
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [show],
  );

  useEffect(() => {
    loadPage(sortRef.current, 1, true);
  }, [loadPage]);

  const changeSort = useCallback(
    (next: TopicSort) => {
      if (next === sortRef.current) return;
      sortRef.current = next;
      localLikes.current = new Map();
      // A further page of the previous sort may still be on its way; it is dropped when it lands.
      paging.current = null;
      setLoadingMore(false);
      setSort(next);
      loadPage(next, 1, true);
    },
    [loadPage],
  );

  useFocusEffect(
    useCallback(() => {
      const forSort = sortRef.current;
      fetchTopics(forSort, 1).then(
        (result) => {
          if (sortRef.current === forSort) show(result, 1, true);
        },
        () => {},
      );
    }, [show]),
  );

  const loadMore = useCallback(() => {
    if (!hasMore || loading) return;
    loadPage(sort, page + 1, false);
  }, [hasMore, loading, loadPage, sort, page]);

  const replaceTopic = (hash: string, fields: LocalLike) =>
    setTopics((list) => list.map((t) => (t.hash === hash ? { ...t, ...fields } : t)));

  const handleLike = useCallback(
    async (topic: Topic) => {
      if (!signedIn) {
        showAlert('Login necessário', 'Entre para curtir tópicos.');
        return;
      }
      const likes = localLikes.current;
      const before: LocalLike = { likedByMe: topic.likedByMe, likesCount: topic.likesCount };
      const optimistic: LocalLike = {
        likedByMe: !before.likedByMe,
        likesCount: before.likesCount + (before.likedByMe ? -1 : 1),
      };
      likes.set(topic.hash, optimistic);
      replaceTopic(topic.hash, optimistic);
      try {
        const answer = await likeTopic(topic.hash);
        const confirmed: LocalLike = {
          likedByMe: answer.liked ?? optimistic.likedByMe,
          likesCount: answer.likesCount ?? optimistic.likesCount,
        };
        likes.set(topic.hash, confirmed);
        if (likes === localLikes.current) replaceTopic(topic.hash, confirmed);
      } catch {
        likes.delete(topic.hash);
        if (likes === localLikes.current) replaceTopic(topic.hash, before);
      }
    },
    [signedIn],
  );

  const openTopic = useCallback((topic: Topic) => {
    if (topic.hash === '') return;
    router.push({ pathname: '/topic/[hash]', params: { hash: topic.hash } });
  }, []);

  const onCreated = useCallback(
    (hash: string) => {
      setCreating(false);
      loadPage(sortRef.current, 1, true);
      if (hash !== '') router.push({ pathname: '/topic/[hash]', params: { hash } });
    },
    [loadPage],
  );

  const renderItem: ListRenderItem<Topic> = useCallback(
    ({ item }) => (
      <TopicCard topic={item} badge={item.badge} onPress={openTopic} onLike={handleLike} />
    ),
    [openTopic, handleLike],
  );

  const footer = loadingMore ? (
    <ActivityIndicator color={Colors.green} style={styles.footerSpinner} />
  ) : sort === 'recent' && hasMore ? (
    <Pressable onPress={loadMore} accessibilityRole="button" style={styles.moreButton}>
      <Text style={styles.moreText}>Carregar mais</Text>
    </Pressable>
  ) : null;

  const bottomRoom = tabBarPadding + (signedIn ? 0 : SIGNED_OUT_BAR_ROOM);

  return (
    <View style={styles.screen}>
      <AppHeader />
      <View style={styles.titleLine}>
        <Text style={styles.title}>Comunidade</Text>
        {signedIn && (
          <Pressable
            onPress={() => setCreating(true)}
            accessibilityRole="button"
            style={styles.newButton}
          >
            <Ionicons name="add" size={16} color={Colors.dark} />
            <Text style={styles.newText}>NOVA CONVERSA</Text>
          </Pressable>
        )}
      </View>
      <SortBar sort={sort} onChange={changeSort} />
      {loading ? (
        <View style={styles.body} testID="community-loading">
          <SplashAnimation />
        </View>
      ) : topics.length === 0 ? (
        <View style={[styles.body, styles.empty]}>
          <Ionicons name="chatbubbles-outline" size={40} color="#333" />
          <Text style={styles.emptyText}>Nenhum tópico ainda.</Text>
        </View>
      ) : (
        <FlatList
          style={styles.body}
          testID="community-list"
          data={topics}
          keyExtractor={(t, i) => t.hash || `i${i}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={[styles.list, { paddingBottom: bottomRoom }]}
          onEndReached={sort === 'hot' ? loadMore : undefined}
          onEndReachedThreshold={0.3}
          ListFooterComponent={footer}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
        />
      )}
      {!signedIn && (
        <SignedOutBar bottom={tabBarPadding - 8} onSignIn={() => router.push('/(tabs)/account')} />
      )}
      <CreateTopicModal
        visible={creating}
        onClose={() => setCreating(false)}
        onCreated={onCreated}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.dark },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { color: Colors.text, fontFamily: 'Manrope_700Bold', fontSize: 22 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.green,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  newText: { color: Colors.dark, fontFamily: 'Manrope_700Bold', fontSize: 12, letterSpacing: 0.5 },
  body: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { color: Colors.muted, fontFamily: 'Manrope_500Medium', fontSize: 14 },
  list: { paddingHorizontal: 16 },
  separator: { height: 10 },
  footerSpinner: { marginVertical: 18 },
  moreButton: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.greenBorder,
  },
  moreText: { color: Colors.green, fontFamily: 'Manrope_700Bold', fontSize: 13 },
});
