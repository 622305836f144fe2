import { createElement, type ReactNode } from 'react';
import { StyleSheet, View, type EmitterSubscription } from 'react-native';
import type { KeyboardEventsModule } from 'react-native-keyboard-controller';
import { useSharedValue, type SharedValue } from './animated';

// A browser has no on-screen keyboard to follow: the library's web build holds no more than a
// flex view, a height and progress that stay 0 and events that never come, so that is all the
// web build carries.

const styles = StyleSheet.create({ root: { flex: 1 } });

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return createElement(View, { style: styles.root }, children);
}

const silent = { remove: () => undefined } as EmitterSubscription;

export const KeyboardEvents: KeyboardEventsModule = { addListener: () => silent };

export function useReanimatedKeyboardAnimation(): {
  height: SharedValue<number>;
  progress: SharedValue<number>;
} {
  const height = useSharedValue(0);
  const progress = useSharedValue(0);
  return { height, progress };
}
