import type { Account, Comment, Program, Role, Topic } from './types';

export interface SeedData {
  roles: Role[];
  accounts: Account[];
  programs: Program[];
  topics: Topic[];
  comments: Comment[];
}

export interface SeedPasswordHashes {
  listener: string;
  moderator: string;
  google: string;
}

export const ROLES: readonly Role[] = [
  {
    key: 'administracao',
    cssKey: 'administracao',
    hash: 'r-admin',
    name: 'Administração',
    color: '#CC2222',
  },
  {
    key: 'coordenacao',
    cssKey: 'coordenacao',
    hash: 'r-coord',
    name: 'Coordenação',
    color: '#2277CC',
  },
  { key: 'equipe', cssKey: 'equipe', hash: 'r-team', name: 'Equipe', color: '#FF8800' },
  {
    key: 'colaboracao',
    cssKey: 'colaboracao',
    hash: 'r-collab',
    name: 'Colaboração',
    color: '#00BBAA',
  },
  { key: 'bot', cssKey: 'bot', hash: 'r-bot', name: 'Bot', color: '#BEFF02' },
];

export function buildSeed(passwords: SeedPasswordHashes, now: Date): SeedData {
  void now;
  return {
    roles: ROLES.map((r) => ({ ...r })),
    accounts: seedAccounts(passwords),
    programs: [],
    topics: [],
    comments: [],
  };
}

export const SEED_EMAILS = {
  listener: 'ouvinte@vorlen.test',
  moderator: 'moderadora@vorlen.test',
  google: 'google@vorlen.test',
} as const;

function seedAccounts(p: SeedPasswordHashes): Account[] {
  const base = (
    over: Partial<Account> & Pick<Account, 'hash' | 'slug' | 'name' | 'email'>,
  ): Account => ({
    passwordHash: null,
    avatar: null,
    bio: null,
    city: null,
    state: null,
    hashRole: '',
    googleSub: null,
    supporter: null,
    createdAt: '2024-03-01T12:00:00.000Z',
    deactivated: false,
    notifications: {},
    subscribedPrograms: new Set(),
    ...over,
  });
  return [
    base({
      hash: 'u-ouvinte',
      slug: 'kaori_ouvinte',
      name: 'Kaori',
      email: SEED_EMAILS.listener,
      passwordHash: p.listener,
    }),
    base({
      hash: 'u-moderadora',
      slug: 'yuki_coord',
      name: 'Yuki',
      email: SEED_EMAILS.moderator,
      passwordHash: p.moderator,
      hashRole: 'coordenacao',
    }),
    base({
      hash: 'u-google',
      slug: 'renan_google',
      name: 'Renan',
      email: SEED_EMAILS.google,
      passwordHash: p.google,
      googleSub: 'google-sub-renan',
    }),
  ];
}
