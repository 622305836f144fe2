// The router turns jest's fake timers on, but HTTP answers still arrive over real I/O: these
// waits run on the real clock.
import { act } from 'expo-router/testing-library';

const realTimers = (): typeof import('timers') => jest.requireActual('timers');

/** A pause of real time, whatever jest has done to the clock. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realTimers().setTimeout(resolve, ms));
}

/**
 * Lets real I/O run, inside act(), until `check` holds or about `ms` (half a second unless told)
 * have passed; the test's own assertions then say what was missing.
 */
export async function untilReal(check: () => boolean, ms = 500): Promise<void> {
  for (let i = 0; i < ms / 5 && !check(); i++) {
    await act(() => realDelay(5));
  }
}
