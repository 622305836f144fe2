// Test helper: jest's fake clock with the app's activity driven, set up around every test of the
// file that calls it.
import { act } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { driveAppState } from './appState';

export function fakeClockWithAppState() {
  const handle = { app: undefined as unknown as ReturnType<typeof driveAppState> };
  beforeEach(() => {
    handle.app = driveAppState();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    handle.app.restore();
  });
  return {
    /** The app goes to this state, as the system would report it. */
    emit: (next: AppStateStatus) => handle.app.emit(next),
    /** Moves the fake clock inside act(), so the redraws it causes land in the test. */
    advance: (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      }),
  };
}
