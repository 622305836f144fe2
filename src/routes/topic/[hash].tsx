import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Colors } from '../../config/colors';
import { Fonts } from '../../config/typography';
import { showAlert } from '../../platform/alert';
import {
  createComment,
  fetchTopic,
  likeComment,
  likeTopic,
  topicCache,
  type Comment,
  type Topic,
} from '../../services/community';
import { ownRoleKey } from '../../services/roleLookup';
import { useAuthStore } from '../../stores/auth';
import { useChatStore } from '../../stores/chat';
import { AppHeader } from '../../views/AppHeader';
import { FloatingCommentInput, useFloatingInputPadding } from '../../views/FloatingCommentInput';
import { flairEntry } from '../../views/flairs';
import { SplashAnimation } from '../../views/SplashAnimation';
import { useKeyboardOffset } from '../../views/tabBar/useKeyboardOffset';
import {
  buildCommentTree,
  sortComments,
  updateComment,
  type CommentSort,
} from '../../views/topic/buildCommentTree';
import { CommentRow } from '../../views/topic/CommentRow';
import { TopicHeader } from '../../views/topic/TopicHeader';

/** The role key stored on a comment the user just wrote, as the service would send it. */
const flipLike = (c: Comment): Comment => ({
  ...c,
  likedByMe: !c.likedByMe,
  likesCount: c.likesCount + (c.likedByMe ? -1 : 1),
});

