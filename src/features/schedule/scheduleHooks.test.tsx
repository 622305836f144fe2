/*
 * Mounts the clock and next-programme hooks under a fake clock, with a local server answering the
 * schedule request. The clock tests set a start time, move it with `advance` and change the app's
 * state with `emit`. The fetch tests wait in real time instead, since the server's answer does not
 * depend on the fake clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { startTestServer, type Reply } from '../../../test/support/httpServer';
import { fakeClockWithAppState } from '../../../test/support/fakeClock';
import { passReal, untilReal } from '../../../test/support/realTime';

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Has no default, so a test that fetches must assign it before mounting the hook.
 */
let reply: () => Reply;
let mod: typeof import('./schedule');

beforeAll(async () => {
  server = await startTestServer(() => reply());
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  mod = require('./schedule');
});
afterAll(() => server.close());
const { emit, advance } = fakeClockWithAppState();

describe('useClock', () => {
  test('ticks 250 ms after each full minute', async () => {
    // 12:07:40 UTC is 09:07:40 in Brasília (UTC-3). The tick is due 20 s + 250 ms later, so 20200
    // ms stops 50 ms short of it.
    jest.setSystemTime(new Date('2024-03-11T12:07:40.000Z'));
    const { result } = await renderHook(() => mod.useClock());
    expect(result.current).toBe('09:07');
    await advance(20200); // 12:08:00.200
    expect(result.current).toBe('09:07');
    await advance(50); // 12:08:00.250
    expect(result.current).toBe('09:08');
    await advance(59999);
    expect(result.current).toBe('09:08');
    await advance(1);
    expect(result.current).toBe('09:09');
  });

  // Three minutes pass in the background, to 12:10:00.300, and the text stays at 09:07. Returning
  // reads the clock at once, without waiting for the next tick, which is due 59950 ms later.
  test('pauses in the background and catches up at once on return', async () => {
    jest.setSystemTime(new Date('2024-03-11T12:07:00.300Z'));
    const { result } = await renderHook(() => mod.useClock());
    await act(() => emit('inactive'));
    await act(() => emit('background'));
    await advance(180000);
    expect(result.current).toBe('09:07');
    await act(() => emit('active'));
    expect(result.current).toBe('09:10');
    // Re-aligned to the minute: next change at 12:11:00.250.
    await advance(59949);
    expect(result.current).toBe('09:10');
    await advance(1);
    expect(result.current).toBe('09:11');
  });

  // The tick pending at unmount was due at 12:08:00.250, well inside the two minutes advanced
  // below.
  test('unmounting cancels the pending tick', async () => {
    jest.setSystemTime(new Date('2024-03-11T12:07:30.000Z'));
    const { unmount } = await renderHook(() => mod.useClock());
    await act(() => unmount());
    // A tick that still fired would schedule the next one a minute ahead.
    const schedule = jest.spyOn(globalThis, 'setTimeout');
    await advance(120000);
    // Only delays of exactly one minute count, the gap from one tick to the next; other timers may
    // be set meanwhile.
    expect(schedule.mock.calls.filter(([, ms]) => ms === 60000)).toEqual([]);
    schedule.mockRestore();
  });
});

describe('useNextProgram', () => {
  // The failure test waits for exactly one request, so those of earlier tests must not be counted.
  beforeEach(() => {
    server.requests.length = 0;
  });

  // The 20:30 programme starts at the current minute and so has already begun; the one at 21:00 is
  // picked.
  test('picks by Brasília time once the schedule arrives', async () => {
    // Monday 20:30 in Brasília.
    jest.setSystemTime(new Date('2024-03-11T23:30:00Z'));
    reply = () => ({
      body: {
        schedule: {
          monday: [
            { name: 'Agora', time: '20:30' },
            { name: 'Depois', time: '21:00', style: 'J-Pop' },
          ],
        },
      },
    });
    const { result } = await renderHook(() => mod.useNextProgram());
    expect(result.current).toBeUndefined();
    await untilReal(() => result.current !== undefined);
    expect(result.current?.label).toBe('Hoje');
    expect(result.current?.program.name).toBe('Depois');
  });

  // Undefined is also the value while loading, so the test first waits for the request to arrive
  // and then a little longer. The previous test's shared request has settled and been cleared, so
  // this mount sends its own.
  test('a failed fetch stays absent', async () => {
    reply = () => ({ status: 500, body: {} });
    const { result } = await renderHook(() => mod.useNextProgram());
    await untilReal(() => server.requests.length === 1);
    // An answer that wrongly set something would land within this pause.
    await passReal(60);
    expect(result.current).toBeUndefined();
  });
});
