/*
 * Drives the community screen through a test router against a local HTTP server, and judges it by
 * what is drawn, by the requests the server logged and by a spy on the alerts. A test fills
 * `handlers`, opens the screen and then acts on it; the server gets the map through a function, so
 * a test can also swap the answers midway. Answers arrive over a real connection while jest's
 * timers are advanced by hand, so the tests wait with `untilReal` for something to happen and with
 * `passReal` before they claim that nothing did.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Profiler } from 'react';
import { Text } from 'react-native';

import {
  answersOutsideAct,
  deferred,
  rawTopic,
  serviceRoutes,
  signIn,
  signOut,
  topicsPage,
  type Handler,
} from '../../../test/support/community';
import { alertSpy } from '../../../test/support/alerts';
import { passReal, untilReal } from '../../../test/support/realTime';
import { startTestServer, type Reply } from '../../../test/support/httpServer';
import { resetListWindow, setListWindowHeight } from '../../../test/support/listWindow';
import { withQueryClient } from '../../../test/support/queryClient';
import { secureStorage } from '../../platform/secureStorage';
import { tabsLayout } from '../../../test/support/tabs';

let server: Awaited<ReturnType<typeof startTestServer>>;
let handlers: Record<string, Handler> = {};
/**
 * These three are filled by `require` in `beforeAll`. A static import would run before the server
 * has an address to put in the environment.
 */
let auth: typeof import('../../core/authStore');
let community: typeof import('./community');
let CommunityScreen: () => React.JSX.Element;

beforeAll(async () => {
  server = await startTestServer(serviceRoutes(() => handlers));
  // Set before the `require` calls below, so that the modules they load find the test server's
  // address whenever they read it.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  auth = require('../../core/authStore');
  community = require('./community');
  CommunityScreen = require('./CommunityScreen').CommunityScreen;
  // The navigation layer's half of a refused session, as the app's services run it.
  require('../../shell/sessionEndRoute').routeSessionEnds();
});
afterAll(() => server.close());

let alerts: ReturnType<typeof alertSpy>;
beforeEach(async () => {
  // Emptied in place, since the server object holds on to these arrays. Without this, the request
  // counts in a test would include those of the tests before it.
  server.requests.length = 0;
  server.answered.length = 0;
  alerts = alertSpy();
  answersOutsideAct();
  // The cache belongs to the module, which is loaded once for all tests, so a patch made by one
  // would show in the next one's lists.
  community.topicCache.clear();
  await signOut();
});
afterEach(() => {
  jest.restoreAllMocks();
  resetListWindow();
});

/**
 * Pages count from 1 and the array from 0: `?sort=recent&page=2` takes `pages.recent[1]`. A sort
 * or page that is not listed gives undefined.
 */
const topicsBySort =
  (pages: Record<string, Reply[]>): Handler =>
  (_req, url) =>
    pages[`${url.searchParams.get('sort')}`]?.[Number(url.searchParams.get('page')) - 1];

/**
 * The query strings of the list requests, in order of arrival. The plural keeps out the POST to
 * `community/topic`, and the base address only serves to let `URL` parse a path.
 */
const topicRequests = () =>
  server.requests
    .filter((r) => r.url.includes('community/topics'))
    .map((r) => new URL(r.url, 'http://x').search);

/** Commits of the community screen's tree, counted by `open`. */
let screenCommits = 0;

async function open() {
  // Counted from zero for each opening; the Profiler below adds one for every commit that touches
  // the screen's tree, the first included.
  screenCommits = 0;
  const r = await renderRouter(
    {
      _layout: withQueryClient(() => <Stack screenOptions={{ headerShown: false }} />),
      '(tabs)/_layout': tabsLayout('community', 'account'),
      '(tabs)/community': () => (
        <Profiler id="community" onRender={() => (screenCommits += 1)}>
          <CommunityScreen />
        </Profiler>
      ),
      '(tabs)/account': () => <Text>conta</Text>,
      'topic/[hash]': () => <Text>detalhe</Text>,
    },
    { initialUrl: '/community' },
  );
  return r;
}

