/*
 * Checks the community API module in three parts: the normalisers that turn loose service data
 * into full records, the cache of local changes to topics, and the calls themselves. The calls go
 * to a local HTTP server, so the assertions look at the method, path, headers and body that really
 * arrived. Fixed examples pin down which field wins, and property tests feed the normalisers
 * generated JSON to show that the result keeps its shape.
 */
import fc from 'fast-check';

import {
  startTestServer,
  type ReceivedRequest,
  type Reply,
} from '../../../test/support/httpServer';
import { secureStorage } from '../../platform/secureStorage';
import type { Comment, Topic } from './community';

// The API client reads BASE_URL when first loaded, so the server starts before the import.
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * A test assigns its own answer here; the server calls it through a closure, so the change holds
 * from the next request on.
 */
let reply: (req: ReceivedRequest) => Reply = () => ({ body: {} });
let mod: typeof import('./community');

beforeAll(async () => {
  server = await startTestServer((req) => reply(req));
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  mod = require('./community');
});
afterAll(() => server.close());
// The cache and the stored token outlive a test, so both are cleared: a leftover token would put
// an authorization header on later requests.
beforeEach(async () => {
  server.requests.length = 0;
  reply = () => ({ body: {} });
  mod.topicCache.clear();
  await secureStorage.deleteItem('jwt_token');
});

const lastRequest = () => server.requests[server.requests.length - 1];

describe('normalizeTopic', () => {
  // Text that may be absent becomes undefined, while names, hashes and dates become empty strings
  // and counts become zero, so callers can use those without a check.
  test('a bare object gives every default', () => {
    expect(mod.normalizeTopic({})).toEqual({
      hash: '',
      title: undefined,
      body: undefined,
      flair: undefined,
      authorName: '',
      authorSlug: '',
      authorAvatar: undefined,
      hashRole: '',
      likesCount: 0,
      commentsCount: 0,
      createdAt: '',
      likedByMe: false,
      badge: undefined,
      pinned: false,
      supporter: {},
    });
  });

  // Where both spellings are given the camelCase one is kept: "Ana" over "Other", and 2 comments
  // over 9. A field with just a snake_case spelling is still read, author_avatar wins over image,
  // the number 1 turns into true, and the tier "HERO" is lowered before its colour is found.
  test('camelCase fields win over snake_case ones, and the supporter is read off the same object', () => {
    const topic = mod.normalizeTopic({
      hash: 't1',
      title: 'Oi',
      body: '<p>x</p>',
      flair: 'pergunta',
      authorName: 'Ana',
      author_name: 'Other',
      author_slug: 'ana',
      author_avatar: 'a.png',
      image: 'b.png',
      hash_role: 'admin',
      likes_count: 4,
      commentsCount: 2,
      comments_count: 9,
      date_created: '2024-05-01 10:00:00',
      liked_by_me: 1,
      badge: 'hot',
      supporterTier: 'HERO',
      nick_color: '#ff0000',
    });
    expect(topic).toMatchObject({
      hash: 't1',
      authorName: 'Ana',
      authorSlug: 'ana',
      authorAvatar: 'a.png',
      hashRole: 'admin',
      likesCount: 4,
      commentsCount: 2,
      createdAt: '2024-05-01 10:00:00',
      likedByMe: true,
      badge: 'hot',
      supporter: { tier: 'hero', tierColor: '#C05CE8', nickColor: '#ff0000' },
    });
  });

  // An empty string counts as given and blocks the fallback to name, whereas null counts as absent
  // and lets it through. A number is turned into text.
  test.each([
    [{ authorName: '', name: 'Ana' }, ''],
    [{ name: 'Ana' }, 'Ana'],
    [{ author_name: null, name: 'Ana' }, 'Ana'],
    [{ authorName: 7 }, '7'],
  ])('author name of %j is %j', (raw, expected) => {
    expect(mod.normalizeTopic(raw).authorName).toBe(expected);
  });

  // The first of the alternative fields that is not null decides, even when it says no: pinned
  // false beats sticky true. The text "0" means no, though a non-empty string is normally truthy
  // in JavaScript, and "yes" means yes.
  test.each([
    [{ is_pinned: 1 }, true],
    [{ pinned: false, sticky: true }, false],
    [{ pinned: null, fixed: 'yes' }, true],
    [{ isPinned: 0, sticky: 1 }, false],
    [{ sticky: '' }, false],
    [{ pinned: '0' }, false],
    [{}, false],
  ])('pinned of %j is %s', (raw, expected) => {
    expect(mod.normalizeTopic(raw).pinned).toBe(expected);
  });

  // A zero is a real value and must not fall through to likes_count, so 0 beats 5. Numeric text is
  // converted, and text that is no number gives 0 instead of NaN.
  test.each([
    [{ likesCount: 0, likes_count: 5 }, 0],
    [{ likesCount: '12' }, 12],
    [{ likesCount: 'muitos' }, 0],
    [{ likes_count: 3 }, 3],
  ])('likes of %j are %d', (raw, expected) => {
    expect(mod.normalizeTopic(raw).likesCount).toBe(expected);
  });
});

