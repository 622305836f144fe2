import { useNetworkWatch } from '../core/lifecycle';
import { usePresence } from '../features/presence/presence';
import { useRoles } from '../features/chat/roles';
import { usePushNotifications } from '../features/push/usePushNotifications';
import { useSessionEndRoute } from './sessionEndRoute';

/**
 * The services that run for the whole life of the app, started in this order. A component of
 * their own, so that the presence's route changes redraw it alone and the root layout can start
 * them once the intro is on screen.
 */
export function AppServices() {
  usePushNotifications(); // 1. push notification handling
  usePresence(); // 2. presence heartbeat
  useRoles(); // 3. roles loader
  useSessionEndRoute(); // a refused session leads to the sign-in
  useNetworkWatch(); // the network, for the banner and for everything that waits for it
  return null;
}
