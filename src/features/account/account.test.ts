/*
 * Exercises the account calls over real HTTP against a local test server, from reading a user
 * record to uploading an avatar. A test puts its answers in `replies`, makes a call, then looks at
 * three things: the result, the requests the server recorded, and what the secure store mock holds
 * afterwards. The server runs for the whole file, while answers, recorded requests and stored
 * values are emptied before each test. Much of the checking is about when the token and role may
 * be written, kept or cleared.
 */
import {
  heldReply,
  startTestServer,
  type ReceivedRequest,
  type Reply,
} from '../../../test/support/httpServer';

type Account = typeof import('./account');
type SecureStoreMock = typeof import('../../../test/mocks/expo-secure-store');

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('../../platform/imagePickerUpload', () =>
  require('../../../test/fakes/imagePickerUpload').fakeImageUpload(),
);

type Received = { method: string; path: string; auth?: string; type?: string; body: string };

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Keyed by method and path, as in "POST auth/login". A function as value lets a test decide when
 * the answer goes out.
 */
let replies: Record<string, Reply | (() => Promise<Reply>)> = {};
let account: Account;
let store: SecureStoreMock;

/**
 * Turns "/super/api/auth/login" into "auth/login", the form used in the keys of `replies`.
 */
const pathOf = (req: ReceivedRequest) => req.url.replace(/^\/super\/api\//, '');

/** The requests the service received, reduced to what these tests look at. */
function received(): Received[] {
  return server.requests.map((req) => ({
    method: req.method,
    path: pathOf(req),
    auth: req.headers.authorization,
    type: req.headers['content-type'],
    body: req.body,
  }));
}

// The client reads BASE_URL when it is first loaded, so the server starts first.
beforeAll(async () => {
  server = await startTestServer((req) => {
    // Looked up at request time, so a test can change an answer between two calls. A request with
    // no entry gets a 404 and so fails instead of hanging.
    const reply = replies[`${req.method} ${pathOf(req)}`] ?? {
      status: 404,
      body: { error: 'nada' },
    };
    return typeof reply === 'function' ? reply() : reply;
  });
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  account = require('./account');
  store = require('expo-secure-store');
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because `received` reads the server's own array.
  server.requests.length = 0;
  replies = {};
  store.__reset();
});

/**
 * Suits JSON requests only; an empty body, such as the one logout sends, would make the parse
 * throw.
 */
const bodyOf = (i = 0) => JSON.parse(received()[i].body) as unknown;

describe('normalizeUser', () => {
  // "yuki" fills both fields because `nick` is second in the key lists of slug and name. The
  // avatar is undefined and not "" because it is read without a fallback.
  test('a record with only nick gives it as both handle and display nick', () => {
    const user = account.normalizeUser({ nick: 'yuki', email: 'y@x.br' });
    expect(user).toMatchObject({ hash: '', slug: 'yuki', name: 'yuki', email: 'y@x.br' });
    expect(user.avatar).toBeUndefined();
    expect(user.googleAccount).toBe(false);
    expect(user.hashRole).toBe('');
  });

  test('the supporter tier is read from the whole record', () => {
    expect(account.normalizeUser({ nick: 'a', supporter_tier: 'hero' }).supporter.tier).toBe(
      'hero',
    );
  });

  // Each row is raw record, field, expected value. The order of the keys in `normalizeUser` is
  // their priority: null moves on to the next key, but a present "" or false is an answer and
  // stops the search.
  test.each([
    ['camelCase wins over snake_case', { hashRole: 'a', hash_role: 'b' }, 'hashRole', 'a'],
    ['snake_case when camelCase is missing', { hash_role: 'b' }, 'hashRole', 'b'],
    ['null counts as absent', { hashRole: null, hash_role: 'b' }, 'hashRole', 'b'],
    ['a present empty text ends the search', { slug: '', nick: 'n' }, 'slug', ''],
    ['user_hash fallback', { user_hash: 'h1' }, 'hash', 'h1'],
    ['user_slug after nick', { user_slug: 's' }, 'slug', 's'],
    ['username last for the name', { username: 'u' }, 'name', 'u'],
    ['image when avatar is missing', { image: '/up/a.png' }, 'avatar', '/up/a.png'],
    ['google_account', { google_account: true }, 'googleAccount', true],
    [
      'googleAccount false ends the search',
      { googleAccount: false, google_account: true },
      'googleAccount',
      false,
    ],
    ['a numeric hash becomes text', { hash: 42 }, 'hash', '42'],
  ])('%s', (_name, raw, field, expected) => {
    expect(account.normalizeUser(raw)[field as keyof ReturnType<Account['normalizeUser']>]).toEqual(
      expected,
    );
  });

  // None of these holds a usable field, so the text fields fall back to "".
  test.each([null, undefined, 'texto', 7, []])('never throws on %p', (raw) => {
    expect(account.normalizeUser(raw)).toMatchObject({ hash: '', slug: '', name: '', email: '' });
  });
});

describe('sign-in calls', () => {
  const user = { hash: 'u1', nick: 'ana', name: 'Ana', email: 'ana@x.br', hash_role: 'r-dj' };

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeAll` has assigned `account`. The blanks in the login password must
  // arrive as typed.
  test.each([
    [
      'login',
      () => account.login('ana@x.br', ' s e n h a '),
      'auth/login',
      { email: 'ana@x.br', password: ' s e n h a ' },
    ],
    [
      'register',
      () => account.register('ana', 'ana@x.br', 'segredo123'),
      'auth/register',
      { nick: 'ana', email: 'ana@x.br', password: 'segredo123' },
    ],
    [
      'loginWithGoogle',
      () => account.loginWithGoogle('id-tok'),
      'auth/google',
      { idToken: 'id-tok' },
    ],
  ])('%s posts its JSON body and stores token and role', async (_n, call, path, body) => {
    replies[`POST ${path}`] = { body: { token: 'T1', user } };
    const result = await call();
    expect(received()[0]).toMatchObject({ method: 'POST', path });
    expect(received()[0].type).toMatch(/application\/json/);
    expect(bodyOf()).toEqual(body);
    expect(result.token).toBe('T1');
    expect(result.user).toMatchObject({ hash: 'u1', slug: 'ana', name: 'Ana', hashRole: 'r-dj' });
    expect(store.__dump()).toEqual({ jwt_token: 'T1', user_hash_role: 'r-dj' });
  });

  // Here the token sits beside the user fields, so the same record serves for both.
  test('a reply without "user" is read as the user itself', async () => {
    replies['POST auth/login'] = {
      body: { token: 'T2', hash: 'u2', nick: 'kenji', email: 'k@x.br' },
    };
    const { user: got } = await account.login('k@x.br', 'x');
    expect(got).toMatchObject({ slug: 'kenji', name: 'kenji', email: 'k@x.br' });
  });

  // `saveAuthData` writes the role only when it is not empty, so "old" stays although another user
  // has signed in.
  test('a user without role stores the token only and keeps the stored role', async () => {
    await require('../../platform/secureStorage').secureStorage.setItem('user_hash_role', 'old');
    replies['POST auth/login'] = { body: { token: 'T3', user: { hash: 'u3', nick: 'x' } } };
    await account.login('a', 'b');
    expect(store.__dump()).toEqual({ jwt_token: 'T3', user_hash_role: 'old' });
  });

  // The error is caught as a value so that its message can be read from the response. The call
  // rejects before `saveAuthData` runs, which leaves the store empty.
  test('a refused sign-in fails with the response and stores nothing', async () => {
    replies['POST auth/login'] = { status: 401, body: { error: 'Senha errada' } };
    const error = await account.login('a', 'b').catch((e: unknown) => e);
    const { apiErrorMessage } = require('../../core/api');
    expect(await apiErrorMessage(error, 'fallback')).toBe('Senha errada');
    expect(store.__dump()).toEqual({});
  });

  // The first three rows stop at the token check, the others at the missing hash: a user of 5
  // reads as an empty record, and a lone token makes the whole reply the user. Both checks come
  // before anything is saved, so half a session is never stored.
  test.each([
    ['no token', { user }],
    ['an empty token', { token: '', user }],
    ['a token that is a record', { token: { value: 'T' }, user }],
    ['no user hash', { token: 'T', user: { nick: 'ana' } }],
    ['a user that is a number', { token: 'T', user: 5 }],
    ['nothing but a token', { token: 'T' }],
  ])('a reply with %s fails as a refusal without text and stores nothing', async (_n, body) => {
    replies['POST auth/login'] = { body };
    const error = await account.login('a', 'b').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(account.UnusableReplyError);
    const { apiErrorMessage } = require('../../core/api');
    // The error carries no response text, so the caller's own fallback is what the user reads.
    expect(await apiErrorMessage(error, 'E-mail ou senha incorretos.')).toBe(
      'E-mail ou senha incorretos.',
    );
    expect(store.__dump()).toEqual({});
  });

  // The login goes out without a header and the next call with the new token, so the header has to
  // be worked out per request and not fixed when the client loads.
  test('the token saved by sign-in goes with the very next request', async () => {
    replies['POST auth/login'] = { body: { token: 'FRESH', user } };
    replies['GET auth/me'] = { body: { user } };
    await account.login('a', 'b');
    await account.getMe();
    expect(received()[0].auth).toBeUndefined();
    expect(received()[1].auth).toBe('Bearer FRESH');
  });
});

describe('getMe and restoreSession', () => {
  const secure = () => require('../../platform/secureStorage').secureStorage;

  test('getMe reads "user" or the whole reply', async () => {
    replies['GET auth/me'] = { body: { user: { hash: 'u1', nick: 'a' } } };
    expect((await account.getMe()).slug).toBe('a');
    replies['GET auth/me'] = { body: { hash: 'u2', nick: 'b' } };
    expect((await account.getMe()).slug).toBe('b');
  });

  test.each([
    ['an empty record', {}],
    ['a list', []],
    ['a text', 'ok'],
    ['a number for the user', { user: 5 }],
    ['a user without hash', { user: { nick: 'a', hash: '' } }],
  ])('auth/me answering %s fails getMe and the start-up restore', async (_n, body) => {
    replies['GET auth/me'] = { body };
    await expect(account.getMe()).rejects.toBeInstanceOf(account.UnusableReplyError);
    // Without a stored token `restoreSession` would return before asking the service, and the bad
    // answer would go untested.
    await secure().setItem('jwt_token', 'T');
    expect(await account.restoreSession()).toBeUndefined();
    expect(store.__dump()).toEqual({});
  });

  test('no stored token: no request, signed out', async () => {
    expect(await account.restoreSession()).toBeUndefined();
    expect(received()).toHaveLength(0);
  });

  // The stored role goes into the returned user only when the service sends none; "T" shows that
  // the stored token was used for the request.
  test('the stored role fills a missing role', async () => {
    await secure().setItem('jwt_token', 'T');
    await secure().setItem('user_hash_role', 'r-stored');
    replies['GET auth/me'] = { body: { user: { hash: 'u1', nick: 'a' } } };
    const user = await account.restoreSession();
    expect(user).toMatchObject({ slug: 'a', hashRole: 'r-stored' });
    expect(received()[0].auth).toBe('Bearer T');
  });

  test("the service's role wins over the stored one", async () => {
    await secure().setItem('jwt_token', 'T');
    await secure().setItem('user_hash_role', 'r-stored');
    replies['GET auth/me'] = { body: { user: { hash: 'u1', nick: 'a', hashRole: 'r-new' } } };
    expect((await account.restoreSession())?.hashRole).toBe('r-new');
  });

  // Whatever makes `getMe` fail ends in the same catch, so a 500 signs the user out just as a 401
  // does.
  test.each([
    ['an expired token', { status: 401, body: { error: 'expirado' } }],
    ['a server failure', { status: 500, body: {} }],
    ['a reply that is not JSON', { raw: '<html>' }],
  ])('%s clears the stored session and starts signed out', async (_n, reply) => {
    await secure().setItem('jwt_token', 'T');
    await secure().setItem('user_hash_role', 'r');
    replies['GET auth/me'] = reply;
    expect(await account.restoreSession()).toBeUndefined();
    expect(store.__dump()).toEqual({});
  });

  test('an unreachable service clears the stored session', async () => {
    const saved = process.env.EXPO_PUBLIC_BASE_URL;
    // The client takes its address when it loads, so another address needs a fresh copy of the
    // modules. The store mock and storage are required in here too, since the outer `store`
    // belongs to the other set.
    await jest.isolateModulesAsync(async () => {
      process.env.EXPO_PUBLIC_BASE_URL = 'http://127.0.0.1:1/super/api';
      const offline: Account = require('./account');
      const offlineStore: SecureStoreMock = require('expo-secure-store');
      const storage = require('../../platform/secureStorage').secureStorage;
      await storage.setItem('jwt_token', 'T');
      await storage.setItem('user_hash_role', 'r');
      expect(await offline.restoreSession()).toBeUndefined();
      expect(offlineStore.__dump()).toEqual({});
    });
    process.env.EXPO_PUBLIC_BASE_URL = saved;
  });
});

describe('logout', () => {
  const secure = () => require('../../platform/secureStorage').secureStorage;

  test('posts without a body and clears the stored session', async () => {
    await secure().setItem('jwt_token', 'T');
    await secure().setItem('user_hash_role', 'r');
    replies['POST auth/logout'] = { body: { ok: true } };
    await account.logout();
    expect(received()[0]).toMatchObject({
      method: 'POST',
      path: 'auth/logout',
      body: '',
      auth: 'Bearer T',
    });
    expect(store.__dump()).toEqual({});
  });

  // The clearing sits in a `finally`, so it runs first and the rejection still reaches the caller
  // afterwards.
  test('a failure still clears the stored session and reaches the caller', async () => {
    await secure().setItem('jwt_token', 'T');
    await secure().setItem('user_hash_role', 'r');
    replies['POST auth/logout'] = { status: 500, body: {} };
    await expect(account.logout()).rejects.toThrow();
    expect(store.__dump()).toEqual({});
  });
});

describe('account changes', () => {
  const user = { hash: 'u1', nick: 'ana' };
  const secure = () => require('../../platform/secureStorage').secureStorage;

  // A blank bio and empty texts must arrive as they are; dropping them would leave the user unable
  // to clear a field.
  test('updateProfile sends the record unchanged, empty texts included', async () => {
    replies['POST account/update'] = { body: { whatever: 1 } };
    const fields = { nick: 'n', name: '', bio: ' ', city: '', state: 'SP' };
    await account.updateProfile(fields);
    expect(received()[0].path).toBe('account/update');
    expect(bodyOf()).toEqual(fields);
  });

  // An empty token counts as none, so "OLD" survives the last two rows.
  test.each([
    ['replaces the token with a new one', { token: 'NEW' }, 'NEW'],
    ['keeps the old token without one', { ok: true }, 'OLD'],
    ['keeps the old token for an empty one', { token: '' }, 'OLD'],
  ])('changePassword %s', async (_n, reply, expected) => {
    await secure().setItem('jwt_token', 'OLD');
    replies['POST account/password'] = { body: reply };
    await account.changePassword('atual 1', 'nova senha');
    expect(bodyOf()).toEqual({ currentPassword: 'atual 1', newPassword: 'nova senha' });
    expect(await secure().getItem('jwt_token')).toBe(expected);
  });

  /** A password change whose answer waits until `whileAway` has run. */
  async function changeWhile(whileAway: () => Promise<unknown>) {
    await secure().setItem('jwt_token', 'OLD');
    const held = heldReply({ body: { ok: true, token: 'NEW' } });
    replies['POST account/password'] = held.answer;
    const change = account.changePassword('atual', 'nova senha');
    // Waits until the server has the request, which by then carries "OLD". Running `whileAway`
    // sooner could change the token the request is sent with, and the race would not be tested.
    await held.asked;
    await whileAway();
    held.release();
    await change;
    return secure().getItem('jwt_token');
  }

  // Each row ends or replaces the "OLD" session while the password answer is held back. The last
  // column is the token left in storage, null for none; "NEW" must not bring back the ended
  // session or overwrite "OTHER".
  test.each([
    [
      'the old token is refused',
      async () => {
        replies['GET auth/me'] = { status: 401, body: { error: 'Token inválido' } };
        await account.getMe().catch(() => undefined);
      },
      null,
    ],
    [
      'a sign-out',
      () => ((replies['POST auth/logout'] = { body: { ok: true } }), account.logout()),
      null,
    ],
    ['another account signs in', () => require('../../core/api').storeToken('OTHER'), 'OTHER'],
  ])('the new token is not stored when %s before the answer', async (_n, whileAway, left) => {
    expect(await changeWhile(whileAway)).toBe(left);
    // One more request shows that the header agrees with storage. The last request is the one
    // examined, because the rows send different numbers before it.
    replies['GET auth/me'] = { body: { user } };
    await account.getMe().catch(() => undefined);
    expect(received().at(-1)?.auth).toBe(left === null ? undefined : `Bearer ${left}`);
  });

  // The counterpart to the table above: with nothing happening in between, "NEW" must be stored,
  // so those rows cannot pass merely because it never is.
  test('the new token replaces the one the change was sent with', async () => {
    expect(await changeWhile(async () => undefined)).toBe('NEW');
  });

  test('changePassword passes a refusal on', async () => {
    replies['POST account/password'] = { status: 400, body: { error: 'Senha atual incorreta' } };
    await expect(account.changePassword('a', 'b')).rejects.toThrow();
  });

  // `avatarUrl` comes first even when empty, so the third row gives "" and not "/up/x.jpg".
  test.each([
    [{ avatarUrl: '/up/new.jpg', avatar: '/up/old.jpg' }, '/up/new.jpg'],
    [{ avatar: '/up/only.jpg' }, '/up/only.jpg'],
    [{ avatarUrl: '', avatar: '/up/x.jpg' }, ''],
    [{}, ''],
  ])('uploadAvatar with reply %p yields %p', async (reply, expected) => {
    replies['POST account/avatar'] = { body: reply };
    expect(await account.uploadAvatar('file:///cache/pick.png')).toEqual({ avatar: expected });
  });

  // The picked file is a .png, yet name and type are the fixed ones `uploadAvatar` passes. The
  // fake's content names the picked URI, which ties the part to that file, and a single
  // Content-Disposition means a single part.
  test('uploadAvatar sends one multipart part "avatar" named avatar.jpg as image/jpeg', async () => {
    replies['POST account/avatar'] = { body: { avatarUrl: '/a.jpg' } };
    await account.uploadAvatar('file:///cache/pick.png');
    const { type, body } = received()[0];
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain('Content-Disposition: form-data; name="avatar"; filename="avatar.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
    expect(body).toContain('bytes of file:///cache/pick.png');
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
  });
});
