/*
 * Drives the whole chat screen on a router against a local station, covering display, mentions,
 * sending, moderation and row redraws. The open helper puts messages and a user straight into the
 * stores and renders the route; a test then acts on the screen and checks the stores, the alerts
 * and the station's request log. Rendering the router turns fake timers on, so the tests return to
 * real ones before waiting for the network. The alert spy, the render log, the station and the
 * saved token outlive a test and are reset before the next one.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { User } from '../account/account';
import type { ChatMessage } from '../../model/chat';
import { alertSpy, lastAlert as lastOf, pressAlertButton } from '../../../test/support/alerts';
import { untilReal } from '../../../test/support/realTime';
import { startTestStation, type TestStation } from '../../../test/support/station';
import { untilMutationsSettled, withQueryClient } from '../../../test/support/queryClient';
import { tabsLayout } from '../../../test/support/tabs';

// Counts the drawings of each message row, keeping the real row.
const rowRenders: string[] = [];
// Jest lifts this call above the imports, so the factory fetches what it needs through
// requireActual.
jest.mock('./views/ChatMessageRow', () => {
  const actual = jest.requireActual('./views/ChatMessageRow');
  const { memo } = jest.requireActual('react');
  // The real row is a memo; its type is the component inside. Wrapping that in a new memo puts the
  // counter behind the props comparison, so an entry appears on mount or when a prop changed, not
  // whenever the list renders.
  const Inner = actual.ChatMessageRow.type;
  return {
    ChatMessageRow: memo((props: { message: ChatMessage }) => {
      rowRenders.push(String(props.message.id));
      return <Inner {...props} />;
    }),
  };
});

let station: TestStation;
let ChatScreen: () => React.JSX.Element;
let chatStore: typeof import('./chatStore');
let authStore: typeof import('../../core/authStore');
let secure: typeof import('../../../test/mocks/expo-secure-store');

// The base URL is set before the requires, because the station's address is known only once it
// runs and a module that reads the variable while loading would otherwise miss it. The start-up
// may take up to 30 seconds.
beforeAll(async () => {
  station = await startTestStation();
  process.env.EXPO_PUBLIC_BASE_URL = `${station.origin}/super/api`;
  ChatScreen = require('./ChatScreen').ChatScreen;
  chatStore = require('./chatStore');
  authStore = require('../../core/authStore');
  secure = require('expo-secure-store');
}, 30000);
afterAll(() => station.stop());

/**
 * Reads the state afresh on each call; a snapshot kept in a variable would not show later changes.
 */
const store = () => chatStore.useChatStore.getState();
/**
 * The extras are spread last, so an explicit undefined beats the default: with userId set to
 * undefined, the message has no author id instead of 'u-1'.
 */
const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  name: `Autor ${id}`,
  slug: `autor_${id}`,
  userId: `u-${id}`,
  roleKey: '',
  message: `texto ${id}`,
  time: '12:00',
  supporter: {},
  ...extra,
});
/**
 * Holds only some of a user's fields, hence the double cast. Its hashRole is the key of the role
 * below, and its slug marks a message as the moderator's own.
 */
const MODERATOR = {
  hash: 'u-moderadora',
  slug: 'yuki_coord',
  name: 'Yuki',
  hashRole: 'coordenacao',
  supporter: {},
} as unknown as User;
const ROLES = { coordenacao: { key: 'coordenacao', name: 'Coordenação', color: '#2277CC' } };

const routes = {
  _layout: withQueryClient(Slot),
  '(tabs)/_layout': tabsLayout('index', 'chat'),
  '(tabs)/index': () => <Text>home</Text>,
  '(tabs)/chat': () => <ChatScreen />,
};

type Setup = { messages?: ChatMessage[]; user?: User; realTimers?: boolean };
/**
 * Starts from the store's initial state, so nothing leaks in from an earlier test, and marks the
 * history as loaded to get past the splash. Without a user the screen is a visitor's. The state is
 * set before rendering, so the first drawing already has it.
 */
