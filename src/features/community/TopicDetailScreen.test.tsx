/*
 * Drives the topic screen through a real router and a local HTTP server, so each test covers the
 * path from a press to the request and back to the drawn text. The tests set the shared handlers
 * map before opening a route, and the server looks into it at request time. Deferred answers hold
 * a request open, which lets a test check the optimistic state before the service replies. Drafts,
 * roles and the topic cache live in module-level stores, so they are reset before each test.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Share, Text } from 'react-native';

import {
  answersOutsideAct,
  deferred,
  rawTopic,
  serviceRoutes,
  signIn,
  signOut,
  type Handler,
} from '../../../test/support/community';
import { alertSpy } from '../../../test/support/alerts';
import { passReal, untilReal } from '../../../test/support/realTime';
import { startTestServer } from '../../../test/support/httpServer';
import { withQueryClient } from '../../../test/support/queryClient';
import { topicLink } from '../../views/share/shareTexts';

let server: Awaited<ReturnType<typeof startTestServer>>;
let handlers: Record<string, Handler> = {};
let chat: typeof import('../chat/chatStore');
let community: typeof import('./community');
let TopicDetailScreen: () => React.JSX.Element;
let drafts: typeof import('./commentDrafts');

// The order matters: the server's address must be in the environment before the modules that build
// requests are loaded, which is why they come in through require here and not through an import at
// the top. The routes get a function returning handlers, so a test can assign a whole new map
// without restarting the server.
beforeAll(async () => {
  server = await startTestServer(serviceRoutes(() => handlers));
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  chat = require('../chat/chatStore');
  community = require('./community');
  TopicDetailScreen = require('./TopicDetailScreen').TopicDetailScreen;
  drafts = require('./commentDrafts');
});
afterAll(() => server.close());

let alerts: ReturnType<typeof alertSpy>;
// Every test starts as a visitor with no recorded requests, no drafts and no cached likes or
// counts. Tests that need a user call signIn themselves. The alert spy is made anew here because
// restoreAllMocks removes it after each test.
beforeEach(async () => {
  server.requests.length = 0;
  alerts = alertSpy();
  answersOutsideAct();
  chat.useChatStore.getState().setRoles([]);
  community.topicCache.clear();
  drafts.useCommentDrafts.setState({ drafts: {} });
  await signOut();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A comment as the service sends it, with snake_case fields. The overrides are spread last, so
 * they win over the defaults; without one, comments share the same date and have zero likes.
 */
const comment = (hash: string, fields: Record<string, unknown> = {}) => ({
  hash,
  author_name: `Autor ${hash}`,
  author_slug: `autor-${hash}`,
  body: `Comentário ${hash}`,
  likes_count: 0,
  date_created: '2025-06-01 10:00:00',
  replies: [],
  ...fields,
});

/**
 * The topic's comments_count is a fixed 2 unless overridden and is not derived from the comments
 * passed in, so a test can tell the service's count from the length of the tree.
 */
const thread = (topic: Record<string, unknown> = {}, comments: unknown[] = []) => ({
  topic: rawTopic('t1', { likes_count: 1, comments_count: 2, ...topic }),
  comments,
});

/**
 * The two top-level comments are built so that each sort gives a different order: c-new is later,
 * c-old has more likes (5 against 2). The reply r1 has 9 likes, more than either, which would show
 * if replies were sorted along with their parents.
 */
const standard = () =>
  thread({}, [
    comment('c-old', { likes_count: 5, date_created: '2025-05-30 10:00:00' }),
    comment('c-new', {
      likes_count: 2,
      date_created: '2025-06-01 10:00:00',
      replies: [comment('r1', { likes_count: 9 }), comment('r2')],
    }),
  ]);

// The query cache tells the screen of a change on the next tick of the (fake) clock.
const cacheTick = () => act(async () => jest.advanceTimersByTime(0));

/**
 * The hash only builds the default path, so it has no effect when a path is given. The other
 * routes are plain texts, which lets a test see where a press or a back step has led.
 */
function open(hash = 't1', path = `/topic/${hash}`) {
  return renderRouter(
    {
      _layout: withQueryClient(() => <Stack screenOptions={{ headerShown: false }} />),
      index: () => <Text>início</Text>,
      account: () => <Text>conta</Text>,
      community: () => <Text>comunidade</Text>,
      'topic/[hash]': TopicDetailScreen,
    },
    { initialUrl: path },
  );
}