export default function TopicDetailScreen() {
  const params = useLocalSearchParams<{ hash: string | string[] }>();
  const hash = (Array.isArray(params.hash) ? params.hash[0] : params.hash) ?? '';
  const user = useAuthStore((s) => s.user);
  const roles = useChatStore((s) => s.roles);
  const bottomRoom = useFloatingInputPadding();
  const keyboard = useKeyboardOffset();

  const [topic, setTopic] = useState<Topic | undefined>();
  const [tree, setTree] = useState<Comment[]>([]);
  // The hash whose first load has finished; until it equals the route's, the screen is loading.
  const [loadedFor, setLoadedFor] = useState<string | undefined>();
  const loading = loadedFor !== hash;
  const [sort, setSort] = useState<CommentSort>('recent');
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<Comment | undefined>();
  const [sending, setSending] = useState(false);

  // The hash on screen now, and whether its first load has finished (focus reloads wait for it).
  const hashRef = useRef(hash);
  const loaded = useRef(false);

  useEffect(() => {
    hashRef.current = hash;
    loaded.current = false;
    fetchTopic(hash)
      .then(
        (thread) => {
          if (hashRef.current !== hash) return;
          setTopic(thread.topic);
          setTree(buildCommentTree(thread.comments));
        },
        () => {
          if (hashRef.current !== hash) return;
          setTopic(undefined);
          setTree([]);
          showAlert('Erro', 'Não foi possível carregar o tópico.');
        },
      )
      .finally(() => {
        if (hashRef.current !== hash) return;
        loaded.current = true;
        setLoadedFor(hash);
      });
  }, [hash]);

  useFocusEffect(
    useCallback(() => {
      if (!loaded.current) return;
      const forHash = hashRef.current;
      fetchTopic(forHash).then(
        (thread) => {
          if (hashRef.current !== forHash) return;
          setTopic(thread.topic);
          setTree(buildCommentTree(thread.comments));
        },
        () => {},
      );
    }, []),
  );

  const comments = useMemo(() => sortComments(tree, sort), [tree, sort]);

  const handleTopicLike = useCallback(async () => {
    const current = topic;
    if (!user || !current) {
      showAlert('Login necessário', 'Entre para curtir.');
      return;
    }
    if (user.slug !== '' && user.slug === current.authorSlug) return;
    const before = { likedByMe: current.likedByMe, likesCount: current.likesCount };
    const change = (fields: Partial<Topic>) =>
      setTopic((t) => (t && t.hash === current.hash ? { ...t, ...fields } : t));
    change({
      likedByMe: !before.likedByMe,
      likesCount: before.likesCount + (before.likedByMe ? -1 : 1),
    });
    try {
      const answer = await likeTopic(current.hash);
      const likedByMe = answer.liked ?? !before.likedByMe;
      const likesCount = answer.likesCount ?? before.likesCount + (before.likedByMe ? -1 : 1);
      change({ likedByMe, likesCount });
      topicCache.patch(current.hash, { likedByMe, likesCount });
    } catch {
      change(before);
    }
  }, [user, topic]);

  const handleCommentLike = useCallback(
    async (comment: Comment) => {
      if (!user) {
        showAlert('Login necessário', 'Entre para curtir.');
        return;
      }
      if (user.slug !== '' && user.slug === comment.authorSlug) return;
      setTree((t) => updateComment(t, comment.hash, flipLike));
      try {
        await likeComment(comment.hash);
      } catch {
        setTree((t) => updateComment(t, comment.hash, flipLike));
      }
    },
    [user],
  );

  const handleReply = useCallback((comment: Comment) => setReplyTo(comment), []);
  const cancelReply = useCallback(() => setReplyTo(undefined), []);

  const handleSend = async () => {
    if (!user) {
      showAlert('Login necessário', 'Entre para comentar.');
      return;
    }
    const body = text.trim();
    const current = topic;
    if (body === '' || !current || sending) return;
    setSending(true);
    try {
      const answer = await createComment(current.hash, body, replyTo?.hash, {
        name: user.name,
        slug: user.slug,
      });
      const created: Comment = {
        hash: answer.hash ?? '',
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
      if (replyTo) {
        const parent = replyTo.hash;
        setTree((t) =>
          t.map((c) => (c.hash === parent ? { ...c, replies: [...c.replies, created] } : c)),
        );
      } else {
        const commentsCount = current.commentsCount + 1;
        setTree((t) => [created, ...t]);
        setTopic((t) => (t && t.hash === current.hash ? { ...t, commentsCount } : t));
        topicCache.patch(current.hash, { commentsCount });
      }
      setText('');
      setReplyTo(undefined);
    } catch {
      showAlert('Erro', 'Não foi possível enviar o comentário.');
    } finally {
      setSending(false);
    }
  };

  const renderItem: ListRenderItem<Comment> = useCallback(
    ({ item }) => (
      <CommentRow comment={item} roles={roles} onLike={handleCommentLike} onReply={handleReply} />
    ),
    [roles, handleCommentLike, handleReply],
  );

  // The list ends above the keyboard while it is up.
  const keyboardRoom = useAnimatedStyle(() => ({ paddingBottom: Math.abs(keyboard.value) }));

  if (loading) {
    return (
      <View style={styles.screen} testID="topic-loading">
        <SplashAnimation />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader />
      {/* After the header's own, so this screen's bar wins. */}
      <StatusBar barStyle="dark-content" backgroundColor={Colors.green2} />
      {topic && (
        <>
          <Animated.View style={[styles.body, keyboardRoom]}>
            <FlatList
              testID="comment-list"
              data={comments}
              keyExtractor={(c, i) => c.hash || `c${i}`}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[styles.list, { paddingBottom: bottomRoom }]}
              ListHeaderComponent={
                <TopicHeader
                  topic={topic}
                  flair={flairEntry(topic.flair)}
                  roles={roles}
                  sort={sort}
                  onSortChange={setSort}
                  onLike={handleTopicLike}
                />
              }
              ListEmptyComponent={
                <Text style={styles.empty}>Nenhum comentário ainda. Seja o primeiro!</Text>
              }
            />
          </Animated.View>
          <FloatingCommentInput
            value={text}
            onChangeText={setText}
            onSend={handleSend}
            sending={sending}
            placeholder={user ? 'comentário...' : 'Entre para comentar'}
            editable={user !== undefined}
            replyToName={replyTo?.authorName}
            onCancelReply={cancelReply}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.dark },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  empty: {
    color: Colors.muted,
    fontFamily: Fonts.medium,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 24,
  },
});

/** A screen that fails to draw shows this in its place; the tabs around it go on working. */
export { ScreenError as ErrorBoundary } from '../../views/ScreenError';