async function open({ messages = [], user, realTimers = true }: Setup = {}) {
  chatStore.useChatStore.setState({
    ...chatStore.useChatStore.getInitialState(),
    messages,
    historyLoaded: true,
    roles: ROLES,
  });
  authStore.useAuthStore.setState({ user });
  const view = await renderRouter(routes, { initialUrl: '/chat' });
  if (realTimers) jest.useRealTimers();
  return view;
}

type Logged = { path: string; body: unknown; authorization?: string | null };
/**
 * Returns the logged requests whose path ends in the route, in the order of the log. The log is
 * emptied before each test, so counts start at 0.
 */
const sent = async (route: string) =>
  ((await station.control('GET', 'requests')) as Logged[]).filter((r) => r.path.endsWith(route));

const alert = alertSpy();
const lastAlert = () => lastOf(alert);
/**
 * The async act lets the work begun by the alert button's handler update the screen within its
 * scope.
 */
const press = (text: string) => act(async () => pressAlertButton(alert, text));
/**
 * Builds a condition for untilReal to ask repeatedly, so the log is fetched anew on each try.
 */
const sentCount = (route: string, count: number) => async () =>
  (await sent(route)).length === count;
// The local station can answer just after the press's own act() scope has ended: one more scope
// around it keeps the answer's updates inside act().
const pressSend = () =>
  act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  });
/** The send has ended, answer and all: the button no longer spins. */
const sendEnded = () => screen.queryByRole('button', { name: 'Enviar', busy: false }) !== null;

// A test that fails before switching back would otherwise leave the router's fake timers on for
// the next one.
afterEach(() => jest.useRealTimers());
beforeEach(async () => {
  alert.mockClear();
  // Emptied in place, since the mocked row keeps pushing into this same array.
  rowRenders.length = 0;
  await station.control('POST', 'reset');
  await station.control('DELETE', 'requests');
  // Tests start without a token; those that need an account log in and store one themselves.
  await secure.deleteItemAsync('jwt_token');
});

