/*
 * Checks how useAppActive turns the app's state changes into its three callbacks, and that it
 * keeps a single system listener. The helper made before each test plays the system: emit sends a
 * state and listeners shows who is subscribed, and restore undoes it afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { driveAppState } from '../../test/support/appState';
import { useAppActive } from './lifecycle';

let appState: ReturnType<typeof driveAppState>;
beforeEach(() => {
  appState = driveAppState();
});
afterEach(() => appState.restore());

async function mount(initial: AppStateStatus = 'active') {
  // Sent before the hook is drawn, because the hook takes its starting state from AppState on the
  // first drawing and compares the first change with it.
  appState.emit(initial);
  const onActive = jest.fn();
  const onBackground = jest.fn();
  const onPassing = jest.fn();
  const hook = await renderHook(() => useAppActive(onActive, onBackground, onPassing));
  return { onActive, onBackground, onPassing, hook };
}

describe('useAppActive', () => {
  // The numbers are the expected calls of onActive, onBackground and onPassing. For the system
  // sheet, "inactive" counts as one passing; "active" then follows a state that was not active, so
  // it counts as one return: 1, 0, 1.
  test.each<[string, AppStateStatus, AppStateStatus[], number, number, number]>([
    ['a system sheet over the app', 'active', ['inactive', 'active'], 1, 0, 1],
    ['leaving through inactive', 'active', ['inactive', 'background'], 0, 1, 1],
    ['coming back through inactive', 'background', ['inactive', 'active'], 1, 0, 1],
    ['a round trip', 'active', ['background', 'active'], 1, 1, 0],
    ['a passing state alone', 'active', ['inactive'], 0, 0, 1],
    ['active again while already active', 'active', ['active'], 0, 0, 0],
  ])('%s', async (_name, initial, changes, actives, backgrounds, passings) => {
    const { onActive, onBackground, onPassing } = await mount(initial);
    for (const next of changes) await act(async () => appState.emit(next));
    expect(onActive).toHaveBeenCalledTimes(actives);
    expect(onBackground).toHaveBeenCalledTimes(backgrounds);
    expect(onPassing).toHaveBeenCalledTimes(passings);
  });

  test('new callbacks after the first drawing are the ones called, with one listener', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = await renderHook(({ cb }: { cb: () => void }) => useAppActive(cb, () => {}), {
      initialProps: { cb: first },
    });
    // The new callback reaches the hook through a ref, so the subscription made at mount stays and
    // the count below is still 1.
    await hook.rerender({ cb: second });
    expect(appState.listeners.size).toBe(1);
    await act(async () => appState.emit('background'));
    await act(async () => appState.emit('active'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('closing the view removes the listener', async () => {
    const { hook, onBackground } = await mount();
    expect(appState.listeners.size).toBe(1);
    await hook.unmount();
    expect(appState.listeners.size).toBe(0);
    appState.emit('background');
    expect(onBackground).not.toHaveBeenCalled();
  });
});
