import type { StreamState } from '../../../model/radio';
import { wantsSound } from '../streamStates';

/** The mini player's height, as the screens under it reserve it. */
export const MINI_PLAYER_HEIGHT = 56;
/** Between the mini player and the bar beneath it. */
export const MINI_PLAYER_GAP = 8;

/**
 * The mini player shows while the stream plays, starts or reconnects, and while a paused player
 * is kept; it goes once the player is let go (a stop, the sleep timer, a pause left in the
 * background) and after an outage the player gave up on.
 */
export function showsMiniPlayer(state: StreamState, hasPlayer: boolean): boolean {
  return wantsSound(state) || hasPlayer;
}
