// A fake AudioPlayer that records what the app asked of it and reports its status the way the
// Android module does: every `playbackStatusUpdate` carries a whole `AudioStatus`. A start goes
// through buffering to playing while `__stream.up` holds, and fails with ExoPlayer's source error
// otherwise. Tests drive further updates through `__emitStatus` and inspect `__players`.
// The Android module's audio-focus and headphone rules are played by `__loseFocus`,
// `__gainFocus`, `__becomeNoisy` and `__focus.granted`: the statuses they send are the ones the
// module sends in those cases (a paused status, a playing one, or none at all).
import type { AudioStatus } from 'expo-audio';

type Listener = (status: AudioStatus) => void;

/**
 * The stream server: "up" serves, "down" refuses (a start fails with a source error), "silent"
 * accepts and sends nothing (a start never gets past buffering). The module says "Source error"
 * for every answer it cannot play: a refusal, Icecast's 404 page, a portal's page, an empty 200;
 * "down" stands for all of them, and what the address really answers is a real server's part.
 */
export const __stream: { mode: 'up' | 'down' | 'silent' } = { mode: 'up' };

/** Whether the system grants the audio focus a start asks for (not during a call). */
export const __focus: { granted: boolean } = { granted: true };

let nextId = 1;

/** A status as the module sends it, with the given fields changed. */
export function statusOf(id: string, change: Partial<AudioStatus> = {}): AudioStatus {
  return {
    id,
    currentTime: 0,
    playbackState: 'idle',
    timeControlStatus: 'paused',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 0,
    playing: false,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: false,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: true,
    currentOffsetFromLive: null,
    error: null,
    ...change,
  };
}

export const BUFFERING: Partial<AudioStatus> = {
  playbackState: 'buffering',
  isBuffering: true,
  playing: true,
  timeControlStatus: 'playing',
};
export const PLAYING: Partial<AudioStatus> = {
  playbackState: 'ready',
  isLoaded: true,
  playing: true,
  timeControlStatus: 'playing',
};
export const PAUSED: Partial<AudioStatus> = { playbackState: 'ready', isLoaded: true };
// A prepared player whose start has not been let through waits for data without intending to play.
const PREPARING: Partial<AudioStatus> = { playbackState: 'buffering', isBuffering: true };
// ExoPlayer's message for a stream it could not open or that broke off.
export const SOURCE_ERROR: Partial<AudioStatus> = { error: 'Source error' };
export const IDLE_AFTER_ERROR: Partial<AudioStatus> = { playbackState: 'idle' };

export class AudioPlayer {
  id = String(nextId++);
  source: unknown;
  options: unknown;
  playing = false;
  removed = false;
  volume = 1;
  lockScreen: { active: boolean; metadata?: unknown; options?: unknown } = { active: false };
  calls: string[] = [];
  private listeners = new Set<Listener>();
  /** Loaded since creation or the last `replace`, as the module prepares a source at once. */
  private prepared = false;
  /** Paused by a transient focus loss, which the module resumes when focus comes back. */
  private pausedForFocus = false;

  constructor(source: unknown, options?: unknown) {
    this.source = source;
    this.options = options;
  }
  play = jest.fn(() => {
    this.calls.push('play');
    // The module does not start a player when the system denies the focus; a source it has just
    // prepared then settles loaded and paused.
    if (!__focus.granted) {
      if (!this.prepared) {
        this.prepared = true;
        void Promise.resolve().then(() => {
          if (this.removed) return;
          this.__emitStatus(PREPARING);
          this.__emitStatus(PAUSED);
        });
      }
      return;
    }
    this.prepared = true;
    this.playing = true;
    // The module answers a start with status updates of its own, after the call returns (a
    // promise, not queueMicrotask, which fake timers would hold back).
    void Promise.resolve().then(() => {
      if (this.removed || !this.playing) return;
      this.__emitStatus(BUFFERING);
      if (__stream.mode === 'up') {
        this.__emitStatus(PLAYING);
      } else if (__stream.mode === 'down') {
        this.playing = false;
        this.__emitStatus(SOURCE_ERROR);
        this.__emitStatus(IDLE_AFTER_ERROR);
      }
    });
  });
  pause = jest.fn(() => {
    this.playing = false;
    this.calls.push('pause');
    this.__emitStatus(PAUSED);
  });
  remove = jest.fn(() => {
    this.removed = true;
    this.calls.push('remove');
  });
  release = this.remove;
  replace = jest.fn((source: unknown) => {
    this.source = source;
    this.playing = false;
    this.prepared = false;
    this.calls.push('replace');
  });
  setActiveForLockScreen = jest.fn((active: boolean, metadata?: unknown, options?: unknown) => {
    this.lockScreen = { active, metadata, options };
    this.calls.push(`lockScreen:${active}`);
  });
  updateLockScreenMetadata = jest.fn((metadata: unknown) => {
    this.lockScreen = { ...this.lockScreen, metadata };
    this.calls.push('updateLockScreen');
  });
  clearLockScreenControls = jest.fn(() => {
    this.lockScreen = { active: false };
    this.calls.push('clearLockScreen');
  });
  addListener(event: string, listener: Listener) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /**
   * The system takes the audio focus: for a while (a call, `transient`) or for good (another
   * app's playback). The module pauses a playing player either way, and remembers the first.
   */
  __loseFocus(kind: 'transient' | 'permanent') {
    if (!this.playing) return;
    this.playing = false;
    this.pausedForFocus = kind === 'transient';
    this.__emitStatus(PAUSED);
  }
  /** The focus comes back (the call ended): the module resumes what a transient loss paused. */
  __gainFocus() {
    if (!this.pausedForFocus || this.removed) return;
    this.pausedForFocus = false;
    this.playing = true;
    this.__emitStatus(PLAYING);
  }
  /** Headphones or a Bluetooth device went away: the player pauses, for good. */
  __becomeNoisy() {
    if (!this.playing) return;
    this.playing = false;
    this.__emitStatus(PAUSED);
  }
  /** Sends a status update with the given fields changed from a fresh status. */
  __emitStatus(change: Partial<AudioStatus>) {
    const status = statusOf(this.id, change);
    this.listeners.forEach((l) => l(status));
  }
}

export const __players: AudioPlayer[] = [];

export const createAudioPlayer = jest.fn((source: unknown, options?: unknown) => {
  const player = new AudioPlayer(source, options);
  __players.push(player);
  return player;
});

export const setAudioModeAsync = jest.fn(async () => undefined);
export const setIsAudioActiveAsync = jest.fn(async () => undefined);
export const requestNotificationPermissionsAsync = jest.fn(async () => ({ granted: true }));
