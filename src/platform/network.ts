// The one place that talks to NetInfo. On Android its reachability check would ask a Google
// address; here it asks the station's own API, and nothing outside the app's settings. The web
// follows the browser's online and offline events alone (network.web.ts).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { BASE_URL } from '../config/settings';

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${BASE_URL}/health`,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status === 200,
    useNativeReachability: false,
  });
}

// Unknown (null) counts as online: only a network known to be gone is offline.
const isOnline = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** Calls `onChange` with whether the device is online, now and on every change. */
export function watchNetwork(onChange: (online: boolean) => void): () => void {
  configure();
  return NetInfo.addEventListener((state) => onChange(isOnline(state)));
}
