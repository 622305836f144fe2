import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

// A browser has no on-screen keyboard to follow: every value the app animates stays where it
// starts, so plain views and styles worked out while drawing do what the library would, and
// its 650 kB stay out of the page.

export const Animated = { View, ScrollView };

export function useAnimatedStyle<T>(updater: () => T): T {
  return updater();
}

export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [shared] = useState(() => ({ value: initial }));
  return shared as unknown as SharedValue<T>;
}
