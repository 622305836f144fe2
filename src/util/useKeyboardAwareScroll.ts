import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';
import { KeyboardEvents, useReanimatedKeyboardAnimation } from '../platform/keyboard';
import { useAnimatedStyle } from '../platform/animated';

type KeyboardAwareScroll = {
  /** Attach to the screen's scroll view (plain or Animated). */
  scrollRef: RefObject<ScrollViewInstance | null>;
  /** Style of an Animated.View placed last in the scroll content: as tall as the keyboard. */
  spacerStyle: ReturnType<typeof useAnimatedStyle<{ height: number }>>;
};

/**
 * Keeps a form's fields reachable above the on-screen keyboard. `onKeyboardUp` hears true once
 * the keyboard has shown, false once it has hidden and again when the screen closes; screens
 * hand it the floating tab bar's flag.
 */
export function useKeyboardAwareScroll(onKeyboardUp: (up: boolean) => void): KeyboardAwareScroll {
  const scrollRef = useRef<ScrollViewInstance | null>(null);
  // The latest callback is called; a new function on every drawing renews no listener.
  const report = useRef(onKeyboardUp);
  useEffect(() => {
    report.current = onKeyboardUp;
  });
  // The library reports the height as a negative offset, updated frame by frame.
  const { height } = useReanimatedKeyboardAnimation();
  const spacerStyle = useAnimatedStyle(() => ({ height: Math.abs(height.value) }));

  useEffect(() => {
    const tell = (up: boolean) => report.current(up);
    let frame: number | undefined;
    const shown = KeyboardEvents.addListener('keyboardDidShow', () => {
      tell(true);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        scrollRef.current?.scrollToEnd({ animated: true });
      });
    });
    const hidden = KeyboardEvents.addListener('keyboardDidHide', () => {
      tell(false);
    });
    return () => {
      shown.remove();
      hidden.remove();
      if (frame !== undefined) cancelAnimationFrame(frame);
      tell(false);
    };
  }, []);

  return { scrollRef, spacerStyle };
}
