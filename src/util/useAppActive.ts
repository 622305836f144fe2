import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onActive` when the app comes back to the foreground and `onBackground` when it goes to
 * the background. Passing states ("inactive") call nothing but still count as "not active", so
 * active → inactive → active reports a return.
 */
export function useAppActive(onActive: () => void, onBackground: () => void): void {
  // The latest callbacks are called; new functions on every drawing renew no listener.
  const handlers = useRef({ onActive, onBackground });
  useEffect(() => {
    handlers.current = { onActive, onBackground };
  });

  // The remembered state starts from the caller's first drawing.
  const [initialState] = useState<AppStateStatus>(() => AppState.currentState);

  useEffect(() => {
    let previous = initialState;
    const subscription = AppState.addEventListener('change', (next) => {
      const before = previous;
      previous = next;
      if (before !== 'active' && next === 'active') handlers.current.onActive();
      else if (next === 'background') handlers.current.onBackground();
    });
    return () => subscription.remove();
  }, [initialState]);
}
