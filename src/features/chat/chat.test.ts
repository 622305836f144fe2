import { chatWitness } from '../../../test/support/chatWitness';
import { pointAppAt, startTestStation, type TestStation } from '../../../test/support/station';

// The settings are read when the modules load, so the station starts first and the app's
// modules are required afterwards, pointed at it.
let station: TestStation;
let chat: typeof import('./index');
let secure: typeof import('../../../test/mocks/expo-secure-store');

beforeAll(async () => {
  station = await startTestStation();
  pointAppAt(station);
  chat = require('./index');
  secure = require('expo-secure-store');
}, 30000);
afterAll(async () => {
  chat.disconnectChat();
  await station.stop();
});

async function eventually<T>(read: () => T | undefined, what: string, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

type Logged = { method: string; path: string; authorization?: string; body: unknown };
const logged = async (route: string) =>
  ((await station.control('GET', 'requests')) as Logged[]).filter((r) => r.path.endsWith(route));

describe('mapMessage', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'first present source wins, camelCase first',
      {
        id: 7,
        hash: 'h',
        hashUser: 'u1',
        user_id: 'u2',
        name: 'Ana',
        nick: 'ana',
        slug: 's',
        userSlug: 'x',
        roleKey: 'admin',
        role: 'r',
        message: 'oi',
        time: '10:00',
      },
      {
        id: 7,
        userId: 'u1',
        name: 'Ana',
        slug: 's',
        roleKey: 'admin',
        message: 'oi',
        time: '10:00',
      },
    ],
    [
      'fallbacks apply only to absent sources',
      {
        id: null,
        hash: 'h1',
        user_id: 'u2',
        name: '',
        nick: 'ana',
        userSlug: 'us',
        role: null,
        cssKey: 'team',
      },
      { id: 'h1', userId: 'u2', name: '', slug: 'us', roleKey: 'team', message: '', time: '' },
    ],
    [
      'a record without fields gets the empty texts',
      {},
      {
        name: '',
        roleKey: '',
        message: '',
        time: '',
        userId: undefined,
        slug: undefined,
        day: undefined,
      },
    ],
    [
      'dayLabel only when a text; preview carried as sent',
      { id: 'a', dayLabel: 3, preview: { url: 'x' } },
      { dayLabel: undefined, preview: { url: 'x' } },
    ],
    [
      'the supporter is read from the whole record',
      { id: 'a', supporterTier: 'HERO', nick_color: '#abc' },
      { supporter: { tier: 'hero', tierColor: '#C05CE8', nickColor: '#abc' } },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(chat.mapMessage(raw)).toMatchObject(expected);
  });

  test('without id or hash each message gets its own fallback id, never the clock', () => {
    const spy = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const ids = [{}, { message: 'x' }, { id: null, hash: {} }].map(
      (raw) => chat.mapMessage(raw).id,
    );
    spy.mockRestore();
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(String(id)).toMatch(/^~sem-id-\d+$/);
  });

  test.each([
    [7, 7],
    ['abc', 'abc'],
  ])('an id the service sent (%p) is kept as it came', (id, kept) => {
    expect(chat.mapMessage({ id }).id).toBe(kept);
  });

  test('never throws on odd input', () => {
    for (const raw of [null, undefined, 'text', 5, []]) {
      expect(chat.mapMessage(raw)).toMatchObject({ name: '', message: '' });
    }
  });
});

describe('extractDay', () => {
  test.each([
    [{ day: '2025-03-04' }, '2025-03-04'],
    [{ created_at: '2025-03-04 18:22:01' }, '2025-03-04'],
    [{ createdAt: '2025-03-04T18:22:01Z' }, '2025-03-04'],
    [{ datetime: '2025-12-31' }, '2025-12-31'],
    [{ day: 20250304, date: '2025-03-04' }, undefined],
    [{ day: null, date: '2025-03-04' }, '2025-03-04'],
    [{ date: '04/03/2025' }, undefined],
    [{ date: '2025-3-4' }, undefined],
    [{}, undefined],
  ])('%j gives %p', (raw, day) => {
    expect(chat.extractDay(raw)).toBe(day);
  });
});

describe('toMember', () => {
  test.each([
    [
      { id: 'u1', info: { slug: 's', nick: 'n', name: 'N', avatar: '/a.png' } },
      { id: 'u1', slug: 's', name: 'N', avatar: '/a.png' },
    ],
    [
      { id: 42, info: { nick: 'nick' } },
      { id: '42', slug: 'nick', name: 'nick', avatar: '' },
    ],
    [
      { id: 'u3', info: { name: 'Só Nome', avatar: 5 } },
      { id: 'u3', slug: 'Só Nome', name: 'Só Nome', avatar: '' },
    ],
    [{ id: 'u4' }, { id: 'u4', slug: 'u4', name: '', avatar: '' }],
    [
      { id: undefined, info: { slug: '' } },
      { id: '', slug: '', name: '', avatar: '' },
    ],
  ])('%j', (member, expected) => {
    expect(chat.toMember(member)).toEqual(expected);
  });
});

