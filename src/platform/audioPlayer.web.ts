// In the browser the stream plays in an <audio> element of the page, and the lock-screen
// metadata goes to the Media Session. expo-audio's web player swallows the play() promise, so a
// blocked or broken start would go unnoticed; this one reports it.
import type { LockScreenMetadata, StreamPlayer, StreamPlayerEvent } from './audioPlayer';

export type { LockScreenMetadata, StreamPlayer, StreamPlayerEvent } from './audioPlayer';

const ELEMENT_EVENTS: readonly [string, StreamPlayerEvent][] = [
  ['playing', 'playing'],
  ['waiting', 'buffering'],
  ['stalled', 'buffering'],
  ['error', 'error'],
  ['ended', 'ended'],
];

export async function configureAudioMode(): Promise<void> {
  // Browsers have no audio session to configure.
}

function setMediaSession(meta: LockScreenMetadata | null): void {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
  if (meta === null || typeof MediaMetadata === 'undefined') {
    navigator.mediaSession.metadata = null;
    return;
  }
  navigator.mediaSession.metadata = new MediaMetadata({
    title: meta.title,
    artist: meta.artist,
    artwork: meta.artworkUrl ? [{ src: meta.artworkUrl }] : [],
  });
}

// Chromium remembers an answer it could not play at an address (an empty 200) and fails the
// next load of the same address at once, without asking the server again. A fragment of each
// load's own, which is never sent, makes every load ask.
let loads = 0;
const freshSource = (url: string) => `${url}#${++loads}`;

export function createStreamPlayer(url: string, _updateIntervalMs?: number): StreamPlayer {
  const audio = document.createElement('audio');
  audio.preload = 'none';
  audio.src = freshSource(url);
  audio.dataset.player = 'stream';
  document.body.appendChild(audio);
  return {
    play: (afresh = false) => {
      if (afresh) {
        audio.src = freshSource(url);
        audio.load();
      }
      return audio.play();
    },
    pause: () => audio.pause(),
    reload: () => {
      audio.src = freshSource(url);
      audio.load();
      // A failed start shows as the element's error event, which the caller follows.
      audio.play().catch(() => undefined);
    },
    onEvent: (listener) => {
      const handlers = ELEMENT_EVENTS.map(([name, event]) => {
        const handler = () => {
          // "stalled" also fires while enough is buffered to go on playing.
          if (name === 'stalled' && audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return;
          listener(event);
        };
        audio.addEventListener(name, handler);
        return [name, handler] as const;
      });
      return () => handlers.forEach(([name, handler]) => audio.removeEventListener(name, handler));
    },
    showLockScreen: (meta) => setMediaSession(meta),
    updateLockScreen: (meta) => setMediaSession(meta),
    clearLockScreen: () => setMediaSession(null),
    setVolume: (volume) => {
      audio.volume = volume;
    },
    // A hidden tab slows its timers to one a minute; the element's own events go on.
    onStatus: (listener) => {
      audio.addEventListener('timeupdate', listener);
      return () => audio.removeEventListener('timeupdate', listener);
    },
    release: () => {
      audio.pause();
      // Dropping the source closes the endless HTTP response.
      audio.removeAttribute('src');
      audio.load();
      audio.remove();
    },
  };
}
