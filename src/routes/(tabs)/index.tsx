import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../config/colors';
import { showAlert } from '../../platform/alert';
import { fetchTopics, likeTopic, topicCache, type Topic } from '../../services/community';
import { useStream } from '../../services/stream';
import { useAuthStore } from '../../stores/auth';
import { AppHeader } from '../../views/AppHeader';
import { DJBox } from '../../views/DJBox';
import { HotTopics, type HomeTopic } from '../../views/home/HotTopics';
import { ScheduleCard } from '../../views/home/ScheduleCard';
import { RequestModal } from '../../views/RequestModal';
import { useTabBarPadding } from '../../views/tabBar/useTabBarPadding';

const HOME_TOPICS = 5;

const replaceTopic = (entries: HomeTopic[], topic: Topic): HomeTopic[] =>
  entries.map((e) => (e.topic.hash === topic.hash ? { ...e, topic } : e));

export default function HomeScreen() {
  useStream();
  const tabBarPadding = useTabBarPadding();
  const [requestOpen, setRequestOpen] = useState(false);
  const [entries, setEntries] = useState<HomeTopic[]>([]);

  // Refreshed on every focus, so counts changed in a topic or the community tab show here.
  useFocusEffect(
    useCallback(() => {
      fetchTopics('hot', 1).then(
        ({ topics }) =>
          setEntries(
            topicCache
              .merge(topics)
              .slice(0, HOME_TOPICS)
              .map((topic) => ({ topic, badge: topic.badge })),
          ),
        () => undefined,
      );
    }, []),
  );

  const handleLike = useCallback(async (topic: Topic) => {
    if (!useAuthStore.getState().user) {
      showAlert('Login necessário', 'Entre para curtir tópicos.');
      return;
    }
    const expected: Topic = {
      ...topic,
      likedByMe: !topic.likedByMe,
      likesCount: topic.likesCount + (topic.likedByMe ? -1 : 1),
    };
    setEntries((list) => replaceTopic(list, expected));
    try {
      const answer = await likeTopic(topic.hash);
      const confirmed = {
        likedByMe: answer.liked ?? expected.likedByMe,
        likesCount: answer.likesCount ?? expected.likesCount,
      };
      setEntries((list) =>
        list.map((e) =>
          e.topic.hash === topic.hash ? { ...e, topic: { ...e.topic, ...confirmed } } : e,
        ),
      );
      topicCache.patch(topic.hash, confirmed);
    } catch {
      setEntries((list) => replaceTopic(list, topic));
    }
  }, []);

  const openRequest = useCallback(() => setRequestOpen(true), []);
  const closeRequest = useCallback(() => setRequestOpen(false), []);

  return (
    <View style={styles.screen}>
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
