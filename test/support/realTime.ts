// The router turns jest's fake timers on, but HTTP answers still arrive over real I/O: these
// waits run on the real clock.
import { act } from 'expo-router/testing-library';

const realTimers = (): typeof import('timers') => jest.requireActual('timers');
let moveFakeClock = false;
const fakeTimersOn = () => 'clock' in setTimeout;

/**
 * From now on in this test file the waits below also move jest's fake clock by the time they
 * wait: for tests whose React scheduler runs on it (see answersOutsideAct). Tests that set the
 * fake clock themselves leave this off.
 */
export function waitsMoveFakeClock(): void {
  moveFakeClock = true;
}

/** A pause of real time, whatever jest has done to the clock. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realTimers().setTimeout(resolve, ms));
}

async function step(ms: number): Promise<void> {
  await act(async () => {
    await realDelay(ms);
    if (moveFakeClock && fakeTimersOn()) jest.advanceTimersByTime(ms);
  });
}

/**
 * The one wait of the suite: lets real I/O run, inside act(), until `check` holds (returns
 * something truthy, or a promise of it, without throwing); fails after `timeoutMs`.
 */
export async function untilReal(check: () => unknown, timeoutMs = 2000): Promise<void> {
  // Made before the first wait, so its stack names the line of the test that waited.
  const timedOut = new Error(`condition not reached within ${timeoutMs} ms`);
  for (let waited = 0; ; waited += 10) {
    let ok = false;
    // An asynchronous check lets real I/O run too: inside act(), like the pauses.
    await act(async () => {
      try {
        ok = Boolean(await check());
      } catch {
        ok = false;
      }
    });
    if (ok) return;
    if (waited >= timeoutMs) throw timedOut;
    await step(10);
  }
}

/** A short pause of real time, for checking that nothing more happens. */
export async function passReal(ms = 80): Promise<void> {
  for (let waited = 0; waited < ms; waited += 10) await step(10);
}
