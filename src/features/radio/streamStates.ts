// What the live stream is doing, and what the player does about each thing that happens to it.
// Pure: the playback service owns the player and the timers and asks this table what to do.

import type { StreamState } from '../../model/radio';

export type { StreamState } from '../../model/radio';

export type StreamEvent =
  /** The listener taps play. */
  | 'play'
  /** The listener taps pause. */
  | 'pause'
  /** The player reports sound. */
  | 'playing'
  /**
   * The player stopped without being asked: Android paused it for a call, for headphones or a
   * Bluetooth device going away, for another app taking the audio, or refused to start it.
   */
  | 'systemPause'
  /** The player waits for data. */
  | 'buffering'
  | 'error'
  /** The endless stream came to an end: the connection went. */
  | 'ended'
  /** Buffering went on for longer than the player may wait. */
  | 'stallTimeout'
  /** An attempt did not reach sound in time. */
  | 'attemptTimeout'
  /** The wait before the next attempt is over. */
  | 'retryDue'
  | 'networkBack'
  /** The outage lasted longer than the player keeps trying. */
  | 'giveUp'
  /**
   * The stream's address answers, but with something that is not audio (a captive portal's
   * page, an empty answer): no attempt will ever play it.
   */
  | 'notAudio';

export type StreamAction =
  | 'none'
  /** Start the player and give it the attempt time to reach sound. */
  | 'start'
  | 'pause'
  /** Sound is back: every timer of the outage goes. */
  | 'settle'
  /** The platform paused the player: every timer goes, and nothing starts it again. */
  | 'halt'
  /** The platform started the paused player (lock screen, media button, a call's end). */
  | 'follow'
  /** Give buffering its time before it counts as a drop. */
  | 'watchStall'
  /** Wait for the next attempt (or give up when the outage is too old). */
  | 'scheduleRetry'
  /** Rebuild the player on the stream address and start it again, now. */
  | 'rebuild'
  /** Release the player and the lock-screen controls. */
  | 'release';

type StreamStep = { state: StreamState; action: StreamAction };

/** Buffering longer than this counts as a drop. */
export const STALL_TIMEOUT_MS = 8000;
/** An attempt that does not reach sound within this counts as failed. */
export const ATTEMPT_TIMEOUT_MS = 10_000;
/**
 * A pause at least this long makes the next play connect again: a live radio resumes live, not
 * where the pause's buffer left it.
 */
export const LIVE_AGAIN_AFTER_PAUSE_MS = 5000;
/** Past this, since the first failure, the player stops trying. */
const GIVE_UP_AFTER_MS = 10 * 60_000;
const FAST_PHASE_MS = 60_000;
const FAST_RETRY_MS = 2000;
const SLOW_RETRY_MS = 5000;
/** Up to this share of the wait is added or taken away, so listeners do not return in step. */
const SPREAD = 0.15;

const stay = (state: StreamState): StreamStep => ({ state, action: 'none' });
const drop: StreamStep = { state: 'reconnecting', action: 'scheduleRetry' };
const paused: StreamStep = { state: 'idle', action: 'pause' };
const halted: StreamStep = { state: 'idle', action: 'halt' };
const noSignal: StreamStep = { state: 'failed', action: 'release' };

// Rows not listed leave the state as it is and do nothing.
const TABLE: Record<StreamState, Partial<Record<StreamEvent, StreamStep>>> = {
  idle: {
    play: { state: 'starting', action: 'start' },
    playing: { state: 'playing', action: 'follow' },
  },
  starting: {
    playing: { state: 'playing', action: 'settle' },
    systemPause: halted,
    error: drop,
    ended: drop,
    attemptTimeout: drop,
    notAudio: noSignal,
    pause: paused,
  },
  playing: {
    buffering: { state: 'buffering', action: 'watchStall' },
    systemPause: halted,
    error: drop,
    ended: drop,
    pause: paused,
  },
  buffering: {
    playing: { state: 'playing', action: 'settle' },
    error: drop,
    ended: drop,
    stallTimeout: drop,
    systemPause: halted,
    pause: paused,
  },
  reconnecting: {
    playing: { state: 'playing', action: 'settle' },
    error: drop,
    ended: drop,
    attemptTimeout: drop,
    retryDue: { state: 'retrying', action: 'rebuild' },
    networkBack: { state: 'retrying', action: 'rebuild' },
    giveUp: noSignal,
    notAudio: noSignal,
    systemPause: halted,
    pause: paused,
  },
  // A network that comes back while an attempt runs leaves it to reach sound or fail.
  retrying: {
    playing: { state: 'playing', action: 'settle' },
    error: drop,
    ended: drop,
    attemptTimeout: drop,
    notAudio: noSignal,
    systemPause: halted,
    pause: paused,
  },
  failed: {
    play: { state: 'starting', action: 'start' },
  },
};

export function nextStreamState(state: StreamState, event: StreamEvent): StreamStep {
  return TABLE[state][event] ?? stay(state);
}

/** The listener hears, or is about to hear, the stream: the button offers pause. */
export function wantsSound(state: StreamState): boolean {
  return state !== 'idle' && state !== 'failed';
}

/** An outage is being waited out: "Reconectando…", between attempts and during one. */
export function isReconnecting(state: StreamState): boolean {
  return state === 'reconnecting' || state === 'retrying';
}

/** The button shows its spinner. */
export function isWaiting(state: StreamState): boolean {
  return (
    state === 'starting' ||
    state === 'buffering' ||
    state === 'reconnecting' ||
    state === 'retrying'
  );
}

/**
 * The wait before the next attempt, `sinceFirstFailureMs` into an outage: about 2 s for the
 * first minute, about 5 s after it, and undefined once the outage is too old to go on.
 * `random` is in [0, 1).
 */
export function retryDelayMs(sinceFirstFailureMs: number, random: number): number | undefined {
  if (sinceFirstFailureMs >= GIVE_UP_AFTER_MS) return undefined;
  const base = sinceFirstFailureMs < FAST_PHASE_MS ? FAST_RETRY_MS : SLOW_RETRY_MS;
  return Math.round(base * (1 + SPREAD * (2 * random - 1)));
}
