// jest.fn()s for the notification API; tests set return values per case.
export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
};
export const setNotificationHandler = jest.fn();
/**
 * The listener passed in is only recorded, so a test delivers a notification by calling it from
 * `mock.calls`; each subscription gets its own `remove` spy.
 */
export const addNotificationReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const getLastNotificationResponseAsync = jest.fn(async () => null);
export const clearLastNotificationResponseAsync = jest.fn(async () => undefined);
export const setNotificationChannelAsync = jest.fn(async () => null);
/**
 * Permission starts out granted in both `status` and `granted`, so a refusal case must override
 * the two together to keep them consistent.
 */
export const getPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const getDevicePushTokenAsync = jest.fn(async () => ({
  type: 'android',
  data: 'test-fcm-token',
}));
