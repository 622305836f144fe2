import { Tabs } from 'expo-router/js-tabs';

import { FloatingTabBar } from './FloatingTabBar';

/** The four tabs under the floating tab bar, in the bar's order. */
export function AppTabs() {
  return (
    <Tabs
      tabBar={({ state, emitter, navigateToTab }) => (
        <FloatingTabBar state={state} emitter={emitter} navigateToTab={navigateToTab} />
      )}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="community" />
      <Tabs.Screen name="chat" />
      <Tabs.Screen name="account" />
    </Tabs>
  );
}
