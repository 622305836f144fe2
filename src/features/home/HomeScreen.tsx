import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../config/colors';
import type { Topic } from '../community';
import { useStream, usePlayerStore, DJBox, RequestModal } from '../radio';
import { useReloadOnReturn } from '../../core/lifecycle';
import { useHotTopics, HotTopics } from '../community';
import { useAuthStore } from '../../core/authStore';
import { AppHeader } from '../../views/AppHeader';
import { ScheduleCard, useNextProgramLoad } from '../schedule';
import { useTabBarPadding } from '../../util/useTabBarPadding';
import { PageTitle } from '../../views/PageTitle';
import { askToSignIn } from '../../views/askToSignIn';
import { useDrawnOnceSettled } from './useDrawnOnceSettled';

/** Past this the screen is laid out without the answers it waits for. */
const FIRST_ANSWERS_WAIT_MS = 3000;

export function HomeScreen() {
  useStream();
  const tabBarPadding = useTabBarPadding();
  const [requestOpen, setRequestOpen] = useState(false);
  const { entries, refresh, like } = useHotTopics();
  useReloadOnReturn(entries.length === 0, refresh);
  // The on-air card's blocks come with the status and the schedule: the screen below the
  // header is laid out once both have answered (the card shares the schedule's request).
  const statusAnswered = usePlayerStore((s) => s.statusAnswered);
  const scheduleSettled = useNextProgramLoad().settled;
  const drawn = useDrawnOnceSettled(statusAnswered && scheduleSettled, FIRST_ANSWERS_WAIT_MS);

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
        style={drawn ? undefined : styles.waiting}
        testID="home-scroll"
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
  waiting: { display: 'none' },
});

/** A screen that fails to draw shows this in its place; the tabs around it go on working. */
