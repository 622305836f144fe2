/*
 * Mounts a screen that uses the polling hook in a test router and counts the requests that reach a
 * local server, to show when polls start, repeat and stop. App time is moved by `advance`, while
 * answers travel on real I/O and are awaited with the real-time helpers. `reply` is looked up at
 * each request, so a test changes the next answer by assigning it. Server and store are shared by
 * the tests and reset before each one.
 */
import { Text } from 'react-native';
import { act, renderRouter } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { startTestServer, type Reply } from '../../../test/support/httpServer';
import { driveAppState } from '../../../test/support/appState';
import { passReal, untilReal } from '../../../test/support/realTime';

// A real local server answers the polls; only the app's timers are fake (renderRouter fakes them).
let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: () => Reply;
let stream: typeof import('./stream');
let store: typeof import('./playerStore');
let playback: typeof import('./playback');
let app: ReturnType<typeof driveAppState>;

const doc = (song: string) => ({
  stream: { currentSong: song, status: 1, currentListeners: 3, peakListeners: 9 },
  team: { name: 'DJ Ana', image: 'ana.png' },
  songs: [{ title: song, time: '20:00' }],
});

beforeAll(async () => {
  server = await startTestServer(() => reply());
  // Set before the modules are required: the port is known only once the server runs, and an
  // import at the top would load them without it.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  stream = require('./stream');
  store = require('./playerStore');
  playback = require('./playback');
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  reply = () => ({ body: doc('Gurenge') });
  // `true` replaces the whole state instead of merging into it, so nothing a former test wrote
  // survives.
  store.usePlayerStore.setState(store.usePlayerStore.getInitialState(), true);
  app = driveAppState();
});
afterEach(() => app.restore());

const polls = () => server.requests.filter((r) => r.url.includes('stream.json')).length;

const song = () => store.usePlayerStore.getState().streamData?.currentSong;

/** Moves the app's clock; the polls it starts then travel on real I/O. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waits for the exact count, so one poll too many fails as surely as one too few.
 */
const pollsReach = (count: number) => untilReal(() => polls() === count);

/** No poll beyond `count`: a wrong one would reach the local server within this pause. */
async function stillPolled(count: number) {
  await passReal(60);
  expect(polls()).toBe(count);
}

function Home() {
  stream.useStream();
  return <Text>home</Text>;
}

const routes = { index: Home, other: () => <Text>other</Text> };

test('polls on first focus, then every 30 s, and writes the store', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await untilReal(() => song() === 'Gurenge');
  expect(polls()).toBe(1);
  expect(store.usePlayerStore.getState().teamData?.user).toBe('DJ Ana');
  // One millisecond short of the period nothing may go out; the single millisecond further down
  // completes it.
  await advance(29999);
  await stillPolled(1);
  reply = () => ({ body: doc('Unravel') });
  await advance(1);
  await untilReal(() => song() === 'Unravel');
  expect(polls()).toBe(2);
  // Two more periods on top of two polls make four.
  await advance(60000);
  await pollsReach(4);
  await stillPolled(4);
});

test('a failed poll keeps what the store held', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await untilReal(() => song() === 'Gurenge');
  const before = store.usePlayerStore.getState().streamData;
  reply = () => ({ status: 500, body: { error: 'x' } });
  await advance(30000);
  await pollsReach(2);
  // The server counts the request before the app has handled its 500, so the answer gets time to
  // arrive.
  await passReal(60);
  // Compares identity: a failed poll must not even write an equal copy.
  expect(store.usePlayerStore.getState().streamData).toBe(before);
});

test('coming back to the screen polls at once', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await pollsReach(1);
  await act(() => router.push('/other'));
  await stillPolled(1);
  await act(() => router.back());
  await pollsReach(2);
});

test('background stops the timer; the return polls at once and restarts it', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await pollsReach(1);
  await act(() => app.emit('inactive'));
  await act(() => app.emit('background'));
  // Four periods long: a timer left running would show as extra polls.
  await advance(120000);
  await stillPolled(1);
  await act(() => app.emit('active'));
  await pollsReach(2);
  // One period after the return brings exactly one more poll, so the timer runs again, and only
  // once.
  await advance(30000);
  await pollsReach(3);
});

test('with a player, each poll refreshes the lock-screen metadata', async () => {
  await playback.playStream({});
  const player = require('expo-audio').__players.at(-1);
  await renderRouter(routes, { initialUrl: '/' });
  // Until the first poll the lock screen shows the station's own text.
  await untilReal(() => (player.lockScreen.metadata as { title?: string })?.title === 'Gurenge');
  expect(player.lockScreen.metadata).toEqual({
    title: 'Gurenge',
    artist: 'DJ Ana',
    artworkUrl: `${server.url}/super/uploads/user/ana.png`,
  });
  await playback.stopStream();
});

test('unmounting stops the timer', async () => {
  const r = await renderRouter(routes, { initialUrl: '/' });
  await pollsReach(1);
  await act(() => r.unmount());
  await advance(90000);
  await stillPolled(1);
});
