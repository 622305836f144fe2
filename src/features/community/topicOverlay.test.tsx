// The one overlay of likes: what each reader of a topic shows after a tap, an answer and a load.
import { act, renderHook } from '@testing-library/react-native';

import {
  deferred,
  rawTopic,
  serviceRoutes,
  signIn,
  type Handler,
} from '../../../test/support/community';
import { startTestServer } from '../../../test/support/httpServer';
import { QueryRoot, untilMutationsSettled } from '../../../test/support/queryClient';
import { untilReal } from '../../../test/support/realTime';
import type { Topic } from '../../model/community';

let server: Awaited<ReturnType<typeof startTestServer>>;
let handlers: Record<string, Handler> = {};
let overlay: typeof import('./topicOverlay');
let community: typeof import('./community');

beforeAll(async () => {
  server = await startTestServer(serviceRoutes(() => handlers));
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  overlay = require('./topicOverlay');
  community = require('./community');
});
afterAll(() => server.close());
beforeEach(async () => {
  community.topicCache.clear();
  await signIn();
});

const topic = (hash: string, likesCount: number): Topic =>
  community.normalizeTopic(rawTopic(hash, { likes_count: likesCount }));

/** Two screens reading one topic from their own loads, and the like toggle of the first. */
function readers(scope: object, first: Topic, other: { topic: Topic; loadedAt: number }) {
  return renderHook(
    () => ({
      like: overlay.useTopicLike(scope),
      first: overlay.useLaidTopics(scope, [first])[0],
      shared: overlay.useLaidTopic(overlay.SHARED_LIKES, other.topic, other.loadedAt),
    }),
    { wrapper: QueryRoot },
  );
}

const like = (s: Topic | undefined) => s && { likedByMe: s.likedByMe, likesCount: s.likesCount };

describe('the app-wide layer', () => {
  test('a tap shows on every reader at once, the answer settles it, a later load shows as loaded', async () => {
    const answer = deferred();
    handlers = { 'POST like/topic/t1': () => answer.promise };
    const loaded = topic('t1', 5);
    const r = await readers(overlay.SHARED_LIKES, loaded, { topic: loaded, loadedAt: 0 });

    await act(async () => r.result.current.like(r.result.current.first));
    expect(like(r.result.current.first)).toEqual({ likedByMe: true, likesCount: 6 });
    expect(like(r.result.current.shared)).toEqual({ likedByMe: true, likesCount: 6 });

    answer.release({ body: { liked: true, likesCount: 9 } });
    await untilReal(() => r.result.current.shared?.likesCount === 9);
    expect(like(r.result.current.first)).toEqual({ likedByMe: true, likesCount: 9 });
    expect(community.topicCache.get('t1')).toEqual({ likedByMe: true, likesCount: 9 });
    await untilMutationsSettled();

    // A load made after the answer holds the service's own state, which wins.
    const fresh = await renderHook(
      () => overlay.useLaidTopic(overlay.SHARED_LIKES, topic('t1', 12), overlay.loadStamp()),
      { wrapper: QueryRoot },
    );
    expect(fresh.result.current?.likesCount).toBe(12);
  });

  test('a failed tap puts back the like shown before it', async () => {
    const failure = deferred();
    handlers = { 'POST like/topic/t2': () => failure.promise };
    const loaded = topic('t2', 3);
    const r = await readers(overlay.SHARED_LIKES, loaded, { topic: loaded, loadedAt: 0 });

    await act(async () => r.result.current.like(r.result.current.first));
    expect(r.result.current.shared?.likesCount).toBe(4);
    failure.release({ status: 500, body: {} });
    await untilReal(() => r.result.current.shared?.likesCount === 3);
    expect(like(r.result.current.first)).toEqual({ likedByMe: false, likesCount: 3 });
    expect(community.topicCache.get('t2')).toBeUndefined();
    await untilMutationsSettled();
  });
});

test("a list's own layer keeps its likes from the other readers and from topicCache", async () => {
  handlers = { 'POST like/topic/t3': () => ({ body: { liked: true, likesCount: 8 } }) };
  const loaded = topic('t3', 7);
  const r = await readers({}, loaded, { topic: loaded, loadedAt: 0 });

  await act(async () => r.result.current.like(r.result.current.first));
  expect(r.result.current.first.likesCount).toBe(8);
  await untilMutationsSettled();
  expect(like(r.result.current.first)).toEqual({ likedByMe: true, likesCount: 8 });
  expect(like(r.result.current.shared)).toEqual({ likedByMe: false, likesCount: 7 });
  expect(community.topicCache.get('t3')).toBeUndefined();
});
