/*
 * Exercises the hook module's two exported functions directly, with no component mounted.
 * `routeForTap` is checked as a plain mapping from notification data to a route.
 * `requestAndRegister` runs against a partial facility, a local HTTP server and the mocked secure
 * store, and is judged by what it sent, stored and printed. Each registration test starts with an
 * empty store, an empty request log and a server that accepts everything.
 */
import type { NotificationFacility, PermissionStatus } from '../../platform/notifications';
import { startTestServer, type Reply } from '../../../test/support/httpServer';

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The server calls this through an arrow function at each request, so a test changes the answer
 * just by assigning a new function.
 */
let reply: () => Reply = () => ({ body: {} });
let push: typeof import('./usePushNotifications');
let store: typeof import('../../../test/mocks/expo-secure-store');

beforeAll(async () => {
  server = await startTestServer(() => reply());
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  push = require('./usePushNotifications');
  store = require('expo-secure-store');
});
afterAll(() => server.close());

// The rows fix the order of the checks: a non-empty text topic wins, then the type `program`, then
// nothing. An empty topic falls through to the type, and the number 12 is not taken as a topic.
describe('tap routing', () => {
  test.each([
    ['topic only', { topic_hash: 't1' }, { pathname: '/topic/[hash]', params: { hash: 't1' } }],
    [
      'topic wins over a programme',
      { topic_hash: 't1', type: 'program' },
      { pathname: '/topic/[hash]', params: { hash: 't1' } },
    ],
    ['programme', { type: 'program' }, '/schedule'],
    ['empty topic, programme', { topic_hash: '', type: 'program' }, '/schedule'],
    ['other type', { type: 'chat' }, null],
    ['neither', {}, null],
    ['non-text topic', { topic_hash: 12 }, null],
  ])('%s', (_name, data, expected) => {
    expect(push.routeForTap(data)).toEqual(expected);
  });
});

describe('registration', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;

  // Holds just the four methods `requestAndRegister` calls; the cast covers the listeners that are
  // absent. By default every step succeeds, and `over` replaces the step a test wants to go
  // differently.
  const facility = (over: Partial<NotificationFacility> = {}) =>
    ({
      setAndroidChannel: jest.fn(async () => undefined),
      getPermissionStatus: jest.fn(async (): Promise<PermissionStatus> => 'granted'),
      requestPermission: jest.fn(async (): Promise<PermissionStatus> => 'granted'),
      getDevicePushToken: jest.fn(async () => 'fcm-token-0123456789'),
      ...over,
    }) as unknown as NotificationFacility;

  beforeEach(() => {
    store.__reset();
    server.requests.length = 0;
    reply = () => ({ body: {} });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Joins all that was logged or warned into one string, so a test can check that a full token
  // appears nowhere, or that nothing was printed at all (an empty string).
  const printed = () => [...log.mock.calls, ...warn.mock.calls].flat().map(String).join(' ');

  test('sets up the channel, registers the token once and skips the same token later', async () => {
    const n = facility();
    await push.requestAndRegister(n, 'u1');
    expect(n.setAndroidChannel).toHaveBeenCalledWith('default', {
      name: 'Notificações',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#AADD00',
    });
    expect(server.requests.map((r) => [r.url, JSON.parse(r.body)])).toEqual([
      ['/super/api/push/register', { fcm_token: 'fcm-token-0123456789', platform: 'android' }],
    ]);
    // The preview is the first eight characters and an ellipsis, so `fcm-token-0123456789` appears
    // as `fcm-toke…`.
    expect(log).toHaveBeenCalledWith('[push] token registrado:', 'fcm-toke…');

    // The first call stored both token and owner, so this one ends at the `isRegisteredFor` check
    // and the request count stays at 1.
    await push.requestAndRegister(n, 'u1');
    expect(server.requests).toHaveLength(1);
    expect(log).toHaveBeenLastCalledWith('[push] token já registrado, pulando');
    expect(printed()).not.toContain('fcm-token-0123456789');
  });

  // The stored token differs from the device's, so it is sent, and both stored entries then
  // describe the new registration.
  test('a new token is sent even when another one was registered', async () => {
    await store.setItemAsync('registered_push_token', 'old-token');
    await push.requestAndRegister(facility(), 'u1');
    expect(server.requests).toHaveLength(1);
    expect(store.__dump()).toEqual({
      registered_push_token: 'fcm-token-0123456789',
      registered_push_owner: 'u1',
    });
  });

  // A registration counts as done only when token and owner both match. The same token under `u2`,
  // or with no owner stored, is sent again for `u1`; under `u1` it is skipped.
  test.each([
    ['another account on this device', 'fcm-token-0123456789', 'u2', 1],
    ['a registration from before owners were kept', 'fcm-token-0123456789', undefined, 1],
    ['the same account and token', 'fcm-token-0123456789', 'u1', 0],
  ])('the same token stored for %s: %p registrations', async (_name, token, owner, sends) => {
    await store.setItemAsync('registered_push_token', token);
    // For the row without an owner the entry is not written at all, which is different from
    // storing an empty one.
    if (owner !== undefined) await store.setItemAsync('registered_push_owner', owner);
    await push.requestAndRegister(facility(), 'u1');
    expect(server.requests).toHaveLength(sends);
    expect(store.__dump()).toMatchObject({ registered_push_owner: sends ? 'u1' : owner });
  });

  // `undetermined` leads to one request, and its `denied` ends the attempt before a device token
  // is asked for. A refusal is a normal outcome, so nothing is printed.
  test('asks for the permission and stops quietly when it is refused', async () => {
    const n = facility({
      getPermissionStatus: jest.fn(async (): Promise<PermissionStatus> => 'undetermined'),
      requestPermission: jest.fn(async (): Promise<PermissionStatus> => 'denied'),
    });
    await push.requestAndRegister(n, 'u1');
    expect(n.requestPermission).toHaveBeenCalledTimes(1);
    expect(n.getDevicePushToken).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(printed()).toBe('');
  });

  test('a granted request goes on to register', async () => {
    const n = facility({
      getPermissionStatus: jest.fn(async (): Promise<PermissionStatus> => 'undetermined'),
    });
    await push.requestAndRegister(n, 'u1');
    expect(server.requests).toHaveLength(1);
  });

  // The channel is the first step, and an error there is caught and ends the attempt, so the token
  // is not reached.
  test('a failing channel set-up ends the attempt without a trace', async () => {
    const n = facility({ setAndroidChannel: jest.fn(async () => Promise.reject(new Error('x'))) });
    await push.requestAndRegister(n, 'u1');
    expect(n.getDevicePushToken).not.toHaveBeenCalled();
    expect(printed()).toBe('');
  });

  // Both failures happen after the permission is settled, where errors are reported instead of
  // swallowed. In the first row the server would accept, but the attempt ends before anything is
  // sent.
  test.each([
    ['the token cannot be obtained', () => ({}), true],
    ['the service refuses it', () => ({ status: 500 }), false],
  ])('a warning when %s, and nothing is stored', async (_name, answer, tokenFails) => {
    reply = answer;
    const n = facility(
      tokenFails
        ? { getDevicePushToken: jest.fn(async () => Promise.reject(new Error('no firebase'))) }
        : {},
    );
    await push.requestAndRegister(n, 'u1');
    expect(warn).toHaveBeenCalledWith(
      '[push] falha ao registrar token:',
      tokenFails ? 'Error: no firebase' : expect.stringMatching(/^HTTPError: .* 500/),
    );
    // An empty store matters here: a token kept after a failed call would make later attempts skip
    // it as already registered.
    expect(store.__dump()).toEqual({});
  });
});
