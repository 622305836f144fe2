import type { Server } from 'node:http';

import type { Router } from './router';
import type { Settings } from './settings';
import type { StationState } from './state';

/**
 * What each module of the station gets to plug itself in: the one HTTP server (for WebSocket
 * upgrades), the router (routes under /super/api/ with `router.api`, control routes with
 * `router.control`, anything else with `router.register`), the in-memory state and the settings.
 */
export interface StationContext {
  server: Server;
  router: Router;
  state: StationState;
  settings: Settings;
}
