import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

import { BITRATE_KBPS, FRAME_BYTES, loopFrames, SAMPLE_RATE } from './mp3';

// The live stream, answered the way an Icecast 2.4 server answers a listener, so that the app
// meets here what it meets on the air: an HTTP/1.0 answer that ends only when the connection
// does, a burst on connect that starts inside a frame, in-band titles for a client that asks,
// a clean end of every listener's answer when the source goes, a 404 page while there is none.

/** What Icecast sends at once to a new listener (its burst-size default). */
export const BURST_BYTES = 64 * 1024;
/** Audio bytes between two in-band metadata blocks (Icecast's icy-metaint). */
export const META_INTERVAL = 16_000;
/** A listener this far behind is dropped, as Icecast drops one past its queue-size. */
export const MAX_BEHIND_BYTES = 512 * 1024;
const BYTES_PER_MS = (BITRATE_KBPS * 1000) / 8 / 1000;
const TICK_MS = 100;

const SERVER = 'Icecast 2.4.4';
const NO_CACHE = [
  'Cache-Control: no-cache, no-store',
  'Expires: Mon, 26 Jul 1997 05:00:00 GMT',
  'Pragma: no-cache',
];
const CORS = [
  'Access-Control-Allow-Origin: *',
  'Access-Control-Allow-Headers: Origin, Accept, X-Requested-With, Content-Type, Icy-MetaData',
  'Access-Control-Allow-Methods: GET, OPTIONS, SOURCE, PUT, HEAD, STATS',
];
const STREAM_INFO = [
  `icy-audio-info:ice-samplerate=${SAMPLE_RATE};ice-bitrate=${BITRATE_KBPS};ice-channels=1`,
  `icy-br:${BITRATE_KBPS}`,
  'icy-description:Aberturas e encerramentos, ao vivo e na playlist',
  'icy-genre:Anime',
  'icy-name:Vorlen! Radio',
  'icy-pub:0',
  'icy-url:http://vorlen.test',
];
const NOT_FOUND_PAGE =
  '<html><head><title>Error 404</title></head><body><b>404 - The file you requested could not ' +
  'be found</b></body></html>\r\n';

type Listener = {
  socket: Socket;
  /** Position on the shared timeline of the next byte to send. */
  next: number;
  /** Bytes of audio left before the next metadata block; undefined without Icy-MetaData. */
  untilMeta?: number;
  /** The title last sent in-band. */
  sentTitle?: string;
};

function head(status: string, lines: string[]): string {
  return [
    `HTTP/1.0 ${status}`,
    `Server: ${SERVER}`,
    'Connection: Close',
    `Date: ${new Date().toUTCString()}`,
    ...lines,
    '',
    '',
  ].join('\r\n');
}

/** Longest title sent in-band: its block stays under the 255 × 16 bytes a length byte allows. */
const MAX_TITLE = 1000;

