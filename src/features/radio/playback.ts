import type { AppStateStatus } from 'react-native';

import { STREAM_URL } from '../../config/settings';
import { onAppStateChange, onNetworkReturn } from '../../core/lifecycle';
import {
  configureAudioMode,
  createStreamPlayer,
  type LockScreenMetadata,
  type StreamPlayer,
} from '../../platform/audioPlayer';
import { usePlayerStore } from './playerStore';
import { checkStream } from './streamCheck';
import {
  ATTEMPT_TIMEOUT_MS,
  LIVE_AGAIN_AFTER_PAUSE_MS,
  nextStreamState,
  retryDelayMs,
  STALL_TIMEOUT_MS,
  wantsSound,
  type StreamAction,
  type StreamEvent,
  type StreamState,
} from './streamStates';

export type StreamMetadata = {
  /** The song on air. */
  title?: string;
  /** The DJ or crew on air. */
  artist?: string;
  artworkUrl?: string;
};

/** Status updates beyond the changes themselves; the changes arrive as they happen. */
const STATUS_UPDATE_INTERVAL_MS = 60000;

// One player for the whole process. Idle: no player; Playing: player + playRequested;
// Paused: player, playRequested clear.
let player: StreamPlayer | undefined;
let stopEvents: (() => void) | undefined;
let audioModeSet = false;
let playRequested = false;
/** What the player registered with the app's lifecycle while it may make sound. */
let stopLifecycle: (() => void) | undefined;
let state: StreamState = 'idle';
let lastMeta: LockScreenMetadata = lockScreenMeta({});
/** When the current outage began; undefined while the stream plays. */
let outageSince: number | undefined;
let attemptTimer: ReturnType<typeof setTimeout> | undefined;
let stallTimer: ReturnType<typeof setTimeout> | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
/** When the player was last paused (by the listener or the system); undefined while it plays. */
let pausedAt: number | undefined;
/** Counts the listener's pauses and stops: a start that waited across one of them gives way. */
let listenerStops = 0;
/**
 * Whether the next failed attempt asks the address what it serves: at the start of an outage
 * and after the network came back (another network may put a portal in the way).
 */
let checkDue = true;
const tickListeners = new Set<() => void>();

export function lockScreenMeta(meta: StreamMetadata): LockScreenMetadata {
  const result: LockScreenMetadata = {
    title: meta.title ? meta.title : 'Vorlen! Rádio',
    artist: meta.artist ? meta.artist : 'Ao vivo',
  };
  if (meta.artworkUrl) result.artworkUrl = meta.artworkUrl;
  return result;
}

function setState(next: StreamState): void {
  state = next;
  const store = usePlayerStore.getState();
  if (store.streamState !== next) store.setStreamState(next, wantsSound(next));
}

function clearTimers(): void {
  clearTimeout(attemptTimer);
  clearTimeout(stallTimer);
  clearTimeout(retryTimer);
  attemptTimer = stallTimer = retryTimer = undefined;
}

function dispatch(event: StreamEvent): void {
  const step = nextStreamState(state, event);
  setState(step.state);
  run(step.action);
}

/** A live radio resumes live: the buffer of a long pause is that far behind the broadcast. */
function pausedTooLong(): boolean {
  return pausedAt !== undefined && Date.now() - pausedAt >= LIVE_AGAIN_AFTER_PAUSE_MS;
}

function checkAddress(): void {
  checkDue = false;
  const checked = player;
  void checkStream(STREAM_URL).then((verdict) => {
    if (verdict === 'notAudio' && player === checked) dispatch('notAudio');
  });
}

function armAttempt(): void {
  clearTimeout(attemptTimer);
  attemptTimer = setTimeout(() => dispatch('attemptTimeout'), ATTEMPT_TIMEOUT_MS);
}

function run(action: StreamAction): void {
  switch (action) {
    case 'start':
      outageSince = undefined;
      checkDue = true;
      armAttempt();
      return;
    case 'settle':
      clearTimers();
      outageSince = undefined;
      checkDue = true;
      return;
    case 'pause':
      clearTimers();
      outageSince = undefined;
      pausedAt = Date.now();
      player?.pause();
      return;
    // The player stays, paused, with its lock-screen controls: the platform may start it again
    // (the end of a call), and so may the listener from the notification.
    case 'halt':
      clearTimers();
      outageSince = undefined;
      pausedAt = Date.now();
      return;
    case 'follow': {
      clearTimers();
      outageSince = undefined;
      playRequested = true;
      const stale = pausedTooLong();
      pausedAt = undefined;
      // Started from outside the app after a long pause: it plays the old buffer, so it
      // connects again.
      if (stale) player?.reload();
      return;
    }
    case 'watchStall':
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => dispatch('stallTimeout'), STALL_TIMEOUT_MS);
      return;
    case 'scheduleRetry': {
      clearTimers();
      const now = Date.now();
      outageSince ??= now;
      if (checkDue) checkAddress();
      const delay = retryDelayMs(now - outageSince, Math.random());
      if (delay === undefined) dispatch('giveUp');
      else retryTimer = setTimeout(() => dispatch('retryDue'), delay);
      return;
    }
    case 'rebuild':
      clearTimers();
      if (player === undefined) {
        player = newPlayer();
        player.showLockScreen(lastMeta);
      }
      armAttempt();
      player.reload();
      return;
    case 'release':
      clearTimers();
      outageSince = undefined;
      pausedAt = undefined;
      releasePlayer();
      return;
    case 'none':
      return;
  }
}

