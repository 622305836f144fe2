import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { STREAM_URL } from '../config/settings';
import {
  configureAudioMode,
  createStreamPlayer,
  type LockScreenMetadata,
  type StreamPlayer,
} from '../platform/audioPlayer';

export type StreamMetadata = {
  /** The song on air. */
  title?: string;
  /** The DJ or crew on air. */
  artist?: string;
  artworkUrl?: string;
};

/** The player reports its status this seldom; nothing in the app listens to it. */
const STATUS_UPDATE_INTERVAL_MS = 60000;

// One player for the whole process. Idle: no player; Playing: player + playRequested;
// Paused: player, playRequested clear.
let player: StreamPlayer | undefined;
let audioModeSet = false;
let playRequested = false;
let appStateSub: NativeEventSubscription | undefined;

export function lockScreenMeta(meta: StreamMetadata): LockScreenMetadata {
  const result: LockScreenMetadata = {
    title: meta.title ? meta.title : 'Vorlen! Rádio',
    artist: meta.artist ? meta.artist : 'Ao vivo',
  };
  if (meta.artworkUrl) result.artworkUrl = meta.artworkUrl;
  return result;
}

// A paused player is let go when the app leaves; a playing one goes on in the background.
function onAppStateChange(state: AppStateStatus): void {
  if (state === 'background' && !playRequested) void stopStream();
}

export async function playStream(meta: StreamMetadata): Promise<void> {
  if (!audioModeSet) {
    await configureAudioMode();
    audioModeSet = true;
  }
  // Checked after the wait, so overlapping calls still make one player.
  if (player === undefined) player = createStreamPlayer(STREAM_URL, STATUS_UPDATE_INTERVAL_MS);
  const current = player;
  playRequested = true;
  if (appStateSub === undefined)
    appStateSub = AppState.addEventListener('change', onAppStateChange);
  await current.play();
  current.showLockScreen(lockScreenMeta(meta));
}

export async function pauseStream(): Promise<void> {
  playRequested = false;
  player?.pause();
}

export async function stopStream(): Promise<void> {
  playRequested = false;
  appStateSub?.remove();
  appStateSub = undefined;
  if (player !== undefined) {
    const current = player;
    player = undefined;
    current.clearLockScreen();
    current.release();
  }
}

/** Follows the song on the lock screen while a player exists; never creates one. */
export function updateStreamMetadata(meta: StreamMetadata): void {
  player?.updateLockScreen(lockScreenMeta(meta));
}
