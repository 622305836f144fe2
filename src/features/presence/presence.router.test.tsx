/*
 * Drives the presence hook inside a rendered router and reads the heartbeats that reach a local
 * HTTP server. Navigation, a captured app state listener and the player store are the inputs, and
 * advancing the timers moves the controller's waits and periods. Sending a request takes real time
 * on top of that, so a test waits for the expected number of requests before it compares them. The
 * request list is emptied before each test and then grows, so later checks index into it.
 */
import { Slot, router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { startTestServer } from '../../../test/support/httpServer';
import { passReal, untilReal } from '../../../test/support/realTime';
import { tabsLayout } from '../../../test/support/tabs';

let server: Awaited<ReturnType<typeof startTestServer>>;
let presence: typeof import('./presence');
let player: typeof import('../radio/playerStore');

beforeAll(async () => {
  server = await startTestServer(() => ({ body: {} }));
  // Set before the two modules are required, because the client takes its base URL when it is
  // first loaded.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  presence = require('./presence');
  player = require('../radio/playerStore');
});
afterAll(() => server.close());

function Root() {
  presence.usePresence();
  return <Slot />;
}

const routes = {
  _layout: Root,
  '(tabs)/_layout': tabsLayout('index', 'chat', 'community', 'account'),
  '(tabs)/index': () => <Text>início</Text>,
  '(tabs)/chat': () => <Text>chat</Text>,
  '(tabs)/community': () => <Text>comunidade</Text>,
  '(tabs)/account': () => <Text>conta</Text>,
  'topic/[hash]': () => <Text>tópico</Text>,
};

/**
 * Reduces each body to its state and, when present, its screen; the device identifier differs from
 * run to run and is left out.
 */
const heartbeats = () =>
  server.requests.map((r) => {
    const { state, screen } = JSON.parse(r.body) as { state: string; screen?: string };
    return screen === undefined ? [state] : [state, screen];
  });

/**
 * Waits for at least this many requests, so an extra one shows up only in the comparison that
 * follows.
 */
const settle = (expected: number) => untilReal(() => server.requests.length >= expected);

let appStateListener: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  server.requests.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

test('one heartbeat at start, then one for the last of three quick tab switches', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await settle(1);
  expect(heartbeats()).toEqual([['active', 'home']]);

  await act(() => router.navigate('/chat'));
  await act(async () => jest.advanceTimersByTime(300));
  await act(() => router.navigate('/community'));
  await act(async () => jest.advanceTimersByTime(300));
  await act(() => router.navigate('/account'));
  // Each switch restarts the 800 ms wait: 1399 ms have passed since the chat tab, but only 799
  // since the account tab.
  await act(async () => jest.advanceTimersByTime(799));
  // Nothing may go out yet: give a wrong early send the time to arrive.
  await passReal(100);
  expect(heartbeats()).toHaveLength(1);

  await act(async () => jest.advanceTimersByTime(1));
  await settle(2);
  expect(heartbeats()).toEqual([
    ['active', 'home'],
    ['active', 'account'],
  ]);

  await act(() => router.push({ pathname: '/topic/[hash]', params: { hash: 'abc' } }));
  await act(async () => jest.advanceTimersByTime(800));
  await settle(3);
  expect(heartbeats()[2]).toEqual(['active', 'community/topic']);
});

test('the app state and the player decide the mode', async () => {
  player.usePlayerStore.setState({ isPlaying: true });
  await renderRouter(routes, { initialUrl: '/chat' });
  await settle(1);

  await act(async () => appStateListener('inactive'));
  // The 'inactive' step before this is ignored, so the background step alone adds a heartbeat, and
  // a playing one carries no screen.
  await act(async () => appStateListener('background'));
  await settle(2);
  expect(heartbeats()).toEqual([['active', 'chat'], ['playing']]);

  await act(async () => jest.advanceTimersByTime(120000));
  await settle(3);
  expect(heartbeats()[2]).toEqual(['playing']);

  await act(async () => player.usePlayerStore.setState({ isPlaying: false }));
  // With playback stopped in the background the interval is cleared, so ten minutes add nothing
  // and the fourth request comes from the return.
  await act(async () => jest.advanceTimersByTime(600000));
  await act(async () => appStateListener('active'));
  await settle(4);
  expect(heartbeats().slice(3)).toEqual([['active', 'chat']]);
});