describe('what the chat shows', () => {
  test('a fresh start, before the channel and the history: the splash, "Conectando…", no badge', async () => {
    // The second argument replaces the state instead of merging, so historyLoaded is back at its
    // initial value, unlike in open.
    chatStore.useChatStore.setState(chatStore.useChatStore.getInitialState(), true);
    authStore.useAuthStore.setState({ user: undefined });
    const { ChatBadge } =
      require('../../shell/tabBar/ChatBadge') as typeof import('../../shell/tabBar/ChatBadge');
    // Rendered directly rather than through open, which would mark the history as loaded. The
    // badge is placed beside the screen so that both read the same fresh store.
    await renderRouter(
      {
        ...routes,
        '(tabs)/chat': () => (
          <>
            <ChatBadge />
            <ChatScreen />
          </>
        ),
      },
      { initialUrl: '/chat' },
    );
    jest.useRealTimers();
    expect(screen.getByTestId('splash-animation')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhuma mensagem ainda.')).toBeNull();
    expect(screen.getByTestId('presence-bar')).toHaveTextContent('Conectando…');
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    expect(screen.getByText(`Você aparece como ${store().anonymousNick}`)).toBeOnTheScreen();
  });

  test('the splash until the first history load ends, then the empty state', async () => {
    await open();
    // Takes back the flag that open has set, to return to the time before the first load.
    await act(() => chatStore.useChatStore.setState({ historyLoaded: false }));
    expect(screen.queryByText('Nenhuma mensagem ainda.')).toBeNull();
    await act(() => store().setHistoryLoaded(true));
    expect(screen.getByText('Nenhuma mensagem ainda.')).toBeOnTheScreen();
  });

  // The connection outranks the count: 3 people without a channel still read as connecting.
  // Connected with 0 hides the bar, and 1 takes the singular.
  test.each([
    [0, true, null],
    [1, true, '1 pessoa no chat'],
    [3, true, '3 pessoas no chat'],
    [3, false, 'Conectando…'],
    [0, false, 'Conectando…'],
  ])('an online count of %p, connected %p, shows %p', async (count, connected, text) => {
    await open();
    await act(() => {
      store().setOnlineCount(count);
      store().setChannelConnected(connected);
    });
    if (text === null) expect(screen.queryByTestId('presence-bar')).toBeNull();
    else expect(screen.getByTestId('presence-bar')).toHaveTextContent(text);
  });

  test('bot rows with their preview link, supporter badges and the own highlight', async () => {
    const nick = chatStore.useChatStore.getInitialState().anonymousNick;
    await open({
      messages: [
        msg('b', { roleKey: 'bot', name: 'VorlenBot', message: 'No ar!', preview: { url: 'x' } }),
        msg('s', { supporter: { tier: 'lenda', label: 'Lenda' } }),
        msg('o', { name: nick, slug: undefined }),
      ],
    });
    await act(() => chatStore.useChatStore.setState({ anonymousNick: nick }));
    const bot = screen.getByTestId('bot-row');
    expect(within(bot).getByText('  Ver agora →')).toBeOnTheScreen();
    expect(within(bot).getByText('VorlenBot')).toBeOnTheScreen();
    expect(screen.getByLabelText('Lenda')).toBeOnTheScreen();
    // A visitor's own row is recognised by the nick, as this message has no slug to compare.
    const ownRow = screen.getAllByTestId('message-row').find((r) => within(r).queryByText(nick));
    expect(ownRow).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.03)' });
  });

  test('focusing the chat marks the newest message seen', async () => {
    chatStore.useChatStore.setState({ unreadCount: 4 });
    await open({ messages: [msg('1'), msg('2')] });
    // The newest of the two messages, '2', becomes the last one read, and nothing is left unread.
    expect(store()).toMatchObject({ unreadCount: 0, lastReadId: '2' });
  });
});

describe('mentions', () => {
  test('suggestions for a trailing "@na", picked into the text', async () => {
    await open({ messages: [msg('1')] });
    await act(() =>
      store().setOnlineMembers([
        { id: '1', slug: 'natsuki', name: 'Natsuki', avatar: '' },
        { id: '2', slug: 'NamiSwan', name: 'Nami', avatar: '' },
        { id: '3', slug: 'zoro', name: 'Zoro', avatar: '' },
      ]),
    );
    const field = screen.getByPlaceholderText('mensagem...');
    await fireEvent.changeText(field, 'bom dia @na');
    const list = screen.getByTestId('mention-list');
    // The label's children are an array of pieces, joined here into one text. Case does not matter
    // to the match: "na" finds both natsuki and NamiSwan, in the order of the members, and leaves
    // out zoro.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => within(b).getByText(/^@/).props.children.join('')),
    ).toEqual(['@natsuki', '@NamiSwan']);
    await fireEvent.press(within(list).getByText('NamiSwan', { exact: false }));
    expect(field).toHaveDisplayValue('bom dia @NamiSwan ');
    expect(screen.queryByTestId('mention-list')).toBeNull();
  });

  test('tapping an author adds a mention after the text', async () => {
    await open({ messages: [msg('1')] });
    const field = screen.getByPlaceholderText('mensagem...');
    await fireEvent.changeText(field, 'oi');
    await fireEvent.press(screen.getByText('autor_1'));
    expect(field).toHaveDisplayValue('oi @autor_1 ');
  });
});

