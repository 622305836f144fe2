import { router } from 'expo-router';

import { secureStorage } from '../platform/secureStorage';
import { useAuthStore } from '../stores/auth';

// Below the HTTP client on purpose: the client ends a refused session here, and the session
// owner (`session.ts`) calls the client, so the local half of the session cannot live up there.

export const TOKEN_KEY = 'jwt_token';
export const ROLE_KEY = 'user_hash_role';

export async function clearStoredSession(): Promise<void> {
  await Promise.all([secureStorage.deleteItem(TOKEN_KEY), secureStorage.deleteItem(ROLE_KEY)]);
}

let expiring = false;

/** Local sign-out after the service refused the token; overlapping 401s sign out once. */
export async function handleExpiredSession(): Promise<void> {
  if (expiring) return;
  expiring = true;
  try {
    const hadUser = useAuthStore.getState().user !== undefined;
    await clearStoredSession();
    useAuthStore.getState().clearAuth();
    if (hadUser) router.replace('/account');
  } finally {
    expiring = false;
  }
}
