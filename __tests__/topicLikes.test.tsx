// The topic like on the three screens that offer it, against a real local HTTP server whose
// answers the tests hold and release.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import {
  answersOutsideAct,
  deferred,
  rawTopic,
  serviceRoutes,
  signIn,
  type Handler,
} from '../test/support/community';
import { alertSpy } from '../test/support/alerts';
import { passReal, untilReal } from '../test/support/realTime';
import { startTestServer, type Reply } from '../test/support/httpServer';
import { withQueryClient } from '../test/support/queryClient';
import { tabsLayout } from '../test/support/tabs';

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The server gets a function that reads this variable, so each test can replace the whole table
 * while the same server keeps running.
 */
let handlers: Record<string, Handler> = {};
let community: typeof import('../src/features/community/community');

beforeAll(async () => {
  server = await startTestServer(serviceRoutes(() => handlers));
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  community = require('../src/features/community/community');
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  server.answered.length = 0;
  alertSpy();
  answersOutsideAct();
  // The cache lives in the module, which is loaded once for all the tests; a like left by one case
  // would change what the next one shows for t1.
  community.topicCache.clear();
  await signIn();
});
afterEach(() => jest.restoreAllMocks());

type Screen = { url: string; likeId: string };

/**
 * The lists draw t1 beside t2, so their like ids carry the topic's id; the topic screen has a
 * single like and a plain id.
 */
const SCREENS: [string, Screen][] = [
  ['the community tab', { url: '/community', likeId: 'topic-like-t1' }],
  ['the topic screen', { url: '/topic/t1', likeId: 'topic-like' }],
  ["home's hot topics", { url: '/', likeId: 'topic-like-t1' }],
];

/**
 * The screens are required inside the call, after beforeAll has set the server's address. The
 * extra route at the end is where refocus goes to leave the screen.
 */
function open(url: string) {
  return renderRouter(
    {
      _layout: withQueryClient(() => <Stack screenOptions={{ headerShown: false }} />),
      '(tabs)/_layout': tabsLayout('index', 'community'),
      '(tabs)/index': require('../src/routes/(tabs)/index').default,
      '(tabs)/community': require('../src/routes/(tabs)/community').default,
      'topic/[hash]': require('../src/routes/topic/[hash]').default,
      elsewhere: () => <Text>outra tela</Text>,
    },
    { initialUrl: url },
  );
}

/** The like state a screen shows for t1. */
function shown(likeId: string) {
  const like = screen.getByTestId(likeId);
  const count = within(like).getByText(/^\d+/).props.children as string | number;
  // The selected state may sit under either prop; when neither holds it, the topic counts as not
  // liked.
  const liked = like.props.accessibilityState?.selected ?? like.props['aria-selected'];
  return { likedByMe: liked === true, likesCount: parseInt(`${count}`, 10) };
}

/** Leaves the screen and comes back, which loads its topics again. */
async function refocus() {
  // Counted before leaving, so that an answer to the reload raises the number; the last wait
  // leaves time for that answer to be drawn.
  const before = server.answered.length;
  await act(() => router.push('/elsewhere'));
  await untilReal(() => screen.getByText('outra tela'));
  await act(() => router.back());
  await untilReal(() => server.answered.length > before);
  await passReal();
}

/**
 * Requests and answers are counted apart, so a test can tell that a like has reached the server
 * while its answer is still held.
 */
const likeCalls = () => server.requests.filter((r) => r.url.endsWith('like/topic/t1')).length;
const likeAnswers = () => server.answered.filter((r) => r.url.endsWith('like/topic/t1')).length;

/**
 * t1 as the service holds it. The topic lists come from the service's own cache and keep
 * showing it as it was before the user's likes; the topic itself is always current.
 */
function forum(likeAnswers: (() => Reply | Promise<Reply>)[]) {
  let liked = false;
  let count = 5;
  const listed = { liked_by_me: false, likes_count: 5 };
  const list = () => ({ body: { topics: [rawTopic('t1', listed), rawTopic('t2')] } });
  handlers = {
    'GET community/topics': list,
    'GET community/topic/t1': () => ({
      body: { topic: rawTopic('t1', { liked_by_me: liked, likes_count: count }), comments: [] },
    }),
    'POST like/topic/t1': async () => {
      // The request is already in the log when its handler runs, so the first like finds a count
      // of 1 and takes reply 0. A test must supply one reply for each like it sends.
      const reply = await likeAnswers[likeCalls() - 1]();
      // The topic changes only when a reply is let go and is a 200, which is also what a missing
      // status means. It flips whatever the reply's body says: two successful likes go 5, 6, 5 in
      // whichever order they are released.
      if ((reply.status ?? 200) === 200) {
        liked = !liked;
        count += liked ? 1 : -1;
      }
      return reply;
    },
  };
}

describe.each(SCREENS)('a like on %s', (_name, { url, likeId }) => {
  test('that fails, followed by a fresh load, shows the count from before the tap', async () => {
    forum([() => ({ body: { liked: true, likesCount: 6 } }), () => ({ status: 500, body: {} })]);
    await open(url);
    await untilReal(() => shown(likeId).likesCount === 5);

    await fireEvent.press(screen.getByTestId(likeId));
    await untilReal(() => shown(likeId).likesCount === 6 && likeCalls() === 1);
    // Lets the first answer settle, so the two taps do not overlap here; the next test covers taps
    // that do.
    await passReal();
    // The second tap would take it back to 5, but the service refuses it.
    await fireEvent.press(screen.getByTestId(likeId));
    // The request is awaited first because the count was already 6 before the tap; checking the
    // count alone could pass before anything had happened.
    await untilReal(() => likeCalls() === 2);
    await untilReal(() => shown(likeId).likesCount === 6);

    await refocus();
    // The lists still answer 5 and not liked, so on those two screens the 6 must outlive a stale
    // load. The topic screen gets true and 6 from the service itself.
    expect(shown(likeId)).toEqual({ likedByMe: true, likesCount: 6 });
  });

  test('whose answers arrive in reverse order keeps the state of the last tap', async () => {
    const first = deferred();
    const second = deferred();
    forum([() => first.promise, () => second.promise]);
    await open(url);
    await untilReal(() => shown(likeId).likesCount === 5);

    await fireEvent.press(screen.getByTestId(likeId));
    await untilReal(() => shown(likeId).likedByMe && likeCalls() === 1);
    // Tapped while the first answer is held, so both requests are open at once.
    await fireEvent.press(screen.getByTestId(likeId));
    await untilReal(() => !shown(likeId).likedByMe && likeCalls() === 2);

    second.release({ body: { liked: false, likesCount: 5 } });
    await untilReal(() => likeAnswers() === 1);
    await passReal();
    // This answer belongs to the older tap and says liked with 6; drawing it would undo the second
    // tap.
    first.release({ body: { liked: true, likesCount: 6 } });
    await untilReal(() => likeAnswers() === 2);
    await passReal();
    expect(shown(likeId)).toEqual({ likedByMe: false, likesCount: 5 });
    // The community tab keeps its likes to itself; the others write them for later lists.
    const cached = url === '/community' ? undefined : { likedByMe: false, likesCount: 5 };
    expect(community.topicCache.get('t1')).toEqual(cached);
  });
});