describe('sending', () => {
  test('a visitor sends the trimmed text with its nick and id; white space alone sends nothing', async () => {
    await open();
    const { anonymousNick, visitorId } = store();
    const field = screen.getByPlaceholderText('mensagem...');
    await fireEvent.changeText(field, '   ');
    // Submits from the keyboard, the other way to send besides the button.
    await fireEvent(field, 'submitEditing');
    await fireEvent.changeText(field, '  oi gente  ');
    await pressSend();
    expect(field).toHaveDisplayValue('');
    // Waits in turn for the request to be logged, the button to stop spinning and the mutations to
    // settle, so no late update runs into the next test.
    await untilReal(sentCount('chat/send', 1));
    await untilReal(sendEnded);
    await untilMutationsSettled();
    // One body in the whole log also proves that the white space sent before it made no request.
    expect((await sent('chat/send')).map((r) => r.body)).toEqual([
      { message: 'oi gente', visitorNick: anonymousNick, visitorId },
    ]);
  });

  test('the field takes at most the 500 characters the station accepts, and a full one goes', async () => {
    await open();
    const field = screen.getByPlaceholderText('mensagem...');
    // The limit is checked on the prop, because changeText hands the text over without cutting it
    // to maxLength. Exactly 500 characters then test the upper edge.
    expect(field.props.maxLength).toBe(500);
    await fireEvent.changeText(field, 'x'.repeat(500));
    await pressSend();
    await untilReal(sentCount('chat/send', 1));
    await untilReal(sendEnded);
    await untilMutationsSettled();
    expect(alert).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('');
  });

  test.each<[string, Setup, boolean]>([
    ['a visitor before a first message', { messages: [msg('1')] }, true],
    ['a signed-in user', { user: MODERATOR }, false],
  ])('%s sees the nick they post under: %p', async (_n, setup, shown) => {
    await open(setup);
    const note = screen.queryByText(`Você aparece como ${store().anonymousNick}`);
    if (shown) expect(note).toBeOnTheScreen();
    else expect(note).toBeNull();
  });

  // Only a message with the visitor's id removes the note: '2' and '3' come from others and change
  // nothing, '9' hides it, and removing '9' brings it back. The note thus follows the current
  // list, not a memory of having posted.
  test("the nick note goes once the visitor's own message comes back, and returns with its removal", async () => {
    await open({ messages: [msg('1')] });
    const { anonymousNick, visitorId } = store();
    const note = () => screen.queryByText(`Você aparece como ${anonymousNick}`);
    expect(note()).toBeOnTheScreen();
    await act(async () => store().addMessage(msg('2')));
    expect(note()).toBeOnTheScreen();
    await act(async () => store().addMessage(msg('9', { userId: visitorId, name: anonymousNick })));
    expect(note()).toBeNull();
    await act(async () => store().addMessage(msg('3')));
    expect(note()).toBeNull();
    await act(async () => store().removeMessage('9'));
    expect(note()).toBeOnTheScreen();
  });

  test('a signed-in user sends the message alone; a failed send alerts and keeps the text', async () => {
    // The token must be stored before the send for the request to go out as this account; the body
    // then carries no nick or visitor id.
    await secure.setItemAsync('jwt_token', await station.login('listener'));
    await open({ user: { ...MODERATOR, hashRole: '' } as User });
    const field = screen.getByPlaceholderText('mensagem...');
    await fireEvent.changeText(field, 'da conta');
    await pressSend();
    await untilReal(sentCount('chat/send', 1));
    await untilReal(sendEnded);
    expect((await sent('chat/send')).map((r) => r.body)).toEqual([{ message: 'da conta' }]);

    expect(field).toHaveDisplayValue('');

    // Fails the next send only, so the retry further down gets a normal answer.
    await station.control('POST', 'fail', { path: 'chat/send', status: 500, times: 1 });
    await fireEvent.changeText(field, ' vai falhar ');
    await pressSend();
    await untilReal(sendEnded);
    // The field keeps its outer spaces while the request carried the trimmed text, so the user
    // finds exactly what was typed.
    expect(field).toHaveDisplayValue(' vai falhar ');
    expect(alert).toHaveBeenCalledWith('Erro', 'Falha simulada.', undefined);

    // Sent again as it stands, it goes and the field empties.
    await pressSend();
    // The refused request is logged too: one success, one failure and one retry make 3.
    await untilReal(sentCount('chat/send', 3));
    await untilReal(sendEnded);
    await untilMutationsSettled();
    expect(field).toHaveDisplayValue('');
    expect((await sent('chat/send')).map((r) => r.body)).toEqual([
      { message: 'da conta' },
      { message: 'vai falhar' },
      { message: 'vai falhar' },
    ]);
  });
});

