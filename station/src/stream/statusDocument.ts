// The stream status document ("stream.json"): who is on air, the song, listener counts and the
// recent songs. It is worked out from the clock, so it moves on its own: the song rotates every
// `songMs`, the on-air slot changes every few songs, the listener count drifts.

export type StreamDocument = {
  stream: {
    currentSong: string;
    status: number;
    currentListeners: number;
    peakListeners: number;
  };
  team?: Record<string, string>;
  user?: Record<string, string>;
  songs: { title: string; time: string }[];
};

const PLAYLIST = [
  'LiSA - Gurenge',
  'YOASOBI - Idol',
  'Aimer - Zankyosanka',
  'Kenshi Yonezu - KICK BACK',
  'Ado - Shinjidai',
  'Eve - Kaikai Kitan',
  'Official HIGE DANdism - Mixed Nuts',
  'RADWIMPS - Sparkle',
  'ClariS - Connect',
  'Linked Horizon - Guren no Yumiya',
  'FLOW - GO!!!',
  'Ikimonogakari - Blue Bird',
  'Asian Kung-Fu Generation - Haruka Kanata',
  'King Gnu - SPECIALZ',
  'Vaundy - Odoriko',
  'KANA-BOON - Silhouette',
  'Mrs. GREEN APPLE - Ao to Natsu',
  'Kenshi Yonezu - Lemon',
  'Hitorie - Senseless Wonder',
  'Yorushika - Tada Kimi ni Hare',
];

/** Who is on air for a while: a crew (`team`) or a single DJ (`user`). */
export type Slot = { live: boolean } & (
  { team: Record<string, string> } | { user: Record<string, string> }
);

/** What plays when no programme is known: the automated playlist. */
export const PLAYLIST_SLOT: Slot = {
  live: false,
  user: {
    userHash: 'vorlen',
    name: 'Playlist Vorlen!',
    nick: 'vorlen',
    image: 'vorlen.png',
    hashProgram: '',
    program: 'Playlist Vorlen!',
    description: 'Seleção automática com o melhor das aberturas e encerramentos.',
  },
};

const SONGS_PER_SLOT = 5;
const HISTORY_AT_START = 5;
const HISTORY_LIMIT = 15;

/** Brasília is UTC−3 all year round. */
const brasiliaClock = (at: number) => new Date(at - 3 * 3600_000).toISOString().slice(11, 16);

/** A small deterministic hash of a whole number, in [0, 1). */
function noise(n: number): number {
  let x = (n ^ 0x9e3779b9) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
  return ((x ^ (x >>> 16)) >>> 0) / 2 ** 32;
}

export type StreamStatusOptions = {
  /** How long each song stays on air, in milliseconds. */
  songMs: number;
  /** The on-air slots, in the order they follow each other, each lasting a few songs. */
  slots: Slot[];
  now?: () => number;
};

export class StreamStatus {
  private readonly now: () => number;
  private readonly songMs: number;
  private readonly slots: Slot[];
  private startedAt: number;
  private peak = 0;
  private fixed: unknown;

  constructor(options: StreamStatusOptions) {
    this.now = options.now ?? Date.now;
    this.songMs = Math.max(1, options.songMs);
    this.slots = options.slots.length > 0 ? options.slots : [PLAYLIST_SLOT];
    this.startedAt = this.now();
  }

  /** Replaces the document with a fixed one and stops the rotation until `reset`. */
  replace(document: unknown): void {
    this.fixed = document;
  }

  reset(): void {
    this.fixed = undefined;
    this.peak = 0;
    this.startedAt = this.now();
  }

  document(): unknown {
    return this.fixed ?? this.computed();
  }

  private computed(): StreamDocument {
    const now = this.now();
    const song = Math.floor(now / this.songMs);
    const slot = this.slots[Math.floor(song / SONGS_PER_SLOT) % this.slots.length];
    const listeners = this.listeners(now, slot.live);
    this.peak = Math.max(this.peak, listeners);
    const playedSinceStart = song - Math.floor(this.startedAt / this.songMs);
    const history = Math.min(HISTORY_LIMIT, HISTORY_AT_START + playedSinceStart);
    const songs = [];
    for (let back = 1; back <= history; back++) {
      songs.push({
        title: this.title(song - back),
        time: brasiliaClock((song - back) * this.songMs),
      });
    }
    const { live, ...onAir } = slot;
    return {
      stream: {
        currentSong: this.title(song),
        status: live ? 1 : 0,
        currentListeners: listeners,
        peakListeners: this.peak,
      },
      ...onAir,
      songs,
    };
  }

  private title(song: number): string {
    // A stride prime to the playlist's length visits every title before one repeats.
    return PLAYLIST[(((song * 7) % PLAYLIST.length) + PLAYLIST.length) % PLAYLIST.length];
  }

  /** A slow wave plus a small step every quarter of a song: the count drifts, never jumps. */
  private listeners(now: number, live: boolean): number {
    const base = live ? 64 : 31;
    const wave = Math.sin((now / (this.songMs * 9)) * 2 * Math.PI) * (live ? 18 : 8);
    const step = Math.floor(noise(Math.floor(now / (this.songMs / 4))) * 7) - 3;
    return Math.max(1, Math.round(base + wave + step));
  }
}
