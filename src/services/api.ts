import { BASE_URL } from '../config/settings';
import { platformFetch } from '../platform/fetch';
import { secureStorage } from '../platform/secureStorage';
import { createHttpClient, HTTPError, type HttpClient } from './httpClient';
import { handleExpiredSession, TOKEN_KEY } from './storedSession';

export { clearStoredSession, handleExpiredSession, ROLE_KEY, TOKEN_KEY } from './storedSession';
export { HTTPError, TimeoutError } from './httpClient';

/** The token of an "Authorization: Bearer …" header. */
function bearerOf(header: string | null): string | undefined {
  const match = header === null ? null : /^Bearer (.+)$/.exec(header);
  return match ? match[1] : undefined;
}

// A failed call reaches the screen that made it, never replayed: replaying POSTs or
// fault-injected GETs behind its back would only hide what happened.
export const api: HttpClient = createHttpClient({
  prefixUrl: BASE_URL,
  fetch: platformFetch,
  timeout: 10_000,
  beforeRequest: async (headers) => {
    const token = await secureStorage.getItem(TOKEN_KEY);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    headers.set('Cache-Control', 'no-cache');
  },
  afterResponse: async (response, sent) => {
    const bearer = bearerOf(sent.get('Authorization'));
    if (response.status === 401 && bearer !== undefined) await handleExpiredSession(bearer);
  },
});

/** The service's own "error" text of a failed call, or `fallback`. */
export async function apiErrorMessage(error: unknown, fallback: string): Promise<string> {
  if (!(error instanceof HTTPError)) return fallback;
  try {
    const doc: unknown = await error.response.clone().json();
    if (doc !== null && typeof doc === 'object' && 'error' in doc) {
      const message = (doc as { error: unknown }).error;
      if (typeof message === 'string' && message !== '') return message;
    }
  } catch {
    // Not JSON, or the body was already read: the caller's text applies.
  }
  return fallback;
}
