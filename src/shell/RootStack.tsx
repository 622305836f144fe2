import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { useUiStore } from '../core/uiStore';

/** The app's stack of screens above the tabs; says when it is drawn, so routes can be pushed. */
export function RootStack() {
  const setRootStackDrawn = useUiStore((s) => s.setRootStackDrawn);
  // Effects run after the navigator below has registered its state.
  useEffect(() => {
    setRootStackDrawn(true);
    return () => setRootStackDrawn(false);
  }, [setRootStackDrawn]);
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="schedule" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="topic/[hash]" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="+not-found" options={{ headerShown: true }} />
    </Stack>
  );
}