/** The count beside a card's heart. */
const likeCount = (hash: string) =>
  Number(within(screen.getByTestId(`topic-like-${hash}`)).getByText(/^\d+$/).props.children);

/** jest lays nothing out: give the list a tall window so that it draws every card. */
async function showWholeList() {
  setListWindowHeight(100000);
  const list = screen.getByTestId('community-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100000 } },
  });
  // The list hears its own height and then its content's, as a device would report them; the
  // timers are moved on afterwards for the rows it puts off drawing.
  await fireEvent(list, 'contentSizeChange', 400, 100000);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The titles drawn, in screen order. The pattern is anchored, so the sheet's "Novo Tópico" does
 * not count as one.
 */
const titles = () => screen.queryAllByText(/^Tópico /).map((n) => n.props.children);

describe('CommunityScreen lists', () => {
  test('opens on "Em Alta", then loads the next hot page by itself near the end', async () => {
    // A page of 20 is a full one and promises another; the 19 of page 2 mark the end.
    handlers = {
      'GET community/topics': topicsBySort({
        hot: [{ body: topicsPage('h', 20) }, { body: topicsPage('p', 19) }],
      }),
    };
    await open();
    await untilReal(() => screen.getByText('Tópico h1'));
    expect(screen.getByRole('tab', { name: /Em Alta/ })).toBeSelected();
    // Page 1 for the opening and page 1 again for the first focus.
    expect(topicRequests()).toEqual(['?sort=hot&page=1', '?sort=hot&page=1']);
    expect(screen.queryByText('Carregar mais')).toBeNull();

    await fireEvent(screen.getByTestId('community-list'), 'endReached');
    await untilReal(() => topicRequests().length === 3);
    // `p19` is the 39th card, after the 20 of page 1, too far down to be drawn without the tall
    // window.
    await showWholeList();
    await untilReal(() => screen.getByTestId('topic-card-p19'));
    expect(topicRequests()[2]).toBe('?sort=hot&page=2');

    // 19 of 20: no further page.
    await fireEvent(screen.getByTestId('community-list'), 'endReached');
    // A request that must not come cannot be waited for, so real time is let pass before the count
    // is checked again.
    await passReal();
    expect(topicRequests()).toHaveLength(3);
  });

  test('"Recentes" pages with "Carregar mais" until a short page', async () => {
    handlers = {
      'GET community/topics': topicsBySort({
        hot: [{ body: topicsPage('h', 3) }],
        recent: [{ body: topicsPage('r', 20) }, { body: topicsPage('s', 19) }],
      }),
    };
    await open();
    await untilReal(() => screen.getByText('Tópico h1'));
    await fireEvent.press(screen.getByRole('tab', { name: /Recentes/ }));
    await untilReal(() => screen.getByText('Tópico r1'));
    expect(screen.queryByText('Tópico h1')).toBeNull();
    await untilReal(() => screen.getByText('Carregar mais'));
    await fireEvent.press(screen.getByText('Carregar mais'));
    await showWholeList();
    await untilReal(() => screen.getByTestId('topic-card-s19'));
    // Only the last two, because the opening has already asked for the hot list.
    expect(topicRequests().slice(-2)).toEqual(['?sort=recent&page=1', '?sort=recent&page=2']);
    expect(screen.queryByText('Carregar mais')).toBeNull();
  });

  test('a page that lands after the sort changed is dropped', async () => {
    const slowHot = deferred();
    let hotCalls = 0;
    handlers = {
      'GET community/topics': (_req, url) => {
        if (url.searchParams.get('sort') === 'recent') return { body: topicsPage('r', 2) };
        hotCalls += 1;
        // Opening asks for the hot page more than once; only the first request is held back, and
        // any other is answered at once.
        return hotCalls === 1 ? slowHot.promise : { body: topicsPage('h', 2) };
      },
    };
    await open();
    // Pressed while the first hot request is still waiting, which is what makes its page late.
    await fireEvent.press(screen.getByRole('tab', { name: /Recentes/ }));
    await untilReal(() => screen.getByText('Tópico r1'));
    slowHot.release({ body: topicsPage('late', 2) });
    // First the server must have answered the hot request, then the client gets time to take the
    // page in. Checked any sooner, the titles would be right simply because nothing had arrived.
    await untilReal(() => server.answered.some((r) => r.url.includes('sort=hot')));
    await passReal();
    expect(titles()).toEqual(['Tópico r1', 'Tópico r2']);
  });

  test('a change elsewhere in the app redraws nothing on the screen, cards included', async () => {
    const { useChatStore } = require('../chat/chatStore') as typeof import('../chat/chatStore');
    const { usePlayerStore } =
      require('../radio/playerStore') as typeof import('../radio/playerStore');
    handlers = { 'GET community/topics': () => ({ body: topicsPage('h', 12) }) };
    await open();
    await untilReal(() => screen.getByText('Tópico h1'));
    await showWholeList();
    await untilReal(() => screen.getByTestId('topic-card-h12'));
    await passReal();
    // Taken once the page has loaded and every card is drawn, so that only commits caused by the
    // store changes below can raise the count.
    const drawn = screenCommits;

    // Each of these values belongs to the chat or the player. A screen or card that subscribed to
    // one of them too broadly would commit again here.
    await act(async () => {
      useChatStore.getState().setUnreadCount(3);
      useChatStore.getState().setOnlineCount(40);
      useChatStore.getState().setRoles([{ cssKey: 'ninguem', color: '#123456' }]);
      usePlayerStore.getState().setLoading(true);
      jest.advanceTimersByTime(1000);
    });
    expect(screenCommits).toBe(drawn);
  });

  test('an empty answer shows the empty view; a failed first page shows its alert', async () => {
    handlers = { 'GET community/topics': () => ({ body: { topics: [] } }) };
    await open();
    await untilReal(() => screen.getByText('Nenhum tópico ainda.'));

    // Swapped while the screen is open; the press on the other sort then makes the request that
    // fails.
    handlers = { 'GET community/topics': () => ({ status: 500, body: {} }) };
    await fireEvent.press(screen.getByRole('tab', { name: /Recentes/ }));
    await untilReal(() => alerts.mock.calls.length > 0);
    expect(alerts).toHaveBeenCalledWith('Erro', 'Não foi possível carregar os tópicos.', undefined);
    // The failure brings an alert but no view of its own: the list is still empty, so the empty
    // view stays.
    expect(screen.getByText('Nenhum tópico ainda.')).toBeTruthy();
  });
});

