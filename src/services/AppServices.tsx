import { useConnectivity } from './connectivity';
import { usePresence } from './presence';
import { useRoles } from './roles';
import { usePushNotifications } from './usePushNotifications';

/**
 * The services that run for the whole life of the app, started in this order. A component of
 * their own, so that the presence's route changes redraw it alone and the root layout can start
 * them once the intro is on screen.
 */
export function AppServices() {
  usePushNotifications(); // 1. push notification handling
  usePresence(); // 2. presence heartbeat
  useRoles(); // 3. roles loader
  useConnectivity(); // the network, for the banner and for everything that waits for it
  return null;
}
