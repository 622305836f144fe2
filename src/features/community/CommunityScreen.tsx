/*
 * Draws the community page around one topic list hook, which supplies the topics, the sort, the
 * paging flags and the functions that change them. The screen keeps just the state of the create
 * dialog and passes everything else down to the views. Gaining focus refreshes the list, and a
 * newly created topic reloads it and then opens. Visitors can read and sort, while a like asks
 * them to sign in.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../config/colors';
import { showAlert } from '../../platform/alert';
import type { Topic } from './community';
import { isOnline, useReloadOnReturn } from '../../core/lifecycle';
import { useTopicList } from './useTopicList';
import { useAuthStore } from '../../core/authStore';
import { AppHeader } from '../../views/AppHeader';
import { CommunityTitle } from './views/CommunityTitle';
import { CreateTopicModal } from './views/CreateTopicModal';
import { SignedOutBar } from './views/SignedOutBar';
import { SortBar } from './views/SortBar';
import { TopicList } from './views/TopicList';
import { useTabBarPadding } from '../../util/useTabBarPadding';
import { useMiniPlayerRoom } from '../radio';
import { PageTitle } from '../../views/PageTitle';
import { useOnScreen } from '../../views/useOnScreen';
import { askToSignIn } from '../../views/askToSignIn';

const SIGNED_OUT_BAR_ROOM = 56;

/**
 * An empty hash opens nothing, since the route would have no topic to load.
 */
const openTopic = (hash: string) => {
  if (hash !== '') router.push({ pathname: '/topic/[hash]', params: { hash } });
};
const openCard = (topic: Topic) => openTopic(topic.hash);

export function CommunityScreen() {
  // The selector yields a boolean, so a change inside the user object does not redraw the screen;
  // signing in or out does.
  const signedIn = useAuthStore((s) => s.user !== undefined);
  const tabBarPadding = useTabBarPadding() + useMiniPlayerRoom();
  const [creating, setCreating] = useState(false);
  const onScreen = useOnScreen();
  // Offline the banner says why; a screen left meanwhile raises nothing on the next one.
  const list = useTopicList(() => {
    if (onScreen.current && isOnline()) showAlert('Erro', 'Não foi possível carregar os tópicos.');
  });
  const { refresh, reload, like } = list;
  // Reloads on return just when nothing is listed and no load is running, so a filled list is not
  // replaced by this path.
  useReloadOnReturn(!list.loading && list.topics.length === 0, reload);

  useFocusEffect(refresh);

  const handleLike = useCallback(
    (topic: Topic) => {
      if (!signedIn) askToSignIn('Entre para curtir tópicos.');
      else like(topic);
    },
    [signedIn, like],
  );

  // The dialog closes before the push, so it does not stay open over the new topic. If the answer
  // carries an empty hash, openTopic does nothing and the listener stays on the reloading list.
  const onCreated = useCallback(
    (hash: string) => {
      setCreating(false);
      reload();
      openTopic(hash);
    },
    [reload],
  );

  return (
    <View style={styles.screen}>
      <PageTitle screen="Comunidade" />
      <AppHeader />
      <CommunityTitle signedIn={signedIn} onNewTopic={() => setCreating(true)} />
      <SortBar sort={list.sort} onChange={list.changeSort} />
      <TopicList
        topics={list.topics}
        sort={list.sort}
        loading={list.loading}
        loadingMore={list.loadingMore}
        hasMore={list.hasMore}
        onLoadMore={list.loadMore}
        onOpen={openCard}
        onLike={handleLike}
        bottomRoom={tabBarPadding + (signedIn ? 0 : SIGNED_OUT_BAR_ROOM)}
      />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.dark },
});

/** A screen that fails to draw shows this in its place; the tabs around it go on working. */
