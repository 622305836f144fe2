import { getNotifications, type PermissionStatus } from './notifications';

/**
 * The notification permission, read and asked through the push facility; undefined when the
 * facility cannot be loaded.
 */
export const notificationPermission = {
  current: async (): Promise<PermissionStatus | undefined> =>
    getNotifications()?.getPermissionStatus(),
  request: async (): Promise<PermissionStatus | undefined> =>
    getNotifications()?.requestPermission(),
  /** Where the listener turns a refusal round: the system's own settings of the app. */
  where: 'device' as 'device' | 'browser',
};
