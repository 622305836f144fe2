// Presence heartbeats by device id: bounded in number and pruned on a timer, so a heartbeat
// never has to walk every device ever seen.

export interface PresenceEntry {
  deviceId: string;
  state: 'active' | 'playing';
  screen: string;
  accountHash?: string;
  at: number;
}

/** A device that sent nothing for this long is no longer counted. */
export const PRESENCE_TTL_MS = 5 * 60 * 1000;
const PRUNE_EVERY_MS = 30_000;

export class PresenceBook {
  /** Least recently heard first: a heartbeat moves its device to the end. */
  private readonly entries = new Map<string, PresenceEntry>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly maxDevices: number,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get(deviceId: string): PresenceEntry | undefined {
    return this.entries.get(deviceId);
  }

  /** Records a heartbeat; past the bound the device heard from longest ago is dropped. */
  record(entry: PresenceEntry): void {
    this.prune();
    this.entries.delete(entry.deviceId);
    this.entries.set(entry.deviceId, entry);
    while (this.entries.size > this.maxDevices) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }

  /** Drops the devices that went silent; stops at the first one still heard from. */
  prune(): void {
    const cutoff = this.now() - PRESENCE_TTL_MS;
    for (const [id, entry] of this.entries) {
      if (entry.at > cutoff) break;
      this.entries.delete(id);
    }
  }

  clear(): void {
    this.entries.clear();
  }

  startPruning(everyMs = PRUNE_EVERY_MS): void {
    this.timer ??= setInterval(() => this.prune(), everyMs);
    this.timer.unref();
  }

  stopPruning(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
