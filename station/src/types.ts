// Records the station keeps in memory. Wire shapes are built from them by the route modules.

export type SupporterTier = 'nakama' | 'hero' | 'lenda';

export interface SupporterInfo {
  tier: SupporterTier;
  label?: string;
  tierColor?: string;
  nickColor?: string;
}

export interface Role {
  key: string;
  cssKey: string;
  hash: string;
  name: string;
  color: string;
}

export interface NotificationPrefs {
  [category: string]: boolean;
}

export interface Account {
  /** The user id everywhere (chat "hashUser", presence members...). */
  hash: string;
  /** Handle ("Usuário"). */
  slug: string;
  /** Display nick. */
  name: string;
  email: string;
  /** scrypt hash; null for accounts that only sign in with Google. */
  passwordHash: string | null;
  /** Path under the site root ("/super/uploads/user/..."), or null. */
  avatar: string | null;
  bio: string | null;
  city: string | null;
  state: string | null;
  /** Key of the account's role ("" for a plain listener). */
  hashRole: string;
  /** Google subject when the account is linked to Google. */
  googleSub: string | null;
  supporter: SupporterInfo | null;
  createdAt: string;
  deactivated: boolean;
  notifications: NotificationPrefs;
  /** Programme hashes the account gets a push for. */
  subscribedPrograms: Set<string>;
}

export interface UserRecord {
  hash: string;
  slug: string;
  nick: string;
  name: string;
  email: string;
  avatar: string | null;
  bio: string | null;
  city: string | null;
  state: string | null;
  hashRole: string;
  googleAccount: boolean;
  [supporterField: string]: unknown;
}

export interface Program {
  hash: string;
  /** 0 = Sunday ... 6 = Saturday (Brasília). */
  weekday: number;
  start: string;
  end: string;
  title: string;
  description: string;
  /** DJ key; "vorlen" is the automated playlist. */
  djKey: string;
  djName: string;
  djSlug: string;
  djAvatar: string | null;
  style: string | null;
}

export interface Topic {
  hash: string;
  title: string;
  body: string;
  flair: string;
  authorHash: string;
  createdAt: string;
  pinned: boolean;
  likedBy: Set<string>;
  /** Extra likes from listeners who are not seed accounts. */
  baseLikes: number;
  views: number;
  followers: Set<string>;
}

export interface Comment {
  hash: string;
  topicHash: string;
  /** Hash of the comment this one replies to, or null for a top-level comment. */
  parentHash: string | null;
  authorHash: string;
  body: string;
  createdAt: string;
  likedBy: Set<string>;
  baseLikes: number;
}

export interface PushDevice {
  token: string;
  platform: string;
  accountHash: string | null;
  registeredAt: string;
  programs: Set<string>;
  raw: unknown;
}
