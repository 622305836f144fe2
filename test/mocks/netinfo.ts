// NetInfo without its native module: tests say when the network goes and comes back through
// `__setConnected`, and the listeners hear it as they would from the platform.
import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

const listeners = new Set<Listener>();
let current = { isConnected: true, isInternetReachable: true };

const snapshot = () =>
  ({ type: current.isConnected ? 'wifi' : 'none', details: null, ...current }) as NetInfoState;

export const configure = jest.fn();

export function addEventListener(listener: Listener) {
  listeners.add(listener);
  listener(snapshot());
  return () => listeners.delete(listener);
}

export const fetch = jest.fn(async () => snapshot());

export function __setConnected(connected: boolean) {
  current = { isConnected: connected, isInternetReachable: connected };
  listeners.forEach((l) => l(snapshot()));
}

export default { configure, addEventListener, fetch };
