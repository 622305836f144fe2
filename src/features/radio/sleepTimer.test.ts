/*
 * Runs the sleep timer against the playback service and store, on Jest's fake clock. Every test
 * starts with a stream already playing on freshly loaded modules. The timer tests then either run
 * the clock with its timeouts or move the clock alone, and read the outcome from the player's
 * volume and removal and from the store.
 */
import type { AppState as AppStateType } from 'react-native';

import { driveAppState } from '../../../test/support/appState';

// A fresh process per test: the real playback service over the fake expo-audio player.
let playback: typeof import('./playback');
let timer: typeof import('./sleepTimer');
let store: typeof import('./playerStore');
let audio: typeof import('../../../test/mocks/expo-audio');
let app: ReturnType<typeof driveAppState>;

const MIN = 60000;
/**
 * Looked up at each call, so it follows the newest player; the list still holds it after playback
 * has let it go, which lets a test read `removed`.
 */
const player = () => audio.__players[audio.__players.length - 1];
const state = () => store.usePlayerStore.getState();
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await Promise.resolve();
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-02T21:00:00Z'));
  jest.resetModules();
  // Required after the registry reset and before playback loads, so the helper drives the same
  // AppState instance that the fresh modules import.
  const { AppState } = require('react-native') as { AppState: typeof AppStateType };
  app = driveAppState(AppState);
  audio = require('expo-audio');
  playback = require('./playback');
  timer = require('./sleepTimer');
  store = require('./playerStore');
  await playback.playStream({ title: 'Gurenge' });
  await Promise.resolve();
  expect(state().isPlaying).toBe(true);
});
afterEach(() => {
  timer.cancelSleepTimer();
  jest.useRealTimers();
});

function expectStopped() {
  expect(player().removed).toBe(true);
  expect(player().lockScreen.active).toBe(false);
  expect(player().calls).toContain('clearLockScreen');
  expect(state().isPlaying).toBe(false);
  expect(state().sleepEndsAt).toBeUndefined();
}

describe('each choice', () => {
  test.each([15, 30, 45, 60, 90])(
    '%p min: full volume until the last 30 s, a fade, then the stream stops',
    async (minutes) => {
      const length = minutes * MIN;
      timer.startSleepTimer(length);
      expect(state().sleepEndsAt).toBe(Date.now() + length);

      await advance(length - 30000 - 1);
      expect(player().volume).toBe(1);
      expect(player().removed).toBe(false);

      // Now 15000 ms are left, and 15000 / 30000 gives 0.5. After 14000 more, 1000 / 30000 is
      // about 0.03.
      await advance(15001);
      expect(player().volume).toBeCloseTo(0.5, 1);
      await advance(14000);
      expect(player().volume).toBeLessThan(0.05);
      expect(player().removed).toBe(false);

      await advance(1000);
      expectStopped();
    },
  );

  test('the volume only ever falls during the fade', async () => {
    timer.startSleepTimer(MIN);
    await advance(30000);
    const heard: number[] = [];
    for (let t = 0; t < 30; t++) {
      await advance(1000);
      heard.push(player().volume);
    }
    // The thirtieth reading comes after the stop, so it is left out. The list equals its
    // descending copy only if no reading rises above the one before it.
    expect(heard.slice(0, -1)).toEqual([...heard.slice(0, -1)].sort((a, b) => b - a));
    expectStopped();
  });
});

describe('cancel', () => {
  // At 5 min only the timeout for the fade is pending; at 14:50 the fade is stepping and the
  // volume is near a third, so cancelling has to raise it again.
  test.each([
    ['before the fade', 5 * MIN],
    ['during the fade', 15 * MIN - 10000],
  ])('%s: the volume is back at full and the stream plays on', async (_when, at) => {
    timer.startSleepTimer(15 * MIN);
    await advance(at);
    timer.cancelSleepTimer();
    expect(player().volume).toBe(1);
    expect(state().sleepEndsAt).toBeUndefined();
    await advance(60 * MIN);
    expect(player().removed).toBe(false);
    expect(state().isPlaying).toBe(true);
  });

  test('a new choice replaces the running timer', async () => {
    timer.startSleepTimer(15 * MIN);
    timer.startSleepTimer(30 * MIN);
    // Past the first deadline of 15 min, which must no longer count; 14 more minutes reach the
    // second one at 30.
    await advance(16 * MIN);
    expect(player().removed).toBe(false);
    await advance(14 * MIN);
    expectStopped();
  });

  test('pausing the stream ends the timer', async () => {
    timer.startSleepTimer(15 * MIN);
    await playback.pauseStream();
    expect(state().isPlaying).toBe(false);
    expect(state().sleepEndsAt).toBeUndefined();
    await advance(20 * MIN);
    expect(player().removed).toBe(false);
  });
});

describe('background and foreground', () => {
  // Android pauses JS timers in the background: the clock moves on, no timeout fires.
  const sleepInBackground = (ms: number) => {
    // Playback hears this too, but keeps the player because play is still requested.
    app.emit('background');
    jest.setSystemTime(Date.now() + ms);
  };

  test('a status report from the player in the background stops a stream past its time', async () => {
    timer.startSleepTimer(15 * MIN);
    sleepInBackground(16 * MIN);
    expect(player().removed).toBe(false);
    // The report reaches the timer's check, which finds the deadline a minute past. `stopStream`
    // awaits nothing, so the stop is complete on the next line.
    player().__emitStatus(audio.PLAYING);
    expectStopped();
  });

  test('a status report inside the last 30 s turns the volume down', async () => {
    timer.startSleepTimer(15 * MIN);
    sleepInBackground(15 * MIN - 10000);
    player().__emitStatus(audio.PLAYING);
    expect(player().volume).toBeCloseTo(1 / 3, 2);
    expect(player().removed).toBe(false);
  });

  test('back in the foreground after the time, the stream stops at once', async () => {
    timer.startSleepTimer(30 * MIN);
    sleepInBackground(45 * MIN);
    app.emit('active');
    expectStopped();
  });

  test('back in the foreground before the time, the count goes on from the clock', async () => {
    timer.startSleepTimer(30 * MIN);
    sleepInBackground(10 * MIN);
    app.emit('active');
    expect(player().removed).toBe(false);
    expect(state().sleepEndsAt! - Date.now()).toBe(20 * MIN);
    // The first timeout still had 29:30 to run, as moving the clock does not shorten it. Returning
    // to the foreground replaced it with one of 19:30, so the fade ends on time.
    await advance(20 * MIN);
    expectStopped();
  });
});

// Part seconds round up, so 1 ms still shows a second, and negative time is held at zero.
test.each([
  [15 * MIN, '15:00'],
  [90 * MIN, '90:00'],
  [61000, '01:01'],
  [1, '00:01'],
  [0, '00:00'],
  [-500, '00:00'],
])('%p ms left reads %p', (ms, shown) => {
  expect(timer.formatCountdown(ms)).toBe(shown);
});
