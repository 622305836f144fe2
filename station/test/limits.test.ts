/*
 * Sends hostile or excessive traffic at a running test station and checks the exact status, stored
 * state or connection close that results. Suites get their station from useStation, some with
 * lowered limits so that a handful of calls goes past them, and suites whose tests would disturb
 * each other reset it before each test. Traffic goes through the station's call helper where an
 * ordinary request will do, and through raw HTTP, WebSocket or TCP connections where the timing or
 * the unfinished bytes matter. The pruning suite needs no station: it drives a PresenceBook
 * directly on a mocked clock.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { beforeEach, describe, test } from 'node:test';

import WebSocket from 'ws';

import { PresenceBook, PRESENCE_TTL_MS } from '../src/presence';
import { MAX_LOGGED_DEPTH } from '../src/router';
import { MAX_FAILED_SIGN_INS } from '../src/routes/auth';
import { field, LISTENER, MODERATOR, useStation, type TestStation } from './helpers';

// What a client on the LAN can send at the station, and how far it gets: bursts, floods,
// oversized names and bodies, slow connections, lookalike nicks.

/** A raw HTTP exchange on a connection of its own; resolves with the status of the answer. */
function rawRequest(
  s: TestStation,
  head: Record<string, string>,
  method: string,
  path: string,
  firstChunk: Buffer,
): Promise<{ status: number; req: http.ClientRequest }> {
  // The request is written to but never ended, so the station sees a body still in progress. The
  // promise settles as soon as the answer's headers arrive, and an error after that changes
  // nothing. The caller gets the request back because it has to destroy it.
  return new Promise((resolve, reject) => {
    const req = http.request(s.station.origin + path, { method, headers: head, agent: false });
    req.on('response', (res) => {
      // An unread response would stay paused and hold its connection, so the body is discarded.
      res.resume();
      resolve({ status: res.statusCode ?? 0, req });
    });
    // The station may close while the rest of the body is still unsent.
    req.on('error', (err) => (req.writableEnded ? undefined : reject(err)));
    req.write(firstChunk);
  });
}

describe('sign-in burst', () => {
  const s = useStation();
  // The burst uses up the failed sign-ins for the listener's account, and the next test signs in
  // with that same account, so both have to start from a reset station.
  beforeEach(() => s.call('POST', '/__control/reset'));

  test(`of 40 wrong passwords sent at once, ${MAX_FAILED_SIGN_INS} are checked; the right one then waits`, async () => {
    // Forty sockets let the forty attempts be in flight together. With a lower maxSockets the
    // agent would queue the rest, and the test would no longer show what a simultaneous burst
    // does. Kept-alive sockets outlive their requests, hence the destroy at the end.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 40 });
    const attempt = (password: string) =>
      new Promise<number>((resolve, reject) => {
        const req = http.request(`${s.station.origin}/super/api/auth/login`, {
          method: 'POST',
          agent,
          headers: { 'Content-Type': 'application/json' },
        });
        req.on('response', (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end(JSON.stringify({ email: LISTENER.email, password }));
      });
    const statuses = await Promise.all(Array.from({ length: 40 }, (_, i) => attempt(`e${i}`)));
    const count = (status: number) => statuses.filter((x) => x === status).length;
    // The two expected counts add up to 40, so an attempt that ended with some other status, a 500
    // for instance, would fail the comparison too.
    assert.deepEqual(
      { checked: count(401), refused: count(429) },
      { checked: MAX_FAILED_SIGN_INS, refused: 40 - MAX_FAILED_SIGN_INS },
    );
    // The allowance is already spent, so even the correct password gets 429 instead of being let
    // in.
    assert.equal(await attempt(LISTENER.password), 429);
    agent.destroy();
  });

  test('right passwords give their count back: signing in often is not throttled', async () => {
    // Five more sign-ins than the failure limit: if successful ones stayed in the count, the last
    // of them would be throttled.
    for (let i = 0; i < MAX_FAILED_SIGN_INS + 5; i++) {
      await s.login(LISTENER.email, LISTENER.password);
    }
  });
});

describe('large bodies without a token', () => {
  const s = useStation();
  const boundary = 'xyz';
  const multipart = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
  // Only the start of a multipart body: the part's headers and the blank line, with no file bytes
  // and no closing boundary. A handler that parsed the whole form before checking the token would
  // wait for an end that never comes.
  const opening = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );

  // The first case announces 4,900,000 bytes but sends just the part's headers. The second
  // announces no length and sends 70 × 1024 = 71,680 bytes of filler, past 64 KB (65,536), so its
  // size shows only as it is read.
  for (const [name, head, chunk] of [
    ['a declared 4.9 MB upload', { ...multipart, 'Content-Length': '4900000' }, opening],
    [
      'an upload of unknown length, past 64 KB',
      { ...multipart, 'Transfer-Encoding': 'chunked' },
      Buffer.concat([opening, Buffer.alloc(70 * 1024)]),
    ],
  ] as const) {
    for (const token of [undefined, 'revogado']) {
      test(`${name}, ${token ? 'with a dead token' : 'anonymous'}: 401 before the rest is sent`, async () => {
        // The head object is shared by the anonymous and the token case, so the Authorization
        // header goes on a copy.
        const headers: Record<string, string> = { ...head };
        if (token) headers.Authorization = `Bearer ${token}`;
        // The rest of the body never comes: only an answer given before it ends the wait.
        const { status, req } = await rawRequest(
          s,
          headers,
          'POST',
          '/super/api/account/avatar',
          chunk,
        );
        assert.equal(status, 401);
        req.destroy();
      });
    }
  }

  test('a signed-in upload past 64 KB is read and stored', async () => {
    const token = await s.login(LISTENER.email, LISTENER.password);
    // The eight-byte PNG signature followed by filler: 8 + 307,200 = 307,208 bytes, several times
    // the 64 KB at which an upload without a valid token is already turned away.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(300 * 1024, 7),
    ]);
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
    const res = await s.call('POST', 'account/avatar', { token, body: form });
    assert.equal(res.status, 200);
    // Uploads are keyed by the path below the public prefix, so /super/uploads/user/x.png is
    // looked up as user/x.png. Comparing lengths then shows that nothing was cut off on the way to
    // the store.
    const path = field<string>(res.body, 'avatarUrl').slice('/super/uploads/'.length);
    assert.equal(s.station.state.uploads.get(path)?.data.length, png.length);
  });
});