describe('normalizeComment', () => {
  // The replies sit two levels deep, so the defaults seen on c3 show that the normaliser calls
  // itself for each level and not just for the first.
  test('takes its body from "message" and normalises replies at every depth', () => {
    const comment = mod.normalizeComment({
      hash: 'c1',
      message: 'oi',
      replies: [{ hash: 'c2', body: 'b', replies: [{ hash: 'c3', author_slug: 'zé' }] }],
    });
    expect(comment.body).toBe('oi');
    expect(comment.replies[0]).toMatchObject({ hash: 'c2', body: 'b' });
    expect(comment.replies[0].replies[0]).toMatchObject({
      hash: 'c3',
      authorSlug: 'zé',
      body: '',
      likesCount: 0,
      likedByMe: false,
      replies: [],
    });
  });

  // The depth is limited so that a deeply nested answer cannot exhaust the call stack.
  test('replies are read a fixed number of levels down and no further', () => {
    let nested: Record<string, unknown> = { hash: 'leaf' };
    // Built from the inside out, counting down, so c1 ends up outermost and each further level has
    // the next number.
    for (let depth = 20_000; depth > 0; depth--) nested = { hash: `c${depth}`, replies: [nested] };
    let comment = mod.normalizeComment(nested);
    let levels = 0;
    while (comment.replies.length > 0) {
      comment = comment.replies[0];
      levels += 1;
    }
    expect(levels).toBe(mod.MAX_REPLY_DEPTH);
    // The walk starts at c1 with zero levels, so after n steps it stands at c(n+1). With a limit
    // of 3, for instance, it would end at c4.
    expect(comment.hash).toBe(`c${mod.MAX_REPLY_DEPTH + 1}`);
  });

  test('a reply list that is not a list gives no replies', () => {
    expect(mod.normalizeComment({ replies: { a: 1 } }).replies).toEqual([]);
  });
});

// Any JSON value in, a well-formed record out.
const json = fc.jsonValue({ maxDepth: 4 });
/**
 * Random JSON would hardly ever hit a field name the normalisers know, so the keys are drawn from
 * those names while the values stay arbitrary. Both spellings of a field can occur together.
 */
const looseFields = fc.dictionary(
  fc.constantFrom(
    'hash',
    'title',
    'body',
    'message',
    'flair',
    'name',
    'authorName',
    'author_slug',
    'avatar',
    'hash_role',
    'likesCount',
    'likes_count',
    'comments_count',
    'createdAt',
    'liked_by_me',
    'pinned',
    'sticky',
    'badge',
    'replies',
    'supporterTier',
    'nickColor',
  ),
  json,
);
/**
 * Mixes three kinds of input: any JSON at all, including null and bare numbers, objects with known
 * fields, and objects whose replies are a real list, which makes the recursive path come up often.
 */
const anyInput = fc.oneof(json, looseFields, fc.record({ replies: fc.array(looseFields) }));
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';

/**
 * Checks a comment and then all its replies by calling itself, so a malformed record at any depth
 * fails the property.
 */
function expectWellFormedComment(c: Comment): void {
  expect(typeof c.hash).toBe('string');
  expect(typeof c.authorName).toBe('string');
  expect(typeof c.authorSlug).toBe('string');
  expect(optionalText(c.authorAvatar)).toBe(true);
  expect(typeof c.hashRole).toBe('string');
  expect(typeof c.body).toBe('string');
  // A typeof check would let NaN and Infinity pass as numbers; this one does not.
  expect(Number.isFinite(c.likesCount)).toBe(true);
  expect(typeof c.likedByMe).toBe('boolean');
  expect(typeof c.createdAt).toBe('string');
  expect(typeof c.supporter).toBe('object');
  expect(Array.isArray(c.replies)).toBe(true);
  c.replies.forEach(expectWellFormedComment);
}

