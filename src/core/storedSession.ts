import { secureStorage } from '../platform/secureStorage';
import { useAuthStore } from './authStore';
import { announceSessionEnd } from './lifecycle';

// Below the HTTP client on purpose: the client ends a refused session here, and the session
// owner (`session.ts`) calls the client, so the local half of the session cannot live up there.

export const TOKEN_KEY = 'jwt_token';
export const ROLE_KEY = 'user_hash_role';
/** The last device push token the service accepted from this device... */
export const PUSH_TOKEN_STORE_KEY = 'registered_push_token';
/** ...and the account it was registered for. */
export const PUSH_OWNER_KEY = 'registered_push_owner';

/**
 * Forgets the session and, with it, whose push token this device registered: the next account
 * to sign in here registers it again for itself.
 */
export async function clearStoredSession(): Promise<void> {
  await Promise.all(
    [TOKEN_KEY, ROLE_KEY, PUSH_TOKEN_STORE_KEY, PUSH_OWNER_KEY].map((key) =>
      secureStorage.deleteItem(key),
    ),
  );
}

let expiring = false;

/**
 * Local sign-out after the service refused `refusedToken`; overlapping 401s sign out once. A
 * refusal of a token that is no longer the stored one (a request that left before a password
 * change or a new sign-in) says nothing about the current session and changes nothing.
 */
export async function handleExpiredSession(refusedToken?: string): Promise<void> {
  if (expiring) return;
  expiring = true;
  try {
    if (refusedToken !== undefined) {
      const stored = await secureStorage.getItem(TOKEN_KEY);
      if (stored !== refusedToken) return;
    }
    const hadUser = useAuthStore.getState().user !== undefined;
    await clearStoredSession();
    useAuthStore.getState().clearAuth();
    if (hadUser) announceSessionEnd();
  } finally {
    expiring = false;
  }
}
