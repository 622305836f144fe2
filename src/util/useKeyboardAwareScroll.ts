import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { KeyboardEvents, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { useAnimatedStyle } from 'react-native-reanimated';

import { useUiStore } from '../stores/ui';

export type KeyboardAwareScroll = {
  /** Attach to the screen's scroll view (plain or Animated). */
  scrollRef: RefObject<ScrollView | null>;
  /** Style of an Animated.View placed last in the scroll content: as tall as the keyboard. */
  spacerStyle: ReturnType<typeof useAnimatedStyle<{ height: number }>>;
};

/**
 * Keeps a form's fields reachable above the on-screen keyboard, and hides the floating tab bar
 * while the keyboard is up.
 */
export function useKeyboardAwareScroll(): KeyboardAwareScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  // The library reports the height as a negative offset, updated frame by frame.
  const { height } = useReanimatedKeyboardAnimation();
  const spacerStyle = useAnimatedStyle(() => ({ height: Math.abs(height.value) }));

  useEffect(() => {
    const { setFloatingBarHidden } = useUiStore.getState();
    let frame: number | undefined;
    const shown = KeyboardEvents.addListener('keyboardDidShow', () => {
      setFloatingBarHidden(true);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        scrollRef.current?.scrollToEnd({ animated: true });
      });
    });
    const hidden = KeyboardEvents.addListener('keyboardDidHide', () => {
      setFloatingBarHidden(false);
    });
    return () => {
      shown.remove();
      hidden.remove();
      if (frame !== undefined) cancelAnimationFrame(frame);
      setFloatingBarHidden(false);
    };
  }, []);

  return { scrollRef, spacerStyle };
}