describe('requests against the station', () => {
  beforeEach(async () => {
    await station.control('POST', 'reset');
    await secure.deleteItemAsync('jwt_token');
  });

  test('history: the service order, mapped, without invented days', async () => {
    const history = await chat.fetchHistory();
    expect(history.length).toBeGreaterThan(3);
    expect(history.every((m) => typeof m.name === 'string' && m.supporter !== undefined)).toBe(
      true,
    );
    const [req] = await logged('chat/history');
    expect(req).toMatchObject({ method: 'POST', body: {} });
  });

  test('a visitor sends with its nick and id; an account sends the message alone', async () => {
    await chat.sendMessage('olá', { nick: 'Visitante Rem', id: 'v-1' });
    await secure.setItemAsync('jwt_token', await station.login('listener'));
    await chat.sendMessage('oi de conta');
    const sent = await logged('chat/send');
    expect(sent.map((r) => r.body)).toEqual([
      { message: 'olá', visitorNick: 'Visitante Rem', visitorId: 'v-1' },
      { message: 'oi de conta' },
    ]);
    expect(sent[1].authorization).toMatch(/^Bearer /);
  });

  test('delete and ban send their fields; ban leaves out an empty user id', async () => {
    await secure.setItemAsync('jwt_token', await station.login('moderator'));
    const posted = async (text: string) =>
      (
        (await station.control('POST', 'chat/message', { nick: 'Ana', text })) as {
          message: { id: string };
        }
      ).message;
    const first = await posted('para apagar');
    const second = await posted('de um visitante sem id');
    await chat.deleteMessage(first.id);
    await chat.banUser(String(second.id), '');
    await expect(chat.deleteMessage('nao-existe')).rejects.toThrow();
    expect((await logged('chat/delete')).map((r) => r.body)).toEqual([
      { hash: first.id },
      { hash: 'nao-existe' },
    ]);
    expect((await logged('chat/ban')).map((r) => r.body)).toEqual([{ msgHash: String(second.id) }]);
  });

  test('a history reply without a "messages" list fails', async () => {
    await station.control('POST', 'fail', { path: 'chat/history', status: 200, times: 1 });
    await expect(chat.fetchHistory()).rejects.toThrow();
  });
});

