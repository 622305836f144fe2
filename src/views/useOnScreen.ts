import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type RefObject } from 'react';

/**
 * True while the calling screen is mounted and focused. An answer that arrives after the
 * listener moved on checks it before it raises an alert, which would otherwise land on the
 * screen that shows now.
 */
export function useOnScreen(): RefObject<boolean> {
  const onScreen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      onScreen.current = true;
      return () => {
        onScreen.current = false;
      };
    }, []),
  );
  return onScreen;
}