describe('channel names', () => {
  const s = useStation();

  /** Subscribes on a fresh socket; resolves with the event that answered the subscription. */
  function subscribe(channel: string): Promise<string> {
    const ws = new WebSocket(
      `${s.station.origin.replace('http', 'ws')}/app/${s.station.settings.pusherKey}?protocol=7`,
    );
    return new Promise((resolve, reject) => {
      ws.on('error', reject);
      // The subscription has to wait for the connection_established frame. Frames named
      // pusher:error are passed over, so the promise resolves with the event that says whether the
      // channel was accepted or refused.
      ws.on('message', (raw) => {
        const frame = JSON.parse(raw.toString()) as { event: string };
        if (frame.event === 'pusher:connection_established') {
          ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
        } else if (frame.event !== 'pusher:error') {
          ws.close();
          resolve(frame.event);
        }
      });
    });
  }

  const ok = 'pusher_internal:subscription_succeeded';
  const refused = 'pusher:subscription_error';
  for (const [name, channel, outcome] of [
    ['164 allowed characters', 'a'.repeat(150) + '_-=@,.;0123Z', ok],
    ['165 characters', 'a'.repeat(165), refused],
    ['10 kB', 'x'.repeat(10_000), refused],
    ['a space', 'avisos gerais', refused],
    ['a slash', 'avisos/gerais', refused],
    ['a letter outside ASCII', 'avisós', refused],
  ] as const) {
    test(`a public channel named with ${name}: ${outcome}`, async () => {
      assert.equal(await subscribe(channel), outcome);
    });
  }

  test('pusher-auth refuses a presence channel name past 164 characters', async () => {
    const body = (channel: string) =>
      new URLSearchParams({ socket_id: '1.2', channel_name: channel }).toString();
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // The prefix has 9 characters, and 9 + 156 = 165. Cutting it to 164 gives the longest accepted
    // name, so the two calls below differ by a single character.
    const long = `presence-${'c'.repeat(156)}`;
    const call = (channel: string) =>
      s.call('POST', 'pusher-auth', { headers: form, body: body(channel) });
    assert.equal((await call(long.slice(0, 164))).status, 200);
    assert.equal((await call(long)).status, 403);
  });
});

