import { randomBytes } from 'node:crypto';

// The chat's recent messages, oldest first, as the wire carries them (history entries and
// "new-message" payloads have the same shape).

/** The author fields of a chat line; `name` is the display nick, `slug` the handle. */
export type ChatAuthor = {
  /** Account hash, or the visitor's own id; null for a visitor who sent none. */
  hashUser: string | null;
  name: string;
  nick: string;
  slug?: string;
  avatar?: string | null;
  roleKey: string;
  roleLabel?: string;
  /** Supporter fields, role details and the like, carried unchanged. */
  [extraField: string]: unknown;
};

export type ChatRecord = ChatAuthor & {
  id: string;
  hash: string;
  message: string;
  /** Brasília time of day, "HH:MM". */
  time: string;
  /** Brasília calendar date, "YYYY-MM-DD". */
  day: string;
  created_at: string;
  preview?: unknown;
};

/** How far back the history reaches, and how many messages it keeps at most. */
export const HISTORY_DAYS = 7;
export const HISTORY_LIMIT = 300;

const BRASILIA_OFFSET_MS = 3 * 3600_000;

export function brasiliaParts(at: Date): { day: string; time: string } {
  const local = new Date(at.getTime() - BRASILIA_OFFSET_MS).toISOString();
  return { day: local.slice(0, 10), time: local.slice(11, 16) };
}

export function newMessageHash(): string {
  return 'm' + randomBytes(6).toString('hex');
}

export function chatRecord(author: ChatAuthor, message: string, at: Date): ChatRecord {
  const hash = newMessageHash();
  return {
    id: hash,
    hash,
    ...author,
    message,
    ...brasiliaParts(at),
    created_at: at.toISOString(),
  };
}

export class ChatHistory {
  private messages: ChatRecord[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  replaceAll(records: ChatRecord[]): void {
    this.messages = [...records].sort((a, b) => a.created_at.localeCompare(b.created_at));
    this.trim();
  }

  add(record: ChatRecord): void {
    this.messages.push(record);
    this.trim();
  }

  find(hash: string): ChatRecord | undefined {
    return this.messages.find((m) => m.hash === hash);
  }

  remove(hash: string): boolean {
    const before = this.messages.length;
    this.messages = this.messages.filter((m) => m.hash !== hash);
    return this.messages.length < before;
  }

  removeUser(userId: string): number {
    const before = this.messages.length;
    this.messages = this.messages.filter((m) => m.hashUser !== userId);
    return before - this.messages.length;
  }

  /** Applies a change to every message of one author (a new avatar, say). */
  updateUser(userId: string, change: Partial<ChatRecord>): void {
    for (const message of this.messages) {
      if (message.hashUser === userId) Object.assign(message, change);
    }
  }

  /** The kept messages, oldest first. */
  list(): ChatRecord[] {
    this.trim();
    return [...this.messages];
  }

  private trim(): void {
    const oldest = new Date(this.now() - HISTORY_DAYS * 24 * 3600_000).toISOString();
    this.messages = this.messages.filter((m) => m.created_at >= oldest).slice(-HISTORY_LIMIT);
  }
}
