import { useEffect, useState } from 'react';

/**
 * True from the moment `settled` first is, or `waitMs` have passed: what depends on the first
 * answers is laid out once they are in, in its final place, instead of being pushed down by
 * each one as it comes. Later reloads never hide it again.
 */
export function useDrawnOnceSettled(settled: boolean, waitMs: number): boolean {
  const [drawn, setDrawn] = useState(settled);
  if (settled && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    const timer = setTimeout(() => setDrawn(true), waitMs);
    return () => clearTimeout(timer);
  }, [drawn, waitMs]);
  return drawn;
}