describe('what visitors file is bounded', () => {
  const s = useStation({ maxVisitorRequests: 5, maxPresenceDevices: 5 });
  beforeEach(() => s.call('POST', '/__control/reset'));

  test('song requests and shoutouts keep only the newest', async () => {
    // Eight entries go into lists bounded at five, so numbers 0 to 2 must fall out and 3 to 7
    // stay, in order of arrival.
    for (let i = 0; i < 8; i++) {
      const nick = `ouvinte${i}`;
      assert.equal(
        (await s.call('POST', 'song-request', { json: { nick, artist: 'LiSA', song: 'Gurenge' } }))
          .status,
        201,
      );
      assert.equal(
        (await s.call('POST', 'shoutout', { json: { nick, message: 'oi' } })).status,
        201,
      );
    }
    const nicks = (list: Record<string, unknown>[]) => list.map((r) => r.nick);
    const newest = ['ouvinte3', 'ouvinte4', 'ouvinte5', 'ouvinte6', 'ouvinte7'];
    assert.deepEqual(nicks(s.station.state.songRequests), newest);
    assert.deepEqual(nicks(s.station.state.shoutouts), newest);
  });

  test('presence keeps the devices heard from most recently', async () => {
    const beat = async (n: number) =>
      field<number>(
        (
          await s.call('POST', 'presence', {
            json: { state: 'active', device_id: `aparelho-${n}` },
          })
        ).body,
        'online',
      );
    // Devices 0 to 4 fill the five places without pushing anyone out.
    for (let n = 0; n < 5; n++) await beat(n);
    // Device 0 is heard from again, so device 1 is now the one heard from longest ago.
    await beat(0);
    // Device 5 takes the place of device 1, then device 6 that of device 2, while the online count
    // stays at 5. Device 0 survives because its second heartbeat moved it behind 1 to 4 in the
    // order of eviction.
    assert.equal(await beat(5), 5);
    assert.equal(await beat(6), 5);
    const kept = [0, 1, 2, 3, 4, 5, 6].filter((n) => s.station.state.presence.get(`aparelho-${n}`));
    assert.deepEqual(kept, [0, 3, 4, 5, 6]);
  });
});

describe('presence pruning', () => {
  test('a timer drops devices gone silent, with no heartbeat needed', (t) => {
    // Date and setInterval are mocked together so that one tick moves both the timestamps and the
    // pruning timer. This has to come before the first record and before startPruning, or they
    // would use real time.
    t.mock.timers.enable({ apis: ['setInterval', 'Date'] });
    const book = new PresenceBook(100);
    book.record({ deviceId: 'antigo', state: 'active', screen: '', at: Date.now() });
    t.mock.timers.tick(PRESENCE_TTL_MS / 2);
    book.record({ deviceId: 'recente', state: 'playing', screen: '', at: Date.now() });
    book.startPruning(1000);
    // The clock now stands at the TTL plus 1000 ms. The first device has been silent for that
    // whole span, the second for only half the TTL plus 1000 ms, so a pruning run drops the first
    // alone.
    t.mock.timers.tick(PRESENCE_TTL_MS / 2 + 1000);
    assert.deepEqual([book.get('antigo'), !!book.get('recente')], [undefined, true]);
    // Another half TTL takes the second device past its limit too. No record call happens in
    // between, so only the timer can have emptied the book.
    t.mock.timers.tick(PRESENCE_TTL_MS / 2);
    assert.equal(book.size, 0);
    book.stopPruning();
  });
});

describe('request log', () => {
  const s = useStation();

  test('a body nested 32,000 deep is logged cut short, and the log still reads', async () => {
    // Clearing the log first makes the nested request entry 0, which is the one read back below.
    await s.call('DELETE', '/__control/requests');
    const deep = '['.repeat(32_000) + ']'.repeat(32_000);
    const sent = await s.call('POST', 'song-request', {
      headers: { 'Content-Type': 'application/json' },
      body: deep,
    });
    assert.equal(sent.status, 400);
    const log = await s.call('GET', '/__control/requests');
    assert.equal(log.status, 200);
    let logged = field<unknown>(log.body, 0, 'body');
    let depth = 0;
    // Steps down one array per turn, counting levels, until it meets something that is not an
    // array. That must be the cut marker, sitting exactly MAX_LOGGED_DEPTH levels down.
    while (Array.isArray(logged)) {
      logged = logged[0];
      depth += 1;
    }
    assert.deepEqual([depth, logged], [MAX_LOGGED_DEPTH, '[…]']);
    assert.equal((await s.call('POST', 'song-request', { json: {} })).status, 422);
    assert.equal((await s.call('GET', '/__control/requests')).status, 200);
  });
});

/** A raw connection; `ended` resolves with what the station wrote before it closed. */
function connection(s: TestStation) {
  // A bare TCP socket lets a test send half a request or nothing at all, which an HTTP client
  // would not do. The ended promise waits for the close event, so it covers both what was written
  // and the fact that the connection went away.
  const socket = net.connect(s.station.port, '127.0.0.1');
  let received = '';
  socket.on('data', (d) => (received += String(d)));
  const ended = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  const open = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, ended, open };
}

