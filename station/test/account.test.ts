/*
 * Drives the account routes over HTTP against a running station, from profile and avatar to
 * password and notification settings. Each test signs in as the seed listener, sends a change,
 * then reads it back through a second call, so a reply that merely claims success is not enough.
 * The tests in the block use one station handle, and the password test undoes its change because
 * the sign-in that follows needs the seed password.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { encodePng } from '../src/images';
import { field, LISTENER, useStation } from './helpers';

describe('account', () => {
  const s = useStation();

  test('profile update is saved and read back by auth/me', async () => {
    const token = await s.login(LISTENER.email, LISTENER.password);
    const json = { nick: 'kaori_nova', name: 'Kaori Nova', bio: '', city: 'Santos', state: 'SP' };
    assert.equal((await s.call('POST', 'account/update', { token, json })).status, 200);
    const me = field<Record<string, unknown>>(
      (await s.call('GET', 'auth/me', { token })).body,
      'user',
    );
    // The submitted nick comes back as slug, while name stays a separate field. The empty bio must
    // return as '' and not as null.
    assert.deepEqual(
      [me.slug, me.name, me.bio, me.city, me.state],
      ['kaori_nova', 'Kaori Nova', '', 'Santos', 'SP'],
    );
    const clash = await s.call('POST', 'account/update', { token, json: { nick: 'yuki_coord' } });
    assert.equal(clash.status, 409);
    assert.equal(
      (await s.call('POST', 'account/update', { token, json: { bio: ['x'] } })).status,
      422,
    );
    assert.equal((await s.call('POST', 'account/update', { json })).status, 401);
  });

  test('avatar upload is stored, served back and announced; non-images are refused', async () => {
    const token = await s.login(LISTENER.email, LISTENER.password);
    const announced: string[] = [];
    // Subscribes on the station's own event emitter, in the same process, and must do so before
    // the upload or the event would be missed.
    s.station.state.events.on('avatar-updated', (a) => announced.push(a.hash));
    // 2 x 2 pixels at three bytes each make the 12 bytes passed in.
    const png = encodePng(2, 2, new Uint8Array(12).fill(200));
    const form = new FormData();
    // The part claims to be a JPEG but holds PNG bytes. The image/png expected below shows that
    // the content decides the type, not the label.
    form.append('avatar', new Blob([new Uint8Array(png)], { type: 'image/jpeg' }), 'avatar.jpg');
    const res = await s.call('POST', 'account/avatar', { token, body: form });
    assert.equal(res.status, 200);
    const path = field<string>(res.body, 'avatarUrl');
    assert.match(path, /^\/super\/uploads\/user\/u-ouvinte\//);
    const served = await fetch(s.station.origin + path);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
    assert.deepEqual(announced, ['u-ouvinte']);

    const fake = new FormData();
    fake.append('avatar', new Blob(['<svg onload="x()"/>'], { type: 'image/jpeg' }), 'avatar.jpg');
    assert.equal((await s.call('POST', 'account/avatar', { token, body: fake })).status, 422);
    // A JSON body is the wrong kind of request here, hence 415, whereas a form holding a bad file
    // gets 422.
    assert.equal(
      (await s.call('POST', 'account/avatar', { token, json: { avatar: 'x' } })).status,
      415,
    );
  });

  test('password change needs the current password and issues a new token', async () => {
    const token = await s.login(LISTENER.email, LISTENER.password);
    const change = (json: unknown) => s.call('POST', 'account/password', { token, json });
    const wrong = await change({ currentPassword: 'errada123', newPassword: 'novasenha1' });
    // 422 rather than 401: the session itself is still good, only the submitted password is wrong.
    assert.equal(wrong.status, 422);
    assert.equal(typeof field(wrong.body, 'error'), 'string');
    assert.equal(
      (await change({ currentPassword: LISTENER.password, newPassword: 'curta' })).status,
      422,
    );
    const ok = await change({ currentPassword: LISTENER.password, newPassword: 'novasenha1' });
    const fresh = field<string>(ok.body, 'token');
    assert.ok(fresh && fresh !== token);
    // The change ends the session that asked for it, so a client has to switch to the token in the
    // reply.
    assert.equal((await s.call('GET', 'auth/me', { token })).status, 401);
    assert.equal((await s.call('GET', 'auth/me', { token: fresh })).status, 200);
    assert.ok(await s.login(LISTENER.email, 'novasenha1'));
    await s.call('POST', '/__control/reset');
  });

  test('notification preferences: all true by default, partial saves, strict types', async () => {
    const token = await s.login(LISTENER.email, LISTENER.password);
    const read = async () => (await s.call('GET', 'account/notifications', { token })).body;
    const all = {
      enabled: true,
      chat: true,
      community: true,
      posts: true,
      polls: true,
      coverages: true,
      events: true,
      alerts: true,
    };
    assert.deepEqual(await read(), all);
    assert.equal(
      (await s.call('POST', 'account/notifications', { token, json: { polls: false } })).status,
      200,
    );
    // Only polls was sent; the other seven keys must keep their values.
    assert.deepEqual(await read(), { ...all, polls: false });
    assert.equal(
      (await s.call('POST', 'account/notifications', { token, json: { polls: 'nao' } })).status,
      422,
    );
    assert.equal(
      (await s.call('POST', 'account/notifications', { token, json: { sms: true } })).status,
      422,
    );
    assert.equal((await s.call('GET', 'account/notifications')).status, 401);
  });
});
