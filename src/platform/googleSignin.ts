import { Platform, TurboModuleRegistry } from 'react-native';

import { GOOGLE_WEB_CLIENT_ID } from '../config/settings';

type GoogleSigninPkg = typeof import('@react-native-google-signin/google-signin');

let cached: GoogleSigninPkg | null | undefined;

/**
 * The Google Sign-In package, configured, or null when this build has no native module (Expo Go,
 * jest). Importing the package without its native module throws, so the registry is asked first
 * and the require stays lazy. Decided once per process.
 */
function loadGoogleSignin(): GoogleSigninPkg | null {
  if (cached !== undefined) return cached;
  cached = null;
  if (Platform.OS === 'web' || TurboModuleRegistry.get('RNGoogleSignin') == null) return cached;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay lazy
    const pkg = require('@react-native-google-signin/google-signin') as GoogleSigninPkg;
    pkg.GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID });
    cached = pkg;
  } catch {
    cached = null;
  }
  return cached;
}

/** A failure carrying Google Sign-In's status code. */
class GoogleSigninFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function isGoogleSigninAvailable(): boolean {
  return loadGoogleSignin() !== null;
}

/**
 * Play-services check, sign-out of any earlier Google session, then the interactive sign-in.
 * Yields the ID token (null when Google gave none). A cancelled chooser fails with the
 * cancellation status code, like a sign-in already in progress.
 */
export async function signInWithGoogle(): Promise<string | null> {
  const pkg = loadGoogleSignin();
  if (!pkg) throw new Error('Google Sign-In indisponível');
  const { GoogleSignin, isCancelledResponse, statusCodes } = pkg;
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  await GoogleSignin.signOut();
  const response = await GoogleSignin.signIn();
  if (isCancelledResponse(response)) {
    throw new GoogleSigninFailure(statusCodes.SIGN_IN_CANCELLED, 'Login cancelado');
  }
  return response.data.idToken;
}

/** True for the failures nobody needs to be told about: cancelled, or already in progress. */
export function isSilentGoogleFailure(error: unknown): boolean {
  const pkg = loadGoogleSignin();
  if (!pkg || error === null || typeof error !== 'object' || !('code' in error)) return false;
  const { code } = error as { code: unknown };
  return code === pkg.statusCodes.SIGN_IN_CANCELLED || code === pkg.statusCodes.IN_PROGRESS;
}

export async function signOutOfGoogle(): Promise<void> {
  await loadGoogleSignin()?.GoogleSignin.signOut();
}
