import { useCallback, useEffect, useRef } from 'react';

import { useAppActive } from './lifecycle';

/** Delay from `nowMs` to 250 ms after the next full minute of the device clock. */
export function msToNextTick(nowMs: number): number {
  return 60000 - (nowMs % 60000) + 250;
}

/**
 * Calls `onTick` 250 ms after every full minute while the caller is shown and the app is in the
 * foreground. The background pauses it; the return calls it at once and aligns it again. The
 * latest `onTick` is the one called.
 */
export function useMinuteTick(onTick: () => void): void {
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const schedule = useCallback(() => {
    stop();
    const next = () => {
      tick.current();
      timer.current = setTimeout(next, msToNextTick(Date.now()));
    };
    timer.current = setTimeout(next, msToNextTick(Date.now()));
  }, [stop]);

  useEffect(() => {
    schedule();
    return stop;
  }, [schedule, stop]);

  useAppActive(() => {
    tick.current();
    schedule();
  }, stop);
}
