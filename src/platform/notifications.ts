import { isRunningInExpoGo } from 'expo';
import { Platform } from 'react-native';

import type {
  NotificationFacility,
  NotificationTap,
  PermissionStatus,
} from './notifications.types';

export type * from './notifications.types';

type ExpoNotifications = typeof import('./expoNotifications');
type ExpoResponse = import('expo-notifications').NotificationResponse;

function toTap(response: ExpoResponse): NotificationTap {
  const { request } = response.notification;
  const data: unknown = request.content.data;
  return {
    id: `${request.identifier}:${response.actionIdentifier}`,
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

function toStatus(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function wrap(N: ExpoNotifications): NotificationFacility {
  return {
    setForegroundPresentation: (p) =>
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: p.showBanner,
          shouldShowList: p.showInList,
          shouldPlaySound: p.playSound,
          shouldSetBadge: p.setBadge,
        }),
      }),
    addReceivedListener: (listener) => N.addNotificationReceivedListener(() => listener()),
    addTapListener: (listener) =>
      N.addNotificationResponseReceivedListener((response) => listener(toTap(response))),
    getLaunchTap: async () => {
      const response = await N.getLastNotificationResponseAsync();
      return response ? toTap(response) : null;
    },
    setAndroidChannel: async (id, channel) => {
      if (Platform.OS !== 'android') return;
      await N.setNotificationChannelAsync(id, {
        name: channel.name,
        importance: N.AndroidImportance.MAX,
        vibrationPattern: channel.vibrationPattern,
        lightColor: channel.lightColor,
      });
    },
    getPermissionStatus: async () => toStatus((await N.getPermissionsAsync()).status),
    requestPermission: async () => toStatus((await N.requestPermissionsAsync()).status),
    getDevicePushToken: async () => {
      const token = await N.getDevicePushTokenAsync();
      return String(token.data);
    },
  };
}

let facility: NotificationFacility | null | undefined;

/**
 * The push facility, or null when it cannot be used: inside Expo Go (no push since SDK 53, and
 * the package throws there on import) or when loading the native module fails.
 */
export function getNotifications(): NotificationFacility | null {
  if (facility !== undefined) return facility;
  if (isRunningInExpoGo()) {
    facility = null;
    return facility;
  }
  try {
    // Loaded lazily: a static import would already throw inside Expo Go.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    facility = wrap(require('./expoNotifications') as ExpoNotifications);
  } catch {
    facility = null;
  }
  return facility;
}
