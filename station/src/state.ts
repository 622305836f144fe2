import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';

import { hashPasswordSync } from './passwords';
import { PresenceBook } from './presence';
import { HttpError, type StationRequest } from './router';
import { buildSeed, type SeedData } from './seed';
import type { Settings } from './settings';
import type {
  Account,
  Comment,
  NotificationPrefs,
  Program,
  PushDevice,
  Role,
  Topic,
  UserRecord,
} from './types';

export type { Account, Role, UserRecord } from './types';
export type { PresenceEntry } from './presence';

/** Role keys whose holders may moderate the chat and the community. */
export const MODERATOR_ROLE_KEYS: readonly string[] = ['administracao', 'coordenacao'];

/** True when the account's role is administration or coordination. */
export function isModerator(account: Account | undefined | null): boolean {
  return !!account && MODERATOR_ROLE_KEYS.includes(account.hashRole);
}

export interface StationEvents {
  /** An account changed its avatar (the chat broadcasts "avatar-updated"). */
  'avatar-updated': [account: Account];
  /** The state went back to the seed (test mode reset). */
  reset: [];
}

interface TokenEntry {
  accountHash: string;
  expiresAt: number;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newHash(prefix: string): string {
  return prefix + randomBytes(6).toString('hex');
}

/**
 * The in-memory store. Everything lives in process memory and `reset()` goes back to the seed.
 * The realtime module reads accounts, roles and the ban list from here.
 */
export class StationState {
  readonly events = new EventEmitter<StationEvents>();
  roles: Role[] = [];
  accounts = new Map<string, Account>();
  tokens = new Map<string, TokenEntry>();
  /** Account hashes (or visitor ids) banned from the chat. */
  bans = new Set<string>();
  programs: Program[] = [];
  topics: Topic[] = [];
  comments = new Map<string, Comment>();
  /** Push devices by push token. */
  pushDevices = new Map<string, PushDevice>();
  /** Presence heartbeats by device id. */
  readonly presence: PresenceBook;
  /** The latest song requests and shoutouts, at most settings.maxVisitorRequests of each. */
  songRequests: Record<string, unknown>[] = [];
  shoutouts: Record<string, unknown>[] = [];
  /** Uploaded files by path under /super/uploads/ ("user/<hash>/avatar-1.jpg"). */
  uploads = new Map<string, { type: string; data: Buffer }>();
  private seedPasswords: { listener: string; moderator: string; google: string } | undefined;

  constructor(readonly settings: Settings) {
    this.presence = new PresenceBook(settings.maxPresenceDevices);
    this.reset();
  }

  /** Back to the seed; listeners of "reset" (the chat, the stream) reset themselves too. */
  reset(): void {
    this.seedPasswords ??= {
      listener: hashPasswordSync(this.settings.listenerPassword),
      moderator: hashPasswordSync(this.settings.moderatorPassword),
      google: hashPasswordSync(this.settings.googleListenerPassword),
    };
    const seed: SeedData = buildSeed(this.seedPasswords, new Date());
    this.roles = seed.roles;
    this.accounts = new Map(seed.accounts.map((a) => [a.hash, a]));
    this.tokens = new Map();
    this.bans = new Set();
    this.programs = seed.programs;
    this.topics = seed.topics;
    this.comments = new Map(seed.comments.map((c) => [c.hash, c]));
    this.pushDevices = new Map();
    this.presence.clear();
    this.songRequests = [];
    this.shoutouts = [];
    this.uploads = new Map();
    this.events.emit('reset');
  }

  /** Files a song request or a shoutout, forgetting the oldest past the bound. */
  keepRequest(list: Record<string, unknown>[], entry: Record<string, unknown>): void {
    list.push(entry);
    if (list.length > this.settings.maxVisitorRequests) {
      list.splice(0, list.length - this.settings.maxVisitorRequests);
    }
  }

  /** Registers a function run after every reset. */
  onReset(fn: () => void): void {
    this.events.on('reset', fn);
  }

  // Accounts and tokens

  accountByHash(hash: string): Account | undefined {
    return this.accounts.get(hash);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.email.toLowerCase() === wanted) return a;
    return undefined;
  }

  accountBySlug(slug: string): Account | undefined {
    const wanted = slug.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.slug.toLowerCase() === wanted) return a;
    return undefined;
  }

  issueToken(account: Account): string {
    const token = newToken();
    this.tokens.set(token, {
      accountHash: account.hash,
      expiresAt: Date.now() + this.settings.tokenTtlSeconds * 1000,
    });
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Revokes every token of an account (password change, deactivation). */
  revokeAccountTokens(account: Account): void {
    for (const [token, entry] of this.tokens) {
      if (entry.accountHash === account.hash) this.tokens.delete(token);
    }
  }

  /** The account a live bearer token belongs to; undefined for unknown, expired or revoked tokens. */
  accountByToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    const account = this.accounts.get(entry.accountHash);
    return account && !account.deactivated ? account : undefined;
  }

  /** The signed-in account; 401 without a valid bearer token. */
  requireAccount(req: Pick<StationRequest, 'bearer'>): Account {
    const account = this.accountByToken(req.bearer);
    if (!account) {
      throw new HttpError(
        401,
        req.bearer ? 'Sessão expirada. Entre novamente.' : 'Login necessário.',
      );
    }
    return account;
  }

  /** The account when a bearer token is sent (401 when it is not valid), undefined for visitors. */
  optionalAccount(req: Pick<StationRequest, 'bearer'>): Account | undefined {
    return req.bearer ? this.requireAccount(req) : undefined;
  }

  /** Like requireAccount, plus 403 for accounts that may not moderate. */
  requireModerator(req: Pick<StationRequest, 'bearer'>): Account {
    const account = this.requireAccount(req);
    if (!isModerator(account)) {
      throw new HttpError(403, 'Apenas administradores e coordenadores podem moderar.');
    }
    return account;
  }

  roleOf(account: Account | undefined): Role | undefined {
    if (!account || !account.hashRole) return undefined;
    return this.roles.find((r) => r.key === account.hashRole);
  }

  isBanned(id: string | undefined): boolean {
    return !!id && this.bans.has(id);
  }

  ban(id: string): void {
    this.bans.add(id);
  }

  /** The user record as the app reads it (auth/me, sign-in replies). */
  userRecord(account: Account): UserRecord {
    return {
      hash: account.hash,
      slug: account.slug,
      nick: account.slug,
      name: account.name,
      email: account.email,
      avatar: account.avatar,
      bio: account.bio,
      city: account.city,
      state: account.state,
      hashRole: account.hashRole,
      googleAccount: account.googleSub !== null,
      ...supporterFields(account),
    };
  }

  /** The author fields shown beside a topic, a comment or a chat line. */
  authorFields(account: Account): Record<string, unknown> {
    const role = this.roleOf(account);
    return {
      hashUser: account.hash,
      nick: account.name,
      slug: account.slug,
      avatar: account.avatar,
      hashRole: account.hashRole,
      roleKey: role?.cssKey ?? '',
      roleName: role?.name ?? null,
      roleColor: role?.color ?? null,
      ...supporterFields(account),
    };
  }

  notificationPrefs(account: Account): NotificationPrefs {
    return account.notifications;
  }
}

export function supporterFields(account: Account): Record<string, string> {
  const s = account.supporter;
  if (!s) return {};
  const out: Record<string, string> = { supporterTier: s.tier };
  if (s.label) out.supporterLabel = s.label;
  if (s.tierColor) out.tierColor = s.tierColor;
  if (s.nickColor) out.nickColor = s.nickColor;
  return out;
}
