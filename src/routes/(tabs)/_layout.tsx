import { Tabs } from 'expo-router/js-tabs';

import { useChatConnection } from '../../services/useChatConnection';
import { FloatingTabBar } from '../../views/FloatingTabBar';

export default function TabLayout() {
  // The channel stays joined on every tab so the badge counts what arrives elsewhere.
  useChatConnection();
  return (
    <Tabs
      tabBar={(props) => <FloatingTabBar state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="community" />
      <Tabs.Screen name="chat" />
      <Tabs.Screen name="account" />
    </Tabs>
  );
}
