/*
 * Tests the player's life without outages: creating it, pausing, resuming, releasing, and what the
 * lock screen shows meanwhile. The calls recorded by the expo-audio mock tell which operations ran
 * and in what order, and the app-state helper sends the background events. A paused player is
 * released in the background, a playing one is not, and the audio mode is set once per process
 * unless setting it failed.
 */
import type { AppState as AppStateType } from 'react-native';

import { driveAppState } from '../../../test/support/appState';

// Each test starts from a fresh process: no player, audio mode not yet set.
let playback: typeof import('./playback');
let audio: typeof import('../../../test/mocks/expo-audio');
let app: ReturnType<typeof driveAppState>;

beforeEach(() => {
  // The reset comes first, so that the AppState driven here, the mock inspected and the playback
  // under test all belong to the same new registry.
  jest.resetModules();
  const { AppState } = require('react-native') as { AppState: typeof AppStateType };
  app = driveAppState(AppState);
  audio = require('expo-audio');
  playback = require('./playback');
});

const meta = { title: 'Gurenge', artist: 'DJ Ana', artworkUrl: 'http://img/ana.png' };
const players = () => audio.__players;
const last = () => players()[players().length - 1];

describe('lockScreenMeta', () => {
  test.each([
    [meta, meta],
    [{}, { title: 'Vorlen! Rádio', artist: 'Ao vivo' }],
    [
      { title: '', artist: '', artworkUrl: '' },
      { title: 'Vorlen! Rádio', artist: 'Ao vivo' },
    ],
  ])('%p shows %p', (input, shown) => {
    const result = playback.lockScreenMeta(input);
    expect(result).toEqual(shown);
    // toEqual treats a key holding undefined as absent, so the key's presence is checked on its
    // own: an empty artwork address must leave no key at all.
    expect('artworkUrl' in result).toBe('artworkUrl' in shown);
  });
});

describe('state table', () => {
  test('Idle → play: audio mode once, a player for the stream, lock-screen controls', async () => {
    await playback.playStream(meta);
    expect(audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
    });
    expect(players()).toHaveLength(1);
    expect(last().source).toEqual({ uri: 'http://127.0.0.1:4010/principal' });
    expect(last().options).toEqual({ updateInterval: 60000 });
    expect(last().calls).toEqual(['play', 'lockScreen:true']);
    expect(last().lockScreen).toEqual({
      active: true,
      metadata: meta,
      options: { isLiveStream: true },
    });
    // The app state is watched only as long as a player exists, so the listener count also shows
    // whether one was left behind.
    expect(app.listeners.size).toBe(1);
  });

  test('Playing → pause → play resumes the same player; the audio mode is not set again', async () => {
    await playback.playStream(meta);
    await playback.pauseStream();
    expect(last().playing).toBe(false);
    expect(last().lockScreen.active).toBe(true);
    await playback.playStream({ title: 'Unravel' });
    expect(players()).toHaveLength(1);
    expect(audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
    // A resume right after the pause needs no "replace". The lock screen is set a second time
    // because the play may bring a new song.
    expect(last().calls).toEqual(['play', 'lockScreen:true', 'pause', 'play', 'lockScreen:true']);
    expect(app.listeners.size).toBe(1);
  });

  test('Playing → background keeps playing through the return; no new player', async () => {
    await playback.playStream(meta);
    app.emit('inactive');
    app.emit('background');
    app.emit('active');
    expect(players()).toHaveLength(1);
    expect(last().removed).toBe(false);
    expect(last().playing).toBe(true);
    expect(last().lockScreen.active).toBe(true);
  });

  test('Paused → background releases the player; the next play makes a new one', async () => {
    await playback.playStream(meta);
    await playback.pauseStream();
    app.emit('inactive');
    // "inactive" alone, as when a system panel covers the app, must not cost the listener the
    // paused player.
    expect(last().removed).toBe(false);
    app.emit('background');
    const first = last();
    expect(first.calls.slice(-2)).toEqual(['clearLockScreen', 'remove']);
    expect(app.listeners.size).toBe(0);
    app.emit('active');
    await playback.playStream(meta);
    expect(players()).toHaveLength(2);
    expect(last()).not.toBe(first);
    expect(app.listeners.size).toBe(1);
  });

  test('stopStream from Playing releases everything; without a player it only clears the flag', async () => {
    await playback.stopStream();
    expect(players()).toHaveLength(0);
    await playback.playStream(meta);
    await playback.stopStream();
    expect(last().calls.slice(-2)).toEqual(['clearLockScreen', 'remove']);
    expect(app.listeners.size).toBe(0);
    // With the player already gone, the pause must not reach it: "remove" stays its last recorded
    // call.
    await playback.pauseStream();
    expect(last().calls.slice(-1)).toEqual(['remove']);
  });
});

