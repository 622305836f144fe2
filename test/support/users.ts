import type { User } from '../../src/features/account/account';

/** A signed-in user without the optional fields; override what a test needs. */
export const testUser = (fields: Partial<User> = {}): User => ({
  hash: 'u1',
  slug: 'ana',
  name: 'Ana',
  email: 'a@b.br',
  hashRole: '',
  googleAccount: false,
  supporter: {},
  ...fields,
});
