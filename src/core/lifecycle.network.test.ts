// The network's returns as the owners hear them: NetInfo's mock plays a flapping link.
import { act, renderHook } from '@testing-library/react-native';

import * as netinfo from '../../test/mocks/netinfo';
import * as lifecycle from './lifecycle';

let unmount: (() => Promise<void> | void) | undefined;
let stopListening: (() => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  netinfo.__setConnected(true);
});
afterEach(async () => {
  stopListening?.();
  await unmount?.();
  jest.useRealTimers();
});

async function watching() {
  const returns = jest.fn();
  stopListening = lifecycle.onNetworkReturn(returns);
  const hook = await renderHook(() => lifecycle.useNetworkWatch());
  unmount = hook.unmount;
  return { returns };
}

/** The link goes and comes back `times` times, `periodMs` apart, up for the second half. */
async function flap(times: number, periodMs: number) {
  for (let i = 0; i < times; i++) {
    await act(async () => netinfo.__setConnected(false));
    await act(async () => jest.advanceTimersByTime(periodMs / 2));
    await act(async () => netinfo.__setConnected(true));
    await act(async () => jest.advanceTimersByTime(periodMs / 2));
  }
}

describe('network returns', () => {
  test('a single return is told at once', async () => {
    const { returns } = await watching();
    await act(async () => netinfo.__setConnected(false));
    expect(returns).not.toHaveBeenCalled();
    await act(async () => netinfo.__setConnected(true));
    expect(returns).toHaveBeenCalledTimes(1);
    expect(lifecycle.isOnline()).toBe(true);
  });

  test('100 returns in 30 s are told at most once per 5 s, the last one included', async () => {
    const { returns } = await watching();
    await flap(100, 300);
    // At once, then the end of each 5 s span that saw a return: 0, 5, ..., 30 s.
    expect(returns.mock.calls.length).toBeLessThanOrEqual(7);
    expect(returns.mock.calls.length).toBeGreaterThanOrEqual(6);
    const told = returns.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(60_000));
    // The network held from the last return on: that one was told, and nothing after it.
    expect(returns.mock.calls.length).toBeLessThanOrEqual(told + 1);
  });

  test('a return inside the span is told at its end, not when the network is gone again', async () => {
    const { returns } = await watching();
    await flap(1, 1000);
    expect(returns).toHaveBeenCalledTimes(1);
    await flap(1, 1000);
    expect(returns).toHaveBeenCalledTimes(1);
    // The span of the first return ends at 5.5 s.
    await act(async () => jest.advanceTimersByTime(3400));
    expect(returns).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(100));
    expect(returns).toHaveBeenCalledTimes(2);

    await flap(1, 1000);
    await act(async () => netinfo.__setConnected(false));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(returns).toHaveBeenCalledTimes(2);
    // The next return after the quiet is told at once.
    await act(async () => netinfo.__setConnected(true));
    expect(returns).toHaveBeenCalledTimes(3);
  });
});
