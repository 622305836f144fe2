/*
 * Checks how unread counts, history loads and the channel's life fit together, first through
 * direct calls on the store, then through a hook mounted in a tab navigator. The station holds the
 * server's side: it takes posts, answers history requests and logs what the app asked for, so a
 * test can count joins as well as read the store. Store and station outlive a single test, so both
 * are reset before those that use them. In the tab tests the render comes first, then real timers,
 * then waits on the store, because socket and network replies arrive in their own time.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { User } from '../../model/account';
import type { ChatMessage } from '../../model/chat';
import { driveAppState } from '../../../test/support/appState';
import { chatWitness, WITNESS_NICK } from '../../../test/support/chatWitness';
import { untilReal } from '../../../test/support/realTime';
import { pointAppAt, startTestStation, type TestStation } from '../../../test/support/station';
import { tabsLayout } from '../../../test/support/tabs';

// The real navigator, the real pusher-js and the local station; the app state is driven.
let station: TestStation;
/**
 * Types alone here: the modules themselves are required in beforeAll, after pointAppAt, because a
 * normal import would load them before the station's address is set.
 */
let connection: typeof import('./chatConnection');
let chatStore: typeof import('./chatStore');
let chat: typeof import('./index');
let auth: typeof import('../../core/authStore');
let secure: typeof import('../../../test/mocks/expo-secure-store');

beforeAll(async () => {
  station = await startTestStation();
  pointAppAt(station);
  connection = require('./chatConnection');
  chatStore = require('./chatStore');
  chat = require('./index');
  auth = require('../../core/authStore');
  secure = require('expo-secure-store');
}, 30000);
afterAll(async () => {
  // The channel is closed before the station stops, so the client is not left trying to reach a
  // server that has gone.
  chat.disconnectChat();
  await station.stop();
});

/**
 * A message in which the id alone matters; the other fields are there to satisfy the type.
 */
const msg = (id: ChatMessage['id']): ChatMessage => ({
  id,
  name: 'n',
  roleKey: '',
  message: '',
  time: '',
  supporter: {},
});

describe('unreadAfter', () => {
  const list = ['a', 'b', 'c', 'd', 'e'].map(msg);
  // In the five-message list 'c' has two after it, 'd' and 'e', hence 2. An id that is not found,
  // such as 'zz', makes the whole list unread, hence 5. The text '1' does not match the number 1,
  // so it counts as not found and both messages are unread.
  test.each<[string, ChatMessage[], ChatMessage['id'], number]>([
    ['the third-newest was read', list, 'c', 2],
    ['the newest was read', list, 'e', 0],
    ['the read id is gone from the history', list, 'zz', 5],
    ['an empty history', [], 'c', 0],
    ['ids compare strictly', [msg(1), msg(2)], '1', 2],
  ])('%s', (_case, history, lastReadId, unread) => {
    expect(connection.unreadAfter(history, lastReadId)).toBe(unread);
  });
});

/**
 * Read afresh at each call: a state object kept from before a load would go on showing the old
 * values.
 */
const state = () => chatStore.useChatStore.getState();
const initial = () => chatStore.useChatStore.getInitialState();

