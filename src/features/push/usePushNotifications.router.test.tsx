/*
 * Mounts the push hook in a real expo-router tree and checks two things: where a tapped
 * notification leads, and when the device token is sent to the service. A hand-driven facility
 * supplies the taps and the token, while requests go to a local HTTP server whose log the tests
 * count. Each test assigns the facility before rendering, then lets the stack appear, taps or
 * changes the signed-in account. The hook module is loaded once for all tests, so its memory of
 * routed taps carries over from one to the next.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { NotificationFacility, NotificationTap } from '../../platform/notifications';
import { startTestServer } from '../../../test/support/httpServer';
import { passReal, untilReal } from '../../../test/support/realTime';
import { tabsLayout } from '../../../test/support/tabs';
import { RootStack } from '../../shell/RootStack';

// The platform adapter is the only mocked piece: a facility the test drives by hand.
let mockFacility: NotificationFacility | null = null;
// The factory reads the variable at each call, so a test can change the facility without reloading
// modules. The hook asks once per mount and keeps the answer, which is why the assignment has to
// come before the render.
jest.mock('../../platform/notifications', () => ({ getNotifications: () => mockFacility }));

let server: Awaited<ReturnType<typeof startTestServer>>;
let hook: typeof import('./usePushNotifications');
let auth: typeof import('../../core/authStore');
let push: typeof import('./push');

beforeAll(async () => {
  server = await startTestServer(() => ({ body: {} }));
  // The server's address is known only once it runs, so it is set here and the modules under test
  // are required afterwards, when they can already read it.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  hook = require('./usePushNotifications');
  auth = require('../../core/authStore');
  push = require('./push');
});
afterAll(() => server.close());

type Fake = NotificationFacility & { tap: (tap: NotificationTap) => void };

/**
 * Keeps the one listener the hook adds, so `tap` can play the platform delivering a response.
 * `launchTap` is what the launch query answers; null stands for an ordinary start.
 */
function fakeFacility(launchTap: NotificationTap | null = null): Fake {
  let onTap: ((tap: NotificationTap) => void) | undefined;
  return {
    setForegroundPresentation: jest.fn(),
    addReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addTapListener: jest.fn((listener) => {
      onTap = listener;
      // After removal `tap` reaches nobody, as with a real subscription.
      return { remove: () => (onTap = undefined) };
    }),
    getLaunchTap: jest.fn(async () => launchTap),
    setAndroidChannel: jest.fn(async () => undefined),
    getPermissionStatus: jest.fn(async () => 'granted' as const),
    requestPermission: jest.fn(async () => 'granted' as const),
    getDevicePushToken: jest.fn(async () => 'fcm-device-token'),
    tap: (tap) => onTap?.(tap),
  };
}

// Like the app's root layout: the hook runs from the first drawing, the stack comes later.
let showStack: () => void = () => undefined;
/**
 * Draws nothing until `showStack` runs, which leaves a gap in which taps must wait. The effect
 * replaces `showStack` on every mount, so it acts on the latest layout.
 */
function Root() {
  hook.usePushNotifications();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    showStack = () => setReady(true);
  }, []);
  return ready ? <RootStack /> : null;
}

const routes = {
  _layout: Root,
  '(tabs)/_layout': tabsLayout('index', 'account'),
  '(tabs)/index': () => <Text>início</Text>,
  '(tabs)/account': () => <Text>conta</Text>,
  schedule: () => <Text>grade</Text>,
  'topic/[hash]': () => <Text>tópico</Text>,
};

/**
 * An empty async `act` lets settled promises, such as the launch query's answer, and the updates
 * they cause go through.
 */
const flush = () => act(async () => {});
const user = (hash: string) => ({ hash }) as import('../account/account').User;

// Each test's notifications carry ids of their own: the hook remembers routed taps for the
// life of the process, as the app does.
beforeEach(() => {
  server.requests.length = 0;
  auth.useAuthStore.setState({ user: undefined, token: undefined });
  // Clears the stored token and owner too; a registration left by an earlier test would make the
  // next one be skipped.
  require('expo-secure-store').__reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the tap that launched the app is routed once the stack exists, and only once', async () => {
  const launch = { id: 'n1:default', data: { topic_hash: 'abc' } };
  const fake = fakeFacility(launch);
  mockFacility = fake;
  const r = await renderRouter(routes, { initialUrl: '/' });
  await flush();
  expect(fake.setForegroundPresentation).toHaveBeenCalledWith({
    showBanner: true,
    showInList: true,
    playSound: true,
    setBadge: false,
  });
  // The launch tap has been answered by now but is held in the hook's waiting list, so the path
  // has not moved.
  expect(r.getPathname()).toBe('/');

  await act(async () => showStack());
  await flush();
  expect(r.getPathname()).toBe('/topic/abc');

  // The same response again from the tap listener (Android may deliver both) does nothing.
  await act(async () => fake.tap(launch));
  // Another id, so this one is routed: with no topic, the type `program` leads to the schedule.
  await act(async () => fake.tap({ id: 'n2:default', data: { type: 'program' } }));
  expect(r.getPathname()).toBe('/schedule');
  // The path alone would not show a repeated route. The stack holds one topic entry, so the second
  // `n1:default` pushed nothing.
  expect(r.getRouterState()?.routes[0].state?.routes.map((route) => route.name)).toEqual([
    '(tabs)',
    'topic/[hash]',
    'schedule',
  ]);
});