describe('normalisers take any JSON value', () => {
  test('normalizeTopic', () => {
    fc.assert(
      fc.property(anyInput, (value) => {
        const t: Topic = mod.normalizeTopic(value);
        expect(typeof t.hash).toBe('string');
        for (const v of [t.title, t.body, t.flair, t.authorAvatar, t.badge]) {
          expect(optionalText(v)).toBe(true);
        }
        for (const v of [t.authorName, t.authorSlug, t.hashRole, t.createdAt]) {
          expect(typeof v).toBe('string');
        }
        // Counts are shown and added to, so a generated text or object in their place must still
        // give a finite number.
        expect(Number.isFinite(t.likesCount) && Number.isFinite(t.commentsCount)).toBe(true);
        expect(typeof t.likedByMe).toBe('boolean');
        expect(typeof t.pinned).toBe('boolean');
        expect(typeof t.supporter).toBe('object');
      }),
    );
  });

  test('normalizeComment', () => {
    fc.assert(
      fc.property(anyInput, (value) => expectWellFormedComment(mod.normalizeComment(value))),
    );
  });
});

describe('topicCache', () => {
  // Starts from a normalised topic so that the fields a test does not care about are complete,
  // then sets the like count.
  const topic = (hash: string, likesCount = 0): Topic => ({
    ...mod.normalizeTopic({ hash }),
    likesCount,
  });

  // A patch adds to the entry instead of replacing it: the like survives a change of the comment
  // count, and a later likesCount of 2 overwrites the 3 alone.
  test('two patches for one hash keep the fields of both', () => {
    mod.topicCache.patch('a', { likedByMe: true, likesCount: 3 });
    mod.topicCache.patch('a', { commentsCount: 7 });
    expect(mod.topicCache.get('a')).toEqual({ likedByMe: true, likesCount: 3, commentsCount: 7 });
    mod.topicCache.patch('a', { likesCount: 2 });
    expect(mod.topicCache.get('a')).toEqual({ likedByMe: true, likesCount: 2, commentsCount: 7 });
  });

  // Only b has an entry, so its count goes from 5 to 6 in the merged list while the list passed in
  // still reads 5.
  test('merge lays the entries over a copy and leaves other topics and the cache alone', () => {
    const list = [topic('a', 1), topic('b', 5), topic('c', 9)];
    mod.topicCache.patch('b', { likedByMe: true, likesCount: 6 });
    const merged = mod.topicCache.merge(list);
    expect(merged.map((t) => [t.hash, t.likesCount, t.likedByMe])).toEqual([
      ['a', 1, false],
      ['b', 6, true],
      ['c', 9, false],
    ]);
    // A topic without an entry keeps its identity, not just equal contents, so views that compare
    // by reference need not redraw it.
    expect(merged[0]).toBe(list[0]);
    expect(list[1].likesCount).toBe(5);
    expect(mod.topicCache.get('b')).toEqual({ likedByMe: true, likesCount: 6 });
  });

  // After clear the patched count of 1 must not come back, so the merged list equals the original
  // with its zero.
  test('merge without entries gives equal topics in order; clear forgets everything', () => {
    const list = [topic('a'), topic('b')];
    expect(mod.topicCache.merge(list)).toEqual(list);
    mod.topicCache.patch('a', { likesCount: 1 });
    mod.topicCache.clear();
    expect(mod.topicCache.merge(list)).toEqual(list);
  });
});

