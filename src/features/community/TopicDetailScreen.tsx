/*
 * Shows one topic with its comments, and lets a signed-in user like, reply and comment. The topic
 * and the comment tree come from a thread hook keyed by the route's hash, while the text being
 * written and its reply target live in the draft store under the same hash. A send reads the draft
 * and clears it only after the service accepts the comment. Visitors see the same thread, but
 * their actions lead to the sign-in.
 */
import { router, useFocusEffect, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '../../config/colors';
import { showAlert } from '../../platform/alert';
import type { Comment } from './community';
import { useReloadOnReturn } from '../../core/lifecycle';
import { useCommentLike } from './useCommentLike';
import { useSendComment } from './useSendComment';
import { useCommentDraft, useCommentDrafts } from './commentDrafts';
import { useTopicThread } from './useTopicThread';
import { useAuthStore } from '../../core/authStore';
import { useChatStore } from '../chat';
import { MiniPlayer, useMiniPlayerRoom } from '../radio';
import { AppHeader } from '../../views/AppHeader';
import { FloatingCommentInput, useFloatingInputPadding } from '../../views/FloatingCommentInput';
import { SplashAnimation } from '../../views/SplashAnimation';
import { sortComments, type CommentSort } from './views/buildCommentTree';
import { CommentThread } from './views/CommentThread';
import { TopicUnavailable } from './views/TopicUnavailable';
import { OfflineBanner } from '../../views/OfflineBanner';
import { PageTitle } from '../../views/PageTitle';
import { useOnScreen } from '../../views/useOnScreen';
import { askToSignIn, openSignIn } from '../../views/askToSignIn';

/**
 * Created once outside the component, so the input receives the same element on every draw.
 */
const miniPlayer = <MiniPlayer />;

const signInToLike = () => askToSignIn('Entre para curtir.');
// A visitor's field takes no text: a reply asks for the sign-in as the like does.
const signInToReply = () => askToSignIn('Entre para responder.');

// Users cannot like what they wrote themselves.
const ownWork = (slug: string, authorSlug: string) => slug !== '' && slug === authorSlug;

export function TopicDetailScreen() {
  const params = useLocalSearchParams<{ hash: string | string[] }>();
  // A route parameter may arrive as a list, in which case the first value counts; a missing one
  // becomes an empty hash.
  const hash = (Array.isArray(params.hash) ? params.hash[0] : params.hash) ?? '';
  const user = useAuthStore((s) => s.user);
  const roles = useChatStore((s) => s.roles);
  const bottomRoom = useFloatingInputPadding() + useMiniPlayerRoom();

  const onScreen = useOnScreen();
  // A screen left beneath another stays drawn: its mini player would be a second one.
  const focused = useIsFocused();
  // A first load that fails says so in the screen, not in an alert over whatever covers it.
  const thread = useTopicThread(hash);
  // Limited to the failure kind "failed", so a topic reported as missing is not requested again
  // through this hook.
  useReloadOnReturn(thread.failure === 'failed', thread.refresh);
  const { topic, like } = thread;
  const likeComment = useCommentLike(hash);
  const { send, sending } = useSendComment(hash);
  const [sort, setSort] = useState<CommentSort>('recent');
  const { text, replyTo } = useCommentDraft(hash);
  const setText = useCallback(
    (next: string) => useCommentDrafts.getState().setText(hash, next),
    [hash],
  );
  const setReplyTo = useCallback(
    (comment: Comment | undefined) => useCommentDrafts.getState().setReplyTo(hash, comment),
    [hash],
  );

  useFocusEffect(thread.refresh);

  // Typing redraws the screen because the draft is read here; the memo keeps a keystroke from
  // sorting the whole thread again.
  const comments = useMemo(() => sortComments(thread.tree, sort), [thread.tree, sort]);

  // An own topic is passed over without a message. A user whose slug is empty counts as the author
  // of nothing, so their like goes through.
  const handleTopicLike = useCallback(() => {
    if (!user || !topic) signInToLike();
    else if (!ownWork(user.slug, topic.authorSlug)) like(topic);
  }, [user, topic, like]);

  const handleCommentLike = useCallback(
    (comment: Comment) => {
      if (!user) signInToLike();
      else if (!ownWork(user.slug, comment.authorSlug)) likeComment(comment);
    },
    [user, likeComment],
  );

  const cancelReply = useCallback(() => setReplyTo(undefined), [setReplyTo]);

  // The sign-in comes first, so a visitor gets the question even with an empty field. After that a
  // blank text, a missing topic or a send already running ends the call without a message, which
  // keeps a double press from posting twice.
  const handleSend = async () => {
    if (!user) {
      askToSignIn('Entre para comentar.');
      return;
    }
    const body = text.trim();
    if (body === '' || !topic || sending) return;
    try {
      await send({ body, replyTo, user });
      // Reached only when the send succeeded. The store gets the trimmed body to compare with the
      // present text: if "Oi" was sent and the field still holds " Oi ", the draft goes, but if it
      // now reads "Oi, Ana", that text stays.
      useCommentDrafts.getState().sent(hash, body);
    } catch {
      // The draft stays for this topic; a listener who has left is not told on another screen.
      if (onScreen.current) showAlert('Erro', 'Não foi possível enviar o comentário.');
    }
  };

  // This early return must stay below all the hooks, since React needs them to run in the same
  // order on each draw.
  if (thread.loading) {
    return (
      <View style={styles.screen} testID="topic-loading">
        <PageTitle screen="Comunidade" />
        <SplashAnimation />
      </View>
    );
  }

  // The unavailable view needs both a failure and no topic, so a refresh that fails while a topic
  // is held leaves the thread on screen.
  return (
    <View style={styles.screen}>
      <PageTitle screen={topic?.title || 'Comunidade'} />
      <AppHeader />
      <OfflineBanner style={styles.offline} />
      {/* After the header's own, so this screen's bar wins. */}
      <StatusBar barStyle="dark-content" />
      {topic === undefined && thread.failure !== undefined ? (
        <TopicUnavailable
          failure={thread.failure}
          onRetry={thread.refresh}
          retrying={thread.fetching}
          onLeave={leaveToCommunity}
        />
      ) : null}
      {topic && (
        <>
          <CommentThread
            topic={topic}
            comments={comments}
            roles={roles}
            sort={sort}
            onSortChange={setSort}
            onTopicLike={handleTopicLike}
            onCommentLike={handleCommentLike}
            onReply={user ? setReplyTo : signInToReply}
            bottomRoom={bottomRoom}
          />
          <FloatingCommentInput
            value={text}
            onChangeText={setText}
            onSend={handleSend}
            sending={sending}
            placeholder={user ? 'comentário...' : 'Entre para comentar'}
            editable={user !== undefined}
            onSignIn={user ? undefined : openSignIn}
            replyToName={user ? replyTo?.authorName : undefined}
            onCancelReply={cancelReply}
            accessory={focused ? miniPlayer : undefined}
          />
        </>
      )}
    </View>
  );
}

/**
 * Declared below the component but set by the time it draws, because the module has finished
 * loading by then.
 */
const leaveToCommunity = () => router.navigate('/community');

const styles = StyleSheet.create({
  offline: { marginTop: 8 },
  screen: { flex: 1, backgroundColor: Colors.dark },
});

/** A screen that fails to draw shows this in its place; the tabs around it go on working. */
