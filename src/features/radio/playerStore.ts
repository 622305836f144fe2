import { create } from 'zustand';

import type { OnAirTeam, SongHistoryEntry, StreamInfo, StreamState } from '../../model/radio';

type PlayerState = {
  /**
   * The listener has playback on: starting, playing, buffering or reconnecting. The lock screen,
   * the button's label and presence follow it.
   */
  isPlaying: boolean;
  /** What the stream is doing, as the player reports it. */
  streamState: StreamState;
  /** A play or pause action of the DJ box is under way. */
  isLoading: boolean;
  /** The playback service holds a player: playing, paused or reconnecting, not yet let go. */
  hasPlayer: boolean;
  streamData: StreamInfo | undefined;
  teamData: OnAirTeam | undefined;
  songHistory: SongHistoryEntry[];
  /** The first status poll has ended, answered, failed or passed over while offline. */
  statusAnswered: boolean;
  setStatusAnswered: () => void;
  /** When the sleep timer stops the stream, in ms since the epoch; absent while none runs. */
  sleepEndsAt: number | undefined;
  setSleepEndsAt: (sleepEndsAt: number | undefined) => void;
  /** Written by the playback service alone; `isPlaying` follows it. */
  setStreamState: (streamState: StreamState, isPlaying: boolean) => void;
  setLoading: (isLoading: boolean) => void;
  /** Written by the playback service alone. */
  setHasPlayer: (hasPlayer: boolean) => void;
  setStreamInfo: (
    streamData: StreamInfo,
    teamData: OnAirTeam,
    songHistory: SongHistoryEntry[],
  ) => void;
};

// Two JSON-shaped values with the same content. The poll delivers fresh objects every 30 s;
// keeping the old ones when nothing changed spares every reader a redraw.
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

export const usePlayerStore = create<PlayerState>()((set) => ({
  isPlaying: false,
  streamState: 'idle',
  isLoading: false,
  hasPlayer: false,
  streamData: undefined,
  teamData: undefined,
  songHistory: [],
  statusAnswered: false,
  setStatusAnswered: () => set((prev) => (prev.statusAnswered ? prev : { statusAnswered: true })),
  sleepEndsAt: undefined,
  setSleepEndsAt: (sleepEndsAt) => set({ sleepEndsAt }),
  setStreamState: (streamState, isPlaying) => set({ streamState, isPlaying }),
  setLoading: (isLoading) => set({ isLoading }),
  setHasPlayer: (hasPlayer) => set({ hasPlayer }),
  setStreamInfo: (streamData, teamData, songHistory) =>
    set((prev) => ({
      streamData: sameJson(prev.streamData, streamData) ? prev.streamData : streamData,
      teamData: sameJson(prev.teamData, teamData) ? prev.teamData : teamData,
      songHistory: sameJson(prev.songHistory, songHistory) ? prev.songHistory : songHistory,
    })),
}));
