import ky, { HTTPError, type KyInstance } from 'ky';

import { BASE_URL } from '../config/settings';
import { platformFetch } from '../platform/fetch';
import { secureStorage } from '../platform/secureStorage';
import { handleExpiredSession, TOKEN_KEY } from './storedSession';

export {
  clearStoredSession,
  handleExpiredSession,
  replaceStoredToken,
  ROLE_KEY,
  storeToken,
  TOKEN_KEY,
} from './storedSession';

/** The token of an "Authorization: Bearer …" header. */
export function bearerOf(header: string | null): string | undefined {
  const match = header === null ? null : /^Bearer (.+)$/.exec(header);
  return match ? match[1] : undefined;
}

export const api: KyInstance = ky.create({
  prefixUrl: BASE_URL,
  cache: 'no-store',
  // A failed call reaches the screen that made it; replaying POSTs or fault-injected GETs
  // behind its back would only hide what happened.
  retry: 0,
  fetch: platformFetch,
  hooks: {
    beforeRequest: [
      async (request) => {
        const token = await secureStorage.getItem(TOKEN_KEY);
        if (token) request.headers.set('Authorization', `Bearer ${token}`);
        request.headers.set('Cache-Control', 'no-cache');
      },
    ],
    afterResponse: [
      async (request, _options, response) => {
        const sent = bearerOf(request.headers.get('Authorization'));
        if (response.status === 401 && sent !== undefined) await handleExpiredSession(sent);
        return response;
      },
    ],
  },
});

/** The status of the service's answer to a failed call, or undefined when none came. */
export function failureStatus(error: unknown): number | undefined {
  return error instanceof HTTPError ? error.response.status : undefined;
}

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