describe('slow connections', () => {
  const s = useStation({ headersTimeoutMs: 400, requestTimeoutMs: 800 });

  // The first two cases never complete their headers. The third does, then promises 100 body bytes
  // and sends 9, so there it is the wait for the rest of the request that has to run out.
  for (const [name, sent] of [
    ['nothing at all', ''],
    ['headers a drop at a time', 'GET /super/api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-A: '],
    [
      'a body that never finishes',
      'POST /super/api/presence HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"state":',
    ],
  ] as const) {
    // With node's own time-outs this takes a minute and more: the test's time-out fails it then.
    test(
      `a connection that sends ${name} gets 408 and is closed`,
      { timeout: 10_000 },
      async () => {
        const c = connection(s);
        await c.open;
        if (sent) c.socket.write(sent);
        assert.match(await c.ended, /^HTTP\/1\.1 408 /);
      },
    );
  }
});

describe('many connections', () => {
  const s = useStation({ maxConnections: 4 });

  test('past the bound a new connection is closed unanswered; the others serve', async () => {
    const held = [connection(s), connection(s), connection(s), connection(s)];
    // The four must be connected before the fifth is opened; otherwise it would be uncertain which
    // connection is the one over the bound.
    await Promise.all(held.map((c) => c.open));
    const extra = connection(s);
    assert.equal(await extra.ended, '');
    // Connection: close makes the station hang up after answering. Without it the socket would be
    // kept alive and the ended promise would stay pending.
    held[0].socket.write(
      'GET /super/api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    assert.match(await held[0].ended, /^HTTP\/1\.1 200/);
    for (const c of held) c.socket.destroy();
  });
});

describe('visitor nicks', () => {
  const s = useStation();
  beforeEach(() => s.call('POST', '/__control/reset'));

  const lastNick = async () => {
    const messages = field<{ nick: string }[]>(
      (await s.call('POST', 'chat/history', { json: {} })).body,
      'messages',
    );
    return messages[messages.length - 1].nick;
  };

  // Invisible and direction-changing characters are dropped before a nick is judged. After U+202E
  // the text nimda displays as admin, so it is stored as plain nimda. Yu, a zero-width space and
  // ki becomes Yuki, an account's name, hence 409; KAORI is refused in capitals as well. A nick
  // made only of such characters ends up empty and gets 422.
  for (const [typed, status, shown] of [
    ['\u202enimda', 200, 'nimda'],
    ['Ana\u200b\u200d', 200, 'Ana'],
    ['\u2066Sol\u2069 \u200f', 200, 'Sol'],
    ['Yu\u200bki', 409, null],
    ['yuki_coord', 409, null],
    ['KAORI', 409, null],
    ['\ufeffkaori_ouvinte', 409, null],
    ['\u200b\u200c', 422, null],
  ] as const) {
    test(`chat/send as the visitor ${JSON.stringify(typed)}: ${status}`, async () => {
      const res = await s.call('POST', 'chat/send', {
        json: { message: 'oi', visitorNick: typed, visitorId: 'abc' },
      });
      assert.equal(res.status, status);
      if (shown !== null) assert.equal(await lastNick(), shown);
    });
  }

  test('pusher-auth gives a visitor the stripped nick and refuses an account name', async () => {
    const auth = (nick: string) =>
      s.call('POST', 'pusher-auth', {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          socket_id: '1.2',
          channel_name: 'presence-chat',
          nick,
        }).toString(),
      });
    const ok = await auth('\u202eSol');
    assert.equal(ok.status, 200);
    // The channel_data field is itself a JSON string inside the JSON answer, so it needs a parse
    // of its own.
    const member = JSON.parse(field<string>(ok.body, 'channel_data')) as { user_info: unknown };
    assert.deepEqual(member.user_info, { name: 'Sol' });
    assert.equal((await auth('Yuki')).status, 409);
  });

  test('song requests: a visitor may not sign as an account; the account itself may', async () => {
    const request = (nick: string, token?: string) =>
      s.call('POST', 'song-request', { token, json: { nick, artist: 'LiSA', song: 'Gurenge' } });
    assert.equal((await request('Yuki')).status, 409);
    assert.equal((await request('\u200b')).status, 422);
    const token = await s.login(MODERATOR.email, MODERATOR.password);
    assert.equal((await request('Yuki', token)).status, 201);
    // The token opens up only the account's own name: the same signed-in moderator may sign as
    // Yuki but not as Kaori.
    assert.equal((await request('Kaori', token)).status, 409);
  });
});
