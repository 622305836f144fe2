import type { PermissionStatus } from './notifications.types';

// The browser has no push service for the app, but it keeps the site's permission all the same:
// a site refused there can show nothing, whatever the service is subscribed to.
const api = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

function toStatus(permission: NotificationPermission): PermissionStatus {
  return permission === 'granted' || permission === 'denied' ? permission : 'undetermined';
}

export const notificationPermission = {
  current: async (): Promise<PermissionStatus | undefined> => {
    const N = api();
    return N === undefined ? undefined : toStatus(N.permission);
  },
  request: async (): Promise<PermissionStatus | undefined> => {
    const N = api();
    return N === undefined ? undefined : toStatus(await N.requestPermission());
  },
  where: 'browser' as 'device' | 'browser',
};
