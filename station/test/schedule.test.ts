/*
 * Checks the weekly schedule, the programme subscriptions of an account and the list of roles as a
 * client receives them. The programme hash ties the first two together: it is read from the
 * schedule, sent to subscribe, and looked up again in a freshly fetched schedule, where the
 * subscribed flag depends on whose token made the request.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { field, LISTENER, MODERATOR, useStation } from './helpers';

interface WireProgram {
  hash: string;
  name: string;
  time: string;
  hashDj: string;
  djAvatar: string;
  style: string | null;
  subscribed: boolean;
}
/**
 * Sunday comes first, and the order matters: it is compared with the key order of the answer.
 */
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

describe('schedule, roles and programme subscriptions', () => {
  const s = useStation();
  const schedule = async (token?: string) =>
    field<Record<string, WireProgram[]>>(
      (await s.call('GET', 'schedule', { token })).body,
      'schedule',
    );

  test('a full week of programmes with hashes, playlist slots, styles and DJ pictures', async () => {
    const week = await schedule();
    assert.deepEqual(Object.keys(week), DAYS);
    const all = DAYS.flatMap((d) => week[d]);
    for (const d of DAYS) assert.ok(week[d].length >= 3, d);
    // Hashes must be unique across the whole week, not just within a day, because a subscription
    // names a programme by its hash alone.
    assert.equal(new Set(all.map((p) => p.hash)).size, all.length);
    assert.ok(all.some((p) => p.hashDj === 'vorlen'));
    assert.ok(all.some((p) => p.style));
    // Seconds are optional, so both 08:00 and 08:00:00 pass.
    assert.ok(all.every((p) => /^\d\d:\d\d(:\d\d)?$/.test(p.time)));
    const withPicture = all.find((p) => p.djAvatar);
    assert.ok(withPicture);
    // djAvatar is a path on the station, so the origin is put in front of it.
    const image = await fetch(s.station.origin + withPicture.djAvatar);
    assert.equal(image.headers.get('content-type'), 'image/png');
  });

  test('subscriptions are per account and need a valid programme', async () => {
    const listener = await s.login(LISTENER.email, LISTENER.password);
    const moderator = await s.login(MODERATOR.email, MODERATOR.password);
    const target = (await schedule()).friday[1];
    const sub = (path: string, json: unknown, token?: string) =>
      s.call('POST', path, { token, json });
    assert.equal((await sub('push/subscribe/program', { hash_program: target.hash })).status, 401);
    assert.equal(
      (await sub('push/subscribe/program', { hash_program: target.hash }, listener)).status,
      200,
    );
    // Searches by hash in whichever schedule it is given, so one programme can be compared across
    // callers.
    const find = (w: Record<string, WireProgram[]>) => w.friday.find((p) => p.hash === target.hash);
    assert.equal(find(await schedule(listener))?.subscribed, true);
    // After the listener subscribes, the same programme reads true for them and false for the
    // moderator and for a visitor.
    assert.equal(find(await schedule(moderator))?.subscribed, false);
    assert.equal(find(await schedule())?.subscribed, false);
    await sub('push/unsubscribe/program', { hash_program: target.hash }, listener);
    assert.equal(find(await schedule(listener))?.subscribed, false);
    // An unknown hash, a number and a missing field; either status will do, but the answer must
    // carry an error text.
    for (const bad of [{ hash_program: 'nenhum' }, { hash_program: 12 }, {}]) {
      const res = await sub('push/subscribe/program', bad, listener);
      assert.ok(res.status === 404 || res.status === 422, String(res.status));
      assert.equal(typeof field(res.body, 'error'), 'string');
    }
  });

  test('roles: administration, coordination, team, collaboration and bot with colours', async () => {
    const roles = field<{ key: string; name: string; color: string }[]>(
      (await s.call('GET', 'roles')).body,
      'roles',
    );
    // The order is part of the check, and the name checks on roles[0] and roles[1] below rely on
    // it.
    assert.deepEqual(
      roles.map((r) => r.key),
      ['administracao', 'coordenacao', 'equipe', 'colaboracao', 'bot'],
    );
    assert.ok(roles.every((r) => /^#[0-9A-F]{6}$/i.test(r.color)));
    assert.ok(
      roles[0].name.toLowerCase().includes('admin') &&
        roles[1].name.toLowerCase().includes('coord'),
    );
  });
});
