/*
 * Checks the station's limits by acting as a client that misbehaves: borrowing another user's id,
 * asking for a private channel, guessing passwords, or filling the picture cache. It also makes
 * sure that the request log does not expose credentials. Most tests go over HTTP, while the cache
 * test calls the image module directly.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { avatarPng, cachedPictures } from '../src/images';
import { MAX_FAILED_SIGN_INS } from '../src/routes/auth';
import { field, LISTENER, MODERATOR, useStation } from './helpers';

// Limits and separations a phone on the LAN must not be able to get round.
describe('hardening', () => {
  const s = useStation();
  // Bans, failed sign-in counts and sessions would otherwise carry over from one test to the next.
  beforeEach(async () => {
    await s.call('POST', '/__control/reset');
  });

  // Sends the fields URL-encoded instead of as JSON; the token decides whether the caller is an
  // account or a visitor.
  const form = (fields: Record<string, string>, token?: string) =>
    s.call('POST', 'pusher-auth', {
      token,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });

  test('a visitor naming an account as their id posts as a visitor; banning them bans nobody else', async () => {
    const moderator = await s.login(MODERATOR.email, MODERATOR.password);
    const listener = await s.login(LISTENER.email, LISTENER.password);
    const seed = field<{ hash: string; role: string }[]>(
      (await s.call('GET', '/__control/seed')).body,
      'accounts',
    );
    const victim = seed.find((a) => a.role === 'listener')!.hash;
    // Sent without a token, with the listener's real hash offered as the visitor id.
    const sent = await s.call('POST', 'chat/send', {
      json: { message: 'oi', visitorNick: 'Visitante X', visitorId: victim },
    });
    assert.equal(sent.status, 200);
    const history = field<{ hash: string; hashUser: string }[]>(
      (await s.call('POST', 'chat/history', { json: {} })).body,
      'messages',
    );
    const posted = history[history.length - 1];
    // The v- prefix keeps visitor ids apart from account hashes, so the ban below lands on the
    // prefixed id and the listener can still post.
    assert.equal(posted.hashUser, `v-${victim}`);
    assert.equal(
      (await s.call('POST', 'chat/ban', { token: moderator, json: { msgHash: posted.hash } }))
        .status,
      200,
    );
    const after = await s.call('POST', 'chat/send', {
      token: listener,
      json: { message: 'ainda aqui' },
    });
    assert.equal(after.status, 200);
  });

  for (const [who, signedIn, status] of [
    ['a visitor', false, 403],
    ['an account', true, 200],
  ] as const) {
    test(`a private channel for ${who}: ${status}`, async () => {
      const token = signedIn ? await s.login(LISTENER.email, LISTENER.password) : undefined;
      const res = await form({ socket_id: '1.2', channel_name: 'private-avisos' }, token);
      assert.equal(res.status, status);
    });
  }

  test(`after ${MAX_FAILED_SIGN_INS} failed sign-ins a minute, even the right password waits; reset clears it`, async () => {
    // Every attempt up to the limit still gets 401; the block starts with the next one. That one
    // carries the right password and gets 429, so a correct guess is not confirmed during the
    // wait.
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++) {
      const wrong = await s.call('POST', 'auth/login', {
        json: { email: LISTENER.email, password: 'errada' },
      });
      assert.equal(wrong.status, 401);
    }
    const right = { json: LISTENER };
    assert.equal((await s.call('POST', 'auth/login', right)).status, 429);
    await s.call('POST', '/__control/reset');
    assert.equal((await s.call('POST', 'auth/login', right)).status, 200);
  });

  test('the request log hides passwords and tokens', async () => {
    await s.call('DELETE', '/__control/requests');
    const token = await s.login(LISTENER.email, LISTENER.password);
    await s.call('POST', 'account/password', {
      token,
      json: { currentPassword: LISTENER.password, newPassword: 'outra-senha-1' },
    });
    const log = JSON.stringify((await s.call('GET', '/__control/requests')).body);
    assert.ok(!log.includes(LISTENER.password));
    assert.ok(!log.includes('outra-senha-1'));
    assert.ok(!log.includes(token));
    // Finding the mask shows that the body was logged with its password replaced, and that the
    // checks above did not pass on an empty log.
    assert.match(log, /"password":"\[oculto\]"/);
  });

  test('generated pictures are cached up to a bound', () => {
    // 2100 different names go 100 past the bound, so the cache has to drop or refuse entries to
    // stay within 2000.
    for (let i = 0; i < 2100; i++) avatarPng(`membro-${i}`, 8);
    assert.ok(cachedPictures() <= 2000);
  });
});
