// The small slice of the platform's push facility that the app uses.

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type Subscription = { remove: () => void };

/** A tap on a notification: which one (to route it once) and its data object. */
export type NotificationTap = {
  id: string;
  data: Record<string, unknown>;
};

export type ForegroundPresentation = {
  showBanner: boolean;
  showInList: boolean;
  playSound: boolean;
  setBadge: boolean;
};

export type AndroidChannel = {
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

export type NotificationFacility = {
  setForegroundPresentation: (presentation: ForegroundPresentation) => void;
  addReceivedListener: (listener: () => void) => Subscription;
  addTapListener: (listener: (tap: NotificationTap) => void) => Subscription;
  /** The tap that launched the app from a closed state, if any. */
  getLaunchTap: () => Promise<NotificationTap | null>;
  setAndroidChannel: (id: string, channel: AndroidChannel) => Promise<void>;
  getPermissionStatus: () => Promise<PermissionStatus>;
  requestPermission: () => Promise<PermissionStatus>;
  /** The device's own push token (the FCM registration token on Android). */
  getDevicePushToken: () => Promise<string>;
};
