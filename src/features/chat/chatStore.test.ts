import type { ChatMessage } from '../../model/chat';
import { normalizeRole } from './roles';
import { generateId, generateNick, useChatStore } from './chatStore';

const msg = (id: ChatMessage['id'], extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  name: 'Ana',
  roleKey: '',
  message: 'oi',
  time: '10:00',
  supporter: {},
  ...extra,
});

const initial = useChatStore.getState();
beforeEach(() => useChatStore.setState(initial, true));

describe('messages', () => {
  test('addMessage appends new ids and leaves the list and its observers alone on a repeat', () => {
    const { addMessage } = useChatStore.getState();
    addMessage(msg('1'));
    const before = useChatStore.getState().messages;
    const observer = jest.fn();
    const unsubscribe = useChatStore.subscribe(observer);
    addMessage(msg('1', { message: 'again' }));
    unsubscribe();
    expect(useChatStore.getState().messages).toBe(before);
    expect(observer).not.toHaveBeenCalled();
  });

  test('an id as number and the same id as text are two messages', () => {
    const { addMessage } = useChatStore.getState();
    addMessage(msg(12));
    addMessage(msg('12'));
    expect(useChatStore.getState().messages.map((m) => m.id)).toEqual([12, '12']);
  });

  test('removeMessage and removeUserMessages drop every match', () => {
    const { setMessages, removeMessage, removeUserMessages } = useChatStore.getState();
    setMessages([
      msg('a', { userId: 'u1' }),
      msg('b', { userId: 'u2' }),
      msg('c', { userId: 'u1' }),
    ]);
    removeUserMessages('u1');
    expect(useChatStore.getState().messages.map((m) => m.id)).toEqual(['b']);
    const kept = useChatStore.getState().messages;
    removeMessage('zzz');
    expect(useChatStore.getState().messages).toBe(kept);
    removeMessage('b');
    expect(useChatStore.getState().messages).toEqual([]);
  });
});

describe('setRoles', () => {
  test.each<[string, unknown[], string[]]>([
    [
      'cssKey first, then key, then hash',
      [
        { cssKey: 'admin', key: 'k1', hash: 'h1', name: 'A' },
        { key: 'k2', hash: 'h2', name: 'B' },
        { hash: 'h3', name: 'C' },
      ],
      ['admin', 'k2', 'h3'],
    ],
    ['an empty cssKey is a key of its own', [{ cssKey: '', key: 'k', name: 'E' }], ['']],
    ['null counts as absent', [{ cssKey: null, key: 'k', name: 'N' }], ['k']],
    ['a numeric key is its text', [{ cssKey: 7, name: 'N' }], ['7']],
    ['a list or an object is no key', [{ cssKey: ['a'], key: { k: 1 }, hash: 'h' }], ['h']],
    ['an entry that is no record has no key', [null, 3, 'x'], []],
  ])('%s', (_case, roles, keys) => {
    useChatStore.getState().setRoles(roles.map(normalizeRole));
    expect(Object.keys(useChatStore.getState().roles)).toEqual(keys);
  });

  test('the later of two roles with one key wins', () => {
    useChatStore.getState().setRoles([
      { cssKey: 'team', name: 'first' },
      { cssKey: 'team', name: 'second' },
    ]);
    expect(useChatStore.getState().roles.team.name).toBe('second');
  });
});

describe('unread bookkeeping', () => {
  test('markChatSeen sets lastReadId and clears the count in one update', () => {
    const s = useChatStore.getState();
    s.incrementUnread();
    s.incrementUnread();
    expect(useChatStore.getState().unreadCount).toBe(2);
    const observer = jest.fn();
    const unsubscribe = useChatStore.subscribe(observer);
    useChatStore.getState().markChatSeen('m9');
    unsubscribe();
    expect(observer).toHaveBeenCalledTimes(1);
    expect(useChatStore.getState()).toMatchObject({ lastReadId: 'm9', unreadCount: 0 });
    useChatStore.getState().setUnreadCount(5);
    expect(useChatStore.getState().lastReadId).toBe('m9');
    useChatStore.getState().markChatSeen(undefined);
    expect(useChatStore.getState()).toMatchObject({ lastReadId: undefined, unreadCount: 0 });
  });
});

describe('visitor identity', () => {
  test('generateId has the shape of a version 4 UUID', () => {
    for (let i = 0; i < 200; i++) {
      const id = generateId();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  test.each([
    [0, 'Visitante Naruto'],
    [0.999999, 'Visitante Madara'],
    [14 / 30, 'Visitante Tanjiro'],
  ])('generateNick with random %p gives %p', (random, nick) => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(generateNick()).toBe(nick);
    spy.mockRestore();
  });

  test('each start of the store draws a fresh identity', () => {
    const first = initial;
    let second: typeof first | undefined;
    jest.isolateModules(() => {
      second = (require('./chatStore') as typeof import('./chatStore')).useChatStore.getState();
    });
    expect(second?.visitorId).not.toBe(first.visitorId);
    expect(first.anonymousNick).toMatch(/^Visitante \w+$/);
    expect(first).toMatchObject({ onlineCount: 0, unreadCount: 0, historyLoaded: false });
  });
});
