/*
 * Starts timed outages through the station's control API and watches what listeners and sockets
 * experience during and after them. The helpers turn a connection's fate into a plain value, an
 * event name, a status or a boolean, so that a broken connection can be asserted on instead of
 * throwing. Outages are station-wide state, so a reset precedes each test to keep one from
 * spilling into the next. Durations are fractions of a second where a test has to wait for the
 * end.
 */
import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { beforeEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { useStation } from './helpers';

// The test-mode outages the journeys play: a cut stream, cut sockets, a dead network.

describe('outages', () => {
  const s = useStation();
  // Read through functions so that the station is looked up when a test runs, not while the suite
  // is being declared.
  const origin = () => s.station.origin;
  const socketUrl = () =>
    `${origin().replace('http', 'ws')}/app/${s.station.settings.pusherKey}?protocol=7`;

  /** Opens a socket; resolves with the first frame's event, or how the attempt ended. */
  function openSocket(): Promise<{ ws: WebSocket; outcome: string }> {
    // This promise never rejects: a first frame, a refused upgrade and a connection error each
    // resolve it, and whichever comes first wins.
    return new Promise((resolve) => {
      const ws = new WebSocket(socketUrl());
      ws.once('message', (raw) => {
        const frame = JSON.parse(raw.toString()) as { event: string };
        resolve({ ws, outcome: frame.event });
      });
      ws.once('unexpected-response', (_req, res) =>
        resolve({ ws, outcome: `http ${res.statusCode}` }),
      );
      ws.once('error', () => resolve({ ws, outcome: 'error' }));
    });
  }

  async function listen(): Promise<{
    body: ReadableStreamDefaultReader<Uint8Array>;
    status: number;
  }> {
    // Fetch resolves once the headers are in, while the stream goes on. The caller holds a reader
    // on an open answer and has to cancel it or see it end.
    const res = await fetch(`${origin()}/principal`);
    return { body: res.body!.getReader(), status: res.status };
  }

  /** Reads to the end of the answer: true when it ends, false when it breaks with an error. */
  async function endsCleanly(reader: ReadableStreamDefaultReader<Uint8Array>) {
    try {
      while (!(await reader.read()).done);
      return true;
    } catch {
      return false;
    }
  }

  beforeEach(async () => {
    await s.call('POST', '/__control/reset');
  });

  test('the log counts the stream requests and socket upgrades that reached the service', async () => {
    await s.call('DELETE', '/__control/requests');
    const connections = async () => (await s.call('GET', '/__control/connections')).body;
    const first = await listen();
    await first.body.read();
    await s.call('POST', '/__control/stream/cut', { json: { seconds: 1 } });
    // A refused listener counts too: what is counted is what arrived.
    assert.equal((await fetch(`${origin()}/principal`)).status, 404);
    const { ws, outcome } = await openSocket();
    assert.equal(outcome, 'pusher:connection_established');
    ws.close();
    // A dead network's requests and upgrades count as well: they arrived.
    await s.call('POST', '/__control/silence', { json: { seconds: 1 } });
    // The catch is attached at once, because the silence drops this request and a rejection
    // without a handler would fail the run.
    const hanging = fetch(`${origin()}/principal`).catch(() => undefined);
    const hangingSocket = openSocket();
    await s.call('POST', '/__control/silence', { json: { seconds: 0 } });
    await hanging;
    (await hangingSocket).ws.terminate();
    // Three stream requests: the first listener, the one refused with 404 and the one caught in
    // the silence. Two sockets: the one that connected and the one left hanging.
    assert.deepEqual(await connections(), { stream: 3, sockets: 2 });
    await s.call('DELETE', '/__control/requests');
    assert.deepEqual(await connections(), { stream: 0, sockets: 0 });
  });

  describe('stream cut', () => {
    test('the source drops: every answer ends cleanly, the mount is a 404 page for N s, then serves', async () => {
      const listeners = [await listen(), await listen()];
      for (const l of listeners) {
        assert.equal(l.status, 200);
        // Taking one chunk first proves the stream was flowing before the cut.
        await l.body.read();
      }
      assert.equal(
        (await s.call('POST', '/__control/stream/cut', { json: { seconds: 0.6 } })).status,
        200,
      );
      // What was sent plays out, then the answer ends: done, not a network error.
      for (const l of listeners) assert.equal(await endsCleanly(l.body), true);
      const refused = await fetch(`${origin()}/principal`);
      assert.equal(refused.status, 404);
      assert.match(refused.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await refused.text(), /<html>.*404.*<\/html>/s);
      // The cut lasts 600 ms, so 700 ms leaves a small margin before the mount is tried again.
      await delay(700);
      const again = await listen();
      assert.equal(again.status, 200);
      assert.equal((await again.body.read()).done, false);
      await again.body.cancel();
    });

    test('reset ends the outage at once', async () => {
      // A minute is far longer than the test takes, so a 200 straight afterwards can only be due
      // to the reset.
      await s.call('POST', '/__control/stream/cut', { json: { seconds: 60 } });
      await s.call('POST', '/__control/reset');
      const res = await listen();
      assert.equal(res.status, 200);
      await res.body.cancel();
    });
  });

  describe('socket cut', () => {
    test('ends every socket without a closing frame and refuses new ones for N s', async () => {
      const { ws, outcome } = await openSocket();
      assert.equal(outcome, 'pusher:connection_established');
      // The close listener has to be in place before the cut is ordered, since the event may fire
      // before that call returns.
      const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
      await s.call('POST', '/__control/sockets/cut', { json: { seconds: 0.6 } });
      // 1006: the connection went without a close frame.
      assert.equal(await closed, 1006);
      const refused = await openSocket();
      assert.equal(refused.outcome, 'http 503');
      await delay(700);
      const again = await openSocket();
      assert.equal(again.outcome, 'pusher:connection_established');
      again.ws.close();
    });
  });

  describe('silence', () => {
    test('nothing outside the control API answers for N s; afterwards everything does', async () => {
      await s.call('POST', '/__control/silence', { json: { seconds: 0.8 } });
      const started = Date.now();
      // Both outcomes become strings, so the same promise can be raced against a timer now and
      // awaited again later without a rejection to handle.
      const during = fetch(`${origin()}/super/api/health`).then(
        (res) => `answered ${res.status}`,
        () => 'dropped',
      );
      const socket = openSocket();
      assert.equal((await s.call('GET', '/__control/requests')).status, 200);
      // 400 ms is half of the 0.8 s silence, so the timer must win the race while the request is
      // still held.
      const early = await Promise.race([during, delay(400, 'no answer')]);
      assert.equal(early, 'no answer');
      // The held call is dropped, never answered, when the silence ends.
      assert.equal(await during, 'dropped');
      // The threshold is 700 rather than 800 ms because the clock is read only after the silence
      // call has returned, when part of the period is already gone.
      assert.ok(Date.now() - started >= 700);
      assert.equal((await socket).outcome, 'error');
      assert.equal((await s.call('GET', 'health')).status, 200);
    });

    for (const [name, body] of [
      ['no seconds', {}],
      ['zero', { seconds: 0 }],
      ['a text', { seconds: '5' }],
      ['over an hour', { seconds: 3601 }],
    ] as const) {
      test(`refuses ${name}`, async () => {
        // The three outage routes must reject the same bad bodies; the path is passed as the
        // assertion message so that a failure names its route.
        for (const path of [
          '/__control/silence',
          '/__control/stream/cut',
          '/__control/sockets/cut',
        ])
          assert.equal((await s.call('POST', path, { json: body })).status, 422, path);
      });
    }
  });
});
