/*
 * Runs the API client against a real local HTTP server, so headers, URLs and bodies are checked as
 * they were sent. Each test sets `reply` to choose the server's answer and then reads
 * `server.requests`, the secure store mock, the auth store and the spied router to see what
 * followed. The client and its stores are loaded once, after the server's address is known, and
 * share their state across tests, so `beforeEach` resets it. The main subject is the refused
 * session: when a 401 signs the user out, and when it must leave things alone.
 */
import { router } from 'expo-router';

import { startTestServer, type Reply } from '../../test/support/httpServer';
import { untilReal } from '../../test/support/realTime';

// The client reads BASE_URL when it is first loaded, so the server starts first.
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The server calls this through a closure on each request, so a test can replace the answer at any
 * time, even after the server has started.
 */
let reply: (path: string) => Reply | Promise<Reply> = () => ({ body: {} });
/**
 * These declarations borrow just the modules' types, which loads nothing. The modules themselves
 * arrive through `require` in `beforeAll`.
 */
let mod: typeof import('./api');
let auth: typeof import('./authStore');
let store: typeof import('../../test/mocks/expo-secure-store');

beforeAll(async () => {
  server = await startTestServer((req) => reply(req.url));
  // Has to be set before the `require` below: a client loaded earlier would keep the default
  // address and miss the test server.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  mod = require('./api');
  auth = require('./authStore');
  // The navigation layer's half of a refused session, as the app's services run it.
  require('../shell/sessionEndRoute').routeSessionEnds();
  store = require('expo-secure-store');
});
afterAll(() => server.close());

/**
 * Navigation is recorded and not carried out, as no router is mounted here.
 */
const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
const user = { hash: 'u1', nick: 'Ana' } as unknown as import('../features/account/account').User;

// Clears what one test could leave for the next: stored keys, recorded requests, navigation calls,
// the answer and the signed-in user. The request list is emptied in place, since the server keeps
// writing to that same array.
beforeEach(() => {
  store.__reset();
  server.requests.length = 0;
  replace.mockClear();
  reply = () => ({ body: {} });
  auth.useAuthStore.setState({ user: undefined, token: undefined });
});

describe('wire conventions', () => {
  test('signed out: no Authorization, no-cache, path joined to the prefix with the query in order', async () => {
    await mod.api.get('community/topics', { searchParams: { sort: 'hot', page: 2 } });
    const [req] = server.requests;
    expect(req.url).toBe('/super/api/community/topics?sort=hot&page=2');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['cache-control']).toBe('no-cache');
  });

  // Signing in or changing the password must take effect on the next request without reloading the
  // client. The three requests are sent with no token, then `tok-1`, then `tok-2`, each matching
  // what was stored at that moment.
  test('the token is read afresh before every request', async () => {
    await mod.api.get('auth/me');
    await store.setItemAsync(mod.TOKEN_KEY, 'tok-1');
    await mod.api.post('chat/send', { json: { message: 'oi' } });
    await store.setItemAsync(mod.TOKEN_KEY, 'tok-2');
    await mod.api.get('auth/me');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
    expect(server.requests[1].headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.requests[1].body)).toEqual({ message: 'oi' });
    expect(server.requests.every((r) => r.headers['cache-control'] === 'no-cache')).toBe(true);
  });

  // An empty string counts as signed out; otherwise the header would go out as a bare `Bearer`.
  test('an empty stored token sends no Authorization', async () => {
    await store.setItemAsync(mod.TOKEN_KEY, '');
    await mod.api.get('roles');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // If the token cannot be read, the call must fail rather than go out unsigned, because the
  // server would then treat a signed-in user as a stranger.
  test('a failed storage read fails the call without sending it', async () => {
    const secure = require('expo-secure-store');
    const spy = jest.spyOn(secure, 'getItemAsync').mockRejectedValueOnce(new Error('keystore'));
    await expect(mod.api.get('roles')).rejects.toThrow('keystore');
    expect(server.requests).toHaveLength(0);
    spy.mockRestore();
  });
});

