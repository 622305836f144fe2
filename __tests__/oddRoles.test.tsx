// Role records whose fields come as numbers, nulls, lists or objects reach every place that shows
// a role through the real roles request, and each of those places still draws.
import { Slot, Stack } from 'expo-router';
import { render, renderHook } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import type { User } from '../src/model/account';
import type { ChatMessage } from '../src/model/chat';
import {
  answersOutsideAct,
  rawTopic,
  serviceRoutes,
  type Handler,
} from '../test/support/community';
import { untilReal } from '../test/support/realTime';
import { startTestServer } from '../test/support/httpServer';
import { withQueryClient } from '../test/support/queryClient';
import { tabsLayout } from '../test/support/tabs';

/** Each odd role with the key it is filed under and the key a user's role hash names it by. */
const ODD_ROLES: [string, Record<string, unknown>, string][] = [
  ['numbers', { cssKey: 11, key: 11, hash: 11, name: 11, color: 11 }, '11'],
  ['nulls', { cssKey: null, key: 'nulos', hash: null, name: null, color: null }, 'nulos'],
  [
    'lists',
    { cssKey: 'listas', key: 'listas', hash: ['h'], name: ['Lista'], color: ['#FFFFFF'] },
    'listas',
  ],
  [
    'objects',
    { cssKey: 'objetos', key: 'objetos', hash: { h: 1 }, name: { pt: 'Obj' }, color: { c: 1 } },
    'objetos',
  ],
];
/**
 * An ordinary role beside the four odd ones. The moderator case signs in with its key.
 */
const MODERATOR_ROLE = { cssKey: 'coordenacao', key: 'coordenacao', name: 'Coordenação' };

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Read through a function on every lookup by the routes, so a test can add or replace a handler
 * after the server has started.
 */
let handlers: Record<string, Handler> = {};
/**
 * The `typeof import` annotations are erased at compile time and load nothing. The modules
 * themselves are required in beforeAll, once the server's address is set.
 */
let chatStore: typeof import('../src/features/chat/chatStore');
let authStore: typeof import('../src/core/authStore');
let ChatScreen: () => React.JSX.Element;
let TopicDetailScreen: () => React.JSX.Element;
let TopicCard: typeof import('../src/features/community/views/TopicCard').TopicCard;
let AppTabs: typeof import('../src/shell/tabBar/AppTabs').AppTabs;
let normalizeTopic: typeof import('../src/features/community/community').normalizeTopic;

beforeAll(async () => {
  handlers = {
    'GET roles': () => ({
      body: { roles: [...ODD_ROLES.map(([, role]) => role), MODERATOR_ROLE] },
    }),
  };
  server = await startTestServer(serviceRoutes(() => handlers));
  // Must come before the requires below, which load the app's modules against this address.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  chatStore = require('../src/features/chat/chatStore');
  authStore = require('../src/core/authStore');
  ChatScreen = require('../src/features/chat/ChatScreen').ChatScreen;
  TopicDetailScreen = require('../src/features/community/TopicDetailScreen').TopicDetailScreen;
  TopicCard = require('../src/features/community/views/TopicCard').TopicCard;
  AppTabs = require('../src/shell/tabBar/AppTabs').AppTabs;
  normalizeTopic = require('../src/features/community/community').normalizeTopic;
  // The table arrives once per process, as in the app.
  const { useRoles } =
    require('../src/features/chat/roles') as typeof import('../src/features/chat/roles');
  // Mounting the hook is what starts the roles request; the answer lands in the chat store, where
  // the loop below looks for it.
  renderHook(() => useRoles());
  // A loaded machine may take a while; the table check below says what went missing.
  for (
    let i = 0;
    i < 1000 && Object.keys(chatStore.useChatStore.getState().roles).length < 5;
    i++
  ) {
    // At 10 ms a turn, 1000 turns give the request about 10 seconds, which stays inside the hook's
    // 20 second limit.
    await new Promise((r) => setTimeout(r, 10));
  }
  // The number 11 is filed as '11', and the role with a null cssKey is filed under its key,
  // 'nulos'. Both sides are sorted because an object lists integer-like keys such as '11' ahead of
  // the others, whatever order they were added in.
  expect(Object.keys(chatStore.useChatStore.getState().roles).sort()).toEqual(
    ['11', 'coordenacao', 'listas', 'nulos', 'objetos'].sort(),
  );
}, 20000);
afterAll(() => server.close());
// Cases end on different clocks, and one of them replaces Alert.alert, so both are put back before
// the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Only the role hash varies between cases; it is the key that ties the signed-in user to an odd
 * role.
 */
const user = (hashRole: string): User => ({
  hash: 'u-kaori',
  slug: 'kaori',
  name: 'Kaori',
  email: 'kaori@example.com',
  hashRole,
  googleAccount: false,
  supporter: {},
});

/**
 * The key is part of the id and of the text, which lets rowOf find the row by its role alone.
 */
