// Test helper: drives the app-activity events of react-native's AppState under jest, where the
// preset's mock never calls its listeners.
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/** `appState` lets a test that resets its modules drive the fresh AppState it required. */
export function driveAppState(appState: typeof AppState = AppState) {
  const listeners = new Set<Listener>();
  const state = appState as unknown as { currentState: AppStateStatus };
  state.currentState = 'active';
  const spy = jest.spyOn(appState, 'addEventListener').mockImplementation((_type, listener) => {
    const fn = listener as Listener;
    listeners.add(fn);
    return { remove: () => listeners.delete(fn) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    listeners,
    emit(next: AppStateStatus) {
      state.currentState = next;
      [...listeners].forEach((l) => l(next));
    },
    restore: () => spy.mockRestore(),
  };
}
