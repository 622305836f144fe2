import type { NotificationFacility } from './notifications.types';

export type * from './notifications.types';

/** The browser build has no push service configured: the whole facility is unavailable. */
export function getNotifications(): NotificationFacility | null {
  return null;
}
