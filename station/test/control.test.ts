/*
 * Checks the test-only control routes under /__control, which read the request log, inject
 * failures, restore the seed and list its accounts, together with CORS and the handling of bad
 * input. The tests prepare the station through a control route and then watch how ordinary API
 * calls behave. Several end with a plain GET of roles to show that the station still answers. A
 * second block starts a station without test mode, where the control routes must be absent.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { describe, test } from 'node:test';

import { field, LISTENER, MODERATOR, useStation } from './helpers';

describe('control API, CORS and malformed input', () => {
  // The small limit lets the size tests go over it with a few kilobytes.
  const s = useStation({ maxBodyBytes: 1024 });

  test('the request log keeps method, path, query, Authorization, Cache-Control and body', async () => {
    // Empties the log first. The length of 2 expected below also means that neither this call nor
    // the one reading the log is recorded.
    await s.call('DELETE', '/__control/requests');
    await s.call('GET', 'community/topics?sort=recent&page=2', {
      token: 'abc',
      headers: { 'Cache-Control': 'no-cache' },
    });
    await s.call('POST', 'shoutout', { json: { nick: 'ana', message: 'oi' } });
    const log = field<Record<string, unknown>[]>((await s.call('GET', '/__control/requests')).body);
    assert.equal(log.length, 2);
    // The time of the call varies, so at is blanked on both sides. The strict comparison still
    // fails on any extra or missing key.
    assert.deepEqual(
      { ...log[0], at: undefined },
      {
        method: 'GET',
        path: 'community/topics',
        query: { sort: 'recent', page: '2' },
        // A digest of the token, never the token.
        authorization: `Bearer ${createHash('sha256').update('abc').digest('hex').slice(0, 12)}…`,
        cacheControl: 'no-cache',
        body: null,
        at: undefined,
      },
    );
    assert.deepEqual(log[1].body, { nick: 'ana', message: 'oi' });
  });

  test('fail makes the next N matching calls fail, then calls work again', async () => {
    await s.call('POST', '/__control/fail', {
      json: { method: 'GET', path: 'roles', status: 503, times: 2 },
    });
    assert.equal((await s.call('GET', 'roles')).status, 503);
    // Does not match the rule, so it neither fails nor uses up one of the two failures. The
    // sequence for roles is 503, 503, then 200.
    assert.equal((await s.call('GET', 'schedule')).status, 200);
    const second = await s.call('GET', 'roles');
    assert.equal(second.status, 503);
    assert.equal(typeof field(second.body, 'error'), 'string');
    assert.equal((await s.call('GET', 'roles')).status, 200);
    assert.equal(
      (await s.call('POST', '/__control/fail', { json: { path: 'roles', times: 0 } })).status,
      422,
    );
  });

  test('a hanging call never answers until reset releases it', async () => {
    await s.call('POST', '/__control/fail', { json: { path: 'roles', hang: true } });
    // Both outcomes become plain strings, so the dropped connection neither throws here nor
    // surfaces as an unhandled rejection while the test waits.
    const pending = s.call('GET', 'roles').then(
      () => 'answered',
      () => 'dropped',
    );
    // Silence cannot be awaited, so 300 ms without an answer stands for hanging.
    const raced = await Promise.race([
      pending,
      new Promise((r) => setTimeout(() => r('hanging'), 300)),
    ]);
    assert.equal(raced, 'hanging');
    await s.call('POST', '/__control/reset');
    // Reset closes the held call without a reply, so the client sees a failed request and not a
    // late answer.
    assert.equal(await pending, 'dropped');
  });

  test('reset goes back to the seed and seed lists the accounts without tokens', async () => {
    const token = await s.login(LISTENER.email, LISTENER.password);
    await s.call('POST', '/__control/reset');
    assert.equal((await s.call('GET', 'auth/me', { token })).status, 401);
    const seed = field<{ email: string; password: string; role: string }[]>(
      (await s.call('GET', '/__control/seed')).body,
      'accounts',
    );
    assert.deepEqual(
      seed.map((a) => a.role),
      ['listener', 'moderator', 'google'],
    );
    assert.equal(seed[1].email, MODERATOR.email);
    // Searches the whole serialised list, so a token field at any depth would be found.
    assert.ok(!JSON.stringify(seed).includes('token'));
  });

  test('CORS: preflight allows Authorization and Cache-Control from another origin', async () => {
    const res = await fetch(`${s.station.origin}/super/api/auth/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,cache-control',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(
      res.headers.get('access-control-allow-headers') ?? '',
      /Authorization.*Cache-Control/,
    );
    // No token is sent, so this is an error reply. It needs the CORS header as well, or a browser
    // would hide the status from the calling page.
    const err = await fetch(`${s.station.origin}/super/api/auth/me`, {
      headers: { Origin: 'http://x.test' },
    });
    assert.equal(err.headers.get('access-control-allow-origin'), 'http://x.test');
  });

  test('malformed input gets a 4xx with a JSON error, and the station keeps serving', async () => {
    const raw = (path: string, body: string, type = 'application/json') =>
      s.call('POST', path, { body, headers: { 'Content-Type': type } });
    // The requests run one after another, and their order matters: the fourth, with the
    // 2000-character e-mail, is picked out by index below for its 413.
    const cases = [
      await raw('auth/login', '{"email":'),
      await raw('auth/login', '[1,2]'),
      await raw('auth/login', '"texto"'),
      await raw('auth/login', JSON.stringify({ email: 'a'.repeat(2000), password: 'x' })),
      await s.call('POST', 'auth/login', { json: { email: { $ne: 1 }, password: ['x'] } }),
      await s.call('GET', 'community/topics?sort=melhores&page=-1'),
      await s.call('GET', 'community/topics?page=abc'),
      await s.call('GET', 'community/topic/%E0%A4%A'),
      await s.call('POST', 'nao/existe'),
      await s.call('PUT', 'auth/login'),
      await s.call('POST', '/__control/fail', { json: { path: 5 } }),
    ];
    for (const res of cases) {
      assert.ok(res.status >= 400 && res.status < 500, String(res.status));
      assert.equal(typeof field(res.body, 'error'), 'string');
    }
    assert.equal(cases[3].status, 413);
    assert.equal((await s.call('GET', 'roles')).status, 200);
  });

  test('an oversized body is cut off with 413 even without Content-Length', async () => {
    // Uses node:http so that the body can go out chunked, with no length announced. The station
    // has to count bytes as they arrive, and more than 4096 are written against a limit of 1024.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${s.station.origin}/super/api/auth/login`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // Once the response has resolved the promise, a later connection error changes nothing; an
      // error before any response fails the test.
      req.on('error', reject);
      req.write('{"email":"' + 'x'.repeat(4096));
      req.end('"}');
    });
    assert.equal(status, 413);
    assert.equal((await s.call('GET', 'roles')).status, 200);
  });
});

describe('without test mode', () => {
  const s = useStation({ testMode: false });

  test('there is no control API', async () => {
    // The same 404 as for an unknown path, rather than a refusal that would reveal the routes
    // exist.
    assert.equal((await s.call('POST', '/__control/reset')).status, 404);
    assert.equal((await s.call('GET', '/__control/seed')).status, 404);
  });
});
