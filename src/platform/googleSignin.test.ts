/*
 * Tests the Google sign-in wrapper against a mocked package, with the native module reported as
 * present or absent. Each test gets its own copy of the wrapper from `load`, because the wrapper
 * keeps the outcome of its first lookup. The tests then check availability, the order of the
 * sign-in steps and which failures count as silent.
 */
import { TurboModuleRegistry } from 'react-native';

type Platform = typeof import('./googleSignin');

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outer variables named this way.
 */
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signOut: jest.fn(async () => null),
  signIn: jest.fn(),
};

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'CANCELED', IN_PROGRESS: 'IN_PROGRESS' },
  isCancelledResponse: (r: { type: string }) => r.type === 'cancelled',
}));

/** A fresh module (the load is decided once per process), with or without the native module. */
function load(nativeModule: boolean): Platform {
  // The wrapper asks the registry on its first call, not on import, so this answer has to stay in
  // place after `load` returns.
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(nativeModule ? ({} as never) : null);
  let mod: Platform | undefined;
  jest.isolateModules(() => {
    mod = require('./googleSignin');
  });
  return mod as Platform;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so call counts start at zero while a
  // `signIn` set by an earlier test remains until replaced.
  jest.clearAllMocks();
});

test('without the native module Google is unavailable and nothing is required', async () => {
  const google = load(false);
  expect(google.isGoogleSigninAvailable()).toBe(false);
  expect(google.isSilentGoogleFailure({ code: 'CANCELED' })).toBe(false);
  await expect(google.signInWithGoogle()).rejects.toThrow();
  // Must resolve without the package, as there is no session to end.
  await google.signOutOfGoogle();
  expect(mockGoogle.configure).not.toHaveBeenCalled();
});

test('configured once with the web client id', () => {
  const google = load(true);
  expect(google.isGoogleSigninAvailable()).toBe(true);
  // The second call is answered from the cached package, which keeps `configure` at one call.
  expect(google.isGoogleSigninAvailable()).toBe(true);
  expect(mockGoogle.configure).toHaveBeenCalledTimes(1);
  expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: expect.any(String) });
});

test('checks Play services, signs out of the earlier session, then yields the ID token', async () => {
  const google = load(true);
  const order: string[] = [];
  // The comma expression records the step and then returns the mock's usual answer.
  mockGoogle.hasPlayServices.mockImplementation(async () => (order.push('play'), true));
  mockGoogle.signOut.mockImplementation(async () => (order.push('signOut'), null));
  mockGoogle.signIn.mockImplementation(async () => {
    order.push('signIn');
    return { type: 'success', data: { idToken: 'id-123' } };
  });
  expect(await google.signInWithGoogle()).toBe('id-123');
  expect(order).toEqual(['play', 'signOut', 'signIn']);
  expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
});

test('a cancelled chooser fails silently; in progress too; other codes do not', async () => {
  const google = load(true);
  // The chooser's cancellation arrives as a resolved response; the wrapper turns it into a thrown
  // failure with code 'CANCELED'.
  mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null });
  const cancelled = await google.signInWithGoogle().catch((e: unknown) => e);
  expect(google.isSilentGoogleFailure(cancelled)).toBe(true);
  expect(google.isSilentGoogleFailure({ code: 'IN_PROGRESS' })).toBe(true);
  expect(google.isSilentGoogleFailure({ code: 'PLAY_SERVICES_NOT_AVAILABLE' })).toBe(false);
  expect(google.isSilentGoogleFailure(new Error('x'))).toBe(false);
});
