/*
 * Runs the minute timer on a fake clock with fake app-state events: `advance` moves time on and
 * `emit` reports a state change. Tests that expect a tick at an exact moment set the device time
 * first, because the delay depends on how far into the minute the hook mounts. They then step up
 * to or past that moment and count the calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeClockWithAppState } from '../../test/support/fakeClock';
import { msToNextTick, useMinuteTick } from './useMinuteTick';

const { emit, advance } = fakeClockWithAppState();

// The delay runs to the next full minute plus 250 ms: 125000 is 5000 ms into its minute, so 55000
// + 250 = 55250.
test.each([
  [0, 60250],
  [59999, 251],
  [60000, 60250],
  [125000, 55250],
])('at device time %p ms the next tick comes %p ms later', (now, delay) => {
  expect(msToNextTick(now)).toBe(delay);
});

describe('useMinuteTick', () => {
  test('ticks 250 ms after each full minute, with the latest callback', async () => {
    jest.setSystemTime(new Date('2024-03-11T12:07:40.000Z'));
    const first = jest.fn();
    const later = jest.fn();
    const hook = await renderHook(({ onTick }: { onTick: () => void }) => useMinuteTick(onTick), {
      initialProps: { onTick: first },
    });
    // From 12:07:40.000 the tick is due after 20250 ms, at 12:08:00.250, so one millisecond
    // earlier nothing has run.
    await advance(20249);
    expect(first).not.toHaveBeenCalled();
    await advance(1);
    expect(first).toHaveBeenCalledTimes(1);
    await hook.rerender({ onTick: later });
    await advance(60000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('the background pauses it; the return ticks at once and aligns again', async () => {
    jest.setSystemTime(new Date('2024-03-11T12:07:00.300Z'));
    const onTick = jest.fn();
    await renderHook(() => useMinuteTick(onTick));
    await act(() => emit('background'));
    await advance(180000);
    expect(onTick).not.toHaveBeenCalled();
    await act(() => emit('active'));
    expect(onTick).toHaveBeenCalledTimes(1);
    // 12:10:00.300 now: the next tick at 12:11:00.250.
    await advance(59949);
    expect(onTick).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(onTick).toHaveBeenCalledTimes(2);
  });

  test('a passing state alone keeps it going', async () => {
    jest.setSystemTime(new Date('2024-03-11T12:07:59.000Z'));
    const onTick = jest.fn();
    await renderHook(() => useMinuteTick(onTick));
    await act(() => emit('inactive'));
    await advance(1250);
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  test('unmounting cancels the pending tick', async () => {
    const onTick = jest.fn();
    const hook = await renderHook(() => useMinuteTick(onTick));
    await hook.unmount();
    // Longer than the largest possible delay, 60250 ms, so a timer left running would have shown.
    await advance(180000);
    expect(onTick).not.toHaveBeenCalled();
  });
});
