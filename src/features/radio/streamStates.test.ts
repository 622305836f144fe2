/*
 * Pins the stream's state table pair by pair, then the three questions asked of a state, then the
 * wait between attempts. All of it is pure, so no player or clock is needed, and the random share
 * is passed in as a plain number. Rows that end in 'none' count as much as the others: they hold
 * the events that must change nothing.
 */
import {
  isReconnecting,
  isWaiting,
  nextStreamState,
  retryDelayMs,
  wantsSound,
  type StreamEvent,
  type StreamState,
} from './streamStates';

describe('nextStreamState', () => {
  // Each row is state, event, next state, action. Pairs missing from the table fall back to the
  // same state with 'none', so a 'retryDue' that arrives after a pause finds 'idle' and starts
  // nothing. The states treat a late 'playing' differently: 'idle' follows it, 'failed' ignores
  // it.
  test.each<[StreamState, StreamEvent, StreamState, string]>([
    ['idle', 'play', 'starting', 'start'],
    ['idle', 'error', 'idle', 'none'],
    ['idle', 'ended', 'idle', 'none'],
    ['idle', 'retryDue', 'idle', 'none'],
    ['idle', 'networkBack', 'idle', 'none'],
    ['idle', 'stallTimeout', 'idle', 'none'],
    ['idle', 'playing', 'playing', 'follow'],
    ['idle', 'systemPause', 'idle', 'none'],
    ['starting', 'systemPause', 'idle', 'halt'],
    ['playing', 'systemPause', 'idle', 'halt'],
    ['buffering', 'systemPause', 'idle', 'halt'],
    ['reconnecting', 'systemPause', 'idle', 'halt'],
    ['failed', 'systemPause', 'failed', 'none'],
    ['starting', 'buffering', 'starting', 'none'],
    ['starting', 'playing', 'playing', 'settle'],
    ['starting', 'error', 'reconnecting', 'scheduleRetry'],
    ['starting', 'attemptTimeout', 'reconnecting', 'scheduleRetry'],
    ['starting', 'pause', 'idle', 'pause'],
    ['playing', 'playing', 'playing', 'none'],
    ['playing', 'buffering', 'buffering', 'watchStall'],
    ['playing', 'error', 'reconnecting', 'scheduleRetry'],
    ['playing', 'ended', 'reconnecting', 'scheduleRetry'],
    ['playing', 'pause', 'idle', 'pause'],
    ['playing', 'networkBack', 'playing', 'none'],
    ['buffering', 'playing', 'playing', 'settle'],
    ['buffering', 'buffering', 'buffering', 'none'],
    ['buffering', 'stallTimeout', 'reconnecting', 'scheduleRetry'],
    ['buffering', 'error', 'reconnecting', 'scheduleRetry'],
    ['buffering', 'pause', 'idle', 'pause'],
    ['reconnecting', 'retryDue', 'retrying', 'rebuild'],
    ['reconnecting', 'networkBack', 'retrying', 'rebuild'],
    ['reconnecting', 'buffering', 'reconnecting', 'none'],
    ['reconnecting', 'playing', 'playing', 'settle'],
    ['reconnecting', 'error', 'reconnecting', 'scheduleRetry'],
    ['reconnecting', 'attemptTimeout', 'reconnecting', 'scheduleRetry'],
    ['reconnecting', 'giveUp', 'failed', 'release'],
    ['reconnecting', 'pause', 'idle', 'pause'],
    ['reconnecting', 'play', 'reconnecting', 'none'],
    // An attempt under way runs to its end, whatever the network says meanwhile.
    ['retrying', 'networkBack', 'retrying', 'none'],
    ['retrying', 'retryDue', 'retrying', 'none'],
    ['retrying', 'buffering', 'retrying', 'none'],
    ['retrying', 'playing', 'playing', 'settle'],
    ['retrying', 'error', 'reconnecting', 'scheduleRetry'],
    ['retrying', 'ended', 'reconnecting', 'scheduleRetry'],
    ['retrying', 'attemptTimeout', 'reconnecting', 'scheduleRetry'],
    ['retrying', 'systemPause', 'idle', 'halt'],
    ['retrying', 'pause', 'idle', 'pause'],
    ['retrying', 'play', 'retrying', 'none'],
    // An answer that is not audio ends the trying at once; one that plays does not.
    ['starting', 'notAudio', 'failed', 'release'],
    ['reconnecting', 'notAudio', 'failed', 'release'],
    ['retrying', 'notAudio', 'failed', 'release'],
    ['playing', 'notAudio', 'playing', 'none'],
    ['buffering', 'notAudio', 'buffering', 'none'],
    ['idle', 'notAudio', 'idle', 'none'],
    ['failed', 'notAudio', 'failed', 'none'],
    ['failed', 'play', 'starting', 'start'],
    ['failed', 'retryDue', 'failed', 'none'],
    ['failed', 'networkBack', 'failed', 'none'],
    ['failed', 'playing', 'failed', 'none'],
  ])('%s + %s → %s, %s', (state, event, to, action) => {
    expect(nextStreamState(state, event)).toEqual({ state: to, action });
  });

  // The columns after the state are wantsSound, isWaiting and isReconnecting. 'starting' and
  // 'buffering' spin without the notice, while 'reconnecting' and 'retrying' show both.
  test.each<[StreamState, boolean, boolean, boolean]>([
    ['idle', false, false, false],
    ['starting', true, true, false],
    ['playing', true, false, false],
    ['buffering', true, true, false],
    ['reconnecting', true, true, true],
    ['retrying', true, true, true],
    ['failed', false, false, false],
  ])(
    '%s: counts as playing %p, spinner %p, "Reconectando…" %p',
    (state, sound, spinner, notice) => {
      expect(wantsSound(state)).toBe(sound);
      expect(isWaiting(state)).toBe(spinner);
      expect(isReconnecting(state)).toBe(notice);
    },
  );
});

describe('retryDelayMs', () => {
  // The wait is base * (1 + 0.15 * (2 * random - 1)). Random 0.5 cancels the spread, 0 takes 15 %
  // off (2000 becomes 1700, 5000 becomes 4250), and 0.9999 is near the open top of the range,
  // where 2299.94 rounds to 2300. The times sit on both sides of each limit: 59_999 still gets the
  // short wait and 60_000 the long one; one millisecond before ten minutes there is still a wait,
  // at ten minutes sharp there is none.
  test.each([
    [0, 0.5, 2000],
    [0, 0, 1700],
    [0, 0.9999, 2300],
    [59_999, 0.5, 2000],
    [60_000, 0.5, 5000],
    [60_000, 0, 4250],
    [9 * 60_000, 0.9999, 5750],
    [10 * 60_000 - 1, 0.5, 5000],
    [10 * 60_000, 0.5, undefined],
    [11 * 60_000, 0.5, undefined],
  ])('%d ms into the outage, random %p: %p', (since, random, delay) => {
    expect(retryDelayMs(since, random)).toBe(delay);
  });
});
