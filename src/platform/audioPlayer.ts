// The one place that talks to expo-audio. The rest of the app sees a small stream-player shape.
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

export type LockScreenMetadata = { title: string; artist: string; artworkUrl?: string };

/** What the player reports about the stream; anything else it says is of no interest. */
export type StreamPlayerEvent = 'playing' | 'buffering' | 'error' | 'ended' | 'systemPause';

export type StreamPlayer = {
  /**
   * Starts or resumes playback; fails when the platform refuses to start. `afresh` loads the
   * address again first, dropping what a pause left buffered.
   */
  play: (afresh?: boolean) => Promise<void>;
  pause: () => void;
  /** Loads the stream address afresh and starts it, keeping the lock-screen controls. */
  reload: () => void;
  /** Follows what the player reports; returns the unsubscribe. */
  onEvent: (listener: (event: StreamPlayerEvent) => void) => () => void;
  /** Shows the lock-screen / notification controls; Android keeps the stream alive with them. */
  showLockScreen: (meta: LockScreenMetadata) => void;
  updateLockScreen: (meta: LockScreenMetadata) => void;
  clearLockScreen: () => void;
  /** 0 (silent) to 1 (full). */
  setVolume: (volume: number) => void;
  /**
   * Calls `listener` on each of the player's own status reports. They come from the native side,
   * so they keep arriving in the background, where the JS timers of Android are paused.
   */
  onStatus: (listener: () => void) => () => void;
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

// Each status update carries the whole status. After a failure the player reports "idle" and
// not playing, which says nothing new, so only the error itself counts. A loaded player that is
// not playing was paused: by the app (which already knows) or by the system's audio focus and
// headphone rules, which say nothing else; a start the system refuses ends there too.
function eventOf(status: AudioStatus): StreamPlayerEvent | undefined {
  if (typeof status.error === 'string' && status.error !== '') return 'error';
  if (status.didJustFinish || status.playbackState === 'ended') return 'ended';
  if (status.isBuffering) return 'buffering';
  if (status.playing) return 'playing';
  if (status.isLoaded && status.playbackState === 'ready') return 'systemPause';
  return undefined;
}

export function createStreamPlayer(url: string, updateIntervalMs: number): StreamPlayer {
  const player = createAudioPlayer({ uri: url }, { updateInterval: updateIntervalMs });
  return {
    play: async (afresh = false) => {
      if (afresh) player.replace({ uri: url });
      player.play();
    },
    pause: () => player.pause(),
    reload: () => {
      player.replace({ uri: url });
      player.play();
    },
    onEvent: (listener) => {
      const sub = player.addListener('playbackStatusUpdate', (status) => {
        const event = eventOf(status);
        if (event !== undefined) listener(event);
      });
      return () => sub.remove();
    },
    showLockScreen: (meta) => player.setActiveForLockScreen(true, meta, { isLiveStream: true }),
    updateLockScreen: (meta) => player.updateLockScreenMetadata(meta),
    clearLockScreen: () => player.clearLockScreenControls(),
    setVolume: (volume) => {
      player.volume = volume;
    },
    onStatus: (listener) => {
      const sub = player.addListener('playbackStatusUpdate', () => listener());
      return () => sub.remove();
    },
    release: () => player.remove(),
  };
}
