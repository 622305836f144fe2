import { onAppStateChange } from '../../core/lifecycle';
import { usePlayerStore } from './playerStore';
import { onPlaybackTick, setStreamVolume, stopStream } from './playback';

/** The last stretch of the timer, over which the volume falls to silence. */
const SLEEP_FADE_MS = 30000;
/** How often the volume steps down during the fade. */
const FADE_STEP_MS = 250;

// One sleep timer for the whole process. The deadline is a wall-clock time, so whichever wakes
// the timer first (its own timeout, the player's status report in the background, the return
// to the foreground) finds out where it stands from the clock alone.
let endsAt: number | undefined;
let fadeAt: ReturnType<typeof setTimeout> | undefined;
let fadeStep: ReturnType<typeof setInterval> | undefined;
let stopTicks: (() => void) | undefined;
let stopAppState: (() => void) | undefined;
let stopWatch: (() => void) | undefined;
let fading = false;

function clearTimers(): void {
  clearTimeout(fadeAt);
  clearInterval(fadeStep);
  fadeAt = fadeStep = undefined;
}

function teardown(): void {
  clearTimers();
  stopTicks?.();
  stopAppState?.();
  stopWatch?.();
  stopTicks = stopAppState = stopWatch = undefined;
  endsAt = undefined;
  usePlayerStore.getState().setSleepEndsAt(undefined);
}

function finish(): void {
  teardown();
  fading = false;
  // Stopping lets the player go, and the lock-screen controls with it.
  void stopStream();
}

/** Brings the timer up to date with the clock: fades, stops, or waits for the fade. */
function check(): void {
  if (endsAt === undefined) return;
  const left = endsAt - Date.now();
  if (left <= 0) {
    finish();
    return;
  }
  if (left <= SLEEP_FADE_MS) {
    fading = true;
    setStreamVolume(left / SLEEP_FADE_MS);
    if (fadeStep === undefined) {
      clearTimeout(fadeAt);
      fadeAt = undefined;
      fadeStep = setInterval(check, FADE_STEP_MS);
    }
    return;
  }
  if (fadeAt === undefined) fadeAt = setTimeout(check, left - SLEEP_FADE_MS);
}

/** Stops the stream `durationMs` from now, its last 30 s fading out. Replaces a running timer. */
export function startSleepTimer(durationMs: number): void {
  cancelSleepTimer();
  endsAt = Date.now() + durationMs;
  usePlayerStore.getState().setSleepEndsAt(endsAt);
  stopTicks = onPlaybackTick(check);
  stopAppState = onAppStateChange((next) => {
    // Timers that slept in the background are re-armed from the clock.
    if (next !== 'active') return;
    clearTimers();
    check();
  });
  // A pause, or a stream given up for lost, ends the timer: there is nothing left to stop.
  stopWatch = usePlayerStore.subscribe((now, before) => {
    if (before.isPlaying && !now.isPlaying) cancelSleepTimer();
  });
  check();
}

/** Ends a running timer and puts the volume back. */
export function cancelSleepTimer(): void {
  if (endsAt === undefined) return;
  teardown();
  if (fading) setStreamVolume(1);
  fading = false;
}

/** "MM:SS" of the time left, rounded up to the second; minutes may pass 59. */
export function formatCountdown(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}
