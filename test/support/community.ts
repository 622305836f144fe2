// Shared pieces of the community screen tests: a small forum served by a real local HTTP server.

import { secureStorage } from '../../src/platform/secureStorage';
import type { User } from '../../src/features/account/account';
import { useAuthStore } from '../../src/core/authStore';
import { NO_SUPPORTER } from '../../src/util/supporter';
import type { ReceivedRequest, Reply } from './httpServer';
import { waitsMoveFakeClock } from './realTime';

const USER: User = {
  hash: 'u-ana',
  slug: 'ana',
  name: 'Ana Lima',
  email: 'ana@example.com',
  hashRole: 'h-vip',
  googleAccount: false,
  supporter: NO_SUPPORTER,
};

export function rawTopic(hash: string, fields: Record<string, unknown> = {}) {
  return {
    hash,
    title: `Tópico ${hash}`,
    body: `<p>Corpo de ${hash}</p>`,
    flair: 'discussao',
    author_name: `Autor ${hash}`,
    author_slug: `autor-${hash}`,
    likes_count: 1,
    comments_count: 0,
    date_created: '2025-06-01 10:00:00',
    liked_by_me: false,
    ...fields,
  };
}

export const topicsPage = (prefix: string, count: number, perPage = 20) => ({
  topics: Array.from({ length: count }, (_, i) => rawTopic(`${prefix}${i + 1}`)),
  pagination: { page: 1, perPage, total: 100 },
});

/** A route of the service with a reply chosen per request; unknown paths answer 404. */
export type Handler = (req: ReceivedRequest, url: URL) => Reply | Promise<Reply> | undefined;

/** The service's answers, from the handlers `current` gives at each request. */
export function serviceRoutes(current: () => Record<string, Handler>) {
  return async (req: ReceivedRequest): Promise<Reply> => {
    const url = new URL(req.url, 'http://x');
    const path = url.pathname.replace('/super/api/', '');
    const key = `${req.method} ${path}`;
    const handler = current()[key];
    const answer = handler ? await handler(req, url) : undefined;
    return answer ?? { status: 404, body: { error: `no route ${key}` } };
  };
}

/** A reply that the test releases when it wants, to order answers against user actions. */
export function deferred() {
  let release: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Answers arrive on real I/O between the test's own steps. React is told that this is not an
 * act() environment, so it schedules those updates on its (fake-timer) scheduler, which the waits of
 * realTime.ts move, instead of warning about each one.
 */
export function answersOutsideAct(): void {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  waitsMoveFakeClock();
}

/** Ana is signed in, her token stored as the app keeps it. */
export async function signIn(): Promise<void> {
  await secureStorage.setItem('jwt_token', 'tok-ana');
  useAuthStore.getState().setAuth(USER, 'tok-ana');
}

/** Nobody is signed in and no token is stored. */
export async function signOut(): Promise<void> {
  useAuthStore.getState().clearAuth();
  await secureStorage.deleteItem('jwt_token');
}