describe('moderation', () => {
  // Finds the row by part of its text and fires the event on the row itself, so the text must
  // occur in the wanted row first.
  const longPress = (text: string) =>
    fireEvent(
      screen
        .getAllByTestId('message-row')
        .find((r) => within(r).queryByText(text, { exact: false }))!,
      'longPress',
    );

  test('no menu for listeners, nor on bot rows', async () => {
    await open({ messages: [msg('1'), msg('b', { roleKey: 'bot', message: 'robô' })] });
    await longPress('texto 1');
    expect(alert).not.toHaveBeenCalled();
    // Signing in through the store after rendering rules out the missing role as the reason: the
    // bot row has no menu even for a moderator.
    await act(() => authStore.useAuthStore.setState({ user: MODERATOR }));
    await fireEvent(screen.getByTestId('bot-row'), 'longPress');
    expect(alert).not.toHaveBeenCalled();
  });

  test('a moderator removes a message', async () => {
    await secure.setItemAsync('jwt_token', await station.login('moderator'));
    // Takes the id of a message the station really holds, since it would refuse to delete an
    // invented one. The request bypasses the screen and prefers Node's own fetch where the test
    // setup provides it.
    const [target] = (
      await (
        await (globalThis.__NODE_FETCH__ ?? fetch)(`${station.origin}/super/api/chat/history`, {
          method: 'POST',
        })
      ).json()
    ).messages;
    await open({ user: MODERATOR, messages: [msg(target.id, { name: 'Hana', message: 'alvo' })] });
    await longPress('alvo');
    expect(lastAlert().title).toBe('Moderar');
    expect(lastAlert().message).toBe('Mensagem de Hana');
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Remover mensagem', 'destructive'],
      ['Banir usuário', 'destructive'],
      ['Cancelar', 'cancel'],
    ]);
    await press('Remover mensagem');
    await untilReal(sentCount('chat/delete', 1));
    // Waits for the store as well as the log, because a request that has arrived does not yet mean
    // the message has left the list.
    await untilReal(() => store().messages.length === 0);
    await untilMutationsSettled();
    expect(store().messages).toEqual([]);
    // The message's id travels under the name hash.
    expect((await sent('chat/delete')).map((r) => r.body)).toEqual([{ hash: target.id }]);
  });

  test('the own message offers no ban; a failed removal says so', async () => {
    await secure.setItemAsync('jwt_token', await station.login('moderator'));
    // One message serves both checks: its slug is the moderator's, so no ban is offered, and its
    // id is unknown to the station, so the removal fails.
    await open({ user: MODERATOR, messages: [msg('nao-existe', { slug: 'yuki_coord' })] });
    await longPress('texto nao-existe');
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Remover mensagem', 'Cancelar']);
    await press('Remover mensagem');
    await untilReal(() => lastAlert().title === 'Erro');
    await untilMutationsSettled();
    expect(lastAlert()).toMatchObject({
      title: 'Erro',
      message: 'Não foi possível remover a mensagem.',
    });
    // A failed removal must leave the message in the list.
    expect(store().messages).toHaveLength(1);
  });

  // With 'u-x', the banned message and its sibling 'irmã' share an author, so only 'outro' is
  // left. Without an id, both have undefined there, and that must not count as the same author:
  // 'irmã' stays.
  test.each([
    ['with a user id: all of the author’s messages go', 'u-x', ['outro']],
    ['without a user id: only that message goes', undefined, ['irmã', 'outro']],
  ])('ban %s', async (_case, userId, left) => {
    await secure.setItemAsync('jwt_token', await station.login('moderator'));
    // Posted on the station first, so the ban refers to a message it knows; the user id is left
    // out of the body altogether when there is none.
    const posted = (await station.control('POST', 'chat/message', {
      nick: 'Troll',
      text: 'ban',
      ...(userId ? { userId } : {}),
    })) as { message: { id: string } };
    await open({
      user: MODERATOR,
      messages: [
        msg(posted.message.id, { name: 'Troll', userId, message: 'ban' }),
        msg('irmã', { userId, message: 'irmã' }),
        msg('outro', { message: 'outro' }),
      ],
    });
    await longPress('ban');
    // The first choice only opens a second alert, and the request waits for its confirmation. From
    // here lastAlert means that second one.
    await press('Banir usuário');
    expect(lastAlert()).toMatchObject({
      title: 'Banir usuário',
      message: 'Confirma o ban de Troll?',
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Banir', 'destructive'],
    ]);
    await press('Banir');
    // Starts at 3 messages and waits for 1 or 2, depending on the case; the ids are compared
    // afterwards.
    await untilReal(() => store().messages.length === left.length);
    await untilMutationsSettled();
    expect(store().messages.map((m) => m.id)).toEqual(left);
    const [ban] = await sent('chat/ban');
    expect(ban.body).toEqual(
      userId ? { msgHash: posted.message.id, hashUser: userId } : { msgHash: posted.message.id },
    );
  });

  test('a refused ban says so', async () => {
    await secure.setItemAsync('jwt_token', await station.login('moderator'));
    // The id 'm1' was never posted to the station, which is why the ban is refused.
    await open({ user: MODERATOR, messages: [msg('m1', { message: 'x', userId: undefined })] });
    await longPress('x');
    await press('Banir usuário');
    await press('Banir');
    // The last alert is still the confirmation until the refusal arrives, so the title tells when
    // the answer is in.
    await untilReal(() => lastAlert().title === 'Erro');
    await untilMutationsSettled();
    expect(lastAlert()).toMatchObject({
      title: 'Erro',
      message: 'Não foi possível banir o usuário.',
    });
  });
});

