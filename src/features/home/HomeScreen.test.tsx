/*
 * Runs the home screen inside a real router and query client, with its requests answered by a
 * local HTTP server. Each test swaps the reply functions to steer what the server says, then waits
 * in real time for the screen to follow. The server and the loaded modules are shared by all the
 * tests, so their state is reset before each one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { alertSpy } from '../../../test/support/alerts';
import { deferred } from '../../../test/support/community';
import { startTestServer, type Reply } from '../../../test/support/httpServer';
import { withQueryClient } from '../../../test/support/queryClient';
import { passReal, untilReal, waitsMoveFakeClock } from '../../../test/support/realTime';
import type { User } from '../account/account';

// The home screen against a real local server: topics, likes, stream status and schedule.
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Looked up by the server at each request, so a test can change the answer midway, even after the
 * screen is open.
 */
let topicsReply: () => Reply;
let likeReply: () => Reply | Promise<Reply>;
let scheduleReply: () => Reply | Promise<Reply>;
/**
 * Only the types are imported up here; the values are required in `beforeAll`, once the server's
 * address is known.
 */
let HomeScreen: typeof import('./HomeScreen').HomeScreen;
let auth: typeof import('../../core/authStore');
let community: typeof import('../community/community');
let player: typeof import('../radio/playerStore');

/**
 * `over` is spread last and so wins over the defaults. Only topic 1 carries the "hot" badge, which
 * gives the test of the list a single "EM ALTA" to find.
 */
const topic = (n: number, over: Record<string, unknown> = {}) => ({
  hash: `t${n}`,
  title: `Tópico ${n}`,
  likesCount: 3,
  commentsCount: 1,
  likedByMe: false,
  badge: n === 1 ? 'hot' : undefined,
  ...over,
});

beforeAll(async () => {
  // Matched by parts of the URL, first hit wins; anything unexpected gets a 404 instead of
  // hanging.
  server = await startTestServer((req) => {
    if (req.url.includes('community/topics')) return topicsReply();
    if (req.url.includes('like/topic')) return likeReply();
    if (req.url.includes('schedule')) return scheduleReply();
    if (req.url.includes('stream.json'))
      return { body: { stream: { currentSong: 'Gurenge', status: 1, currentListeners: 2 } } };
    return { status: 404, body: {} };
  });
  // Must be set before the requires below: a module that reads the address while loading would
  // otherwise miss the local server.
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  HomeScreen = require('./HomeScreen').HomeScreen;
  auth = require('../../core/authStore');
  community = require('../community/community');
  player = require('../radio/playerStore');
});
afterAll(() => server.close());

const alert = alertSpy();
// The modules are loaded once for the whole run, so a like or a user left by one test would show
// up in the next.
beforeEach(() => {
  server.requests.length = 0;
  server.answered.length = 0;
  alert.mockClear();
  community.topicCache.clear();
  auth.useAuthStore.setState({ user: undefined });
  // Seven topics, two more than the screen shows, so that the cut to five can be seen.
  topicsReply = () => ({ body: { topics: Array.from({ length: 7 }, (_, i) => topic(i + 1)) } });
  likeReply = () => ({ body: { liked: true, likesCount: 10 } });
  scheduleReply = () => ({ status: 404, body: {} });
});

// Answers come over real I/O while the router keeps the clock fake; React's scheduler runs on
// that clock, so the waits move it along.
waitsMoveFakeClock();

/**
 * Turns a failed expectation into false, so that `untilReal` can poll it while the card is missing
 * or still has its old text.
 */
const shows = (testId: string, text: RegExp) => {
  try {
    expect(screen.getByTestId(testId)).toHaveTextContent(text);
    return true;
  } catch {
    return false;
  }
};
/**
 * Looks at `answered`, not `requests`: a held reply has been requested but not yet answered.
 */
const answered = (part: string) => server.answered.some((r) => r.url.includes(part));

/**
 * The other routes are bare texts, enough to check where a press leads.
 */
const routes = () => ({
  _layout: withQueryClient(Slot),
  index: HomeScreen,
  schedule: () => <Text>grade</Text>,
  'topic/[hash]': () => <Text>tópico</Text>,
  other: () => <Text>outra</Text>,
});

/** Opens the home tab and waits until the on-air box and the topics (or their failure) are in. */
async function openHome({ topics = true } = {}) {
  // The song's name comes only from the stream reply, so seeing it proves that the status has
  // arrived.
  const r = await renderRouter(routes(), { initialUrl: '/' });
  await untilReal(() => screen.queryByText('Gurenge') !== null);
  if (topics) await untilReal(() => screen.queryAllByTestId(/^topic-card-/).length > 0);
  else {
    // A failed load leaves the placeholder as it was, with nothing new on screen to wait for;
    // hence the wait for the answer, then 80 ms for the screen to take it in.
    await untilReal(() => answered('community/topics'));
    await passReal(80);
  }
  // Wrapped: the router helpers live on the promise itself.
  return { r };
}

const likeOf = (hash: string) => screen.getByTestId(`topic-card-${hash}`);
/**
 * Counts requests sent, whether or not they succeeded.
 */
const likes = (hash: string) =>
  server.requests.filter((r) => r.url.endsWith(`like/topic/${hash}`)).length;

