import {
  isGoogleSigninAvailable,
  signInWithGoogle,
  signOutOfGoogle,
} from '../../platform/googleSignin';
import { useAuthStore } from '../../core/authStore';
import {
  login,
  loginWithGoogle,
  logout,
  register,
  restoreSession,
  type SignInResult,
} from './account';
import { unregisterPushToken } from '../push';

// The one owner of who is signed in on this device. Screens validate and show alerts; every
// change of the signed-in state goes through here. A token the service refuses ends the
// session in `storedSession.ts`, below the HTTP client that notices it.

function signedIn({ user, token }: SignInResult): void {
  useAuthStore.getState().setAuth(user, token);
}

export async function signInWithPassword(email: string, password: string): Promise<void> {
  signedIn(await login(email, password));
}

export async function signUp(nick: string, email: string, password: string): Promise<void> {
  signedIn(await register(nick, email, password));
}

/** Google's chooser, then the service's sign-in; a cancelled chooser fails with its code. */
export async function signInWithGoogleAccount(): Promise<void> {
  const idToken = await signInWithGoogle();
  if (!idToken) throw new Error('ID token não encontrado');
  signedIn(await loginWithGoogle(idToken));
}

/**
 * Push unregistration first, while the bearer token still tells the service whose device this
 * is; then the service's sign-out, then Google's. Signed out locally whatever of that fails.
 */
export async function signOut(): Promise<void> {
  const googleAccount = useAuthStore.getState().user?.googleAccount === true;
  try {
    await unregisterPushToken().catch(() => undefined);
    await logout();
    if (googleAccount && isGoogleSigninAvailable()) await signOutOfGoogle();
  } catch {
    // The stored session is already gone; nobody needs to be told.
  } finally {
    useAuthStore.getState().clearAuth();
  }
}

/** The start-up restore; the store is marked hydrated whatever the outcome. */
export async function hydrateSession(): Promise<void> {
  try {
    const user = await restoreSession();
    if (user) useAuthStore.getState().setAuth(user, '');
  } catch {
    // The app carries on signed out.
  } finally {
    useAuthStore.getState().setHydrated();
  }
}