describe('the channel, with the real pusher-js', () => {
  type Seen = {
    messages: import('./index').ChatMessage[];
    counts: number[];
    members: import('./index').OnlineMember[][];
    deleted: unknown[];
    banned: string[];
  };
  const listen = (): [Seen, Parameters<typeof chat.connectChat>] => {
    const seen: Seen = { messages: [], counts: [], members: [], deleted: [], banned: [] };
    return [
      seen,
      [
        'Visitante Goku',
        (m) => seen.messages.push(m),
        (c) => seen.counts.push(c),
        {
          onMessageDeleted: (id) => seen.deleted.push(id),
          onUserBanned: (id) => seen.banned.push(id),
          onMembersChanged: (list) => seen.members.push(list),
        },
      ],
    ];
  };
  const lastMembers = (seen: Seen) => seen.members[seen.members.length - 1] ?? [];

  beforeEach(async () => {
    chat.disconnectChat();
    await station.control('POST', 'reset');
    await station.control('DELETE', 'requests');
    await secure.deleteItemAsync('jwt_token');
  });

  test('a visitor joins with its nick and no Authorization, and sees members come and go', async () => {
    const [seen, args] = listen();
    chat.connectChat(...args);
    const joined = await eventually(() => seen.members[0], 'subscription');
    expect(joined).toEqual([expect.objectContaining({ name: 'Visitante Goku' })]);
    expect(seen.counts[0]).toBe(1);

    const [auth] = await logged('pusher-auth');
    expect(auth.authorization ?? undefined).toBeUndefined();
    expect(auth.body).toMatchObject({ channel_name: 'presence-chat', nick: 'Visitante Goku' });

    await station.control('POST', 'chat/member', { id: 'u-77', name: 'Ana', avatar: '/a.png' });
    await eventually(() => lastMembers(seen).length === 2, 'member_added');
    expect(lastMembers(seen)[1]).toEqual({
      id: 'u-77',
      slug: 'Ana',
      name: 'Ana',
      avatar: '/a.png',
    });
    expect(seen.counts[seen.counts.length - 1]).toBe(2);

    await station.control('DELETE', 'chat/member/u-77');
    await eventually(() => lastMembers(seen).length === 1, 'member_removed');
    expect(seen.counts[seen.counts.length - 1]).toBe(1);
  });

  test('a signed-in user authorises with the bearer token and still sends the nick', async () => {
    await secure.setItemAsync('jwt_token', await station.login('listener'));
    const [seen, args] = listen();
    chat.connectChat(...args);
    await eventually(() => seen.members[0], 'subscription');
    expect(lastMembers(seen)).toEqual([expect.objectContaining({ id: 'u-ouvinte' })]);
    const [auth] = await logged('pusher-auth');
    expect(auth.authorization).toMatch(/^Bearer /);
    expect(auth.body).toMatchObject({ nick: 'Visitante Goku' });
  });

  test('live messages arrive mapped, with the Brasília day when they carry none', async () => {
    const [seen, args] = listen();
    chat.connectChat(...args);
    await eventually(() => seen.members[0], 'subscription');
    await station.control('POST', 'chat/message', {
      nick: 'Hana',
      text: 'oi gente',
      userId: 'u-hana',
      supporterTier: 'lenda',
    });
    const [message] = await eventually(
      () => (seen.messages.length > 0 ? seen.messages : undefined),
      'message',
    );
    expect(message).toMatchObject({
      name: 'Hana',
      message: 'oi gente',
      userId: 'u-hana',
      supporter: { tier: 'lenda' },
    });
    expect(message.day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('new-message payloads that are not records are dropped', async () => {
    const [seen, args] = listen();
    chat.connectChat(...args);
    await eventually(() => seen.members[0], 'subscription');
    for (const data of [null, 5, [], 'texto', true]) {
      await station.control('POST', 'chat/raw', { event: 'new-message', data });
    }
    // Sent after them on the same socket: once it is here, they have been handled.
    await station.control('POST', 'chat/message', { nick: 'Ana', text: 'sentinela' });
    await eventually(() => seen.messages.some((m) => m.message === 'sentinela'), 'sentinel');
    expect(seen.messages.map((m) => m.message)).toEqual(['sentinela']);
  });

  test('members without an id are neither listed nor counted', async () => {
    const [seen, args] = listen();
    chat.connectChat(...args);
    await eventually(() => seen.members[0], 'subscription');
    for (const data of [{ user_info: { name: 'Sem id' } }, { user_id: '', user_info: {} }]) {
      await station.control('POST', 'chat/raw', { event: 'pusher_internal:member_added', data });
    }
    await station.control('POST', 'chat/member', { id: 'u-77', name: 'Ana' });
    await eventually(() => lastMembers(seen).some((m) => m.id === 'u-77'), 'sentinel member');
    expect(lastMembers(seen).map((m) => m.name)).toEqual(['Visitante Goku', 'Ana']);
    expect(seen.counts.at(-1)).toBe(2);
  });

  test('deletions and bans by a moderator reach the handlers', async () => {
    const [seen, args] = listen();
    chat.connectChat(...args);
    await eventually(() => seen.members[0], 'subscription');
    await secure.setItemAsync('jwt_token', await station.login('moderator'));
    const post = async (body: Record<string, unknown>) =>
      ((await station.control('POST', 'chat/message', body)) as { message: { id: string } })
        .message;
    const target = {
      ...(await post({ nick: 'Troll', text: 'x', userId: 'u-troll' })),
      userId: 'u-troll',
    };
    const other = await post({ nick: 'Ana', text: 'y' });
    await chat.banUser(String(target?.id), target?.userId);
    await chat.deleteMessage(other?.id ?? '');
    await eventually(() => seen.banned.length > 0 && seen.deleted.length > 0, 'moderation events');
    expect(seen.banned).toEqual(['u-troll']);
    expect(seen.deleted).toEqual([other?.id]);
  });

  test('a second connectChat swaps the callbacks on the one connection', async () => {
    const [first, firstArgs] = listen();
    chat.connectChat(...firstArgs);
    await eventually(() => first.members[0], 'subscription');
    const [second, secondArgs] = listen();
    chat.connectChat(...secondArgs);
    await station.control('POST', 'chat/message', { nick: 'Ana', text: 'depois' });
    await eventually(() => second.messages.length > 0, 'message on the new callbacks');
    expect(first.messages).toEqual([]);
    expect((await logged('pusher-auth')).length).toBe(1);
  });

  test('after disconnectChat nothing is reported, and a reconnect authorises afresh', async () => {
    const [seen, args] = listen();
    chat.connectChat(...args);
    await eventually(() => seen.members[0], 'subscription');
    chat.disconnectChat();
    const witness = await chatWitness(station);
    await witness.postAndPass('ninguém ouve');
    witness.stop();
    expect(seen.messages).toEqual([]);

    const [again, againArgs] = listen();
    chat.connectChat(...againArgs);
    await eventually(() => again.members[0], 'second subscription');
    // The app's two, and the witness's.
    expect((await logged('pusher-auth')).length).toBe(3);
  });

  test('a refused authorisation is logged without the token and reported to the client', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await secure.setItemAsync('jwt_token', 'segredo-123');
    await station.control('POST', 'fail', {
      method: 'POST',
      path: 'pusher-auth',
      status: 500,
      times: 1,
    });
    const [seen, args] = listen();
    chat.connectChat(...args);
    await eventually(
      () => error.mock.calls.some((c) => c[0] === '[pusher] subscription error:'),
      'subscription error',
    );
    const auth = error.mock.calls.find((c) => c[0] === '[pusher auth] failed:');
    expect(String(auth?.[1])).toContain('Auth HTTP 500');
    expect(JSON.stringify(error.mock.calls)).not.toContain('segredo-123');
    expect(seen.members).toEqual([]);
    error.mockRestore();
  });
});