describe('service calls', () => {
  // The whole URL is compared, so the order of the query parameters is part of what is checked.
  test('fetchTopics sends sort then page and normalises the page', async () => {
    reply = () => ({
      body: {
        topics: [{ hash: 'x', title: 'T' }],
        pagination: { page: 2, perPage: 10, total: 30 },
      },
    });
    const page = await mod.fetchTopics('recent', 2);
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().url).toBe('/super/api/community/topics?sort=recent&page=2');
    expect(page.topics.map((t) => t.hash)).toEqual(['x']);
    expect(page.pagination).toEqual({ page: 2, perPage: 10, total: 30 });
  });

  // The default reply is an empty object, so the page must be filled in by the client: no topics,
  // page 1, a total of 0 and 20 per page.
  test('fetchTopics defaults to the first hot page; an answer without topics or pagination', async () => {
    const page = await mod.fetchTopics();
    expect(lastRequest().url).toBe('/super/api/community/topics?sort=hot&page=1');
    expect(page).toEqual({ topics: [], pagination: { page: 1, total: 0, perPage: 20 } });
  });

  // Two answer forms are accepted: the topic inside an envelope with its comments, or the bare
  // topic, which then has an empty comment list.
  test.each([
    [{ topic: { hash: 't1', title: 'A' }, comments: [{ hash: 'c1', message: 'm' }] }, 'A', ['c1']],
    [{ hash: 't1', title: 'B' }, 'B', []],
  ])('fetchTopic reads %j', async (body, title, comments) => {
    reply = () => ({ body });
    const thread = await mod.fetchTopic('t1');
    expect(lastRequest().url).toBe('/super/api/community/topic/t1');
    expect(thread.topic.title).toBe(title);
    expect(thread.comments.map((c) => c.hash)).toEqual(comments);
  });

  // The normaliser accepts anything and would turn these answers into a blank topic, so the call
  // has to reject them before that. The list is refused even though its first item looks like a
  // topic.
  test.each([
    ['an empty object', {}],
    ['only comments', { comments: [{ hash: 'c1' }] }],
    ['a topic that is not an object', { topic: 'x', comments: [] }],
    ['a list', [{ hash: 't1' }]],
    ['a text', 'ok'],
  ])('fetchTopic fails on an answer holding no topic: %s', async (_name, body) => {
    reply = () => ({ body });
    await expect(mod.fetchTopic('t1')).rejects.toThrow('topic answer without a topic');
  });

  // The slash becomes %2F, so the hash stays one path segment and cannot lead the request to
  // another endpoint.
  test('a hash that tries to climb the path is percent-encoded', async () => {
    reply = () => ({ body: { liked: true, likesCount: 1 } });
    await mod.likeTopic('../admin');
    expect(lastRequest().url).toBe('/super/api/like/topic/..%2Fadmin');
  });

  // The token is put into storage after the module was loaded, so the header shows that it is read
  // from there later and not just at load time.
  test('createTopic posts the three fields with the stored token and yields the answer', async () => {
    await secureStorage.setItem('jwt_token', 'tok');
    reply = () => ({ body: { hash: 'new1', ok: true } });
    const answer = await mod.createTopic('Título', 'Corpo', 'pergunta');
    const req = lastRequest();
    expect([req.method, req.url]).toEqual(['POST', '/super/api/community/topic']);
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(req.body)).toEqual({ title: 'Título', body: 'Corpo', flair: 'pergunta' });
    expect(answer).toEqual({ hash: 'new1', ok: true });
  });

  // Empty values are left out instead of being sent as blank fields: an empty slug drops nick, an
  // empty name drops name, and an empty parent is treated like an undefined one.
  test.each([
    [undefined, { name: 'Ana', slug: '' }, { hashTopic: 't1', body: 'oi', name: 'Ana' }],
    [
      'c9',
      { name: 'Ana', slug: 'ana' },
      { hashTopic: 't1', body: 'oi', hashComment: 'c9', name: 'Ana', nick: 'ana' },
    ],
    ['', { name: '', slug: 'ana' }, { hashTopic: 't1', body: 'oi', nick: 'ana' }],
  ])('createComment with parent %j and author %j sends %j', async (parent, who, expected) => {
    reply = () => ({ body: { hash: 'c10' } });
    const answer = await mod.createComment('t1', 'oi', parent, who);
    expect(lastRequest().url).toBe('/super/api/community/comment');
    expect(JSON.parse(lastRequest().body)).toEqual(expected);
    // Comparing objects with toEqual ignores the order of their keys, so the order is checked
    // separately through the key lists.
    expect(Object.keys(JSON.parse(lastRequest().body))).toEqual(Object.keys(expected));
    expect(answer.hash).toBe('c10');
  });

  // Both spellings and loose types are read, so 0 becomes false and "2" becomes 2. For an empty
  // answer toEqual also accepts fields set to undefined, so the case shows that no value is made
  // up.
  test.each([
    [
      { liked: true, likesCount: 4 },
      { liked: true, likesCount: 4 },
    ],
    [
      { liked: 0, likes_count: '2' },
      { liked: false, likesCount: 2 },
    ],
    [{}, {}],
  ])('likeTopic posts no body and reads %j as %j', async (body, expected) => {
    reply = () => ({ body });
    expect(await mod.likeTopic('t1')).toEqual(expected);
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().body).toBe('');
  });

  // The catch turns the rejection into a value to inspect. Had the call succeeded, the answer
  // would have no response and the last line would throw, so the test cannot pass by accident.
  test('likeComment posts to the comment path; an error status fails with the response', async () => {
    reply = () => ({ status: 401, body: { error: 'Não autorizado' } });
    const failure = await mod.likeComment('c1').catch((e: unknown) => e);
    expect(lastRequest().url).toBe('/super/api/like/comment/c1');
    expect((failure as { response: Response }).response.status).toBe(401);
  });
});