test('shows the five hottest topics with the cache laid over, and the on-air box', async () => {
  // The server says 3 likes for this topic, so the 42 checked below can only come from the cache.
  community.topicCache.patch('t2', { likedByMe: true, likesCount: 42 });
  await openHome();
  expect(screen.getAllByTestId(/^topic-card-/)).toHaveLength(5);
  expect(screen.queryByTestId('topic-card-t6')).toBeNull();
  expect(likeOf('t2')).toHaveTextContent(/42/);
  expect(screen.getByText('EM ALTA')).toBeTruthy();
  expect(screen.getByText('Gurenge')).toBeTruthy();
  expect(screen.getByText('AO VIVO')).toBeTruthy();
  const topicsCall = server.requests.find((r) => r.url.includes('community/topics'));
  expect(topicsCall?.url).toBe('/super/api/community/topics?sort=hot&page=1');
});

test('is laid out below the header once the status and the schedule have answered, the schedule asked for once', async () => {
  // Put back to false because the store outlives each test and an earlier one may have had its
  // answer.
  player.usePlayerStore.setState({ statusAnswered: false });
  const schedule = deferred();
  scheduleReply = () => schedule.promise;
  await renderRouter(routes(), { initialUrl: '/' });
  // Hidden elements must be asked for explicitly, since the query would otherwise skip a view with
  // `display: 'none'`.
  const hidden = () =>
    StyleSheet.flatten(
      screen.getByTestId('home-scroll', { includeHiddenElements: true }).props.style,
    )?.display === 'none';
  await untilReal(
    () => answered('stream.json') && server.requests.some((r) => r.url.includes('schedule')),
  );
  // Were it laid out on the status alone, it would be by now.
  await passReal(80);
  expect(hidden()).toBe(true);
  // An error counts as an answer too: the screen must not stay hidden because the schedule failed.
  schedule.release({ status: 500, body: {} });
  await untilReal(() => !hidden());
  expect(server.requests.filter((r) => r.url.includes('schedule'))).toHaveLength(1);
});

test('a failed first load keeps the placeholder until a later focus succeeds', async () => {
  topicsReply = () => ({ status: 500, body: {} });
  await openHome({ topics: false });
  expect(screen.getByText('Carregando conversas...')).toBeTruthy();
  topicsReply = () => ({ body: { topics: [topic(1)] } });
  // Leaving and coming back gives the screen a new focus, which is what sets off the second load.
  await act(() => router.push('/other'));
  await act(() => router.back());
  await untilReal(() => screen.queryByTestId('topic-card-t1') !== null);
  expect(screen.queryByText('Carregando conversas...')).toBeNull();
  expect(screen.getByTestId('topic-card-t1')).toBeTruthy();
});

test('a signed-out like asks for login and changes nothing', async () => {
  await openHome();
  // A string matches the whole text, so this finds the like counts and not "Tópico 3"; the first
  // belongs to t1.
  await fireEvent.press(screen.getAllByText('3')[0]);
  await untilReal(() => alert.mock.calls.length > 0);
  expect(alert).toHaveBeenCalledWith(
    'Login necessário',
    'Entre para curtir tópicos.',
    expect.arrayContaining([expect.objectContaining({ text: 'Entrar' })]),
  );
  expect(likeOf('t1')).toHaveTextContent(/3/);
  expect(likes('t1')).toBe(0);
});

describe('signed in', () => {
  beforeEach(() => auth.useAuthStore.setState({ user: { hash: 'u1', name: 'Ana' } as User }));

  test('a like shows at once, then takes the answer and records it for later lists', async () => {
    // Holding the reply open leaves time to see the count go from 3 to 4 before the server's 10
    // replaces it.
    const answer = deferred();
    likeReply = () => answer.promise;
    await openHome();
    await fireEvent.press(screen.getAllByText('3')[0]);
    // Before the answer arrives (the query cache tells the screen on the next tick).
    await act(async () => jest.advanceTimersByTime(0));
    expect(likeOf('t1')).toHaveTextContent(/4/);
    answer.release({ body: { liked: true, likesCount: 10 } });
    await untilReal(() => shows('topic-card-t1', /10/));
    expect(likeOf('t1')).toHaveTextContent(/10/);
    expect(likes('t1')).toBe(1);
    expect(community.topicCache.get('t1')).toEqual({ likedByMe: true, likesCount: 10 });
  });

  test('a failed like puts the old count back, without a message', async () => {
    likeReply = () => ({ status: 500, body: {} });
    await openHome();
    await fireEvent.press(screen.getAllByText('3')[0]);
    // The card reads 3 before the press as well, so the wait also needs the request to have gone
    // out.
    await untilReal(() => likes('t1') === 1 && shows('topic-card-t1', /3/));
    expect(likeOf('t1')).toHaveTextContent(/3/);
    expect(alert).not.toHaveBeenCalled();
  });
});

test('the schedule card and a topic open their routes', async () => {
  const { r } = await openHome();
  await fireEvent.press(screen.getByText('Grade de Programação'));
  expect(r.getPathname()).toBe('/schedule');
  // Topic 2 is on the home tab, so the test has to return there before pressing it.
  await act(() => router.back());
  await untilReal(() => screen.queryByText('Tópico 2') !== null);
  await fireEvent.press(screen.getByText('Tópico 2'));
  expect(r.getPathname()).toBe('/topic/t2');
});

test('the request button opens the sheet', async () => {
  await openHome();
  await fireEvent.press(screen.getByText('PEDIR MÚSICA'));
  // The artist field belongs to the sheet, so finding it shows that the sheet is open.
  expect(screen.getByLabelText('Artista')).toBeTruthy();
});
