/*
 * Checks the station's chat from outside: Pusher clients subscribe to the presence channel over
 * WebSocket, HTTP posts send, moderate or inject, and the assertions compare what arrives on the
 * channel with what the endpoints answer. One server serves the whole run, and its state is reset
 * and earlier clients dropped before each test. The usual order is to connect, wait for the
 * subscription, register a wait with next, and only then trigger the event, because a wait misses
 * what came before it. Tokens and one avatar change go straight through station.state. The
 * protocol group uses a bare WebSocket to see the frames themselves.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';

import Pusher, { type Channel, type ChannelAuthorizationCallback } from 'pusher-js';
import WebSocket from 'ws';

import { startStation, type RunningStation } from '../src/server';

// The chat's real-time contract, driven with the real pusher-js client (its node build) the way
// the app drives it: form-encoded pusher-auth, presence channel "presence-chat", app events.

type Member = { id: string; info: Record<string, unknown> };
type Members = { count: number; me: Member; each(visit: (m: Member) => void): void };

let station: RunningStation;
/**
 * Filled by connect and emptied by the hooks, so a client is disconnected even when its test fails
 * halfway.
 */
const clients: Pusher[] = [];

before(async () => {
  // Port 0 lets the system pick a free port, so the tests must take addresses from station.origin
  // and station.port.
  station = await startStation({ port: 0, testMode: true, quiet: true });
});

after(async () => {
  // Clients go first: a Pusher client that loses its socket tries to reconnect, which would go on
  // after the station has closed.
  for (const client of clients) client.disconnect();
  await station.close();
});

beforeEach(async () => {
  // splice(0) empties the list while handing over its entries, so no client is carried over into
  // the next test.
  for (const client of clients.splice(0)) client.disconnect();
  // Tests leave messages, members and even a ban on the listener account behind; they share one
  // station, so each has to start from the reset state.
  await post('/__control/reset');
});

/**
 * Resolves for error statuses too, so callers can assert a 401 or 422, but the answer must be JSON
 * or the call rejects. A missing body is sent as {}.
 */
async function post(path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(station.origin + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body ?? {}),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** The app's authoriser: a form-encoded POST to pusher-auth, with the bearer token if any. */
function authorise(nick: string, token?: string, tamper = false) {
  // pusher-js calls this once it has a socket id, which exists only after the connection is made;
  // hence the form is built here and not in connect.
  return async (
    { socketId, channelName }: { socketId: string; channelName: string },
    callback: ChannelAuthorizationCallback,
  ) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(`${station.origin}/super/api/pusher-auth`, {
      method: 'POST',
      headers,
      body: new URLSearchParams({
        socket_id: socketId,
        channel_name: channelName,
        nick,
      }).toString(),
    });
    if (!res.ok) {
      // Handing the error to the callback tells pusher-js that the authorisation failed; a thrown
      // error would not reach it that way.
      callback(new Error(`Auth HTTP ${res.status}`), null);
      return;
    }
    const data = (await res.json()) as { auth: string; channel_data?: string };
    // Tampering changes just the last hex digit of the signature: a final 7 becomes 0, and a final
    // 0 becomes 1, so the result always differs. Key prefix and length stay right, which leaves a
    // well-formed but false signature for the server to refuse.
    callback(
      null,
      tamper ? { ...data, auth: data.auth.replace(/.$/, (c) => (c === '0' ? '1' : '0')) } : data,
    );
  };
}

function connect(
  nick: string,
  token?: string,
  tamper = false,
): { client: Pusher; channel: Channel } {
  // pusher-js wants a cluster, but wsHost and wsPort decide where it connects. Plain ws is the
  // only transport enabled, so a failed connection does not fall back to another one.
  const client = new Pusher(station.settings.pusherKey, {
    cluster: 'sa1',
    wsHost: '127.0.0.1',
    wsPort: station.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    channelAuthorization: {
      customHandler: authorise(nick, token, tamper),
    } as never,
  });
  clients.push(client);
  // subscribe returns before the connection and authorisation are done. Callers can therefore
  // still bind handlers to the channel, and must wait for pusher:subscription_succeeded before
  // relying on events.
  return { client, channel: client.subscribe('presence-chat') };
}

