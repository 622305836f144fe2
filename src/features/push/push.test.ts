/*
 * Exercises the push calls against a local HTTP server and a mock secure store, checking both what
 * is sent and what the device remembers afterwards. The order between the two matters: storage
 * changes only after the service has accepted a call, so a refusal must leave it as it was. Each
 * test may replace the reply before calling, and the store, the recorded requests and the reply
 * are reset before the next one.
 */
import { startTestServer, type Reply } from '../../../test/support/httpServer';

// The client reads BASE_URL when it is first loaded, so the server starts first.
let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: (path: string) => Reply = () => ({ body: {} });
let push: typeof import('./push');
let store: typeof import('../../../test/mocks/expo-secure-store');

beforeAll(async () => {
  server = await startTestServer((req) => reply(req.url));
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  push = require('./push');
  store = require('expo-secure-store');
});
afterAll(() => server.close());

beforeEach(() => {
  store.__reset();
  server.requests.length = 0;
  reply = () => ({ body: {} });
});

/**
 * A call without a body records an empty string, which is falsy and passes through as it is;
 * parsing it would throw.
 */
const sent = () =>
  server.requests.map((r) => ({
    method: r.method,
    url: r.url,
    body: r.body && JSON.parse(r.body),
  }));

describe('token registration', () => {
  test('sends the token for android and remembers it', async () => {
    await push.registerPushToken('fcm-abc');
    expect(sent()).toEqual([
      {
        method: 'POST',
        url: '/super/api/push/register',
        body: { fcm_token: 'fcm-abc', platform: 'android' },
      },
    ]);
    // The comparison above ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(JSON.parse(server.requests[0].body))).toEqual(['fcm_token', 'platform']);
    // No owner was given, so the token is the only entry written.
    expect(store.__dump()).toEqual({ [push.PUSH_TOKEN_STORE_KEY]: 'fcm-abc' });
  });

  test('a refused registration stores nothing', async () => {
    reply = () => ({ status: 500, body: { error: 'falhou' } });
    await expect(push.registerPushToken('fcm-abc')).rejects.toMatchObject({
      response: { status: 500 },
    });
    // The rejected post ends the function before it reaches the storage.
    expect(store.__dump()).toEqual({});
  });

  test('unregistration posts no body and forgets the stored token', async () => {
    await store.setItemAsync('registered_push_token', 'fcm-abc');
    await push.unregisterPushToken();
    expect(sent()).toEqual([{ method: 'POST', url: '/super/api/push/unregister', body: '' }]);
    expect(store.__dump()).toEqual({});
  });

  test('a failed unregistration keeps the stored token', async () => {
    await store.setItemAsync('registered_push_token', 'fcm-abc');
    reply = () => ({ status: 503 });
    await expect(push.unregisterPushToken()).rejects.toBeDefined();
    // The entries are deleted after the post succeeds, so a 503 leaves the token in place.
    expect(store.__dump()).toEqual({ registered_push_token: 'fcm-abc' });
  });
});

describe('notification preferences', () => {
  const ALL_ON = {
    enabled: true,
    chat: true,
    community: true,
    posts: true,
    polls: true,
    coverages: true,
    events: true,
    alerts: true,
  };

  // A null flag counts as left out and stays on, while 0 is a real value and reads as off. Extra
  // fields are dropped because only the known keys are copied.
  test.each([
    ['an empty answer', {}, ALL_ON],
    ['only chat off', { chat: false }, { ...ALL_ON, chat: false }],
    [
      'several flags, nulls and extra fields',
      { enabled: false, polls: null, alerts: 0, extra: 'x' },
      { ...ALL_ON, enabled: false, alerts: false },
    ],
  ])('%s', async (_name, answer, expected) => {
    reply = () => ({ body: answer });
    const prefs = await push.fetchNotificationPrefs();
    expect(prefs).toEqual(expected);
    // The keys come out in the order of the module's own list, whatever order the answer had.
    expect(Object.keys(prefs)).toEqual(Object.keys(ALL_ON));
    expect(sent()).toEqual([{ method: 'GET', url: '/super/api/account/notifications', body: '' }]);
  });

  test('a change sends only the changed flag', async () => {
    // The changes are posted as given; the missing flags are not filled in as they are when
    // reading.
    await push.saveNotificationPrefs({ polls: false });
    expect(sent()).toEqual([
      { method: 'POST', url: '/super/api/account/notifications', body: { polls: false } },
    ]);
  });
});

test('programme subscriptions name the programme by its hash', async () => {
  await push.subscribeProgram('p1');
  await push.unsubscribeProgram('p1');
  expect(sent()).toEqual([
    { method: 'POST', url: '/super/api/push/subscribe/program', body: { hash_program: 'p1' } },
    { method: 'POST', url: '/super/api/push/unsubscribe/program', body: { hash_program: 'p1' } },
  ]);
});
