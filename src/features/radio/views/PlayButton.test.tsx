import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlayButton } from './PlayButton';
import { usePlayerStore } from '../playerStore';

// A file of its own: the audio mode is set at the first play of the process, the one wait a
// start has on a phone, and jest gives each file a fresh process state.
const audio: typeof import('../../../../test/mocks/expo-audio') = require('expo-audio');

test('a pending first start shows the spinner and ignores a second press', async () => {
  let release!: () => void;
  audio.setAudioModeAsync.mockImplementationOnce(
    () => new Promise<undefined>((r) => (release = () => r(undefined))),
  );
  await act(() =>
    usePlayerStore.getState().setStreamInfo(
      { currentSong: 'Gurenge', status: 1, currentListeners: 12, peakListeners: 40 },
      {
        userHash: 'h1',
        user: 'DJ Ana',
        userSlug: 'ana',
        image: 'http://img/ana.png',
        hashProgram: '',
        program: '',
        description: '',
      },
      [],
    ),
  );
  await render(<PlayButton />);
  await fireEvent.press(screen.getByTestId('play-button'));
  expect(screen.getByTestId('play-spinner')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('play-button'));
  await act(async () => release());
  expect(audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(audio.createAudioPlayer).toHaveBeenCalledTimes(1);
  expect(audio.__players.at(-1)?.lockScreen.metadata).toEqual({
    title: 'Gurenge',
    artist: 'DJ Ana',
    artworkUrl: 'http://img/ana.png',
  });
  expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
  expect(usePlayerStore.getState()).toMatchObject({ isPlaying: true, isLoading: false });
});
