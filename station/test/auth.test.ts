/*
 * Covers how a session begins and ends: registration, password sign-in, Google sign-in, sign-out
 * and expiry, plus the rule for who may moderate. Most tests obtain a token and then use auth/me
 * as the probe for whether it is live. The moderation test instead calls the station's state
 * object directly, using tokens obtained over HTTP. Expiry has its own block because it needs a
 * station with a different token lifetime.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { makeTestGoogleIdToken } from '../src/google';
import { isModerator } from '../src/state';
import { field, LISTENER, MODERATOR, useStation } from './helpers';

describe('accounts and sessions', () => {
  const s = useStation();

  test('registration signs in with an opaque token and the new user', async () => {
    const res = await s.call('POST', 'auth/register', {
      json: { nick: 'nova_ouvinte', email: 'Nova@Exemplo.com', password: 'segredo123' },
    });
    assert.equal(res.status, 201);
    const token = field<string>(res.body, 'token');
    // At least 40 URL-safe characters and no dots, so a JWT, with its dot-separated parts, would
    // not match.
    assert.match(token, /^[A-Za-z0-9_-]{40,}$/);
    assert.equal(field(res.body, 'user', 'slug'), 'nova_ouvinte');
    const me = await s.call('GET', 'auth/me', { token });
    assert.equal(field(me.body, 'user', 'email'), 'nova@exemplo.com');
    const again = await s.login('nova@exemplo.com', 'segredo123');
    assert.notEqual(again, token);
  });

  // Each row becomes its own test. The first four break a field rule and get 422; the last is well
  // formed but collides with an existing account, so it gets 409.
  for (const [name, json, status] of [
    ['short password', { nick: 'abc', email: 'a@b.co', password: 'curta' }, 422],
    ['bad e-mail', { nick: 'abcd', email: 'sem-arroba', password: 'segredo123' }, 422],
    ['missing nick', { email: 'x@y.co', password: 'segredo123' }, 422],
    ['nick as a number', { nick: 42, email: 'x@y.co', password: 'segredo123' }, 422],
    ['taken e-mail', { nick: 'outra', email: LISTENER.email, password: 'segredo123' }, 409],
  ] as const) {
    test(`registration refuses ${name} with ${status} and an error`, async () => {
      const res = await s.call('POST', 'auth/register', { json });
      assert.equal(res.status, status);
      assert.equal(typeof field(res.body, 'error'), 'string');
    });
  }

  test('a wrong password gets 401; the seed listener signs in with the settings password', async () => {
    const bad = await s.call('POST', 'auth/login', {
      json: { email: LISTENER.email, password: 'errada123' },
    });
    assert.equal(bad.status, 401);
    assert.equal(typeof field(bad.body, 'error'), 'string');
    assert.ok(await s.login(LISTENER.email, LISTENER.password));
  });

  test('auth/me needs a live token; sign-out revokes it', async () => {
    assert.equal((await s.call('GET', 'auth/me')).status, 401);
    assert.equal((await s.call('GET', 'auth/me', { token: 'inventado' })).status, 401);
    const token = await s.login(LISTENER.email, LISTENER.password);
    assert.equal((await s.call('GET', 'auth/me', { token })).status, 200);
    assert.equal((await s.call('POST', 'auth/logout', { token })).status, 200);
    assert.equal((await s.call('GET', 'auth/me', { token })).status, 401);
  });

  test('Google sign-in accepts a test-issuer token, links by e-mail and refuses forgeries', async () => {
    const { settings } = s.station;
    // The subject is new but the e-mail belongs to the seed listener, so the reply must carry that
    // account's hash, now marked as linked, and not a second account.
    const idToken = makeTestGoogleIdToken(settings, { sub: 'novo-sub-1', email: LISTENER.email });
    const res = await s.call('POST', 'auth/google', { json: { idToken } });
    assert.equal(res.status, 200);
    assert.equal(field(res.body, 'user', 'hash'), 'u-ouvinte');
    assert.equal(field(res.body, 'user', 'googleAccount'), true);

    // Neither subject nor e-mail matches the listener here, and the display name is taken from the
    // token.
    const fresh = makeTestGoogleIdToken(settings, {
      sub: 'novo-sub-2',
      email: 'akira@gmail.test',
      name: 'Akira',
    });
    const created = await s.call('POST', 'auth/google', { json: { idToken: fresh } });
    assert.equal(field(created.body, 'user', 'name'), 'Akira');

    // Each bad token differs from a good one in one respect: this one is signed with another
    // secret, the next names another issuer, and the third has an exp of one second after the 1970
    // epoch.
    const forged = makeTestGoogleIdToken(
      { ...settings, googleSecret: 'outro' },
      { sub: 'x', email: 'x@y.co' },
    );
    const foreign = makeTestGoogleIdToken(
      { ...settings, googleIssuer: 'https://evil.test' },
      { sub: 'x', email: 'x@y.co' },
    );
    const expired = makeTestGoogleIdToken(settings, { sub: 'x', email: 'x@y.co', exp: 1 });
    for (const bad of [forged, foreign, expired, 'nem.um.jwt']) {
      assert.equal((await s.call('POST', 'auth/google', { json: { idToken: bad } })).status, 401);
    }
  });
});

describe('moderation rule', () => {
  const s = useStation();

  test('only administration and coordination may moderate', async () => {
    const { state } = s.station;
    const listener = await s.login(LISTENER.email, LISTENER.password);
    const moderator = await s.login(MODERATOR.email, MODERATOR.password);
    // assert.throws compares the status property of the thrown error. A known account without the
    // right role gets 403, while no token at all gets 401.
    assert.throws(() => state.requireModerator({ bearer: listener }), { status: 403 });
    assert.throws(() => state.requireModerator({ bearer: undefined }), { status: 401 });
    assert.equal(state.requireModerator({ bearer: moderator }).hash, 'u-moderadora');
    // Being a DJ does not settle the matter: of these two DJ accounts one may moderate and the
    // other may not.
    assert.equal(isModerator(state.accountByHash('dj-ryu')), true);
    assert.equal(isModerator(state.accountByHash('dj-sakura')), false);
  });
});

describe('token expiry', () => {
  // With a lifetime of zero seconds the token has already run out when it is first used, so the
  // test needs no waiting or fake clock.
  const s = useStation({ tokenTtlSeconds: 0 });

  test('an expired token gets 401', async () => {
    const token = await s.login(LISTENER.email, LISTENER.password);
    const res = await s.call('GET', 'auth/me', { token });
    assert.equal(res.status, 401);
    assert.equal(typeof field(res.body, 'error'), 'string');
  });
});