describe('CommunityScreen likes', () => {
  test('signed out: "Login necessário", nothing sent, and the bar points to the account tab', async () => {
    handlers = { 'GET community/topics': () => ({ body: topicsPage('h', 2) }) };
    const r = await open();
    await untilReal(() => screen.getByText('Tópico h1'));
    expect(screen.queryByText('NOVA CONVERSA')).toBeNull();
    await fireEvent.press(screen.getByTestId('topic-like-h1'));
    expect(alerts).toHaveBeenCalledWith(
      'Login necessário',
      'Entre para curtir tópicos.',
      expect.arrayContaining([expect.objectContaining({ text: 'Entrar' })]),
    );
    // The check is made before any request, so signing in is asked for without a call that the
    // service would refuse.
    expect(server.requests.some((q) => q.url.includes('like/'))).toBe(false);

    // A string is matched against the whole text, so this finds the bar's link and not a longer
    // sentence that begins with the same word.
    await fireEvent.press(screen.getByText('Entre'));
    await untilReal(() => screen.getByText('conta'));
    expect(r.getPathname()).toBe('/account');
  });

  test('a like shows at once, takes the answer, and survives a fresh page 1 until the sort changes', async () => {
    await signIn();
    // Held back so that the card can be read between the press and the answer.
    const likeAnswer = deferred();
    handlers = {
      'GET community/topics': () => ({ body: topicsPage('h', 2) }),
      'POST like/topic/h1': () => likeAnswer.promise,
    };
    await open();
    await untilReal(() => screen.getByText('Tópico h1'));
    await fireEvent.press(screen.getByTestId('topic-like-h1'));
    expect(screen.getByTestId('topic-like-h1')).toBeSelected();
    // The page says 1 like, so 2 is the screen's own count, drawn before the service has replied.
    expect(likeCount('h1')).toBe(2);
    likeAnswer.release({ body: { liked: true, likesCount: 7 } });
    // 7 is neither the old count nor one more than it, so it can only come from the answer.
    await untilReal(() => likeCount('h1') === 7);
    const like = server.requests.find((q) => q.url.endsWith('like/topic/h1'));
    expect(like?.headers.authorization).toBe('Bearer tok-ana');

    // Coming back to the tab fetches page 1 again; it still says 1 like, not liked.
    await act(() => require('expo-router').router.push('/topic/h2'));
    await act(() => require('expo-router').router.back());
    // Two requests came from the opening, and the third is the one made when the tab gets the
    // focus back.
    await untilReal(() => topicRequests().length === 3);
    await passReal();
    expect(likeCount('h1')).toBe(7);
    // The screen keeps its likes to itself.
    expect(community.topicCache.get('h1')).toBeUndefined();

    await fireEvent.press(screen.getByRole('tab', { name: /Recentes/ }));
    await untilReal(() => topicRequests().some((q) => q.includes('recent')));
    await fireEvent.press(screen.getByRole('tab', { name: /Em Alta/ }));
    // The fourth hot request: two at the opening, one on the return from the topic and this one
    // after the sort came back. The count then falls from 7 to the 1 the service sends, as the
    // screen's own likes went with the change of sort.
    await untilReal(() => topicRequests().filter((q) => q.includes('hot')).length === 4);
    await untilReal(() => likeCount('h1') === 1);
  });

  // The topic starts out liked with 5, so the press takes the like away and shows 4 until the
  // error restores both the count and the heart.
  test('a failed like puts the card back as it was', async () => {
    await signIn();
    handlers = {
      'GET community/topics': () => ({
        body: { topics: [rawTopic('h1', { likes_count: 5, liked_by_me: true })] },
      }),
      'POST like/topic/h1': () => ({ status: 500, body: {} }),
    };
    await open();
    await untilReal(() => screen.getByText('Tópico h1'));
    await fireEvent.press(screen.getByTestId('topic-like-h1'));
    expect(likeCount('h1')).toBe(4);
    await untilReal(() => server.requests.some((q) => q.url.includes('like/topic/h1')));
    // The press has already cleared the selected state, so finding it set again means that the
    // failure was handled.
    await untilReal(
      () => screen.getByTestId('topic-like-h1').props.accessibilityState?.selected === true,
    );
    expect(likeCount('h1')).toBe(5);
  });

  test('lists lay topicCache over what the service sends', async () => {
    // Patched before the screen opens. The page itself would give this topic 1 like, so the 3 and
    // the "9 respostas" have to come from the cache.
    community.topicCache.patch('h2', { commentsCount: 9, likedByMe: true, likesCount: 3 });
    handlers = { 'GET community/topics': () => ({ body: topicsPage('h', 2) }) };
    await open();
    await untilReal(() => screen.getByText('9 respostas'));
    expect(likeCount('h2')).toBe(3);
  });
});

