// The stream's outages on fake timers: the player (the expo-audio mock) reports its status the
// way the Android module does, and the store shows what the DJ box draws.
import { driveAppState } from '../../../test/support/appState';

/**
 * Only types here: the modules are required anew before each test, because playback keeps its
 * player and timers in module state.
 */
let playback: typeof import('./playback');
let audio: typeof import('../../../test/mocks/expo-audio');
let store: typeof import('./playerStore').usePlayerStore;

const meta = { title: 'Gurenge', artist: 'DJ Ana' };
/**
 * Looked up at each call, since a play after a stop or after giving up adds another player to the
 * list.
 */
const last = () => audio.__players[audio.__players.length - 1];
const streamState = () => store.getState().streamState;
/**
 * A reconnection attempt swaps the source on the player it already has, so the number of "replace"
 * calls is the number of attempts. It counts for the newest player alone.
 */
const replaces = () => last().calls.filter((c) => c === 'replace').length;

/** Advances the fake clock and lets the player's status answers land. */
async function advance(ms: number) {
  // The async variant also runs pending promises between timers, so advance(0) delivers status
  // answers without moving the clock.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  // The middle of the random range cancels the 15 % spread, so the waits are exactly 2 s and 5 s
  // in the tests that keep this value.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  audio = require('expo-audio');
  audio.__stream.mode = 'up';
  playback = require('./playback');
  store = require('./playerStore').usePlayerStore;
});
afterEach(async () => {
  // Stops while the fake clock is still installed, so that a pending reconnection is dropped on
  // the clock that holds it.
  await playback.stopStream();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function playing() {
  await playback.playStream(meta);
  await advance(0);
  expect(streamState()).toBe('playing');
}

/** The connection breaks off while the stream plays, and the server refuses from then on. */
async function drop() {
  // Set before the error is reported, so that the first attempt already meets a refusing server.
  audio.__stream.mode = 'down';
  last().__emitStatus(audio.SOURCE_ERROR);
  // The player turns idle after its error. This must not pass for a pause: the state has to stay
  // "reconnecting".
  last().__emitStatus(audio.IDLE_AFTER_ERROR);
}

test('a start goes starting → playing and counts as playing throughout', async () => {
  const seen: string[] = [];
  // Other fields of the store (whether a player is kept) change on their own writes.
  const unsubscribe = store.subscribe((s, prev) => {
    if (s.streamState !== prev.streamState || s.isPlaying !== prev.isPlaying)
      seen.push(`${s.streamState}:${s.isPlaying}`);
  });
  await playback.playStream(meta);
  await advance(0);
  unsubscribe();
  expect(seen).toEqual(['starting:true', 'playing:true']);
});

test('a drop reconnects every 2 s for the first minute, then every 5 s, and gives up at 10 min', async () => {
  await playing();
  await drop();
  expect(store.getState()).toMatchObject({ streamState: 'reconnecting', isPlaying: true });

  // One millisecond short of the 2 s wait, then the last one: this pins the moment of the attempt,
  // not just its happening.
  await advance(1999);
  expect(replaces()).toBe(0);
  await advance(1);
  expect(replaces()).toBe(1);
  expect(last().source).toEqual({ uri: 'http://127.0.0.1:4010/principal' });
  // 2 s apart up to the minute: attempts at 2, 4, ... 60 s.
  await advance(58_000);
  expect(replaces()).toBe(30);
  // Then 5 s apart.
  await advance(60_000);
  // In the second minute the attempts fall at 65, 70, ... 120 s, which is 12 more: 30 + 12 = 42.
  expect(replaces()).toBe(42);
  expect(last().lockScreen.active).toBe(true);
  expect(audio.__players).toHaveLength(1);

  // 120 s have passed, so this stops at 599,999 ms; the next millisecond completes the 10 minutes,
  // counted from the drop.
  await advance(600_000 - 120_000 - 1);
  expect(streamState()).toBe('reconnecting');
  await advance(1);
  expect(store.getState()).toMatchObject({ streamState: 'failed', isPlaying: false });
  expect(last().calls.slice(-2)).toEqual(['clearLockScreen', 'remove']);
  const attempts = replaces();
  await advance(60_000);
  expect(replaces()).toBe(attempts);
});

test('the stream served again within the first minute plays within the next attempt', async () => {
  await playing();
  await drop();
  // Attempts at 2, 4, ... 20 s make 10 that fail. The 11th, at 22 s, finds the stream up.
  await advance(20_000);
  audio.__stream.mode = 'up';
  await advance(2000);
  expect(streamState()).toBe('playing');
  expect(last().calls).not.toContain('clearLockScreen');
  expect(last().lockScreen).toMatchObject({ active: true, metadata: meta });
  // The outage is over: a new one starts its schedule from the beginning.
  await drop();
  await advance(2000);
  // 11 attempts from the first outage and one from the second. Had the old schedule gone on, past
  // its first minute the wait would be 5 s instead of 2 s.
  expect(replaces()).toBe(12);
});

// The spread scales the 2 s wait: 2000 × 0.85 = 1700 at the bottom of the random range and 2000 ×
// 1.15 = 2300 at the top. Math.random never returns 1, hence 0.9999.
test.each([
  ['the spread of 15 %', 0, 1700],
  ['the spread of 15 % the other way', 0.9999, 2300],
])('the wait before an attempt takes %s', async (_name, random, wait) => {
  jest.spyOn(Math, 'random').mockReturnValue(random);
  await playing();
  await drop();
  await advance(wait - 1);
  expect(replaces()).toBe(0);
  await advance(1);
  expect(replaces()).toBe(1);
});

test('buffering for more than 8 s reconnects; a shorter one does not', async () => {
  await playing();
  last().__emitStatus(audio.BUFFERING);
  expect(streamState()).toBe('buffering');
  await advance(7000);
  last().__emitStatus(audio.PLAYING);
  // This is 12 s after the buffering began, so a limit that "playing" had not cancelled would have
  // struck by now.
  await advance(5000);
  expect(streamState()).toBe('playing');

  // A second buffering gets the full 8 s again; the 7 s of the first do not count towards it.
  last().__emitStatus(audio.BUFFERING);
  await advance(7999);
  expect(streamState()).toBe('buffering');
  await advance(1);
  expect(streamState()).toBe('reconnecting');
  await advance(2000);
  expect(replaces()).toBe(1);
  await advance(0);
  expect(streamState()).toBe('playing');
});

test('an attempt that never reaches sound counts as failed after 10 s', async () => {
  await playing();
  // In this mode the player takes the source but never reports sound or an error, so only the
  // attempt's own time limit can end it.
  audio.__stream.mode = 'silent';
  last().__emitStatus(audio.SOURCE_ERROR);
  await advance(2000);
  expect(replaces()).toBe(1);
  // The attempt began at 2 s and the clock now stands at 11,999 ms. It fails at 12 s, and the
  // following one is due at 14 s.
  await advance(9999);
  expect(replaces()).toBe(1);
  // Failed at 10 s; the next attempt 2 s later.
  await advance(2001);
  expect(replaces()).toBe(2);
});

test('the end of the endless stream reconnects like an error', async () => {
  await playing();
  // The report also looks like a pause, being built on PAUSED; "ended" has to win, or the radio
  // would fall silent for good.
  last().__emitStatus({ ...audio.PAUSED, playbackState: 'ended', didJustFinish: true });
  expect(streamState()).toBe('reconnecting');
  await advance(2000);
  await advance(0);
  expect(streamState()).toBe('playing');
});

test('a paused player never reconnects', async () => {
  await playing();
  await playback.pauseStream();
  expect(store.getState()).toMatchObject({ streamState: 'idle', isPlaying: false });
  await drop();
  // Long enough for 42 attempts, had the drop started a schedule.
  await advance(120_000);
  expect(replaces()).toBe(0);
  expect(streamState()).toBe('idle');
});

test('a pause during a reconnection stops the attempts', async () => {
  await playing();
  await drop();
  await advance(4000);
  expect(replaces()).toBe(2);
  await playback.pauseStream();
  await advance(60_000);
  expect(replaces()).toBe(2);
  expect(streamState()).toBe('idle');
});

test('the network coming back tries at once', async () => {
  await playing();
  await drop();
  await advance(30_000);
  // The failed attempt at 30 s leaves the next one 2 s away, so an extra "replace" with the clock
  // standing still can only come from retryStreamNow.
  const before = replaces();
  audio.__stream.mode = 'up';
  playback.retryStreamNow();
  expect(replaces()).toBe(before + 1);
  await advance(0);
  expect(streamState()).toBe('playing');
  // While playing it changes nothing.
  playback.retryStreamNow();
  expect(replaces()).toBe(before + 1);
});

test('returns of the network while an attempt runs leave it to finish', async () => {
  await playing();
  // The attempts from here on never reach sound.
  audio.__stream.mode = 'silent';
  last().__emitStatus(audio.SOURCE_ERROR);
  await advance(2000);
  expect(replaces()).toBe(1);
  // A flapping link: 100 returns within the attempt's 10 s.
  for (let i = 0; i < 100; i++) {
    playback.retryStreamNow();
    // 100 × 90 ms = 9 s, which leaves the running attempt 1 s of its 10 s.
    await advance(90);
  }
  expect(replaces()).toBe(1);
  // A running attempt reads "retrying" and the wait between attempts "reconnecting". A return of
  // the network cuts the wait short but does not restart the attempt.
  expect(streamState()).toBe('retrying');
  // The attempt failed at 10 s; a return while waiting for the next one tries at once.
  await advance(1000);
  expect(streamState()).toBe('reconnecting');
  playback.retryStreamNow();
  expect(replaces()).toBe(2);
});

test('100 returns of a flapping network in 30 s do not rebuild the stream 100 times', async () => {
  // The app's own network watch, fed by NetInfo's mock, as the app's services run it.
  const { renderHook } = require('@testing-library/react-native/pure');
  const netinfo = require('@react-native-community/netinfo');
  // Required after the module reset, so that the watch acts on the same playback instance as this
  // test and not on one from an earlier registry.
  const watch = await renderHook(() => require('../../core/lifecycle').useNetworkWatch());
  await playing();
  await drop();
  // 100 rounds of 300 ms make 30 s. That allows 15 scheduled attempts, plus 7 for the returns: one
  // at the start and one for each 5 s.
  for (let i = 0; i < 100; i++) {
    netinfo.__setConnected(false);
    await advance(150);
    netinfo.__setConnected(true);
    await advance(150);
  }
  // The schedule's own attempts, 2 s apart, and at most one more per 5 s for the returns.
  expect(replaces()).toBeLessThanOrEqual(15 + 7);
  // The "pure" entry of the testing library does no cleanup of its own, so the watch has to be
  // unmounted by hand.
  await watch.unmount();
});

describe('a live radio resumes live', () => {
  // Keeps the order of the calls: "play" alone goes on with the old connection, while "replace"
  // before "play" opens a new one at the live point.
  const connects = () => last().calls.filter((c) => c === 'replace' || c === 'play');

  test.each([
    ['a pause of 2 s resumes the same connection', 2000, ['play', 'play']],
    ['a pause of 20 s connects again', 20_000, ['play', 'replace', 'play']],
  ])('%s', async (_case, pauseMs, calls) => {
    await playing();
    await playback.pauseStream();
    await advance(pauseMs);
    await playback.playStream(meta);
    await advance(0);
    expect(streamState()).toBe('playing');
    expect(connects()).toEqual(calls);
    expect(audio.__players).toHaveLength(1);
  });

  // Neither resume passes through playStream, so playback learns of it from the player and must
  // still replace the stale connection.
  test.each([
    ['a play from the notification', () => last().play(), () => playback.pauseStream()],
    ['the end of a call', () => last().__gainFocus(), async () => last().__loseFocus('transient')],
  ])('%s after a long pause connects again', async (_case, resume, pause) => {
    await playing();
    await pause();
    expect(streamState()).toBe('idle');
    await advance(60_000);
    resume();
    await advance(0);
    expect(store.getState()).toMatchObject({ streamState: 'playing', isPlaying: true });
    // Only the end of the list matters, because the resume itself may already have logged a "play"
    // before the new connection.
    expect(connects().slice(-2)).toEqual(['replace', 'play']);
  });
});

test('after giving up, play starts afresh with a new player', async () => {
  await playing();
  await drop();
  await advance(600_000);
  expect(streamState()).toBe('failed');
  audio.__stream.mode = 'up';
  await playback.playStream(meta);
  await advance(0);
  expect(streamState()).toBe('playing');
  // Giving up removed the first player; the mock still lists it, so the afresh start makes two.
  expect(audio.__players).toHaveLength(2);
  expect(last().lockScreen.active).toBe(true);
});

test('what a released player still reports changes nothing', async () => {
  await playing();
  const first = last();
  await playback.pauseStream();
  await playback.stopStream();
  // The mock can still emit after its removal, as a late event would. The 10 s that follow would
  // hold several attempts.
  first.__emitStatus(audio.SOURCE_ERROR);
  await advance(10_000);
  expect(streamState()).toBe('idle');
});

describe('pauses that Android makes', () => {
  test.each([
    ['a call (the focus lost for a while)', () => last().__loseFocus('transient')],
    ['another app taking the audio for good', () => last().__loseFocus('permanent')],
    ['headphones or a Bluetooth device going away', () => last().__becomeNoisy()],
  ])('%s shows as paused and nothing starts the stream again', async (_case, pauseBySystem) => {
    await playing();
    pauseBySystem();
    expect(store.getState()).toMatchObject({ streamState: 'idle', isPlaying: false });
    // Not even a drop of the paused connection brings a reconnection.
    await drop();
    await advance(120_000);
    expect(replaces()).toBe(0);
    // The single call is the one from the first playStream, so nothing has resumed the player
    // behind the listener's back.
    expect(last().play).toHaveBeenCalledTimes(1);
    expect(streamState()).toBe('idle');
    // The notification keeps its controls, for the listener to resume from there.
    expect(last().lockScreen.active).toBe(true);
  });

  test('a call during a reconnection ends the attempts where the system refuses the start', async () => {
    await playing();
    await drop();
    await advance(2000);
    expect(replaces()).toBe(1);
    // The next attempt, at 4 s, still replaces the source, but the refused focus turns it into a
    // pause: "idle", with no further attempts.
    audio.__focus.granted = false;
    await advance(2000);
    expect(replaces()).toBe(2);
    expect(streamState()).toBe('idle');
    await advance(120_000);
    expect(replaces()).toBe(2);
  });

  test('a start the system refuses shows as paused at once, with no retry', async () => {
    audio.__focus.granted = false;
    await playback.playStream(meta);
    await advance(0);
    expect(store.getState()).toMatchObject({ streamState: 'idle', isPlaying: false });
    await advance(60_000);
    expect(replaces()).toBe(0);
    // The refused player is kept like any paused one.
    expect(audio.__players).toHaveLength(1);
  });

  test('at the end of a call the module resumes the stream it paused, and the app follows', async () => {
    // The module reset gives react-native a new AppState, so the helper needs the one that
    // playback will listen to.
    const app = driveAppState(require('react-native').AppState);
    await playing();
    last().__loseFocus('transient');
    app.emit('background');
    expect(streamState()).toBe('idle');
    // The call screen sent the app to the background; its player waits for the focus.
    expect(last().removed).toBe(false);
    last().__gainFocus();
    expect(store.getState()).toMatchObject({ streamState: 'playing', isPlaying: true });
    app.restore();
  });

  test('a play from the notification after a pause in the app shows as playing and lasts', async () => {
    const app = driveAppState(require('react-native').AppState);
    await playing();
    await playback.pauseStream();
    // The notification's button starts the player through the module, not through the app.
    last().play();
    await advance(0);
    expect(store.getState()).toMatchObject({ streamState: 'playing', isPlaying: true });
    // The background releases a paused player. Had playback missed the notification's play, it
    // would remove this one while it sounds.
    app.emit('background');
    expect(last().removed).toBe(false);
    app.restore();
  });
});
