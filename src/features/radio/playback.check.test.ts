// The stream's address answers what real servers and networks answer, over real HTTP; the
// player is the expo-audio mock, which says only "Source error" as the Android module does.
import { startStreamServer } from '../../../test/support/streamServer';
import { untilReal } from '../../../test/support/realTime';

let server: Awaited<ReturnType<typeof startStreamServer>>;
let playback: typeof import('./playback');
let audio: typeof import('../../../test/mocks/expo-audio');
let store: typeof import('./playerStore').usePlayerStore;

const meta = { title: 'Gurenge', artist: 'DJ Ana' };
const last = () => audio.__players[audio.__players.length - 1];
const streamState = () => store.getState().streamState;
const replaces = () => last().calls.filter((c) => c === 'replace').length;

beforeAll(async () => {
  server = await startStreamServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  process.env.EXPO_PUBLIC_STREAM_URL = server.url;
  audio = require('expo-audio');
  playback = require('./playback');
  store = require('./playerStore').usePlayerStore;
});
afterEach(async () => {
  await playback.stopStream();
  delete process.env.EXPO_PUBLIC_STREAM_URL;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  // The player cannot play it, and says so the way it says every failure.
  ['a captive portal', 'portal', 'down'],
  ['a redirect to a portal', 'toPortal', 'down'],
  ['an empty 200', 'empty', 'down'],
  // Or it waits for bytes that never come, as long as the attempt may last.
  ['an empty 200 the player waits on', 'empty', 'silent'],
] as const)(
  '%s at the address: "no signal" within the first attempt, with no retry',
  async (_case, answer, player) => {
    server.answer(answer);
    audio.__stream.mode = player;
    await playback.playStream(meta);
    // No time passes on the fake clock: the attempt's 10 s never end.
    await untilReal(() => streamState() === 'failed');
    expect(store.getState().isPlaying).toBe(false);
    expect(last().calls.slice(-2)).toEqual(['clearLockScreen', 'remove']);
    expect(replaces()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(replaces()).toBe(0);
    expect(streamState()).toBe('failed');
  },
);

test("Icecast's 404 while the source is gone is an outage; a portal met after the network came back is not", async () => {
  server.answer('audio');
  const first = server.requests;
  await playback.playStream(meta);
  await jest.advanceTimersByTimeAsync(0);
  expect(streamState()).toBe('playing');
  // The new player's own look at the address, done with.
  await untilReal(() => server.answered === first + 1);
  const seen: string[] = [];
  store.subscribe((s, before) => {
    if (s.streamState !== before.streamState) seen.push(`${s.streamState}@${server.requests}`);
  });

  const before = server.requests;
  server.answer('icecast404');
  audio.__stream.mode = 'down';
  last().__emitStatus(audio.SOURCE_ERROR);
  await untilReal(() => server.answered === before + 1);
  await jest.advanceTimersByTimeAsync(2000);
  expect(replaces()).toBe(1);
  // The network comes back through a portal: the next failure asks again.
  server.answer('portal');
  await jest.advanceTimersByTimeAsync(1000);
  playback.retryStreamNow();
  expect(replaces()).toBe(2);
  await untilReal(() => streamState() === 'failed');
  expect(server.requests).toBe(before + 2);
  // Until the portal's answer, the outage was only ever an outage.
  expect(seen.filter((s) => s.startsWith('failed@'))).toEqual([`failed@${before + 2}`]);
});
