/*
 * Checks the intro preference against a mock of the device's secure store. Each test starts from
 * an emptied store and its own copy of the module, then drives load and setAnimated and looks at
 * the state, the stored entries or both.
 */
import * as SecureStore from 'expo-secure-store';

const store = SecureStore as unknown as typeof import('../../test/mocks/expo-secure-store');

// The store reads the device once per process: each test loads a fresh one.
function freshPreference(): typeof import('./introPreference') {
  let loaded!: typeof import('./introPreference');
  // The callback runs before isolateModules returns, so the variable is set by the time it is
  // handed back. A second call gives a module whose state is undefined again, like an app just
  // started.
  jest.isolateModules(() => {
    loaded = require('./introPreference');
  });
  return loaded;
}

beforeEach(() => store.__reset());

describe('readIntroAnimated', () => {
  test.each<[string | null, boolean]>([
    [null, true],
    ['off', false],
    ['on', true],
    ['', true],
    ['false', true],
  ])('stored %p: animated %p', (stored, animated) => {
    expect(freshPreference().readIntroAnimated(stored)).toBe(animated);
  });
});

describe('useIntroPreference', () => {
  test('on by default on a device that never chose', async () => {
    const { useIntroPreference } = freshPreference();
    expect(useIntroPreference.getState().animated).toBeUndefined();
    await useIntroPreference.getState().load();
    expect(useIntroPreference.getState().animated).toBe(true);
  });

  test('turned off, it stays off for the next start; turned on again, the device forgets it', async () => {
    const first = freshPreference();
    await first.useIntroPreference.getState().load();
    await first.useIntroPreference.getState().setAnimated(false);
    expect(store.__dump()).toEqual({ [first.INTRO_ANIMATED_KEY]: 'off' });

    const next = freshPreference();
    await next.useIntroPreference.getState().load();
    expect(next.useIntroPreference.getState().animated).toBe(false);
    // Turning it on deletes the entry instead of writing "on", which is why the dump below is
    // empty.
    await next.useIntroPreference.getState().setAnimated(true);
    expect(store.__dump()).toEqual({});
  });

  test('a choice made while the stored one is being read is the one kept', async () => {
    await store.setItemAsync('intro_animated', 'off');
    const { useIntroPreference } = freshPreference();
    // Not awaited on purpose: setAnimated then sets true while the read of "off" is pending, and
    // load drops its result because the state is no longer undefined.
    const load = useIntroPreference.getState().load();
    await useIntroPreference.getState().setAnimated(true);
    await load;
    expect(useIntroPreference.getState().animated).toBe(true);
  });

  test('a failed write puts the switch back', async () => {
    const { useIntroPreference } = freshPreference();
    await useIntroPreference.getState().load();
    jest.spyOn(store, 'setItemAsync').mockRejectedValueOnce(new Error('keystore'));
    // The state goes to false before the write; the rejection restores the earlier true and is
    // passed on to the caller.
    await expect(useIntroPreference.getState().setAnimated(false)).rejects.toThrow('keystore');
    expect(useIntroPreference.getState().animated).toBe(true);
  });
});
