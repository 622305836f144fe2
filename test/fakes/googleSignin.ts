// For jest only: what the account tests put in place of the native module.

/**
 * Stand-in for src/platform/googleSignin (a native module of the Android build only), for
 * `jest.mock(path, () => require('../../../test/fakes/googleSignin').fakeGoogleSignin())`.
 */
export function fakeGoogleSignin() {
  return {
    isGoogleSigninAvailable: jest.fn(() => true),
    signInWithGoogle: jest.fn(),
    isSilentGoogleFailure: jest.fn((e: unknown) => {
      const code = (e as { code?: unknown } | null)?.code;
      return code === 'CANCELED' || code === 'IN_PROGRESS';
    }),
    signOutOfGoogle: jest.fn(async () => undefined),
  };
}