/** A metadata block: one length byte (in 16-byte units), then the padded StreamTitle. */
export function metadataBlock(title: string): Buffer {
  // A quote inside would end the title early for the players that read it.
  const shown = [...title.replace(/'/g, '’')].slice(0, MAX_TITLE).join('');
  const text = Buffer.from(`StreamTitle='${shown}';`, 'utf8');
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}

export type LiveAudioOptions = {
  /** The title on air now ("Artista - Música"), for the in-band metadata. */
  title: () => string;
};

export class LiveAudio {
  private readonly listeners = new Set<Listener>();
  private readonly startedAt = Date.now();
  private timer: NodeJS.Timeout | undefined;
  /** The loop as one run of bytes: the timeline is this, round and round. */
  private loop = Buffer.alloc(0);
  private readonly ready: Promise<void>;
  /** Until then (ms since the epoch) the mount has no source. */
  private sourceGoneUntil = 0;

  constructor(private readonly options: LiveAudioOptions) {
    this.ready = loopFrames().then((frames) => {
      this.loop = Buffer.concat(frames);
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Answers on the connection itself: node's own answer would be HTTP/1.1, and chunked. */
  async handle(req: IncomingMessage): Promise<void> {
    const socket = req.socket;
    if (Date.now() < this.sourceGoneUntil) {
      socket.end(
        head('404 File Not Found', [
          'Content-Type: text/html; charset=utf-8',
          ...NO_CACHE,
          ...CORS,
        ]) + (req.method === 'HEAD' ? '' : NOT_FOUND_PAGE),
      );
      return;
    }
    const wantsMeta = req.headers['icy-metadata'] === '1';
    socket.write(
      head('200 OK', [
        'Content-Type: audio/mpeg',
        ...NO_CACHE,
        ...CORS,
        ...STREAM_INFO,
        ...(wantsMeta ? [`icy-metaint:${META_INTERVAL}`] : []),
      ]),
    );
    if (req.method === 'HEAD') {
      socket.end();
      return;
    }
    await this.ready;
    if (socket.destroyed) return;
    const listener: Listener = {
      socket,
      next: burstStart(this.liveByte()),
      untilMeta: wantsMeta ? META_INTERVAL : undefined,
    };
    this.listeners.add(listener);
    socket.on('close', () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopTicking();
    });
    socket.on('error', () => socket.destroy());
    this.send(listener);
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * The source drops for `ms`: every listener's answer ends (what was sent still plays out),
   * and the mount answers 404 until the source is back.
   */
  cut(ms: number): void {
    this.sourceGoneUntil = Date.now() + ms;
    for (const listener of this.listeners) listener.socket.end();
    this.listeners.clear();
    this.stopTicking();
  }

  /** The source is back at once (reset). */
  restore(): void {
    this.sourceGoneUntil = 0;
  }

  /** Ends every listener's stream (service shutdown). */
  close(): void {
    this.stopTicking();
    for (const listener of this.listeners) listener.socket.destroy();
    this.listeners.clear();
  }

  private liveByte(): number {
    return Math.floor((Date.now() - this.startedAt) * BYTES_PER_MS);
  }

  private tick(): void {
    for (const listener of this.listeners) this.send(listener);
  }

  private send(listener: Listener): void {
    const { socket } = listener;
    // A listener that stops reading (a paused player) stays connected until it is too far behind.
    if (socket.writableLength > MAX_BEHIND_BYTES) {
      socket.destroy();
      return;
    }
    const upTo = this.liveByte();
    if (listener.next >= upTo) return;
    const audio = this.slice(listener.next, upTo);
    listener.next = upTo;
    socket.write(listener.untilMeta === undefined ? audio : this.withMetadata(listener, audio));
  }

  /** The timeline's bytes [from, to), from the loop. */
  private slice(from: number, to: number): Buffer {
    const parts: Buffer[] = [];
    const size = this.loop.length;
    for (let at = from; at < to;) {
      const offset = ((at % size) + size) % size;
      const take = Math.min(to - at, size - offset);
      parts.push(this.loop.subarray(offset, offset + take));
      at += take;
    }
    return Buffer.concat(parts);
  }

  /** The audio with a metadata block after every META_INTERVAL bytes of it. */
  private withMetadata(listener: Listener, audio: Buffer): Buffer {
    const parts: Buffer[] = [];
    let at = 0;
    while (audio.length - at >= listener.untilMeta!) {
      parts.push(audio.subarray(at, at + listener.untilMeta!));
      at += listener.untilMeta!;
      const title = this.options.title();
      // The title goes out when it is new to this listener; otherwise an empty block.
      parts.push(title === listener.sentTitle ? Buffer.alloc(1) : metadataBlock(title));
      listener.sentTitle = title;
      listener.untilMeta = META_INTERVAL;
    }
    parts.push(audio.subarray(at));
    listener.untilMeta! -= audio.length - at;
    return Buffer.concat(parts);
  }

  private stopTicking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * Where a new listener's burst starts: BURST_BYTES before the live point, and never on a frame
 * boundary (a source writes blocks of its own size), so a player that needs one is caught.
 */
export function burstStart(live: number): number {
  const start = live - BURST_BYTES;
  return start % FRAME_BYTES === 0 ? start - 1 : start;
}
