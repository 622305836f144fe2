import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `onActive` when the app comes back to the foreground and `onBackground` when it goes to
 * the background. Passing states ("inactive") call only `onPassing`, when given, and still count
 * as "not active", so active → inactive → active reports a return.
 */
export function useAppActive(
  onActive: () => void,
  onBackground: () => void,
  onPassing?: () => void,
): void {
  // The latest callbacks are called; new functions on every drawing renew no listener.
  const handlers = useRef({ onActive, onBackground, onPassing });
  useEffect(() => {
    handlers.current = { onActive, onBackground, onPassing };
  });

  // The remembered state starts from the caller's first drawing.
  const [initialState] = useState(() => AppState.currentState);

  useEffect(() => {
    let previous = initialState;
    const subscription = AppState.addEventListener('change', (next) => {
      const before = previous;
      previous = next;
      if (before !== 'active' && next === 'active') handlers.current.onActive();
      else if (next === 'background') handlers.current.onBackground();
      else if (next !== 'active') handlers.current.onPassing?.();
    });
    return () => subscription.remove();
  }, [initialState]);
}
