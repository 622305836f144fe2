// The one owner of what the app's life tells the rest of it: the app coming to the foreground
// and leaving it, the network going and coming back, and who is signed in. The stream, the
// chat, presence, the polls and the screens register what they do on each; nothing here names
// them.
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { watchNetwork } from '../platform/network';
import { useAuthStore } from './authStore';
import { useNetworkStore } from './networkStore';

type Unsubscribe = () => void;

function listenerSet<T extends unknown[]>() {
  const listeners = new Set<(...args: T) => void>();
  return {
    add(listener: (...args: T) => void, onEmpty?: () => void): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) onEmpty?.();
      };
    },
    // A listener may unsubscribe another one while they are told.
    tell: (...args: T) => [...listeners].forEach((listener) => listener(...args)),
    get size() {
      return listeners.size;
    },
  };
}

// ---- The app in the foreground or not

const appStateListeners = listenerSet<[AppStateStatus]>();
let appStateSub: { remove: () => void } | undefined;

/** Calls `listener` with every change of the app's state; one system listener serves them all. */
export function onAppStateChange(listener: (next: AppStateStatus) => void): Unsubscribe {
  const unsubscribe = appStateListeners.add(listener, () => {
    appStateSub?.remove();
    appStateSub = undefined;
  });
  appStateSub ??= AppState.addEventListener('change', appStateListeners.tell);
  return unsubscribe;
}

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
    return onAppStateChange((next) => {
      const before = previous;
      previous = next;
      if (before !== 'active' && next === 'active') handlers.current.onActive();
      else if (next === 'background') handlers.current.onBackground();
      else if (next !== 'active') handlers.current.onPassing?.();
    });
  }, [initialState]);
}

// ---- The network

const networkReturnListeners = listenerSet<[]>();

/**
 * A return is told at once, then at most once per this span: a flapping link (100 returns in
 * 30 s) would otherwise rebuild the stream and the chat's socket on every one. A return inside
 * the span is told at its end, if the network is still there.
 */
export const NETWORK_RETURN_SPAN_MS = 5000;
let returnSpan: ReturnType<typeof setTimeout> | undefined;
let returnHeld = false;

function networkReturned(): void {
  if (returnSpan !== undefined) {
    returnHeld = true;
    return;
  }
  networkReturnListeners.tell();
  const endSpan = () => {
    returnSpan = undefined;
    if (!returnHeld) return;
    returnHeld = false;
    if (!isOnline()) return;
    networkReturnListeners.tell();
    returnSpan = setTimeout(endSpan, NETWORK_RETURN_SPAN_MS);
  };
  returnSpan = setTimeout(endSpan, NETWORK_RETURN_SPAN_MS);
}

export const isOnline = (): boolean => useNetworkStore.getState().online;

/** Runs `listener` each time the network comes back; returns the unsubscribe. */
export function onNetworkReturn(listener: () => void): Unsubscribe {
  return networkReturnListeners.add(listener);
}

/** Follows the device's network for the whole app (the app's services run it). */
export function useNetworkWatch(): void {
  useEffect(() => {
    const stop = watchNetwork((online) => {
      const wasOnline = isOnline();
      useNetworkStore.getState().setOnline(online);
      if (online && !wasOnline) networkReturned();
    });
    return () => {
      stop();
      clearTimeout(returnSpan);
      returnSpan = undefined;
      returnHeld = false;
    };
  }, []);
}

/** Loads again by itself when the network returns, if the last load failed. */
export function useReloadOnReturn(failed: boolean, reload: () => void): void {
  const latest = useRef({ failed, reload });
  useEffect(() => {
    latest.current = { failed, reload };
  });
  useEffect(
    () =>
      onNetworkReturn(() => {
        if (latest.current.failed) latest.current.reload();
      }),
    [],
  );
}

// ---- Who is signed in

/**
 * Calls `listener` on every sign-in, sign-out or change of account (the start-up restore of the
 * same account included), with the account now signed in.
 */
export function onIdentityChange(listener: (account: string | undefined) => void): Unsubscribe {
  return useAuthStore.subscribe((now, before) => {
    if (now.user?.hash !== before.user?.hash) listener(now.user?.hash);
  });
}

const sessionEndListeners = listenerSet<[]>();

/**
 * Calls `listener` when the service refused the session of a signed-in user and the app signed
 * out for it; the navigation layer takes the user to the sign-in.
 */
export function onSessionEnd(listener: () => void): Unsubscribe {
  return sessionEndListeners.add(listener);
}

/** Said by the session's local half once a refused session is forgotten. */
export function announceSessionEnd(): void {
  sessionEndListeners.tell();
}