/**
 * Resolves with the first such event after the call; earlier ones are not replayed. Call it before
 * the action that causes the event and await it afterwards.
 */
function next<T = unknown>(target: Channel | Pusher['connection'], event: string): Promise<T> {
  return new Promise((resolve, reject) => {
    // Without the timer an event that never comes would leave the test hanging with no hint of
    // which one was missing.
    const timer = setTimeout(() => reject(new Error(`no "${event}" within 5 s`)), 5000);
    const handler = (payload: T) => {
      // A timer left running would keep the process alive for up to five seconds after the event.
      clearTimeout(timer);
      target.unbind(event, handler);
      resolve(payload);
    };
    target.bind(event, handler);
  });
}

/**
 * Sorted because the order in which members are visited is not part of what the tests check; the
 * expected list has to be sorted too.
 */
const ids = (members: Members) => {
  const out: string[] = [];
  members.each((m) => out.push(m.id));
  return out.sort();
};

/**
 * Takes the token from the running station's own state, which skips the login but gives one that
 * its HTTP routes accept. An unknown email fails with that email as the message.
 */
function tokenFor(email: string): string {
  const account = station.state.accountByEmail(email);
  assert.ok(account, email);
  return station.state.issueToken(account);
}

/**
 * Both accounts must exist after a reset. Moderation routes answer 403 to the first and 200 to the
 * second.
 */
const LISTENER = 'ouvinte@vorlen.test';
const MODERATOR = 'moderadora@vorlen.test';

describe('pusher-auth', () => {
  test('signs the account of the bearer token, or the visitor, for the presence channel', async () => {
    // Bypasses authorise so that the socket id is a fixed value and the expected signature can be
    // computed here.
    const form = (token?: string) =>
      fetch(`${station.origin}/super/api/pusher-auth`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: 'socket_id=123.456&channel_name=presence-chat&nick=Visitante%20Sol',
      });
    const check = async (token: string | undefined, userId: RegExp, name: string) => {
      const res = await form(token);
      assert.equal(res.status, 200);
      const data = (await res.json()) as { auth: string; channel_data: string };
      // The signature covers socket id, channel name and channel_data joined by colons. The string
      // is used exactly as received, since parsing and serialising it again could change its
      // bytes.
      const signature = createHmac('sha256', station.settings.pusherSecret)
        .update(`123.456:presence-chat:${data.channel_data}`)
        .digest('hex');
      assert.equal(data.auth, `${station.settings.pusherKey}:${signature}`);
      const member = JSON.parse(data.channel_data) as {
        user_id: string;
        user_info: Member['info'];
      };
      assert.match(member.user_id, userId);
      assert.equal(member.user_info.name, name);
    };
    // The same form is sent each time, with the nick Visitante Sol. Without a token that nick is
    // used and the id starts with v-; with one, the account's own id and name win.
    await check(undefined, /^v-/, 'Visitante Sol');
    await check(tokenFor(LISTENER), /^u-ouvinte$/, 'Kaori');
    // A bad token is refused outright; it does not fall back to a visitor although the form has a
    // valid nick.
    assert.equal((await form('revoked-or-made-up')).status, 401);
  });
});