describe('CreateTopicModal', () => {
  const openSheet = async () => {
    await fireEvent.press(screen.getByText('NOVA CONVERSA'));
    await untilReal(() => screen.getByText('Novo Tópico'));
  };

  test('checks the fields, sends the trimmed texts and opens the new topic', async () => {
    await signIn();
    // Changes what the list answers once the topic exists: `n1` can be on screen only if the list
    // was fetched again after the POST.
    let created = false;
    handlers = {
      'GET community/topics': () => ({
        body: topicsPage(created ? 'n' : 'h', 2),
      }),
      'POST community/topic': () => {
        created = true;
        return { body: { hash: 'novo1' } };
      },
    };
    const r = await open();
    await untilReal(() => screen.getByText('Tópico h1'));
    await openSheet();
    // White space alone must count as empty, so the title is refused although the other field is
    // filled.
    await fireEvent.changeText(screen.getByPlaceholderText('Título do tópico'), '   ');
    await fireEvent.changeText(screen.getByPlaceholderText('Escreva aqui...'), 'Algo');
    await fireEvent.press(screen.getByRole('button', { name: 'Publicar Tópico' }));
    expect(alerts).toHaveBeenCalledWith(
      'Campos obrigatórios',
      'Preencha título e conteúdo.',
      undefined,
    );
    expect(server.requests.some((q) => q.method === 'POST')).toBe(false);

    expect(screen.getByPlaceholderText('Título do tópico').props.maxLength).toBe(120);
    await fireEvent.press(screen.getByRole('radio', { name: 'Pergunta' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Título do tópico'), '  Qual anime?  ');
    await fireEvent.changeText(screen.getByPlaceholderText('Escreva aqui...'), ' Me indiquem \n');
    await fireEvent.press(screen.getByRole('button', { name: 'Publicar Tópico' }));
    await untilReal(() => r.getPathname() === '/topic/novo1');
    const post = server.requests.find((q) => q.method === 'POST');
    // The spaces around the title and the line break after the text are gone, and the flair goes
    // out as the lower-case key, not as the label "Pergunta".
    expect(JSON.parse(post?.body ?? '')).toEqual({
      title: 'Qual anime?',
      body: 'Me indiquem',
      flair: 'pergunta',
    });
    // Going back shows that the sheet closed on success and does not wait over the list.
    await act(() => require('expo-router').router.back());
    await untilReal(() => screen.getByText('Tópico n1'));
    expect(screen.queryByText('Novo Tópico')).toBeNull();
  });

  test.each([
    [422, 'Dados inválidos. Verifique os campos e tente novamente.'],
    [500, 'Não foi possível criar o tópico. Tente novamente.'],
  ])('a %d answer shows "%s" and keeps the form', async (status, message) => {
    await signIn();
    handlers = {
      'GET community/topics': () => ({ body: topicsPage('h', 1) }),
      'POST community/topic': () => ({ status, body: { error: 'x' } }),
    };
    await open();
    await untilReal(() => screen.getByText('Tópico h1'));
    await openSheet();
    await fireEvent.changeText(screen.getByPlaceholderText('Título do tópico'), 'Título');
    await fireEvent.changeText(screen.getByPlaceholderText('Escreva aqui...'), 'Texto');
    await fireEvent.press(screen.getByRole('button', { name: 'Publicar Tópico' }));
    await untilReal(() => alerts.mock.calls.length > 0);
    expect(alerts).toHaveBeenCalledWith('Erro', message, undefined);
    const button = () => screen.getByRole('button', { name: 'Publicar Tópico' });
    // The button is disabled while the request runs. Once it can be pressed again the attempt is
    // over, and the title must still be there for another try.
    await untilReal(() => !button().props.accessibilityState.disabled);
    expect(screen.getByPlaceholderText('Título do tópico').props.value).toBe('Título');
  });

  // Two effects of one answer: the form shows its own message, and the refused session is ended,
  // which leads to the account tab through the routing set up in `beforeAll`.
  test('a 401 answer says so and ends the expired sign-in', async () => {
    await signIn();
    handlers = {
      'GET community/topics': () => ({ body: topicsPage('h', 1) }),
      'POST community/topic': () => ({ status: 401, body: { error: 'Sessão expirada' } }),
    };
    const r = await open();
    await untilReal(() => screen.getByText('Tópico h1'));
    await openSheet();
    await fireEvent.changeText(screen.getByPlaceholderText('Título do tópico'), 'Título');
    await fireEvent.changeText(screen.getByPlaceholderText('Escreva aqui...'), 'Texto');
    await fireEvent.press(screen.getByRole('button', { name: 'Publicar Tópico' }));
    await untilReal(() => alerts.mock.calls.length > 0);
    expect(alerts).toHaveBeenCalledWith(
      'Erro',
      'Você precisa estar logado para criar tópicos.',
      undefined,
    );
    await untilReal(() => r.getPathname() === '/account');
    // The sign-in has to be gone from the store in memory and from the device's storage; a token
    // left there could outlast the session.
    expect(auth.useAuthStore.getState().user).toBeUndefined();
    expect(await secureStorage.getItem('jwt_token')).toBeNull();
  });
});
