/*
 * Checks how the push facility translates between the app's own shapes and expo-notifications, and
 * that it is null inside Expo Go. The facility is cached at module level on first request, so each
 * test sets the Expo Go flag first and then loads a fresh copy of the module. The tests queue
 * answers on the mocked library or read the calls it recorded, handing captured callbacks made-up
 * input.
 */
import * as N from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

/**
 * Jest's hoisting lets a mock factory refer to an outer variable only if its name starts with
 * `mock`. The flag is read at each call, so changing it between tests takes effect.
 */
let mockInExpoGo = true;
jest.mock('expo', () => ({ isRunningInExpoGo: () => mockInExpoGo }));

/**
 * isolateModules runs its callback synchronously, so `mod` is assigned before the return.
 */
const load = (): typeof import('./notifications') => {
  let mod!: typeof import('./notifications');
  jest.isolateModules(() => {
    mod = require('./notifications');
  });
  return mod;
};

const mocked = N as jest.Mocked<typeof N>;

test('inside Expo Go the facility is unavailable', () => {
  mockInExpoGo = true;
  expect(load().getNotifications()).toBeNull();
});

describe('in an installed build', () => {
  beforeEach(() => {
    mockInExpoGo = false;
    // Clears recorded calls, so `mock.calls[0]` is the current test's first, but leaves mock
    // implementations in place.
    jest.clearAllMocks();
  });

  test('foreground notifications: banner, list and sound, badge untouched', async () => {
    const facility = load().getNotifications();
    facility?.setForegroundPresentation({
      showBanner: true,
      showInList: true,
      playSound: true,
      setBadge: false,
    });
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    // An empty object is enough, since the handler ignores the notification and answers from the
    // captured presentation.
    await expect(handler?.handleNotification({} as N.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test('the channel is created with maximum importance', async () => {
    await load()
      .getNotifications()
      ?.setAndroidChannel('default', {
        name: 'Notificações',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#AADD00',
      });
    // The call is made only when Platform.OS is 'android', so this also relies on the tests
    // running as that platform.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Notificações',
      importance: AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#AADD00',
    });
  });

  test('taps carry the notification identity and its data object', async () => {
    const response = (id: string, data: unknown) =>
      ({
        actionIdentifier: 'default',
        notification: { request: { identifier: id, content: { data } } },
      }) as unknown as N.NotificationResponse;
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(
      response('n1', { type: 'program' }),
    );
    const facility = load().getNotifications();
    await expect(facility?.getLaunchTap()).resolves.toEqual({
      id: 'n1:default',
      data: { type: 'program' },
    });

    const listener = jest.fn();
    facility?.addTapListener(listener);
    const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    // typeof null is 'object', so null data needs its own check to become {}.
    onResponse(response('n2', null));
    expect(listener).toHaveBeenCalledWith({ id: 'n2:default', data: {} });
  });

  test('permission states and the device token are read through', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ status: 'granted' } as never);
    const facility = load().getNotifications();
    await expect(facility?.getPermissionStatus()).resolves.toBe('denied');
    await expect(facility?.requestPermission()).resolves.toBe('granted');
    await expect(facility?.getDevicePushToken()).resolves.toBe('test-fcm-token');
  });
});
