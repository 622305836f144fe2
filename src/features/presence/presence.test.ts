/*
 * Checks presence at three levels: screen names as a plain table, the device identifier and
 * heartbeat body against a mock secure store and a local HTTP server, and the controller's timing
 * with fake timers and a mock send function. The server starts and the base URL is set before the
 * module is required. The store, the request list and the reply are reset before each test, but
 * the shared module keeps its cached identifier, so tests that depend on loading one take a fresh
 * copy of the module.
 */
import { startTestServer, type Reply } from '../../../test/support/httpServer';

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: () => Reply = () => ({ body: {} });
let store: typeof import('../../../test/mocks/expo-secure-store');
let presence: typeof import('./presence');

beforeAll(async () => {
  server = await startTestServer(() => reply());
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  store = require('expo-secure-store');
  presence = require('./presence');
});
afterAll(() => server.close());

// A fresh module stands for a new start of the app: the identifier is cached per process.
const fresh = (): typeof import('./presence') => {
  let mod!: typeof import('./presence');
  // The callback runs synchronously, so the variable is filled before the return; that is what the
  // definite assignment mark relies on.
  jest.isolateModules(() => {
    mod = require('./presence');
  });
  return mod;
};

beforeEach(() => {
  store.__reset();
  server.requests.length = 0;
  reply = () => ({ body: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('screenName', () => {
  // Groups and parameters are dropped first, then the rest is joined and cleaned. In the row with
  // 'a b' and 'ç!' the joined 'a b/ç!' loses the space, the 'ç' and the '!', which leaves 'ab/'
  // with its slash. A name with nothing left falls back to 'home', and 70 letters are cut to 60.
  test.each([
    [['(tabs)'], 'home'],
    [[], 'home'],
    [['(tabs)', 'chat'], 'chat'],
    [['(tabs)', 'community'], 'community'],
    [['(tabs)', 'account'], 'account'],
    [['schedule'], 'schedule'],
    [['topic', '[hash]'], 'community/topic'],
    [['+not-found'], 'not-found'],
    [['(tabs)', 'a b', 'ç!'], 'ab/'],
    [['!!!'], 'home'],
    [['x'.repeat(70)], 'x'.repeat(60)],
  ])('%j gives %s', (segments, expected) => {
    expect(presence.screenName(segments)).toBe(expected);
  });
});

describe('device identifier', () => {
  test('made once, kept in secure storage, shared by concurrent callers', async () => {
    const started = fresh();
    // The second call comes before the first load has finished and gets the same promise; two
    // separate loads could each make an identifier of their own.
    const [a, b] = await Promise.all([started.getDeviceId(), started.getDeviceId()]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(store.__dump()).toEqual({ presence_device_id: a });
    // A later start of the app reads it back.
    await expect(fresh().getDeviceId()).resolves.toBe(a);
  });

  test('a failed storage read reaches the caller and the next call tries again', async () => {
    jest.spyOn(store, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const started = fresh();
    await expect(started.getDeviceId()).rejects.toThrow('keystore locked');
    // The same module copy is asked again: the rejected promise was dropped from the cache, so
    // this call reads the storage anew and makes an identifier.
    await expect(started.getDeviceId()).resolves.toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('sendPresence', () => {
  const bodies = () => server.requests.map((r) => [r.url, r.body]);

  test('fields in order; the screen only for a non-empty active heartbeat', async () => {
    await store.setItemAsync('presence_device_id', 'd'.repeat(32));
    const started = fresh();
    await started.sendPresence('active', 'schedule');
    await started.sendPresence('active', '');
    await started.sendPresence('playing', 'chat');
    const id = 'd'.repeat(32);
    // The raw JSON text is compared, not the parsed object, since parsing would hide a change in
    // the order of the fields.
    expect(bodies()).toEqual([
      ['/super/api/presence', `{"state":"active","device_id":"${id}","screen":"schedule"}`],
      ['/super/api/presence', `{"state":"active","device_id":"${id}"}`],
      ['/super/api/presence', `{"state":"playing","device_id":"${id}"}`],
    ]);
  });

  test('a refused call or an unreadable identifier is swallowed', async () => {
    reply = () => ({ status: 500 });
    await expect(presence.sendPresence('active', 'home')).resolves.toBeUndefined();
    jest.spyOn(store, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(fresh().sendPresence('active', 'home')).resolves.toBeUndefined();
    // Only the refused call got as far as the server; without an identifier the second one stops
    // before its post.
    expect(server.requests).toHaveLength(1);
  });
});

describe('heartbeat timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const start = (playing = false) => {
    const send = jest.fn();
    // Creating the controller already sends one heartbeat, so each test either counts that call or
    // clears the mock before going on.
    const controller = presence.createPresenceController({ screen: 'home', playing }, send);
    return { send, controller };
  };

  test('foreground: one at once, then every 60000 ms with the current screen', () => {
    const { send, controller } = start();
    expect(send.mock.calls).toEqual([['active', 'home']]);
    jest.advanceTimersByTime(59999);
    expect(send).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(send).toHaveBeenLastCalledWith('active', 'home');
    controller.setScreen('chat');
    jest.advanceTimersByTime(800);
    expect(send.mock.calls.slice(-1)).toEqual([['active', 'chat']]);
    // The re-sync restarted the period.
    send.mockClear();
    // The last tick was at 60000 ms and the re-sync at 60800. Had the old interval been kept, it
    // would fire 59200 ms from here, inside this wait.
    jest.advanceTimersByTime(59999);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(send.mock.calls).toEqual([['active', 'chat']]);
    controller.dispose();
  });

  test.each([
    ['in the foreground', false, 'active' as const, 60000, ['active', 'home']],
    ['in the background while playing', true, 'background' as const, 120000, ['playing']],
  ])(
    'offline %s: ticks pass without a heartbeat; the return sends one at once',
    (_n, playing, app, period, call) => {
      const { send, controller } = start(playing);
      // For the foreground row this repeats the starting state and does nothing; for the other it
      // sends 'playing' and switches to the longer period. The clear below drops that call.
      controller.setAppState(app);
      send.mockClear();
      controller.setOnline(false);
      // The interval keeps running while offline and each of its three ticks returns early.
      jest.advanceTimersByTime(period * 3);
      expect(send).not.toHaveBeenCalled();
      controller.setOnline(true);
      expect(send.mock.calls).toEqual([call]);
      // Coming back online restarted the interval, so the second heartbeat is due one whole period
      // after the first.
      jest.advanceTimersByTime(period);
      expect(send).toHaveBeenCalledTimes(2);
      controller.dispose();
    },
  );

  test('background while playing: "playing" at once, then every 120000 ms; stopping ends it', () => {
    const { send, controller } = start(true);
    send.mockClear();
    controller.setAppState('background');
    expect(send.mock.calls).toEqual([['playing']]);
    jest.advanceTimersByTime(119999);
    expect(send).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(2);
    controller.setPlaying(false);
    // This is five playing periods; stopping in the background leaves no mode to report, so the
    // interval is gone.
    jest.advanceTimersByTime(600000);
    expect(send).toHaveBeenCalledTimes(2);
    // Play pressed from the lock screen while still in the background.
    controller.setPlaying(true);
    expect(send).toHaveBeenCalledTimes(3);
    expect(send).toHaveBeenLastCalledWith('playing');
    controller.dispose();
  });

  test('background and silent: nothing; a screen change there causes nothing either', () => {
    const { send, controller } = start(false);
    send.mockClear();
    controller.setAppState('background');
    // The name is stored but no settle timer starts, and the return to the foreground below sends
    // it without the 800 ms wait.
    controller.setScreen('chat');
    jest.advanceTimersByTime(600000);
    expect(send).not.toHaveBeenCalled();
    controller.setAppState('active');
    expect(send.mock.calls).toEqual([['active', 'chat']]);
    controller.dispose();
  });

  test('passing states and repeated states send nothing', () => {
    const { send, controller } = start(true);
    send.mockClear();
    controller.setAppState('inactive');
    // Since 'inactive' was dropped without being stored, this equals the state already held and
    // counts as a repeat.
    controller.setAppState('active');
    controller.setPlaying(true);
    expect(send).not.toHaveBeenCalled();
    controller.dispose();
  });

  test('a change of playback in the foreground sends at once and restarts the period', () => {
    const { send, controller } = start(false);
    // Half a period has gone by. If the change did not restart the interval, the old tick would
    // arrive 30000 ms after it, within the 59999 ms checked below.
    jest.advanceTimersByTime(30000);
    controller.setPlaying(true);
    expect(send).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(59999);
    expect(send).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(send.mock.calls[2]).toEqual(['active', 'home']);
    controller.dispose();
  });

  test('three quick screen changes send one heartbeat, for the last screen', () => {
    const { send, controller } = start();
    send.mockClear();
    controller.setScreen('chat');
    jest.advanceTimersByTime(500);
    controller.setScreen('community');
    jest.advanceTimersByTime(500);
    controller.setScreen('account');
    // Now 1799 ms after the first change but only 799 after the last, because each change cancels
    // the timer before it.
    jest.advanceTimersByTime(799);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(send.mock.calls).toEqual([['active', 'account']]);
    controller.dispose();
  });

  test('after dispose nothing more is sent', () => {
    const { send, controller } = start();
    controller.setScreen('chat');
    // Both a settle timer and the foreground interval are pending here, and both must be cleared;
    // the single call counted below is the one from the start.
    controller.dispose();
    jest.advanceTimersByTime(600000);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
