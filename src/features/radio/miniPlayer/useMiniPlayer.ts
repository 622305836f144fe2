import { usePlayerStore } from '../playerStore';
import { MINI_PLAYER_GAP, MINI_PLAYER_HEIGHT, showsMiniPlayer } from './miniPlayerRule';

export function useMiniPlayerShown(): boolean {
  return usePlayerStore((s) => showsMiniPlayer(s.streamState, s.hasPlayer));
}

/** The room a list keeps free at its end for the mini player above its bar: 0 while it is away. */
export function useMiniPlayerRoom(): number {
  return useMiniPlayerShown() ? MINI_PLAYER_HEIGHT + MINI_PLAYER_GAP : 0;
}