const message = (roleKey: string): ChatMessage => ({
  id: `m-${roleKey}`,
  userId: 'u-autor',
  name: 'Autor',
  slug: 'autor',
  roleKey,
  message: `mensagem de ${roleKey}`,
  time: '12:00',
  supporter: {},
});

/** The message's row: its text shares one line with the time and the name. */
const rowOf = (roleKey: string) =>
  screen
    .getAllByTestId('message-row')
    .find((r) => within(r).queryByText(`mensagem de ${roleKey}`, { exact: false }))!;

/**
 * Fills the stores first and renders after, so the screen opens on a finished history holding this
 * one message. The role table is left as beforeAll loaded it, since a store's setState merges the
 * given fields into the rest.
 */
async function openChat(signedIn: User, roleKey: string) {
  chatStore.useChatStore.setState({ messages: [message(roleKey)], historyLoaded: true });
  authStore.useAuthStore.setState({ user: signedIn });
  // Real timers once the router is up, as the chat's list lays its rows out on them.
  await renderRouter(
    {
      _layout: withQueryClient(Slot),
      '(tabs)/_layout': tabsLayout('chat'),
      '(tabs)/chat': () => <ChatScreen />,
    },
    { initialUrl: '/chat' },
  );
  jest.useRealTimers();
  // Rows appear some time after the first render, and rowOf throws while none is drawn, hence the
  // wait before the assertion.
  await untilReal(() => rowOf(roleKey));
  expect(rowOf(roleKey)).toBeOnTheScreen();
}

/** Each place that shows a role, drawn with the odd role filed under `key`. */
const PLACES: [string, (key: string) => Promise<void>][] = [
  ['the chat, opened by a member of the role', (key) => openChat(user(key), key)],
  [
    'the chat, opened by a moderator who may moderate the message',
    async (key) => {
      // Replaces the native dialog with a spy, whose call is the proof that the long press was
      // accepted.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // The two roles differ here: the user is the moderator, while the message carries the odd
      // key.
      await openChat(user('coordenacao'), key);
      await fireEvent(rowOf(key), 'longPress');
      expect(alert).toHaveBeenCalled();
    },
  ],
  [
    'a topic card',
    async (key) => {
      // Goes through the app's own normalizer, so the card gets a topic built from a service
      // record and not one shaped by hand.
      const topic = normalizeTopic(rawTopic('t1', { hash_role: key }));
      await render(<TopicCard topic={topic} onPress={() => {}} onLike={() => {}} />);
      expect(screen.getByText('Tópico t1')).toBeOnTheScreen();
      expect(screen.getByText('Autor t1')).toBeOnTheScreen();
    },
  ],
  [
    'the topic header and its comments',
    async (key) => {
      answersOutsideAct();
      // Handlers are not cleared between cases; each topic case overwrites this entry with its own
      // key before rendering. The key sits on the topic and on the comment, so both are drawn with
      // the odd role.
      handlers['GET community/topic/t1'] = () => ({
        body: {
          topic: rawTopic('t1', { hash_role: key }),
          comments: [{ hash: 'c1', author_name: 'Comentarista', body: 'Oi', hash_role: key }],
        },
      });
      // The reader holds the odd role too, not just the two authors.
      authStore.useAuthStore.setState({ user: user(key) });
      await renderRouter(
        {
          _layout: withQueryClient(() => <Stack screenOptions={{ headerShown: false }} />),
          'topic/[hash]': TopicDetailScreen,
        },
        { initialUrl: '/topic/t1' },
      );
      // The comment arrives with the topic's answer over real HTTP, so its author's name marks the
      // moment when both can be checked.
      await untilReal(() => screen.getByText('Comentarista'));
      expect(screen.getByText('Tópico t1')).toBeOnTheScreen();
    },
  ],
  [
    "the account tab's avatar",
    async (key) => {
      authStore.useAuthStore.setState({ user: user(key) });
      await renderRouter(
        {
          '(tabs)/_layout': () => <AppTabs />,
          '(tabs)/index': () => <Text>início</Text>,
          '(tabs)/community': () => <Text>comunidade</Text>,
          '(tabs)/chat': () => <Text>chat</Text>,
          '(tabs)/account': () => <Text>conta</Text>,
        },
        { initialUrl: '/' },
      );
      // The user is called Kaori, and the avatar shows the initial.
      expect(screen.getByText('K')).toBeOnTheScreen();
    },
  ],
];

/**
 * Crosses the places with the odd roles: 5 places by 4 roles make 20 cases. The role record itself
 * is skipped, as the server has already delivered it and a place needs only the key.
 */
const CASES = PLACES.flatMap(([place, draw]) =>
  ODD_ROLES.map(([variant, , key]) => [place, variant, key, draw] as const),
);

test.each(CASES)(
  '%s draws with a role whose fields are %s',
  async (_place, _variant, key, draw) => {
    // The assertions live in each place's own function, so a case fails there or by throwing while
    // it draws.
    await draw(key);
  },
);