function newPlayer(): StreamPlayer {
  const created = createStreamPlayer(STREAM_URL, STATUS_UPDATE_INTERVAL_MS);
  // Reports of a player already let go say nothing about the current one.
  const stopReports = created.onEvent((event) => {
    if (player === created) dispatch(event);
  });
  const stopTicks = created.onStatus(() => tickListeners.forEach((listener) => listener()));
  stopEvents = () => {
    stopReports();
    stopTicks();
  };
  usePlayerStore.getState().setHasPlayer(true);
  return created;
}

function releasePlayer(): void {
  playRequested = false;
  stopEvents?.();
  stopEvents = undefined;
  if (player !== undefined) {
    const current = player;
    player = undefined;
    current.clearLockScreen();
    current.release();
  }
  usePlayerStore.getState().setHasPlayer(false);
}

// A paused player is let go when the app leaves; a playing one goes on in the background.
function leaveWhenPaused(next: AppStateStatus): void {
  if (next === 'background' && !playRequested) void stopStream();
}

export async function playStream(meta: StreamMetadata): Promise<void> {
  lastMeta = lockScreenMeta(meta);
  const stopsBefore = listenerStops;
  if (!audioModeSet) {
    await configureAudioMode();
    audioModeSet = true;
  }
  // A pause or a stop while the audio mode was being set wins over the tap before it.
  if (listenerStops !== stopsBefore) return;
  // Checked after the wait, so overlapping calls still make one player.
  const fresh = player === undefined;
  player ??= newPlayer();
  const current = player;
  const afresh = pausedTooLong();
  pausedAt = undefined;
  playRequested = true;
  if (stopLifecycle === undefined) {
    const stops = [onAppStateChange(leaveWhenPaused), onNetworkReturn(retryStreamNow)];
    stopLifecycle = () => stops.forEach((stop) => stop());
  }
  dispatch('play');
  // A new player asks what the address serves beside its first attempt: Android's player may
  // wait on an empty answer until the attempt's time is up.
  if (fresh) checkAddress();
  try {
    await current.play(afresh);
  } catch (error) {
    // Once the player reported the failure itself, the reconnection has it in hand.
    if (state !== 'starting' || player !== current) return;
    clearTimers();
    setState('idle');
    throw error;
  }
  // A reconnection may have put up a player of its own meanwhile; the controls go on that one.
  (player ?? current).showLockScreen(lastMeta);
}

export async function pauseStream(): Promise<void> {
  listenerStops += 1;
  playRequested = false;
  if (wantsSound(state)) dispatch('pause');
  else player?.pause();
}

export async function stopStream(): Promise<void> {
  listenerStops += 1;
  clearTimers();
  outageSince = undefined;
  pausedAt = undefined;
  // "No signal" stays up until the listener taps play again.
  if (state !== 'failed') setState('idle');
  stopLifecycle?.();
  stopLifecycle = undefined;
  releasePlayer();
}

/** The volume of the stream, 0 to 1; a new player starts at full volume. */
export function setStreamVolume(volume: number): void {
  player?.setVolume(Math.min(1, Math.max(0, volume)));
}

/**
 * Calls `listener` whenever the player reports its status, which goes on while the app is in
 * the background and the stream plays.
 */
export function onPlaybackTick(listener: () => void): () => void {
  tickListeners.add(listener);
  return () => {
    tickListeners.delete(listener);
  };
}

/** Follows the song on the lock screen while a player exists; never creates one. */
export function updateStreamMetadata(meta: StreamMetadata): void {
  if (player === undefined) return;
  lastMeta = lockScreenMeta(meta);
  player.updateLockScreen(lastMeta);
}

/** The network is back: a reconnection tries at once instead of waiting for its next turn. */
export function retryStreamNow(): void {
  if (wantsSound(state)) checkDue = true;
  dispatch('networkBack');
}