describe('expired session', () => {
  // Screens often load several things at once, so one expired token can produce several 401s. The
  // test forces the overlap: the sign-out started by one call is held open until the other call
  // has finished.
  test('two overlapping 401s while signed in sign out once and move to /account once', async () => {
    await store.setItemAsync(mod.TOKEN_KEY, 'old');
    await store.setItemAsync(mod.ROLE_KEY, 'role-1');
    auth.useAuthStore.setState({ user, token: 'old' });
    const secure = require('expo-secure-store');
    // A slow keystore keeps the first sign-out under way until the other 401 has been handled:
    // the call that signs out cannot end before its deletes, so the first call to end is the other.
    let otherHandled: Promise<unknown> = new Promise(() => undefined);
    // Taken before the spy is installed, so that the replacement can still delete for real and
    // does not call itself.
    const realDelete = secure.deleteItemAsync;
    const deletes = jest
      .spyOn(secure, 'deleteItemAsync')
      .mockImplementation(async (key: unknown) => {
        // Reads the variable when a delete runs. By then it holds the race set up below, and not
        // the never-ending promise it starts with.
        await otherHandled;
        return realDelete(key);
      });
    reply = () => ({ status: 401, body: { error: 'Token inválido' } });

    const calls = [mod.api.get('auth/me'), mod.api.get('roles')];
    // Settles when the first call ends. The catch turns the expected rejection into a plain
    // result, so the held deletes carry on instead of failing with it.
    otherHandled = Promise.race(calls.map((call) => call.catch(() => undefined)));
    // allSettled, because both callers must still see their own request rejected although a single
    // sign-out served them both.
    const results = await Promise.allSettled(calls);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/account');
    // The session's keys, and whose push token this device registered, each forgotten once.
    expect(deletes.mock.calls.map(([k]) => k).sort()).toEqual([
      mod.TOKEN_KEY,
      'registered_push_owner',
      'registered_push_token',
      mod.ROLE_KEY,
    ]);
    // Nothing of the old session is left in the secure store.
    expect(store.__dump()).toEqual({});
    expect(auth.useAuthStore.getState().user).toBeUndefined();
    deletes.mockRestore();
  });

  // Columns: case, token sent, token stored when the 401 arrives, whether that signs out. A
  // refusal counts only against the token it was sent with: `tok-a` refused while `tok-b` is
  // stored says nothing about the new session, so user and keys stay.
  test.each<[string, string, string | undefined, boolean]>([
    ['the stored token refused: signed out', 'tok-a', 'tok-a', true],
    ['an old token refused after a password change: nothing changes', 'tok-a', 'tok-b', false],
    [
      'a token refused after a sign-out and a new sign-in: nothing changes',
      'tok-a',
      'tok-c',
      false,
    ],
    [
      'a token refused after the keys were cleared elsewhere: nothing more',
      'tok-a',
      undefined,
      false,
    ],
  ])('%s', async (_case, sent, storedWhenRefused, signsOut) => {
    await store.setItemAsync(mod.TOKEN_KEY, sent);
    auth.useAuthStore.setState({ user, token: sent });
    // The request leaves with `sent`; the stored token changes while its answer is held back.
    let answer: () => void = () => undefined;
    // Holds the server's answer back until `answer` is called, leaving a gap in which the stored
    // token can change.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    reply = async () => (await held, { status: 401 });
    const call = mod.api.get('auth/me');
    // The request has to reach the server before the stored token changes; otherwise it could
    // leave with the new token and the case would test nothing.
    await untilReal(() => server.requests.length === 1);
    if (storedWhenRefused === undefined) await store.deleteItemAsync(mod.TOKEN_KEY);
    else await store.setItemAsync(mod.TOKEN_KEY, storedWhenRefused);
    answer();
    await expect(call).rejects.toMatchObject({ name: 'HTTPError' });
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${sent}`);
    expect(auth.useAuthStore.getState().user).toBe(signsOut ? undefined : user);
    expect(replace).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // The store answers null for a missing key, so both a sign-out and the case with cleared keys
    // expect null here. In the other cases the newer token must have survived.
    expect(await store.getItemAsync(mod.TOKEN_KEY)).toBe(
      signsOut ? null : (storedWhenRefused ?? null),
    );
  });

  // `beforeEach` leaves no user in the store, as when the app starts with a stored token and has
  // not loaded the account yet. The dead token is dropped, but there is no visible session to end,
  // so the current screen stays.
  test('a 401 before any user is in the store clears the keys but does not navigate', async () => {
    await store.setItemAsync(mod.TOKEN_KEY, 'old');
    reply = () => ({ status: 401 });
    await expect(mod.api.get('auth/me')).rejects.toMatchObject({ name: 'HTTPError' });
    expect(store.__dump()).toEqual({});
    expect(replace).not.toHaveBeenCalled();
  });

  // The secure store is empty here, so the request went out unsigned and its refusal proves
  // nothing about the session in memory.
  test('a 401 without a token signs nothing out', async () => {
    auth.useAuthStore.setState({ user, token: '' });
    reply = () => ({ status: 401 });
    await expect(mod.api.post('chat/ban')).rejects.toMatchObject({ name: 'HTTPError' });
    expect(auth.useAuthStore.getState().user).toBe(user);
    expect(replace).not.toHaveBeenCalled();
  });

  // The keys go first and the store follows. If a delete fails, the user stays signed in on
  // screen, in step with the token still on the device, and the caller gets the storage error in
  // place of the HTTP one.
  test('when the keys cannot be deleted the store stays and the caller gets that failure', async () => {
    await store.setItemAsync(mod.TOKEN_KEY, 'old');
    auth.useAuthStore.setState({ user, token: 'old' });
    const secure = require('expo-secure-store');
    // Rejects just once, so the second request below meets a working keystore and can complete the
    // sign-out.
    const spy = jest.spyOn(secure, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked'));
    reply = () => ({ status: 401 });
    await expect(mod.api.get('auth/me')).rejects.toThrow('locked');
    expect(auth.useAuthStore.getState().user).toBe(user);
    expect(replace).not.toHaveBeenCalled();
    spy.mockRestore();
    // The guard was released: the next expiry signs out.
    await expect(mod.api.get('auth/me')).rejects.toMatchObject({ name: 'HTTPError' });
    expect(auth.useAuthStore.getState().user).toBeUndefined();
  });
});

describe('apiErrorMessage', () => {
  // Each row is a name, the server's answer and the expected message. Only a non-empty text in
  // `error` is shown to the user; an object, a missing field or an HTML page from a proxy gives
  // the caller's fallback.
  const cases: [string, Reply, string][] = [
    [
      'the service text',
      { status: 422, body: { error: 'Título obrigatório' } },
      'Título obrigatório',
    ],
    ['empty error', { status: 422, body: { error: '' } }, 'fallback'],
    ['no error field', { status: 500, body: { message: 'x' } }, 'fallback'],
    ['non-text error', { status: 400, body: { error: { code: 1 } } }, 'fallback'],
    ['body not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, 'fallback'],
  ];
  test.each(cases)('%s', async (_name, answer, expected) => {
    reply = () => answer;
    // Turns the rejection into a value, so that the error object itself can be handed to
    // `apiErrorMessage`.
    const error = await mod.api.get('roles').catch((e: unknown) => e);
    expect(await mod.apiErrorMessage(error, 'fallback')).toBe(expected);
    // The response body is still there for whoever reads it next.
    const { response } = error as { response: Response };
    // A response body can be read just once, so taking the message must not use up the one the
    // error carries.
    expect(response.bodyUsed).toBe(false);
  });

  // These values have no response to read: the first is what React Native's fetch throws when
  // offline, the second shows that even undefined is accepted.
  test('a transport failure or any other error yields the fallback', async () => {
    expect(await mod.apiErrorMessage(new TypeError('Network request failed'), 'sem rede')).toBe(
      'sem rede',
    );
    expect(await mod.apiErrorMessage(undefined, 'sem rede')).toBe('sem rede');
  });
});
