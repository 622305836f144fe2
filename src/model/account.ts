import type { Supporter } from './supporter';

/** The signed-in user as every screen reads it from `useAuthStore`. */
export type User = {
  hash: string;
  /** The handle: shown as "Usuário", sent as "nick". */
  slug: string;
  /** The display nick ("Nick / Apelido"). */
  name: string;
  email: string;
  avatar?: string;
  bio?: string;
  city?: string;
  state?: string;
  hashRole: string;
  googleAccount: boolean;
  supporter: Supporter;
};

export type SignInResult = { token: string; user: User };

/** The fields the profile sheet sends, exactly as typed. */
export type ProfileUpdate = {
  nick: string;
  name: string;
  bio: string;
  city: string;
  state: string;
};
