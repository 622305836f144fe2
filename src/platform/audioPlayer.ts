// The one place that talks to expo-audio. The rest of the app sees a small stream-player shape.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

export type LockScreenMetadata = { title: string; artist: string; artworkUrl?: string };

export type StreamPlayer = {
  /** Starts or resumes playback; fails when the platform refuses to start. */
  play: () => Promise<void>;
  pause: () => void;
  /** Shows the lock-screen / notification controls; Android keeps the stream alive with them. */
  showLockScreen: (meta: LockScreenMetadata) => void;
  updateLockScreen: (meta: LockScreenMetadata) => void;
  clearLockScreen: () => void;
  release: () => void;
};

/**
 * Plays through the silent switch and in the background, and takes the audio focus from other
 * apps (they pause, and a call pauses us) instead of mixing with them.
 */
export async function configureAudioMode(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
  });
}

export function createStreamPlayer(url: string, updateIntervalMs: number): StreamPlayer {
  const player = createAudioPlayer({ uri: url }, { updateInterval: updateIntervalMs });
  return {
    play: async () => {
      player.play();
    },
    pause: () => player.pause(),
    showLockScreen: (meta) => player.setActiveForLockScreen(true, meta, { isLiveStream: true }),
    updateLockScreen: (meta) => player.updateLockScreenMetadata(meta),
    clearLockScreen: () => player.clearLockScreenControls(),
    release: () => player.remove(),
  };
}
