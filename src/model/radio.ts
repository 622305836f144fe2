/** The `stream` object of the status document, copied as it came: no defaults, no conversion. */
export type StreamInfo = {
  currentSong: unknown;
  status: unknown;
  currentListeners: unknown;
  peakListeners: unknown;
};

/** Who is on air: a single DJ or a crew. */
export type OnAirTeam = {
  userHash: string;
  user: string;
  userSlug: string;
  image: string;
  hashProgram: string;
  program: string;
  description: string;
};

/** One recent song, as the document lists it; the app reads `title` and `time`. */
export type SongHistoryEntry = { title?: unknown; time?: unknown; [field: string]: unknown };

export type StreamStatus = { stream: StreamInfo; team: OnAirTeam; songs: SongHistoryEntry[] };

/**
 * What the live stream is doing; the playback service's state table moves it. "reconnecting"
 * waits for the next attempt of a reconnection, "retrying" is one under way.
 */
export type StreamState =
  'idle' | 'starting' | 'playing' | 'buffering' | 'reconnecting' | 'retrying' | 'failed';