describe('presence channel', () => {
  test('members see each other join, and leave when the last connection goes', async () => {
    const ana = connect('Ana');
    const anaMembers = await next<Members>(ana.channel, 'pusher:subscription_succeeded');
    // The count includes the subscriber herself.
    assert.equal(anaMembers.count, 1);
    assert.equal(anaMembers.me.info.name, 'Ana');

    // Bound before Kaori connects, or her arrival could be missed. The promise is awaited twice
    // below and gives the same member both times.
    const added = next<Member>(ana.channel, 'pusher:member_added');
    const kaori = connect('ignored', tokenFor(LISTENER));
    const kaoriMembers = await next<Members>(kaori.channel, 'pusher:subscription_succeeded');
    assert.deepEqual((await added).id, 'u-ouvinte');
    assert.equal((await added).info.slug, 'kaori_ouvinte');
    assert.deepEqual(ids(kaoriMembers), [anaMembers.me.id, 'u-ouvinte'].sort());

    // A second tab of the same account adds no member and, leaving, removes none.
    let extraAdds = 0;
    ana.channel.bind('pusher:member_added', () => (extraAdds += 1));
    const secondTab = connect('ignored', tokenFor(LISTENER));
    // The second tab has to be fully subscribed before it leaves; otherwise it might never have
    // joined and the check would show nothing.
    await next(secondTab.channel, 'pusher:subscription_succeeded');
    secondTab.client.disconnect();

    const removed = next<Member>(ana.channel, 'pusher:member_removed');
    kaori.client.disconnect();
    assert.equal((await removed).id, 'u-ouvinte');
    // Checked last on purpose: events reach Ana over one socket in order, so an add caused by the
    // second tab would have been counted before the removal arrived.
    assert.equal(extraAdds, 0);
  });

  test('a tampered signature is refused and the channel reports a subscription error', async () => {
    const { client, channel } = connect('Ana', undefined, true);
    // The refusal shows on the connection as well as on the channel. Both waits are bound before
    // either is awaited, so their order does not matter.
    const connectionError = next<{ type: string; data: { message: string } }>(
      client.connection,
      'error',
    );
    // The authoriser reports success here, so the error comes from the server's own check of the
    // signature.
    const refused = await next<{ type: string }>(channel, 'pusher:subscription_error');
    assert.equal(refused.type, 'AuthError');
    assert.match((await connectionError).data.message, /Invalid signature/);
    assert.equal(channel.subscribed, false);
  });

  test('test-mode members come and go like real ones', async () => {
    const ana = connect('Ana');
    await next(ana.channel, 'pusher:subscription_succeeded');
    const added = next<Member>(ana.channel, 'pusher:member_added');
    // No slug is posted, yet the event below carries one equal to the name: Bia gives the slug
    // Bia.
    await post('/__control/chat/member', { id: 'u-77', name: 'Bia', avatar: 'bia.png' });
    assert.deepEqual(await added, {
      id: 'u-77',
      info: { name: 'Bia', slug: 'Bia', avatar: 'bia.png' },
    });
    const removed = next<Member>(ana.channel, 'pusher:member_removed');
    const res = await fetch(`${station.origin}/__control/chat/member/u-77`, { method: 'DELETE' });
    assert.equal(res.status, 200);
    assert.equal((await removed).id, 'u-77');
  });
});

