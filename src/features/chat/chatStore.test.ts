/*
 * Exercises the chat store through its public actions, reading the result back with `getState()`
 * because no component is mounted. The store is one module-level object shared by the whole file,
 * so it is put back to its starting state before each test. Many checks compare the `messages`
 * array by reference, since an unchanged array is how the store tells its observers that nothing
 * happened. The last group covers the random nick and id, which are drawn when the store module is
 * evaluated.
 */
import type { ChatMessage } from '../../model/chat';
import { normalizeRole } from './roles';
import { generateId, generateNick, useChatStore } from './chatStore';

// The newest messages the chat keeps.
const MAX_MESSAGES = 5000;

/**
 * Repeated ids can be told apart only by `message`: entries that don't override it carry "oi", so
 * a test can see which of two duplicates stayed.
 */
const msg = (id: ChatMessage['id'], extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  name: 'Ana',
  roleKey: '',
  message: 'oi',
  time: '10:00',
  supporter: {},
  ...extra,
});

/**
 * The snapshot holds the actions as well as the data. Passing `true` replaces the whole state
 * instead of merging into it, which is valid only because the snapshot is complete.
 */
const initial = useChatStore.getState();
beforeEach(() => useChatStore.setState(initial, true));

describe('messages', () => {
  test('addMessage appends new ids and leaves the list and its observers alone on a repeat', () => {
    const { addMessage } = useChatStore.getState();
    addMessage(msg('1'));
    const before = useChatStore.getState().messages;
    const observer = jest.fn();
    const unsubscribe = useChatStore.subscribe(observer);
    // On a known id the updater returns the current state itself, and zustand skips its listeners
    // when the state is identical. A new but equal object would still wake them.
    addMessage(msg('1', { message: 'again' }));
    unsubscribe();
    expect(useChatStore.getState().messages).toBe(before);
    expect(observer).not.toHaveBeenCalled();
  });

  // The row keys are the ids as text: 12 and "12" would be two rows under one key.
  test('an id as number and the same id as text are one message, the first', () => {
    const { addMessage, removeMessage } = useChatStore.getState();
    addMessage(msg(12, { message: 'primeira' }));
    addMessage(msg('12', { message: 'segunda' }));
    expect(useChatStore.getState().messages.map((m) => [m.id, m.message])).toEqual([
      [12, 'primeira'],
    ]);
    // The stored id is the number 12 and the one given is text; both sides are turned into text
    // before comparison, so the message goes.
    removeMessage('12');
    expect(useChatStore.getState().messages).toEqual([]);
  });

  test('a history with repeated ids keeps one message per id as text', () => {
    const { setMessages, addMessage } = useChatStore.getState();
    // Five entries come down to three: the second "a" and the text "5" meet keys already taken.
    // The survivor keeps its original id type, hence the number 5 below.
    setMessages([msg('a'), msg('a', { message: 'de novo' }), msg(5), msg('5'), msg('b')]);
    expect(useChatStore.getState().messages.map((m) => [m.id, m.message])).toEqual([
      ['a', 'oi'],
      [5, 'oi'],
      ['b', 'oi'],
    ]);
    // `setMessages` has recorded the ids of the list it made, as text, and `addMessage` checks
    // against that record.
    addMessage(msg('5'));
    expect(useChatStore.getState().messages).toHaveLength(3);
  });

  // Both ends are included: `ids(1, 3)` gives m1, m2, m3.
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);

  test('a history longer than MAX_MESSAGES keeps the newest', () => {
    // 6000 messages go in and the last 5000 stay, so m1 to m1000 are cut and m1001 comes first.
    useChatStore.getState().setMessages(ids(1, MAX_MESSAGES + 1000).map((id) => msg(id)));
    const kept = useChatStore.getState().messages.map((m) => m.id);
    expect(kept).toEqual(ids(1001, MAX_MESSAGES + 1000));
  });

  test('live messages past MAX_MESSAGES let the oldest go, and a let-go id may come back', () => {
    const { setMessages, addMessage } = useChatStore.getState();
    setMessages(ids(1, MAX_MESSAGES).map((id) => msg(id)));
    // The list is already full, so each append is one over (5000 + 1 - 5000) and drops one message
    // from the front: first m1, then m2.
    addMessage(msg('novo-1'));
    addMessage(msg('novo-2'));
    const kept = useChatStore.getState().messages.map((m) => m.id);
    expect(kept).toHaveLength(MAX_MESSAGES);
    expect(kept.slice(0, 2)).toEqual(['m3', 'm4']);
    expect(kept.slice(-2)).toEqual(['novo-1', 'novo-2']);
    // Dropping m1 also took its id out of the recorded set. If the id stayed there, this message
    // would be refused as a repeat.
    addMessage(msg('m1'));
    expect(useChatStore.getState().messages.at(-1)?.id).toBe('m1');
    addMessage(msg('novo-2'));
    expect(useChatStore.getState().messages).toHaveLength(MAX_MESSAGES);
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
    // An id that matches nothing leaves the filtered list at the same length, and the store then
    // keeps the old array.
    removeMessage('zzz');
    expect(useChatStore.getState().messages).toBe(kept);
    removeMessage('b');
    expect(useChatStore.getState().messages).toEqual([]);
  });
});

describe('setRoles', () => {
  // Each case gives the raw roles and the table keys expected from them. The fallback uses `??`,
  // so an empty string stops the search while an absent field passes on.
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
    // Normalising comes first, as in the real load: it deletes null and list fields, which lets
    // the next field supply the key. An entry left with no key is skipped by `setRoles`.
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
    // Changing the count alone must not move the read marker.
    useChatStore.getState().setUnreadCount(5);
    expect(useChatStore.getState().lastReadId).toBe('m9');
    useChatStore.getState().markChatSeen(undefined);
    expect(useChatStore.getState()).toMatchObject({ lastReadId: undefined, unreadCount: 0 });
  });
});

describe('visitor identity', () => {
  test('generateId has the shape of a version 4 UUID', () => {
    // The digits are random, so one id could match by luck; 200 draws exercise the variant digit,
    // where for example 14 becomes (14 & 3) | 8 = 10, written "a".
    for (let i = 0; i < 200; i++) {
      const id = generateId();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  // The index is floor(random * 30): 0 gives the first name, 0.999999 gives index 29, the last,
  // and 14 / 30 gives index 14.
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
    // An isolated registry makes `require` evaluate the store module again, as a new app start
    // would. Outside it, the cached module would return the same identity.
    jest.isolateModules(() => {
      second = (require('./chatStore') as typeof import('./chatStore')).useChatStore.getState();
    });
    expect(second?.visitorId).not.toBe(first.visitorId);
    expect(first.anonymousNick).toMatch(/^Visitante \w+$/);
  });
});