describe('lock-screen metadata', () => {
  test('before any play nothing is created or shown', () => {
    playback.updateStreamMetadata(meta);
    expect(audio.createAudioPlayer).not.toHaveBeenCalled();
  });

  test('follows the song on a paused player', async () => {
    await playback.playStream(meta);
    await playback.pauseStream();
    // An empty artist is replaced by the default, just as in lockScreenMeta.
    playback.updateStreamMetadata({ title: 'Unravel', artist: '' });
    expect(last().lockScreen.metadata).toEqual({ title: 'Unravel', artist: 'Ao vivo' });
  });
});

describe('failures', () => {
  test('a failed audio mode fails before any player; the next play tries again', async () => {
    // Rejects once only, so the second play finds a working audio mode. It must ask again: a
    // failed attempt may not be remembered as done, hence the two calls below.
    audio.setAudioModeAsync.mockRejectedValueOnce(new Error('session'));
    await expect(playback.playStream(meta)).rejects.toThrow('session');
    expect(players()).toHaveLength(0);
    await playback.playStream(meta);
    expect(audio.setAudioModeAsync).toHaveBeenCalledTimes(2);
    expect(players()).toHaveLength(1);
  });

  test('a failing start fails the call', async () => {
    audio.createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('no player');
    });
    await expect(playback.playStream(meta)).rejects.toThrow('no player');
  });

  test.each([
    ['a pause', () => playback.pauseStream()],
    ['a stop (the sleep timer)', () => playback.stopStream()],
  ])('%s while the first play sets the audio mode wins', async (_case, stopIt) => {
    // Filled in by the mocked call below, so that the test decides when the audio mode is ready.
    // Until then playStream hangs between the tap and the creation of a player.
    let release: () => void = () => undefined;
    audio.setAudioModeAsync.mockImplementationOnce(
      () =>
        new Promise<undefined>((resolve) => {
          release = () => resolve(undefined);
        }),
    );
    const store = require('./playerStore').usePlayerStore;
    // Deliberately not awaited: the pause or stop has to arrive while this play is still waiting,
    // and would otherwise never get its turn.
    const started = playback.playStream(meta);
    await stopIt();
    release();
    await started;
    // Whether a player was created is left open; what counts is that none sounds after the later
    // request to stop.
    expect(players().filter((p) => p.playing)).toHaveLength(0);
    expect(store.getState()).toMatchObject({ streamState: 'idle', isPlaying: false });
    // The next tap plays, without setting the audio mode again.
    await playback.playStream(meta);
    expect(last().playing).toBe(true);
    // The audio mode did get set during the cancelled play, so that result is kept and the count
    // stays at 1.
    expect(audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
  });

  test('two overlapping plays make one player', async () => {
    // The second play starts while the first still waits for the audio mode, so neither sees an
    // existing player at the outset. Two players would sound at once.
    await Promise.all([playback.playStream(meta), playback.playStream(meta)]);
    expect(players()).toHaveLength(1);
  });
});
