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

// Every write and removal of the token waits for the one before it, so a look at the stored
// token and the write that depends on it cannot be split by a sign-out or a 401.
let lastTokenStep: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = lastTokenStep.then(step, step);
  lastTokenStep = run.catch(() => undefined);
  return run;
}

async function removeSession(): Promise<void> {
  await Promise.all(
    [TOKEN_KEY, ROLE_KEY, PUSH_TOKEN_STORE_KEY, PUSH_OWNER_KEY].map((key) =>
      secureStorage.deleteItem(key),
    ),
  );
}

/**
 * Forgets the session and, with it, whose push token this device registered: the next account
 * to sign in here registers it again for itself.
 */
export function clearStoredSession(): Promise<void> {
  return inTurn(removeSession);
}

/** The bearer token of a new sign-in. */
export function storeToken(token: string): Promise<void> {
  return inTurn(() => secureStorage.setItem(TOKEN_KEY, token));
}

/**
 * Puts `next` in the place of `sentWith`, only while `sentWith` is still the stored token: an
 * answer to a call made with an older session (signed out or refused since) must not revive it.
 */
export function replaceStoredToken(sentWith: string, next: string): Promise<boolean> {
  return inTurn(async () => {
    if ((await secureStorage.getItem(TOKEN_KEY)) !== sentWith) return false;
    await secureStorage.setItem(TOKEN_KEY, next);
    return true;
  });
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
    const hadUser = useAuthStore.getState().user !== undefined;
    const cleared = await inTurn(async () => {
      if (refusedToken !== undefined) {
        const stored = await secureStorage.getItem(TOKEN_KEY);
        if (stored !== refusedToken) return false;
      }
      await removeSession();
      return true;
    });
    if (!cleared) return;
    useAuthStore.getState().clearAuth();
    if (hadUser) announceSessionEnd();
  } finally {
    expiring = false;
  }
}
