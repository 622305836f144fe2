// The browser build has no Google Sign-In: the account screens offer it as unavailable.

export function isGoogleSigninAvailable(): boolean {
  return false;
}

export async function signInWithGoogle(): Promise<string | null> {
  throw new Error('Google Sign-In indisponível');
}

export function isSilentGoogleFailure(_error: unknown): boolean {
  return false;
}

export async function signOutOfGoogle(): Promise<void> {}