// The ids of routed taps live at module level and outlast the unmount. The second mount gets
// `n7:default` from the launch query again, finds it in the set and stays at `/`.
test('a remounted layout does not route the launch tap again', async () => {
  const launch = { id: 'n7:default', data: { type: 'program' } };
  mockFacility = fakeFacility(launch);
  const first = await renderRouter(routes, { initialUrl: '/' });
  const rendered = await first;
  await act(async () => showStack());
  await flush();
  expect(first.getPathname()).toBe('/schedule');
  await rendered.unmount();

  const second = await renderRouter(routes, { initialUrl: '/' });
  await act(async () => showStack());
  await flush();
  expect(second.getPathname()).toBe('/');
});

test('a tap without a known target opens nothing', async () => {
  const fake = fakeFacility();
  mockFacility = fake;
  const r = await renderRouter(routes, { initialUrl: '/' });
  await act(async () => showStack());
  await act(async () => fake.tap({ id: 'x:default', data: { type: 'chat' } }));
  expect(r.getPathname()).toBe('/');
});

describe('registration follows the signed-in account', () => {
  // Counts calls to the register endpoint alone, so other requests made while a session ends do
  // not disturb the numbers.
  const registrations = () => server.requests.filter((q) => q.url.endsWith('push/register'));

  test('same device and token: one registration; after an unregistration: again', async () => {
    mockFacility = fakeFacility();
    await renderRouter(routes, { initialUrl: '/' });
    await flush();
    expect(server.requests).toHaveLength(0);

    await act(async () => auth.useAuthStore.getState().setAuth(user('u1'), 't'));
    await untilReal(() => registrations().length === 1);
    expect(registrations()).toHaveLength(1);

    // Signing out and in moves the account hash from `u1` to null and back, so the effect runs
    // again. The stored token and owner still match, and no second request is made.
    await act(async () => auth.useAuthStore.getState().clearAuth());
    await act(async () => auth.useAuthStore.getState().setAuth(user('u1'), 't'));
    // A request that should not come cannot be waited for, so real time is given for one to show
    // up.
    await passReal(500);
    expect(registrations()).toHaveLength(1);

    await act(async () => auth.useAuthStore.getState().clearAuth());
    // Drops the stored registration, so the next sign-in has to send the token again.
    await act(() => push.unregisterPushToken());
    await act(async () => auth.useAuthStore.getState().setAuth(user('u2'), 't'));
    await untilReal(() => registrations().length === 2);
    expect(registrations()).toHaveLength(2);
  });

  // The endings require their modules when they run, not when the table is built, because the
  // table is evaluated before `beforeAll` has set the server address.
  test.each([
    ['expires', () => require('../../core/storedSession').handleExpiredSession()],
    ['signs out', () => require('../account/session').signOut()],
    // Whatever forgetting fails, the stored owner tells the next account it is not registered.
    ['ends with nothing forgotten', async () => auth.useAuthStore.getState().clearAuth()],
  ])('when a session %s, the next account on the device registers the token', async (_n, end) => {
    mockFacility = fakeFacility();
    await renderRouter(routes, { initialUrl: '/' });
    await act(async () => auth.useAuthStore.getState().setAuth(user('u1'), 't'));
    await untilReal(() => registrations().length === 1);
    await act(async () => {
      await end();
    });
    await act(async () => auth.useAuthStore.getState().setAuth(user('u2'), 't'));
    await untilReal(() => registrations().length === 2);
    expect(registrations()).toHaveLength(2);
  });

  test('without the facility (Expo Go, web) nothing is set up or registered', async () => {
    mockFacility = null;
    // The account is present from the first render, so it is the null facility, not a missing
    // user, that stops the registration.
    auth.useAuthStore.setState({ user: user('u1') });
    await renderRouter(routes, { initialUrl: '/' });
    await passReal(500);
    expect(server.requests).toHaveLength(0);
  });
});