/**
 * Reads the hashes in drawn order from the row test ids, so replies appear right after their
 * parent when the thread is drawn correctly.
 */
const commentOrder = () =>
  screen
    .queryAllByTestId(/^comment-row-/)
    .map((n) => String(n.props.testID).replace('comment-row-', ''));

/**
 * The pattern accepts digits alone, and getByText throws unless exactly one text matches, so a
 * missing or doubled count fails here instead of giving a wrong number.
 */
const commentLikes = (hash: string) =>
  Number(within(screen.getByTestId(`comment-like-${hash}`)).getByText(/^\d+$/).props.children);

describe('TopicDetailScreen', () => {
  // By date c-new leads with r1 and r2 beneath it. By likes c-old moves up with 5 against 2, while
  // r1 stays under its parent despite its 9. The reply r1 has no reply button of its own.
  test('loads the topic with its header words and sorts only the top level', async () => {
    handlers = { 'GET community/topic/t1': () => ({ body: standard() }) };
    await open();
    await untilReal(() => screen.getByText('Tópico t1'));
    expect(screen.getByText('Corpo de t1')).toBeTruthy();
    expect(screen.getByText('1 curtida')).toBeTruthy();
    expect(screen.getAllByText('2 respostas')).toHaveLength(2);
    expect(screen.getByText('DISCUSSÃO')).toBeTruthy();
    expect(commentOrder()).toEqual(['c-new', 'r1', 'r2', 'c-old']);
    expect(screen.queryByTestId('comment-reply-r1')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Mais curtidas' }));
    expect(commentOrder()).toEqual(['c-old', 'c-new', 'r1', 'r2']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Recentes' }));
    expect(commentOrder()).toEqual(['c-new', 'r1', 'r2', 'c-old']);
  });

  // A 404 and a successful answer with a null topic must end in the same place: the topic does not
  // exist, so a retry button and a comment field would be of no use.
  test.each([
    ['an unknown topic', () => ({ status: 404, body: { error: 'Tópico não encontrado.' } })],
    ['an answer without the topic', () => ({ body: { topic: null, comments: [] } })],
  ])(
    '%s: "Tópico não encontrado." in the screen, no alert, the way to the community',
    async (_n, answer) => {
      handlers = { 'GET community/topic/t1': answer };
      const r = await open();
      await untilReal(() => screen.getByText('Tópico não encontrado.'));
      // Real time passes before the check, because an alert raised slightly later would otherwise
      // go unnoticed.
      await passReal();
      expect(alerts).not.toHaveBeenCalled();
      expect(screen.queryByRole('button', { name: 'Tentar de novo' })).toBeNull();
      expect(screen.queryByPlaceholderText(/coment/)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Voltar à comunidade' }));
      await untilReal(() => screen.getByText('comunidade'));
      expect(r.getPathname()).toBe('/community');
    },
  );

  // The handler reads status at each request, so changing the variable makes the retry succeed
  // without replacing the handler.
  test('a failed first load says so in the screen, no alert; "Tentar de novo" loads it', async () => {
    let status = 500;
    handlers = {
      'GET community/topic/t1': () =>
        status === 500 ? { status, body: {} } : { body: standard() },
    };
    await open();
    await untilReal(() => screen.getByText('Não foi possível carregar o tópico.'));
    expect(alerts).not.toHaveBeenCalled();
    status = 200;
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    await untilReal(() => screen.getByText('Tópico t1'));
    expect(screen.queryByTestId('topic-unavailable')).toBeNull();
  });

  // The press must stop at the sign-in question. If it also stored a reply target, the field would
  // name someone to a visitor who cannot answer.
  test('signed out: "Responder" asks to sign in and names nobody being answered', async () => {
    handlers = { 'GET community/topic/t1': () => ({ body: standard() }) };
    await open();
    await untilReal(() => screen.getByText('Tópico t1'));
    await fireEvent.press(screen.getByTestId('comment-reply-c-old'));
    expect(alerts).toHaveBeenLastCalledWith(
      'Login necessário',
      'Entre para responder.',
      expect.arrayContaining([expect.objectContaining({ text: 'Entrar' })]),
    );
    expect(screen.queryByText('Respondendo')).toBeNull();
    expect(screen.queryByText('@Autor c-old')).toBeNull();
  });

  test('signed out: likes ask to sign in, the input is read-only with its placeholder', async () => {
    handlers = { 'GET community/topic/t1': () => ({ body: thread({}, []) }) };
    await open();
    await untilReal(() => screen.getByText('Nenhum comentário ainda. Seja o primeiro!'));
    const input = screen.getByPlaceholderText('Entre para comentar');
    expect(input.props.editable).toBe(false);
    await fireEvent.press(screen.getByTestId('topic-like'));
    expect(alerts).toHaveBeenLastCalledWith(
      'Login necessário',
      'Entre para curtir.',
      expect.arrayContaining([expect.objectContaining({ text: 'Entrar' })]),
    );
    // The like must be turned away before any request leaves, not refused by the service
    // afterwards.
    expect(server.requests.filter((q) => q.method === 'POST')).toHaveLength(0);
  });

  // Both ways to sign in must end at the same route: the button inside the alert and the one
  // beside the read-only field.
  test.each([
    ['the alert of a like', 'alert'],
    ['the comment field', 'field'],
  ])('signed out, "Entrar" on %s opens the account tab', async (_n, where) => {
    handlers = { 'GET community/topic/t1': () => ({ body: thread({}, []) }) };
    const r = await open();
    await untilReal(() => screen.getByText('Nenhum comentário ainda. Seja o primeiro!'));
    if (where === 'alert') {
      await fireEvent.press(screen.getByTestId('topic-like'));
      // The alert is a spy and draws no buttons, so the test takes the third argument of the last
      // call and runs the handler of "Entrar" itself, inside act because it navigates.
      const buttons = alerts.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
      await act(async () => buttons.find((b) => b.text === 'Entrar')?.onPress?.());
    } else {
      await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    }
    await untilReal(() => screen.getByText('conta'));
    expect(r.getPathname()).toBe('/account');
  });

  // The count goes from 1 to 2 while the answer is held, then to 10 once it arrives: the service's
  // number replaces the guess instead of being added to it. The cache must hold the service's
  // values too.
  test('the topic like shows at once, takes the answer and writes topicCache', async () => {
    await signIn();
    const answer = deferred();
    handlers = {
      'GET community/topic/t1': () => ({ body: standard() }),
      'POST like/topic/t1': () => answer.promise,
    };
    await open();
    await untilReal(() => screen.getByText('1 curtida'));
    await fireEvent.press(screen.getByTestId('topic-like'));
    await cacheTick();
    expect(screen.getByText('2 curtidas')).toBeTruthy();
    answer.release({ body: { liked: true, likesCount: 10 } });
    await untilReal(() => screen.getByText('10 curtidas'));
    expect(community.topicCache.get('t1')).toEqual({ likedByMe: true, likesCount: 10 });
  });

  // Both likes are raised first and then undone: the topic goes 1, 2, 1 and the reply r1 goes 9,
  // 10, 9. The topic's failure is held back so that the raised count can be seen before it falls.
  test('a failed topic like comes back; a failed comment like shows the earlier count', async () => {
    await signIn();
    const likeFailure = deferred();
    handlers = {
      'GET community/topic/t1': () => ({ body: standard() }),
      'POST like/topic/t1': () => likeFailure.promise,
      'POST like/comment/r1': () => ({ status: 500, body: {} }),
    };
    await open();
    await untilReal(() => screen.getByText('1 curtida'));
    await fireEvent.press(screen.getByTestId('topic-like'));
    await cacheTick();
    expect(screen.getByText('2 curtidas')).toBeTruthy();
    likeFailure.release({ status: 500, body: {} });
    await untilReal(() => screen.getByText('1 curtida'));

    await fireEvent.press(screen.getByTestId('comment-like-r1'));
    await cacheTick();
    expect(commentLikes('r1')).toBe(10);
    await untilReal(() => commentLikes('r1') === 9);
    // After the failure no entry may remain, or the cache would lay a like over the topic that the
    // service never accepted.
    expect(community.topicCache.get('t1')).toBeUndefined();
  });

  // The signed-in user's slug is "ana", the same as the author of the topic and of the comment, so
  // both presses must leave the counts at 1 and 0.
  test('the own topic and own comments cannot be liked', async () => {
    await signIn();
    handlers = {
      'GET community/topic/t1': () => ({
        body: thread({ author_slug: 'ana' }, [comment('mine', { author_slug: 'ana' })]),
      }),
    };
    await open();
    await untilReal(() => screen.getByText('Comentário mine'));
    await fireEvent.press(screen.getByTestId('topic-like'));
    await fireEvent.press(screen.getByTestId('comment-like-mine'));
    // A request sent by mistake would need time to reach the server, so the test waits before
    // counting the POSTs.
    await passReal();
    expect(screen.getByText('1 curtida')).toBeTruthy();
    expect(commentLikes('mine')).toBe(0);
    expect(server.requests.filter((q) => q.method === 'POST')).toHaveLength(0);
  });

  // The topic starts with a count of 2. The comment makes it 3 and the reply makes it 4, in the
  // drawn text and in the cache alike.
  test('a comment goes first and a reply ends its parent; each raises the one count', async () => {
    await signIn();
    chat.useChatStore.getState().setRoles([{ cssKey: 'vip', key: 'vip', hash: 'h-vip' }]);
    let n = 0;
    // Each POST gets its own hash, new1 and then new2, so the order check can tell the two
    // additions apart.
    handlers = {
      'GET community/topic/t1': () => ({ body: standard() }),
      'POST community/comment': () => ({ status: 201, body: { hash: `new${++n}` } }),
    };
    await open();
    await untilReal(() => screen.getByText('Tópico t1'));
    const input = screen.getByPlaceholderText('comentário...');

    await fireEvent.changeText(input, '  Primeiro!  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await untilReal(() => screen.getByText('Primeiro!'));
    expect(commentOrder()[0]).toBe('new1');
    expect(screen.getAllByText('3 respostas')).toHaveLength(2);
    expect(community.topicCache.get('t1')).toEqual({ commentsCount: 3 });
    // The body is sent trimmed, and a top-level comment carries no hashComment field at all.
    expect(JSON.parse(server.requests.at(-1)?.body ?? '')).toEqual({
      hashTopic: 't1',
      body: 'Primeiro!',
      name: 'Ana Lima',
      nick: 'ana',
    });
    expect(screen.getByPlaceholderText('comentário...').props.value).toBe('');

    await fireEvent.press(screen.getByTestId('comment-reply-c-new'));
    expect(screen.getByText('@Autor c-new')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('comentário...'), 'Concordo');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await untilReal(() => screen.getByText('Concordo'));
    // The comment new1 stands before c-new even though it was added last, while new2 comes after
    // r1 and r2 because a reply joins the end of its parent's list.
    expect(commentOrder()).toEqual(['new1', 'c-new', 'r1', 'r2', 'new2', 'c-old']);
    // The service counts replies too, and the lists show its count.
    expect(screen.getAllByText('4 respostas')).toHaveLength(2);
    expect(community.topicCache.get('t1')).toEqual({ commentsCount: 4 });
    expect(JSON.parse(server.requests.at(-1)?.body ?? '').hashComment).toBe('c-new');
    expect(screen.queryByText('@Autor c-new')).toBeNull();
  });

  // The alert comes after the failure, so once it has been called the draft can be checked:
  // neither the text nor the person being answered may be cleared.
  test('a failed send keeps the text and the reply target', async () => {
    await signIn();
    handlers = {
      'GET community/topic/t1': () => ({ body: standard() }),
      'POST community/comment': () => ({ status: 500, body: {} }),
    };
    await open();
    await untilReal(() => screen.getByText('Tópico t1'));
    await fireEvent.press(screen.getByTestId('comment-reply-c-old'));
    await fireEvent.changeText(screen.getByPlaceholderText('comentário...'), 'Oi');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await untilReal(() => alerts.mock.calls.length > 0);
    expect(alerts).toHaveBeenCalledWith('Erro', 'Não foi possível enviar o comentário.', undefined);
    expect(screen.getByPlaceholderText('comentário...').props.value).toBe('Oi');
    expect(screen.getByText('@Autor c-old')).toBeTruthy();
  });
});

describe('a comment that fails after the listener left', () => {
  // Holds the comment's answer until the test releases it, which leaves room to navigate while the
  // send is running. The second topic exists to check that nothing from the first one shows there.
  const failLater = () => {
    const answer = deferred();
    handlers = {
      'GET community/topic/t1': () => ({ body: standard() }),
      'GET community/topic/t2': () => ({ body: { topic: rawTopic('t2'), comments: [] } }),
      'POST community/comment': () => answer.promise,
    };
    return answer;
  };
  const field = () => screen.getByPlaceholderText('comentário...');
  // Writes a reply and returns once the request has reached the server, so the test may leave the
  // screen without cancelling a send that never began. The function it gives back waits for the
  // send handler to finish, and is to be called after the answer is released.
  const sendReply = async (text: string) => {
    await untilReal(() => screen.getByText('Tópico t1'));
    await fireEvent.press(screen.getByTestId('comment-reply-c-old'));
    await fireEvent.changeText(field(), text);
    // The keyboard's send key, left running: its handler waits for the answer the test holds.
    let ended = false;
    // The flag is set in finally, so it turns true whether the handler resolves or rejects.
    void (field().props.onSubmitEditing() as Promise<void>).finally(() => (ended = true));
    await untilReal(() => server.requests.some((r) => r.url.endsWith('community/comment')));
    // The send's end waits on the query library's own timers: the waits move the fake clock.
    return () => untilReal(() => ended);
  };

  // The app starts at the index so that back has a screen to return to. The failure then arrives
  // with the topic screen gone, and the text must come back from the draft store, which keeps
  // drafts by topic hash: t2 shows an empty field and t1 the saved reply.
  test('alerts on no other screen, and the topic opened again holds the draft', async () => {
    await signIn();
    const answer = failLater();
    await open('t1', '/');
    await act(() => router.push('/topic/t1'));
    const sendEnded = await sendReply('Escrito com calma');
    await act(() => router.back());
    await untilReal(() => screen.getByText('início'));
    answer.release({ status: 500, body: {} });
    await sendEnded();
    await act(() => router.push('/topic/t2'));
    await untilReal(() => screen.getByText('Tópico t2'));
    expect(alerts).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');

    await act(() => router.push('/topic/t1'));
    await untilReal(() => screen.getByText('Tópico t1'));
    expect(field().props.value).toBe('Escrito com calma');
    expect(screen.getByText('@Autor c-old')).toBeTruthy();
  });

  // The counterpart of the test above: the same failure with the screen still in view must raise
  // the alert.
  test('on the screen that sent it, the alert shows and the draft stays', async () => {
    await signIn();
    const answer = failLater();
    await open();
    const sendEnded = await sendReply('Fico aqui');
    answer.release({ status: 500, body: {} });
    await sendEnded();
    await untilReal(() => alerts.mock.calls.length > 0);
    expect(alerts).toHaveBeenCalledWith('Erro', 'Não foi possível enviar o comentário.', undefined);
    expect(field().props.value).toBe('Fico aqui');
  });
});

describe('sharing', () => {
  // The native share sheet is replaced by a promise that resolves as shared. The message puts the
  // title, the web address and the app link on separate lines, and the title is passed again for
  // the dialog.
  test('"Compartilhar tópico" hands the title, the web address and the app link to the share sheet', async () => {
    handlers = { 'GET community/topic/t1': () => ({ body: standard() }) };
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await open();
    await untilReal(() => screen.getByText('Tópico t1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Compartilhar tópico' }));
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Tópico t1',
        message: 'Tópico t1\nhttp://127.0.0.1:4010/topic/t1\nNo app: vorlen://topic/t1',
      },
      { dialogTitle: 'Tópico t1' },
    );
  });

  // Checks the link against the router's own parser, so a change in the link's form that the app
  // could no longer open fails here.
  test('the shared link opens the topic', async () => {
    handlers = { 'GET community/topic/t1': () => ({ body: standard() }) };
    // The router's own reading of a link the system hands the app on a phone.
    const { extractExpoPathFromURL } = jest.requireActual(
      'expo-router/build/fork/extractPathFromURL',
    ) as { extractExpoPathFromURL: (prefixes: string[], url: string) => string };
    const path = extractExpoPathFromURL([], topicLink('t1'));
    expect(path).toBe('topic/t1');
    // The parser returns the path without a leading slash, which is added before it is used as the
    // initial URL.
    const r = await open('t1', `/${path}`);
    await untilReal(() => screen.getByText('Tópico t1'));
    expect(r.getPathname()).toBe('/topic/t1');
  });
});
