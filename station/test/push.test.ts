/*
 * Checks the small write endpoints for push tokens, presence, song requests and shoutouts.
 * Requests go over HTTP, but several results are read straight from station.state, which works
 * because the station runs in the test's own process. There is no reset between the tests, so they
 * share that state and the counts depend on it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { field, LISTENER, useStation } from './helpers';

describe('push tokens, presence, song requests and shoutouts', () => {
  const s = useStation();

  test('push registration belongs to the signed-in account and unregistration forgets it', async () => {
    const body = { fcm_token: 'fcm-abc', platform: 'android' };
    // The body is valid here, so the missing token is the only reason for the 401.
    assert.equal((await s.call('POST', 'push/register', { json: body })).status, 401);
    const token = await s.login(LISTENER.email, LISTENER.password);
    assert.equal((await s.call('POST', 'push/register', { token, json: body })).status, 200);
    assert.equal(s.station.state.pushDevices.get('fcm-abc')?.accountHash, 'u-ouvinte');
    assert.equal(
      (await s.call('POST', 'push/register', { token, json: { platform: 'android' } })).status,
      422,
    );
    // No fcm_token is sent, so the account behind the token decides which device is forgotten.
    assert.equal((await s.call('POST', 'push/unregister', { token })).status, 200);
    assert.equal(s.station.state.pushDevices.size, 0);
  });

  test('presence heartbeats from visitors and accounts; bad ones get 422', async () => {
    const id = 'a'.repeat(32);
    const ok = await s.call('POST', 'presence', {
      json: { state: 'active', device_id: id, screen: 'home' },
    });
    assert.equal(ok.status, 200);
    const token = await s.login(LISTENER.email, LISTENER.password);
    await s.call('POST', 'presence', {
      token,
      json: { state: 'playing', device_id: 'b'.repeat(32) },
    });
    // The request names no account; the link to u-ouvinte comes from the bearer token alone.
    assert.equal(s.station.state.presence.get('b'.repeat(32))?.accountHash, 'u-ouvinte');
    // In turn: an unknown state, no device id, a malformed device id and a screen that is not
    // text.
    for (const bad of [
      { state: 'dormindo', device_id: id },
      { state: 'active' },
      { state: 'active', device_id: '../x' },
      { state: 'active', device_id: id, screen: 5 },
    ]) {
      const res = await s.call('POST', 'presence', { json: bad });
      assert.equal(res.status, 422);
      assert.equal(typeof field(res.body, 'error'), 'string');
    }
  });

  test('song requests and shoutouts need their fields', async () => {
    const req = await s.call('POST', 'song-request', {
      json: { nick: 'ana', artist: 'LiSA', song: 'Gurenge' },
    });
    assert.equal(req.status, 201);
    // An omitted message stays undefined and is not stored as an empty text.
    assert.equal(s.station.state.songRequests[0].message, undefined);
    // An artist of one space counts as missing.
    assert.equal(
      (await s.call('POST', 'song-request', { json: { nick: 'ana', artist: ' ', song: 'x' } }))
        .status,
      422,
    );
    assert.equal(
      (await s.call('POST', 'shoutout', { json: { nick: 'ana', message: 'Você arrasou!' } }))
        .status,
      201,
    );
    assert.equal(
      (await s.call('POST', 'shoutout', { json: { nick: '', message: 'oi' } })).status,
      422,
    );
  });
});
