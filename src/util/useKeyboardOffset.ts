import { useReanimatedKeyboardAnimation } from '../platform/keyboard';
import type { SharedValue } from '../platform/animated';

/**
 * The on-screen keyboard's height as a shared value, followed frame by frame (the library
 * reports it as a negative offset; worklets read `Math.abs(height.value)`).
 */
export function useKeyboardOffset(): SharedValue<number> {
  return useReanimatedKeyboardAnimation().height;
}
