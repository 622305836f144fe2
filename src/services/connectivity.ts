import { useEffect, useRef } from 'react';

import { watchNetwork } from '../platform/network';
import { useNetworkStore } from '../stores/network';
import { reconnectChatNow } from './chat';
import { retryStreamNow } from './playback';

// Who needs to know that the network came back: the timers that skipped their ticks and the
// screens whose last load failed. The stream and the chat socket try again from here.
const returnListeners = new Set<() => void>();

export const isOnline = (): boolean => useNetworkStore.getState().online;

/** Runs `listener` each time the network comes back; returns the unsubscribe. */
export function onNetworkReturn(listener: () => void): () => void {
  returnListeners.add(listener);
  return () => returnListeners.delete(listener);
}

/** Follows the device's network for the whole app (the root layout runs it). */
export function useConnectivity(): void {
  useEffect(
    () =>
      watchNetwork((online) => {
        const wasOnline = isOnline();
        useNetworkStore.getState().setOnline(online);
        if (online && !wasOnline) {
          retryStreamNow();
          reconnectChatNow();
          returnListeners.forEach((listener) => listener());
        }
      }),
    [],
  );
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
