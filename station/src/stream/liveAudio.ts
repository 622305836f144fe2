import type { IncomingMessage, ServerResponse } from 'node:http';

import { FRAME_MS, loopFrames } from './mp3';

/**
 * Frames sent at once to a new listener, as a stream server's burst on connect does (32 kB at
 * this bitrate): a browser starts once it holds a few seconds, so a smaller burst makes every
 * start and every reconnection wait for the live pace to fill it.
 */
const HEAD_START_FRAMES = Math.round(4000 / FRAME_MS);
const TICK_MS = 100;
/** A listener that stops reading is skipped rather than buffered without end. */
const MAX_QUEUED_BYTES = 256 * 1024;

type Listener = { res: ServerResponse; next: number };

/**
 * The live stream: one timeline shared by every listener (as on a real radio), played from a
 * loop of MP3 frames encoded once, paced in real time. No Content-Length: the stream never ends.
 */
export class LiveAudio {
  private readonly listeners = new Set<Listener>();
  private readonly startedAt = Date.now();
  private timer: NodeJS.Timeout | undefined;
  private frames: Buffer[] = [];
  private readonly ready: Promise<void>;
  /** Until then (ms since the epoch) new listeners are turned away. */
  private refuseUntil = 0;

  constructor() {
    this.ready = loopFrames().then((frames) => {
      this.frames = frames;
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    headers: Record<string, string> = {},
  ): Promise<void> {
    if (Date.now() < this.refuseUntil) {
      res.writeHead(503, { ...headers, 'Retry-After': '1', Connection: 'close' });
      res.end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'Accept-Ranges': 'none',
      'icy-name': 'Vorlen! Radio',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    res.flushHeaders();
    await this.ready;
    if (res.destroyed) return;
    const listener: Listener = { res, next: this.liveFrame() - HEAD_START_FRAMES };
    this.listeners.add(listener);
    const leave = () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopTicking();
    };
    res.on('close', leave);
    req.on('close', leave);
    this.send(listener);
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
  }

  /** An outage: every listener's stream breaks off and new ones are refused for `ms`. */
  cut(ms: number): void {
    this.refuseUntil = Date.now() + ms;
    for (const listener of this.listeners) listener.res.destroy();
    this.listeners.clear();
    this.stopTicking();
  }

  /** Serves again at once (reset). */
  restore(): void {
    this.refuseUntil = 0;
  }

  /** Ends every listener's stream (service shutdown). */
  close(): void {
    this.stopTicking();
    for (const listener of this.listeners) listener.res.destroy();
    this.listeners.clear();
  }

  private liveFrame(): number {
    return Math.floor((Date.now() - this.startedAt) / FRAME_MS);
  }

  private tick(): void {
    for (const listener of this.listeners) this.send(listener);
  }

  private send(listener: Listener): void {
    const upTo = this.liveFrame();
    if (listener.res.writableLength > MAX_QUEUED_BYTES) {
      listener.next = upTo;
      return;
    }
    const batch: Buffer[] = [];
    for (; listener.next < upTo; listener.next++) {
      const index =
        ((listener.next % this.frames.length) + this.frames.length) % this.frames.length;
      batch.push(this.frames[index]);
    }
    if (batch.length > 0) listener.res.write(Buffer.concat(batch));
  }

  private stopTicking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
