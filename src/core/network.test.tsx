/*
 * Runs the network watch from end to end: states reported by the NetInfo mock go through
 * watchNetwork into the network store, and from there to the listeners of network returns. A local
 * HTTP server answers the health check. The modules are loaded once for the whole run, so the
 * store and the span timer in lifecycle are shared by the tests and have to be put back between
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { startTestServer } from '../../test/support/httpServer';

// The network as NetInfo reports it (its native module is the one part mocked) and the station's
// health check over real HTTP.
type NetInfoMock = typeof import('../../test/mocks/netinfo');
/**
 * Read by the server on every request, so a test changes the answer by assigning it.
 */
let health = 200;
let server: Awaited<ReturnType<typeof startTestServer>>;
let netInfo: NetInfoMock;
let network: typeof import('../platform/network');
let lifecycle: typeof import('./lifecycle');
let networkStore: typeof import('./networkStore');

beforeAll(async () => {
  server = await startTestServer(() => ({ status: health, body: { ok: health === 200 } }));
  // Set before the requires below, since the server's address is known only once it runs and the
  // modules must find it when they load.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  netInfo = require('@react-native-community/netinfo');
  network = require('../platform/network');
  lifecycle = require('./lifecycle');
  networkStore = require('./networkStore');
});
afterAll(() => server.close());

beforeEach(() => {
  netInfo.__setConnected(true);
  // The store outlives each test; one left offline would make the next online report count as a
  // return.
  networkStore.useNetworkStore.setState({ online: true });
});

type Reported = Parameters<NetInfoMock['__setState']>[0];
const state = (isConnected: boolean | null, isInternetReachable: boolean | null): Reported => ({
  isConnected,
  isInternetReachable,
});

describe('the device is online when connected and the station is reachable', () => {
  // Only a definite false makes the device offline; null, meaning not known yet, leaves it online.
  test.each<[string, Reported, boolean]>([
    ['connected, station reachable: online', state(true, true), true],
    ['connected, station unreachable: offline', state(true, false), false],
    ['connected, reachability not known yet: online', state(true, null), true],
    ['no network: offline', state(false, false), false],
    ['no network, reachability not known: offline', state(false, null), false],
    ['nothing known yet: online', state(null, null), true],
  ])('%s', (_n, reported, online) => {
    const heard: boolean[] = [];
    const stop = network.watchNetwork((now) => heard.push(now));
    netInfo.__setState(reported);
    stop();
    // The first true is the connected state set before each test, heard on subscribing; the second
    // is the reported one. It is passed on even when nothing changed, so the online rows expect
    // true twice.
    expect(heard).toEqual([true, online]);
    expect(netInfo.__listenerCount()).toBe(0);
  });

  test.each([
    [200, true],
    [503, false],
    [404, false],
  ])(
    "NetInfo asks the station's health, and an answer %p counts as reachable: %p",
    async (status, reachable) => {
      // Subscribes and leaves at once: the options handed to NetInfo are all this test needs, and
      // no listener stays behind.
      network.watchNetwork(() => undefined)();
      const [options] = (netInfo.configure as jest.Mock).mock.calls[0];
      expect(options).toMatchObject({
        reachabilityUrl: `${server.url}/super/api/health`,
        reachabilityMethod: 'GET',
        useNativeReachability: false,
      });
      health = status;
      // Asks the real server, then gives the answer to the same reachabilityTest function NetInfo
      // was configured with.
      const response = await (globalThis.__NODE_FETCH__ ?? fetch)(options.reachabilityUrl);
      expect(await options.reachabilityTest(response)).toBe(reachable);
      health = 200;
    },
  );
});

describe('useNetworkWatch', () => {
  test('follows NetInfo into the store and tells a return once per return', async () => {
    const returns = jest.fn();
    const stop = lifecycle.onNetworkReturn(returns);
    const hook = await renderHook(() => lifecycle.useNetworkWatch());
    const online = () => networkStore.useNetworkStore.getState().online;
    const report = (reported: Reported) => act(async () => netInfo.__setState(reported));

    await report(state(true, false));
    expect(online()).toBe(false);
    // A second offline report changes nothing: a return needs the store to go from offline to
    // online.
    await report(state(true, false));
    await report(state(false, false));
    expect(returns).not.toHaveBeenCalled();
    // Unknown reachability counts as online, so this is the return. The report after it finds the
    // store already online and tells nobody.
    await report(state(true, null));
    expect(online()).toBe(true);
    expect(returns).toHaveBeenCalledTimes(1);
    await report(state(true, true));
    expect(returns).toHaveBeenCalledTimes(1);

    // Unmounting also clears the span timer started by the return above; left running, it would
    // hold back the first return of the tests that follow.
    await hook.unmount();
    expect(netInfo.__listenerCount()).toBe(0);
    stop();
  });
});

describe('useReloadOnReturn', () => {
  // Returns are told once per span: each flap here waits one out before the next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mount(failed: boolean) {
    const reload = jest.fn();
    // useReloadOnReturn only registers a listener; without this watch nothing would carry
    // NetInfo's reports to it.
    const watch = await renderHook(() => lifecycle.useNetworkWatch());
    const hook = await renderHook(
      ({ failed: now, reload: run }: { failed: boolean; reload: () => void }) =>
        lifecycle.useReloadOnReturn(now, run),
      { initialProps: { failed, reload } },
    );
    const flap = async () => {
      await act(async () => netInfo.__setState(state(true, false)));
      await act(async () => netInfo.__setState(state(true, true)));
      // Lets the whole 5000 ms span run out. A return inside a running span is held until its end,
      // so the next flap would not be told at once.
      await act(async () => jest.advanceTimersByTime(lifecycle.NETWORK_RETURN_SPAN_MS));
    };
    return { reload, hook, flap, unmount: () => (hook.unmount(), watch.unmount()) };
  }

  test('reloads on each return while the last load failed, and only then', async () => {
    const { reload, hook, flap, unmount } = await mount(true);
    await flap();
    expect(reload).toHaveBeenCalledTimes(1);

    // The listener registered at mount stays; it reads the latest failed flag and reload function
    // when a return comes, so this return is heard but loads nothing.
    await hook.rerender({ failed: false, reload });
    await flap();
    expect(reload).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    // Both values change together: the next return must call the new function, and the old one
    // stays at its single call.
    await hook.rerender({ failed: true, reload: later });
    await flap();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    await unmount();
  });

  test('a load that succeeded from the first drawing never reloads', async () => {
    const { reload, flap, unmount } = await mount(false);
    await flap();
    expect(reload).not.toHaveBeenCalled();
    await unmount();
  });
});
