// NetInfo without its native module: tests say when the network goes and comes back through
// `__setConnected`, or anything NetInfo itself can report through `__setState` (a network that
// is up while the station's health check fails, a reachability not known yet), and the
// listeners hear it as they would from the platform.
import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

const listeners = new Set<Listener>();
type Reported = { isConnected: boolean | null; isInternetReachable: boolean | null };
let current: Reported = { isConnected: true, isInternetReachable: true };

const snapshot = () =>
  ({ type: current.isConnected ? 'wifi' : 'none', details: null, ...current }) as NetInfoState;

export const configure = jest.fn();

export function addEventListener(listener: Listener) {
  listeners.add(listener);
  listener(snapshot());
  return () => listeners.delete(listener);
}

export const fetch = jest.fn(async () => snapshot());

export function __setState(next: Reported) {
  current = { ...next };
  listeners.forEach((l) => l(snapshot()));
}

export function __setConnected(connected: boolean) {
  __setState({ isConnected: connected, isInternetReachable: connected });
}

export const __listenerCount = () => listeners.size;

export default { configure, addEventListener, fetch };
