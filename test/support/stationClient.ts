import { createHash } from 'node:crypto';

// The local station's test-mode control API and its seed accounts, for the jest tests and the
// browser journeys alike.

export type SeedRole = 'listener' | 'moderator' | 'google';
export type SeedAccount = {
  role: SeedRole;
  email: string;
  password: string;
  hash: string;
  slug: string;
  name: string;
};

/** How the station's request log shows a bearer token: a short digest, never the token. */
export function loggedBearer(token: string): string {
  return `Bearer ${createHash('sha256').update(token).digest('hex').slice(0, 12)}…`;
}

export function stationClient(origin: string, fetchImpl: typeof fetch = fetch) {
  async function control(method: string, route: string, body?: unknown): Promise<unknown> {
    const res = await fetchImpl(`${origin}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${route}: ${res.status} ${text}`);
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  async function seedAccount(role: SeedRole): Promise<SeedAccount> {
    const seed = (await control('GET', 'seed')) as { accounts: SeedAccount[] };
    const account = seed.accounts.find((a) => a.role === role);
    if (!account) throw new Error(`no seed account "${role}"`);
    return account;
  }

  /** Signs in through the public API and returns the bearer token. */
  async function login(email: string, password: string): Promise<string> {
    const res = await fetchImpl(`${origin}/super/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const doc = (await res.json()) as { token?: string; error?: string };
    if (!res.ok || !doc.token) throw new Error(`login ${email}: ${res.status} ${doc.error ?? ''}`);
    return doc.token;
  }

  /** The bearer token of a freshly signed-in seed account. */
  async function tokenFor(role: SeedRole): Promise<string> {
    const account = await seedAccount(role);
    return login(account.email, account.password);
  }

  return { control, seedAccount, login, tokenFor };
}