describe('drawing', () => {
  test('a row does not redraw when an unrelated store field changes', async () => {
    await open({ messages: [msg('1'), msg('2')] });
    const before = rowRenders.length;
    // Guards the comparison below: if the counting row were not in use, 0 would equal 0 and the
    // test would prove nothing.
    expect(before).toBeGreaterThan(0);
    await act(() => store().setUnreadCount(5));
    await act(() => store().setOnlineCount(7));
    await act(() => store().setHistoryLoaded(true));
    expect(rowRenders.length).toBe(before);
    await act(() => store().addMessage(msg('3')));
    // Only the entries after the baseline count, so the two rows drawn at the start must not
    // appear again.
    expect(rowRenders.slice(before)).toEqual(['3']);
  });

  const ten = Array.from({ length: 10 }, (_, i) => msg(String(i + 1)));
  // Each row gives the name, the change and the ids expected to be drawn. The changes are
  // functions because the table is built before beforeAll has loaded the store.
  test.each<[string, () => void, string[]]>([
    [
      'a live message past a full cell draws only itself',
      () => store().addMessage(msg('11')),
      ['11'],
    ],
    ['a removal draws no other row', () => store().removeMessage('4'), []],
    ['a removal of the oldest draws no other row', () => store().removeMessage('1'), []],
  ])('%s', async (_n, change, drawn) => {
    await open({ messages: ten });
    // Taken after the ten rows are drawn, so an empty slice means the change redrew none of them,
    // even where a removal shifts the positions of the rest.
    const before = rowRenders.length;
    await act(change);
    expect(rowRenders.slice(before)).toEqual(drawn);
  });
});
