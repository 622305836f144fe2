import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../config/colors';
import type { Topic } from '../community';
import { useStream, DJBox, RequestModal } from '../radio';
import { useReloadOnReturn } from '../../core/lifecycle';
import { useHotTopics, HotTopics } from '../community';
import { useAuthStore } from '../../core/authStore';
import { AppHeader } from '../../views/AppHeader';
import { ScheduleCard } from '../schedule';
import { useTabBarPadding } from '../../util/useTabBarPadding';
import { PageTitle } from '../../views/PageTitle';
import { askToSignIn } from '../../views/askToSignIn';

export function HomeScreen() {
  useStream();
  const tabBarPadding = useTabBarPadding();
  const [requestOpen, setRequestOpen] = useState(false);
  const { entries, refresh, like } = useHotTopics();
  useReloadOnReturn(entries.length === 0, refresh);

  // Refreshed on every focus, so counts changed in a topic or the community tab show here.
  useFocusEffect(refresh);

  const handleLike = useCallback(
    (topic: Topic) => {
      if (!useAuthStore.getState().user) askToSignIn('Entre para curtir tópicos.');
      else like(topic);
    },
    [like],
  );

  const openRequest = useCallback(() => setRequestOpen(true), []);
  const closeRequest = useCallback(() => setRequestOpen(false), []);

  return (
    <View style={styles.screen}>
      <PageTitle screen="Início" />
      <AppHeader />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: tabBarPadding }}
      >
        <DJBox onRequestPress={openRequest} />
        <ScheduleCard />
        <HotTopics entries={entries} onLike={handleLike} />
      </ScrollView>
      <RequestModal visible={requestOpen} onClose={closeRequest} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.dark },
});

/** A screen that fails to draw shows this in its place; the tabs around it go on working. */