describe('chat events', () => {
  test('an accepted message reaches every subscriber, the sender too, and stays in history', async () => {
    const ana = connect('Ana');
    const kaori = connect('x', tokenFor(LISTENER));
    // Both must be subscribed before the message is sent, because a broadcast does not reach a
    // channel that is still joining.
    await Promise.all([
      next(ana.channel, 'pusher:subscription_succeeded'),
      next(kaori.channel, 'pusher:subscription_succeeded'),
    ]);
    const atAna = next<Record<string, unknown>>(ana.channel, 'new-message');
    const atKaori = next<Record<string, unknown>>(kaori.channel, 'new-message');
    const sent = await post('/super/api/chat/send', {
      message: '  Olá, chat!  ',
      visitorNick: 'Ana',
      visitorId: 'vis-1',
    });
    assert.equal(sent.status, 200);
    const message = await atAna;
    // The exact same payload is expected at both ends, with the outer spaces trimmed from the text
    // that was posted.
    assert.deepEqual(await atKaori, message);
    assert.equal(message.message, 'Olá, chat!');
    assert.equal(message.name, 'Ana');
    // Filed under the visitors' own prefix, so it can never be taken for an account's hash.
    assert.equal(message.hashUser, 'v-vis-1');
    // Only the shape is checked, as the values depend on the clock.
    assert.match(String(message.day), /^\d{4}-\d{2}-\d{2}$/);
    assert.match(String(message.time), /^\d{2}:\d{2}$/);

    // The first wait unbound itself when it resolved, so the second message needs a new one.
    const fromAccount = next<Record<string, unknown>>(ana.channel, 'new-message');
    await post('/super/api/chat/send', { message: 'Oi, Ana!' }, tokenFor(LISTENER));
    assert.equal((await fromAccount).slug, 'kaori_ouvinte');

    const history = (await post('/super/api/chat/history')).body.messages as Record<
      string,
      unknown
    >[];
    // The history ends with the newest message, so the last two entries are the ones just sent, in
    // sending order.
    assert.deepEqual(
      history.slice(-2).map((m) => m.message),
      ['Olá, chat!', 'Oi, Ana!'],
    );
    // These look at what the station is seeded with, not at the messages sent above.
    const days = new Set(history.map((m) => m.day));
    assert.ok(days.size >= 3, 'the seed spans several days');
    assert.ok(history.some((m) => m.roleKey === 'bot'));
    assert.ok(history.some((m) => typeof m.supporterTier === 'string'));
  });

  test('sending refuses empty texts, visitors without a nick and banned accounts', async () => {
    // Three spaces count as empty once trimmed, and 501 characters are too many. The unknown token
    // gives 401, where a visitor without a nick would get 422.
    const cases: [unknown, string | undefined, number][] = [
      [{ message: '   ', visitorNick: 'Ana' }, undefined, 422],
      [{ message: 'oi' }, undefined, 422],
      [{ message: 'x'.repeat(501), visitorNick: 'Ana' }, undefined, 422],
      [{ message: 'oi' }, 'not-a-token', 401],
    ];
    for (const [body, token, status] of cases) {
      assert.equal((await post('/super/api/chat/send', body, token)).status, status);
    }
  });

  test('moderation: 401 without a token, 403 for a listener, events for a moderator', async () => {
    const ana = connect('Ana');
    await next(ana.channel, 'pusher:subscription_succeeded');
    const listener = tokenFor(LISTENER);
    const moderator = tokenFor(MODERATOR);
    const sent = await post('/super/api/chat/send', { message: 'spam spam' }, listener);
    const hash = (sent.body.message as { hash: string }).hash;

    // One body serves both routes: delete reads hash and ban reads msgHash.
    for (const path of ['/super/api/chat/delete', '/super/api/chat/ban']) {
      assert.equal((await post(path, { hash, msgHash: hash })).status, 401);
      assert.equal((await post(path, { hash, msgHash: hash }, listener)).status, 403);
    }

    const deleted = next<Record<string, unknown>>(ana.channel, 'message-deleted');
    assert.equal((await post('/super/api/chat/delete', { hash }, moderator)).status, 200);
    assert.equal((await deleted).hash, hash);

    // The first message is gone by now, so the ban needs a new one to point at.
    const again = await post('/super/api/chat/send', { message: 'spam de novo' }, listener);
    const banned = next<Record<string, unknown>>(ana.channel, 'user-banned');
    const ban = await post(
      '/super/api/chat/ban',
      { msgHash: (again.body.message as { hash: string }).hash, hashUser: 'u-ouvinte' },
      moderator,
    );
    assert.equal(ban.status, 200);
    assert.deepEqual(await banned, { hashUser: 'u-ouvinte', user_id: 'u-ouvinte' });
    // 403 and not 401: the token is still recognised, it is the account that may no longer write.
    assert.equal((await post('/super/api/chat/send', { message: 'oi?' }, listener)).status, 403);
    // The second message was never deleted by itself, so its absence shows that the ban also
    // clears the account's messages.
    const history = (await post('/super/api/chat/history')).body.messages as { hashUser: string }[];
    assert.ok(history.every((m) => m.hashUser !== 'u-ouvinte'));
  });

  test('control messages and avatar changes are broadcast', async () => {
    const ana = connect('Ana');
    await next(ana.channel, 'pusher:subscription_succeeded');
    const botLine = next<Record<string, unknown>>(ana.channel, 'new-message');
    await post('/__control/chat/message', { nick: 'VorlenBot', text: 'Ao vivo!', bot: true });
    assert.equal((await botLine).roleKey, 'bot');

    const account = station.state.accountByEmail(LISTENER);
    assert.ok(account);
    // The account is changed and the event emitted by hand, which tests the step from state to
    // channel without an upload. The new path must be set first, because the broadcast carries the
    // account's avatar.
    account.avatar = '/super/uploads/user/u-ouvinte/avatar-2.jpg';
    const avatar = next<Record<string, unknown>>(ana.channel, 'avatar-updated');
    station.state.events.emit('avatar-updated', account);
    assert.deepEqual(await avatar, {
      user_id: 'u-ouvinte',
      hashUser: 'u-ouvinte',
      avatar: '/super/uploads/user/u-ouvinte/avatar-2.jpg',
    });
  });
});