describe('loadHistory', () => {
  beforeEach(async () => {
    // The true replaces the state instead of merging into it, so no field survives from the test
    // before.
    chatStore.useChatStore.setState(initial(), true);
    await station.control('POST', 'reset');
  });

  test('the first load after a start counts everything as read', async () => {
    // The callback tells the load whether the chat is in view. Even with false nothing is unread
    // here, because with no read mark yet the newest message becomes the mark.
    await connection.loadHistory(() => false);
    const { messages, lastReadId, unreadCount, historyLoaded } = state();
    expect(messages.length).toBeGreaterThan(3);
    expect({ lastReadId, unreadCount, historyLoaded }).toEqual({
      lastReadId: messages[messages.length - 1].id,
      unreadCount: 0,
      historyLoaded: true,
    });
  });

  test('back on another tab with the third-newest read: two unread', async () => {
    await connection.loadHistory(() => false);
    const ids = state().messages.map((m) => m.id);
    // With the mark on the third-newest, two messages follow it; the same history loaded with the
    // chat in view then moves the mark to the newest and the count to 0.
    state().markChatSeen(ids[ids.length - 3]);
    await connection.loadHistory(() => false);
    expect(state().unreadCount).toBe(2);
    await connection.loadHistory(() => true);
    expect(state()).toMatchObject({ unreadCount: 0, lastReadId: ids[ids.length - 1] });
  });

  test('a live message that lands while the history is on its way stays, after it', async () => {
    await connection.loadHistory(() => false);
    const ids = state().messages.map((m) => m.id);
    state().markChatSeen(ids[ids.length - 1]);
    // Not awaited, so the message and its count enter the store while the request is still
    // pending; no reply can be handled between these synchronous lines.
    const reload = connection.loadHistory(() => false);
    state().addMessage(msg('live-during-load'));
    state().incrementUnread();
    await reload;
    expect(state().messages.map((m) => m.id)).toEqual([...ids, 'live-during-load']);
    // One message stands after the read mark, so the count must come out as 1: neither lost to the
    // reload nor added to it a second time.
    expect(state().unreadCount).toBe(1);
  });

  test('a removal and a ban heard while the history is on its way stay applied to it', async () => {
    type Posted = { message: { id: string } };
    const posted = async (body: Record<string, unknown>) =>
      ((await station.control('POST', 'chat/message', body)) as Posted).message.id;
    const removed = await posted({ nick: 'Ana', text: 'apagada' });
    const troll = [
      await posted({ nick: 'Troll', text: 'um', userId: 'u-troll' }),
      await posted({ nick: 'Troll', text: 'dois', userId: 'u-troll' }),
    ];
    const stays = await posted({ nick: 'Ana', text: 'fica' });
    await connection.loadHistory(() => false);
    expect(state().messages.map((m) => m.id)).toEqual(expect.arrayContaining([removed, ...troll]));

    // The station's history still holds them: it was read before the removal and the ban.
    const reload = connection.loadHistory(() => false);
    state().removeMessage(removed);
    state().removeUserMessages('u-troll');
    await reload;
    const ids = state().messages.map((m) => m.id);
    expect(ids).not.toContain(removed);
    expect(ids.filter((id) => troll.includes(String(id)))).toEqual([]);
    expect(ids.at(-1)).toBe(stays);

    // What was heard during one load does not follow the next.
    await connection.loadHistory(() => false);
    // The removals touched the store alone and the station was never told, so a fresh load brings
    // all three back. This shows that the ids heard during a load are forgotten once it ends.
    expect(state().messages.map((m) => m.id)).toEqual(expect.arrayContaining([removed, ...troll]));
  });

  test.each<[string, string[], string[], string[], string[]]>([
    ['nothing arrived', ['a'], ['a'], ['a', 'b'], ['a', 'b']],
    ['a late arrival follows the history', ['a'], ['a', 'x'], ['a', 'b'], ['a', 'b', 'x']],
    ['an arrival the history holds is not doubled', ['a'], ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['what was held before and is gone from the history goes', ['old'], ['old'], ['a'], ['a']],
  ])('withLateArrivals: %s', (_case, before, now, history, expected) => {
    // The arguments run history, before, now, unlike the table's columns. With before [a], now [a,
    // x] and history [a, b], x is missing from both before and history, so it is late and goes
    // last. In the last row 'old' was already held before, so it is not late and disappears.
    const merged = connection.withLateArrivals(history.map(msg), before.map(msg), now.map(msg));
    expect(merged.map((m) => m.id)).toEqual(expected);
  });

  test('a failed load keeps the chat and still ends the first-load wait', async () => {
    await station.control('POST', 'fail', { path: 'chat/history', status: 500, times: 1 });
    state().setMessages([msg('kept')]);
    await connection.loadHistory(() => false);
    expect(state().messages.map((m) => m.id)).toEqual(['kept']);
    expect(state().historyLoaded).toBe(true);
  });
});

const FixtureTabs = tabsLayout('index', 'chat');
/**
 * The hook sits in the layout, above both tabs, so switching between them does not unmount it or
 * drop the channel.
 */
function Frame() {
  connection.useChatConnection();
  return <FixtureTabs />;
}
const routes = {
  '(tabs)/_layout': Frame,
  '(tabs)/index': () => <Text>home</Text>,
  '(tabs)/chat': () => <Text>chat</Text>,
};

describe('useChatConnection in the tab frame', () => {
  let appState: ReturnType<typeof driveAppState>;
  beforeEach(async () => {
    chatStore.useChatStore.setState(initial(), true);
    await station.control('POST', 'reset');
    // The request log is emptied so that authCount starts from zero in each test.
    await station.control('DELETE', 'requests');
    appState = driveAppState();
  });
  afterEach(async () => {
    appState.restore();
    chat.disconnectChat();
    // The account lives in two places, the store and the secure storage; both are cleared so the
    // next test joins as a visitor.
    auth.useAuthStore.setState({ user: undefined, token: undefined });
    await secure.deleteItemAsync('jwt_token');
  });

  const post = (text: string) => station.control('POST', 'chat/message', { nick: 'Ana', text });
  // The app's own authorisations: the witness's are not counted.
  const authCount = async () =>
    (
      (await station.control('GET', 'requests')) as { path: string; body: { nick?: string } }[]
    ).filter((r) => r.path.endsWith('pusher-auth') && r.body.nick !== WITNESS_NICK).length;
  /** `text` has been sent to every socket on the channel, the app's if it is still there. */
  const postPastTheApp = async (text: string) => {
    const witness = await chatWitness(station);
    // The witness is stopped even when the post fails, so its socket does not stay on the channel
    // and raise the member count.
    try {
      await witness.postAndPass(text);
    } finally {
      witness.stop();
    }
  };

  test('counts unread on other tabs, marks seen on the chat, leaves in the background and catches up on return', async () => {
    const view = await renderRouter(routes, { initialUrl: '/' });
    // The channel client and the network need the real clock.
    jest.useRealTimers();
    const rendered = await view;
    await untilReal(() => state().historyLoaded && state().onlineCount === 1, 5000);
    expect(state().unreadCount).toBe(0);
    expect(state().onlineMembers).toHaveLength(1);

    await post('primeira');
    await untilReal(() => state().unreadCount === 1, 5000);
    await post('primeira'); // another message, another id
    await untilReal(() => state().unreadCount === 2, 5000);

    // The chat route here is a bare text, so the message can be marked as seen by the hook alone,
    // not by a screen.
    await act(() => router.push('/chat'));
    await post('no chat');
    await untilReal(() => state().unreadCount === 0, 5000);
    const newest = state().messages[state().messages.length - 1];
    expect(newest.message).toBe('no chat');
    expect(state().lastReadId).toBe(newest.id);

    await act(() => router.push('/'));
    await act(async () => appState.emit('background'));
    await postPastTheApp('enquanto fora');
    expect(state().unreadCount).toBe(0);
    expect(state().onlineCount).toBe(1); // kept while away

    await act(async () => appState.emit('active'));
    // The message and its sentinel, both from the history.
    await untilReal(() => state().unreadCount === 2, 5000);
    // The sentinel posted by the witness is the newest, which puts the missed message second from
    // the end.
    expect(state().messages.at(-2)?.message).toBe('enquanto fora');
    // The history request goes out at once; the channel's authorisation may land just after.
    await untilReal(async () => (await authCount()) >= 2, 5000);
    // The wait above accepts two or more; this exact check rules out an extra join. The two are
    // the first join and the return from the background.
    expect(await authCount()).toBe(2);

    // Passing through "inactive" keeps the channel: no new authorisation.
    await act(async () => appState.emit('inactive'));
    await act(async () => appState.emit('active'));
    // A new authorisation would come before the channel carried anything again.
    await post('depois de passar');
    await untilReal(() => state().messages.some((m) => m.message === 'depois de passar'), 5000);
    expect(await authCount()).toBe(2);

    await act(async () => rendered.unmount());
    // Taken after the unmount, as the value that must not move once the hook is gone.
    const unread = state().unreadCount;
    await postPastTheApp('depois de fechar');
    expect(state().unreadCount).toBe(unread);
    expect(state().messages.some((m) => m.message === 'depois de fechar')).toBe(false);
  });

  test('a socket cut: "not connected", then the history reloads and recounts what was missed', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    jest.useRealTimers();
    await untilReal(() => state().channelConnected && state().historyLoaded, 5000);
    const before = (await station.control('GET', 'requests')) as { path: string }[];
    const histories = () =>
      (station.control('GET', 'requests') as Promise<{ path: string }[]>).then(
        (log) => log.filter((r) => r.path.endsWith('chat/history')).length,
      );
    const firstLoads = before.filter((r) => r.path.endsWith('chat/history')).length;

    // The flag is set by a subscription made before the cut, because a poll could miss a short
    // spell of being disconnected.
    let seenDown = false;
    const stop = chatStore.useChatStore.subscribe((s) => {
      if (!s.channelConnected) seenDown = true;
    });
    await station.control('POST', 'sockets/cut', { seconds: 2 });
    await untilReal(() => seenDown, 5000);
    stop();
    // Posted while nobody is connected: it only reaches the history.
    await post('perdida');
    await untilReal(() => state().channelConnected, 20_000);
    await untilReal(() => state().unreadCount === 1, 5000);
    expect(state().messages[state().messages.length - 1].message).toBe('perdida');
    // One more load than before the cut: the reconnect asks for the history once, and that is how
    // the missed message is found.
    expect(await histories()).toBe(firstLoads + 1);
  }, 30_000);

  test('a refused subscription is tried again and joins', async () => {
    await station.control('POST', 'fail', { path: 'pusher-auth', status: 500, times: 1 });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderRouter(routes, { initialUrl: '/' });
    jest.useRealTimers();
    // Waiting for the logged error places the next check after the refusal and not merely before
    // the first attempt.
    await untilReal(() => error.mock.calls.length > 0, 5000);
    expect(state().channelConnected).toBe(false);
    await untilReal(() => state().channelConnected, 8000);
    // The refused authorisation and the one that succeeded, since the station was told to fail a
    // single time.
    expect(await authCount()).toBe(2);
    error.mockRestore();
  }, 15_000);

  test('a sign-in joins again as the account; a sign-out as a visitor', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    jest.useRealTimers();
    await untilReal(() => state().channelConnected, 5000);
    const account = (await station.control('GET', 'seed')) as { accounts: { hash: string }[] };
    const hash = account.accounts[0].hash;
    expect(state().onlineMembers.map((m) => m.id)).not.toContain(hash);

    const token = await station.login('listener');
    // The token is stored before setAuth, because the store change sets off the new join and its
    // authorisation takes the token from the secure storage. The sign-out below keeps the same
    // order.
    await secure.setItemAsync('jwt_token', token);
    await act(async () => auth.useAuthStore.getState().setAuth({ hash } as User, token));
    await untilReal(() => state().onlineMembers.some((m) => m.id === hash), 5000);
    expect(await authCount()).toBe(2);

    await secure.deleteItemAsync('jwt_token');
    await act(async () => auth.useAuthStore.getState().clearAuth());
    // Being connected could still refer to the account's join, so the wait also needs a member
    // list without the account.
    await untilReal(
      () => state().channelConnected && !state().onlineMembers.some((m) => m.id === hash),
      5000,
    );
    // Visitor, account, visitor again: one authorisation for each change of identity, after the
    // first join.
    expect(await authCount()).toBe(3);
  });
});
