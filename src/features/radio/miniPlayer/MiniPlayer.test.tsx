/*
 * Checks when the mini player shows, first as a plain table of the rule, then on the rendered
 * component. The component tests go through the real playback functions and the store, and the
 * expo-audio mock decides what the player reports. Modules are not reset between tests, so each
 * one has to leave no player and a working stream behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { driveAppState } from '../../../../test/support/appState';
import type { StreamState } from '../../../model/radio';
import { pauseStream, playStream, stopStream } from '../playback';
import { usePlayerStore } from '../playerStore';
import { MiniPlayer } from './MiniPlayer';
import { showsMiniPlayer } from './miniPlayerRule';

/**
 * Typed as the mock, so that its own handles (__players, __stream) can be reached.
 */
const audio: typeof import('../../../../test/mocks/expo-audio') = require('expo-audio');

describe('showsMiniPlayer', () => {
  test.each<[StreamState, boolean, boolean]>([
    ['idle', false, false],
    // Paused by the listener or by the system: the player is kept, and so is the mini player.
    ['idle', true, true],
    ['starting', true, true],
    ['playing', true, true],
    ['buffering', true, true],
    ['reconnecting', true, true],
    // Between two attempts of a reconnection the player may be rebuilt.
    ['reconnecting', false, true],
    ['failed', false, false],
  ])('%s with a player %p: %p', (state, hasPlayer, shown) => {
    expect(showsMiniPlayer(state, hasPlayer)).toBe(shown);
  });
});

test('shown from the first play through a pause, gone once the paused player is let go', async () => {
  const app = driveAppState();
  // The title drawn comes from the store's currentSong, not from the metadata given to playStream
  // below.
  await act(() =>
    usePlayerStore.getState().setStreamInfo(
      { currentSong: 'LiSA - Gurenge', status: 1, currentListeners: 3, peakListeners: 9 },
      {
        userHash: 'h1',
        user: 'DJ Ana',
        userSlug: 'ana',
        image: '',
        hashProgram: '',
        program: '',
        description: '',
      },
      [],
    ),
  );
  await render(<MiniPlayer />);
  expect(screen.queryByTestId('mini-player')).toBeNull();

  await act(() => playStream({ title: 'LiSA - Gurenge' }));
  expect(screen.getByTestId('mini-player-title').props.children).toBe('LiSA - Gurenge');
  await fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
  expect(screen.getByRole('button', { name: 'Tocar' })).toBeTruthy();
  expect(audio.__players.at(-1)?.playing).toBe(false);

  // Going to the background lets go of a paused player only, so the pause above is what makes the
  // bar disappear here.
  await act(() => app.emit('background'));
  expect(screen.queryByTestId('mini-player')).toBeNull();
  app.restore();
});

test('says "Reconectando…" while the stream is lost and keeps the pause', async () => {
  audio.__stream.mode = 'down';
  try {
    await render(<MiniPlayer />);
    await act(() => playStream({}));
    expect(await screen.findByText('Reconectando…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
    expect(screen.getByTestId('mini-play-spinner')).toBeTruthy();
    await act(() => pauseStream());
    expect(screen.queryByText('Reconectando…')).toBeNull();
  } finally {
    // In the finally block, so that a failed expectation cannot leave the stream down or a
    // reconnection running for later tests.
    audio.__stream.mode = 'up';
    await act(() => stopStream());
  }
});
