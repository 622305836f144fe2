/*
 * Runs the hook under fake timers and checks the two ways it can turn true: the answers settling,
 * or the 3000 ms wait running out.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDrawnOnceSettled } from './useDrawnOnceSettled';

describe('useDrawnOnceSettled', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits for the answers, then stays drawn when a reload unsettles them', async () => {
    const { result, rerender } = await renderHook(
      ({ settled }: { settled: boolean }) => useDrawnOnceSettled(settled, 3000),
      { initialProps: { settled: false } },
    );
    expect(result.current).toBe(false);
    await rerender({ settled: true });
    expect(result.current).toBe(true);
    await rerender({ settled: false });
    // The hook only ever sets its state to true, so neither the unsettling nor 5000 ms, well past
    // the wait, can take it back.
    await act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(true);
  });

  test('draws without them once the wait is over, and not a moment before', async () => {
    const { result } = await renderHook(() => useDrawnOnceSettled(false, 3000));
    await act(() => jest.advanceTimersByTime(2999));
    expect(result.current).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