describe('raw test-mode events', () => {
  test('go out with their data as given, and an event name is required', async () => {
    const ana = connect('Ana');
    await next(ana.channel, 'pusher:subscription_succeeded');
    const seen: unknown[] = [];
    // A lasting handler is needed here, since next stops after one event and the order of all of
    // them is compared.
    ana.channel.bind('new-message', (data: unknown) => seen.push(data));
    // A number, a string, an array and null: data that is not an object must arrive unchanged.
    for (const data of [5, 'texto', [1], null]) {
      assert.equal((await post('/__control/chat/raw', { event: 'new-message', data })).status, 200);
    }
    const last = next<unknown>(ana.channel, 'new-message');
    // With data left out the event carries null, which is the second null in the expected list.
    await post('/__control/chat/raw', { event: 'new-message' });
    await last;
    assert.deepEqual(seen, [5, 'texto', [1], null, null]);
    assert.equal((await post('/__control/chat/raw', { data: 1 })).status, 422);
  });
});

describe('protocol', () => {
  const open = (path: string) =>
    new Promise<{ ws: WebSocket; first: Record<string, unknown> }>((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${station.port}${path}`);
      // The server speaks first, so the handler is bound as soon as the socket is created. Only
      // that first frame is consumed here; later ones need their own handler.
      ws.once('message', (raw) => resolve({ ws, first: JSON.parse(raw.toString()) }));
      ws.once('error', reject);
    });

  test('handshake, ping and pong, and an unknown key', async () => {
    const { ws, first } = await open(`/app/${station.settings.pusherKey}?protocol=7`);
    assert.equal(first.event, 'pusher:connection_established');
    // The data field is itself a JSON string inside the JSON frame, hence the second parse.
    const data = JSON.parse(String(first.data)) as { socket_id: string; activity_timeout: number };
    assert.match(data.socket_id, /^\d+\.\d+$/);
    assert.equal(data.activity_timeout, 120);
    const pong = new Promise((resolve) =>
      ws.once('message', (raw) => resolve(JSON.parse(raw.toString()))),
    );
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    // The pong's data is the string {} although the ping sent an object.
    assert.deepEqual(await pong, { event: 'pusher:pong', data: '{}' });
    ws.close();

    // A wrong key does not fail the WebSocket handshake: open still resolves, the error comes as a
    // frame, and the close code follows.
    const wrong = await open('/app/not-our-key?protocol=7');
    assert.equal(wrong.first.event, 'pusher:error');
    const code = await new Promise((resolve) => wrong.ws.once('close', resolve));
    assert.equal(code, 4001);
  });
});
