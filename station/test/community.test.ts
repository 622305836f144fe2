/*
 * Exercises the forum over HTTP: paged topic lists, single threads, posting, replying and liking.
 * Reads go through the page helper or the topic route, and writes are checked by comparing a later
 * read with the values seen before. The tests take their topics from the seed lists instead of
 * fixed hashes, so they rely on the seed being large and varied enough, which the first two tests
 * establish.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { field, LISTENER, MODERATOR, useStation } from './helpers';

/**
 * Holds just the topic fields these tests read. It types the parsed JSON for the compiler and
 * checks nothing at run time.
 */
interface WireTopic {
  hash: string;
  title: string;
  body: string;
  flair: string;
  pinned: boolean;
  badge: string | null;
  authorSlug: string;
  likesCount: number;
  commentsCount: number;
  likedByMe: boolean;
  supporterTier?: string;
}
/**
 * The type allows replies at any depth, but the reply test below expects a thread to stay two
 * levels deep.
 */
interface WireComment {
  hash: string;
  body: string;
  replies: WireComment[];
}

describe('community', () => {
  const s = useStation();
  // Fails at once on any status but 200, so callers can use the list directly. The token is
  // optional because lists are public; passing one makes likedByMe refer to that account.
  const page = async (sort: string, n: number, token?: string) => {
    const res = await s.call('GET', `community/topics?sort=${sort}&page=${n}`, { token });
    assert.equal(res.status, 200);
    return res.body as { topics: WireTopic[]; pagination: { perPage: number; total: number } };
  };

  test('at least 45 topics over pages of 20, pinned ones first, both sorts', async () => {
    const pages = [await page('hot', 1), await page('hot', 2), await page('hot', 3)];
    const all = pages.flatMap((p) => p.topics);
    assert.equal(pages[0].pagination.perPage, 20);
    // With 20 a page, 45 topics means two full pages and at least five on the third. The reported
    // total must equal what the three pages really hold.
    assert.ok(all.length >= 45 && pages[0].pagination.total === all.length);
    assert.deepEqual(pages.map((p) => p.topics.length).slice(0, 2), [20, 20]);
    // A third page that is not full shows that the list ends there, so all is the whole list. The
    // later seed checks read the same three pages.
    assert.ok(pages[2].topics.length < 20);
    // A topic repeated on two pages would make the set smaller than the list, which catches
    // overlapping page boundaries.
    assert.equal(new Set(all.map((t) => t.hash)).size, all.length);
    assert.ok(pages[0].topics[0].pinned && pages[0].topics[1].pinned);
    const recent = (await page('recent', 1)).topics.filter((t) => !t.pinned);
    assert.ok(recent.length > 1);
    // A page past the end is an ordinary 200 with an empty list, not an error.
    assert.equal((await page('hot', 9)).topics.length, 0);
  });

  test('seed covers every flair, an alias, an unknown key, both badges, supporters and markup', async () => {
    const all = [
      ...(await page('hot', 1)).topics,
      ...(await page('hot', 2)).topics,
      ...(await page('hot', 3)).topics,
    ];
    const flairs = new Set(all.map((t) => t.flair));
    for (const f of [
      'discussao',
      'pergunta',
      'analise',
      'review',
      'recomendacao',
      'discussion',
      'question',
      'analysis',
      'recommendation',
      'spoiler',
    ]) {
      assert.ok(flairs.has(f), f);
    }
    const badges = new Set(all.map((t) => t.badge));
    assert.ok(badges.has('hot') && badges.has('mostLiked'));
    // Topics without a tier give undefined, which filter(Boolean) drops. Comparing whole sets also
    // fails if a tier outside the three turns up.
    assert.deepEqual(
      new Set(all.map((t) => t.supporterTier).filter(Boolean)),
      new Set(['nakama', 'hero', 'lenda']),
    );
    const bodies = all.map((t) => t.body).join('');
    for (const piece of ['<p>', '<br>', '&amp;', '&quot;', '&#39;', '&lt;', '&gt;', '&nbsp;']) {
      assert.ok(bodies.includes(piece), piece);
    }
  });

  test('a topic comes with its comments and their replies; an unknown hash is 404', async () => {
    const [rules] = (await page('hot', 1)).topics;
    const res = await s.call('GET', `community/topic/${encodeURIComponent(rules.hash)}`);
    assert.equal(res.status, 200);
    assert.equal(field(res.body, 'topic', 'hash'), rules.hash);
    const comments = field<WireComment[]>(res.body, 'comments');
    assert.ok(comments.some((c) => c.replies.length > 0));
    // The second value hides slashes as %2F, so it reaches the route as one segment; the third is
    // not valid percent-encoding. Either 404 or 400 will do, but the JSON error must be there.
    for (const hash of ['nao-existe', '..%2F..%2Fetc', '%ZZ']) {
      const miss = await s.call('GET', `community/topic/${hash}`);
      assert.ok(miss.status === 404 || miss.status === 400, `${hash}: ${miss.status}`);
      assert.equal(typeof field(miss.body, 'error'), 'string');
    }
  });

  test('creating a topic needs an account and valid fields', async () => {
    const ok = {
      title: 'Melhor OST de 2025?',
      body: 'Linha 1\nLinha 2\n\n<b>x</b> & y',
      flair: 'pergunta',
    };
    assert.equal((await s.call('POST', 'community/topic', { json: ok })).status, 401);
    const token = await s.login(LISTENER.email, LISTENER.password);
    // Each case starts from the valid topic and spoils one field, so a 422 can only come from that
    // field. The title of three spaces counts as empty, and 121 characters is over the limit.
    for (const bad of [
      { ...ok, title: '   ' },
      { ...ok, title: 'x'.repeat(121) },
      { ...ok, flair: 'fofoca' },
      { ...ok, title: 7 },
    ]) {
      const res = await s.call('POST', 'community/topic', { token, json: bad });
      // The failure message is cut to 60 characters so that the long title does not flood the
      // output.
      assert.equal(res.status, 422, JSON.stringify(bad).slice(0, 60));
      assert.equal(typeof field(res.body, 'error'), 'string');
    }
    const res = await s.call('POST', 'community/topic', { token, json: ok });
    assert.equal(res.status, 201);
    const hash = field<string>(res.body, 'hash');
    const topic = await s.call('GET', `community/topic/${hash}`);
    // Traces the body sent above: the single line break becomes <br>, the blank line starts a new
    // paragraph, and the typed tags and ampersand come back escaped instead of acting as markup.
    assert.equal(
      field(topic.body, 'topic', 'body'),
      '<p>Linha 1<br>Linha 2</p><p>&lt;b&gt;x&lt;/b&gt; &amp; y</p>',
    );
    assert.equal(field(topic.body, 'topic', 'authorSlug'), 'kaori_ouvinte');

    // The lists offer a like on one's own topic; the thread never offers one on one's comment.
    const ownLike = await s.call('POST', `like/topic/${hash}`, { token });
    assert.equal(field(ownLike.body, 'liked'), true);
    const comment = await s.call('POST', 'community/comment', {
      token,
      json: { hashTopic: hash, body: 'Eu mesma respondo.' },
    });
    const ownCommentHash = field<string>(comment.body, 'hash');
    const refused = await s.call('POST', `like/comment/${ownCommentHash}`, { token });
    assert.equal(refused.status, 422);
  });

  test('comments and replies; a reply to a reply joins its top-level comment', async () => {
    const token = await s.login(LISTENER.email, LISTENER.password);
    const [topic] = (await page('recent', 2)).topics;
    const post = (json: Record<string, unknown>) =>
      s.call('POST', 'community/comment', { token, json });
    // The name and nick sent here try to pass the comment off as someone else's. The thread read
    // below must still show the account behind the token.
    const top = await post({
      hashTopic: topic.hash,
      body: 'Primeiro!',
      name: 'Outro Nome',
      nick: 'impostor',
    });
    assert.equal(top.status, 201);
    const topHash = field<string>(top.body, 'hash');
    const reply = await post({ hashTopic: topic.hash, body: 'Resposta', hashComment: topHash });
    // Answers the reply, not the top-level comment. The server files it under the same top-level
    // comment, so both bodies appear side by side in the replies, in the order they were posted.
    const deep = await post({
      hashTopic: topic.hash,
      body: 'Tréplica',
      hashComment: field(reply.body, 'hash'),
    });
    assert.equal(deep.status, 201);
    assert.equal((await post({ hashTopic: topic.hash, body: '' })).status, 422);
    assert.equal((await post({ hashTopic: 'nenhum', body: 'oi' })).status, 404);
    assert.equal(
      (await post({ hashTopic: topic.hash, body: 'oi', hashComment: 'nenhum' })).status,
      404,
    );

    const thread = await s.call('GET', `community/topic/${topic.hash}`);
    const mine = field<(WireComment & { authorSlug: string })[]>(thread.body, 'comments').find(
      (c) => c.hash === topHash,
    );
    assert.equal(mine?.authorSlug, 'kaori_ouvinte');
    assert.deepEqual(
      mine?.replies.map((r) => r.body),
      ['<p>Resposta</p>', '<p>Tréplica</p>'],
    );
    // Replies count as well: the top comment, the reply and the reply to it make three. The three
    // refused posts must add nothing.
    assert.equal(field(thread.body, 'topic', 'commentsCount'), topic.commentsCount + 3);
  });

  test('likes are per-account toggles', async () => {
    const listener = await s.login(LISTENER.email, LISTENER.password);
    const moderator = await s.login(MODERATOR.email, MODERATOR.password);
    // Picks a topic the listener has not liked yet, since a first press on a liked one would
    // remove the like. Topics by either account are left out too.
    const topic = (await page('hot', 2, listener)).topics.find(
      (t) => !t.likedByMe && t.authorSlug !== 'kaori_ouvinte' && t.authorSlug !== 'yuki_coord',
    );
    assert.ok(topic);
    const like = (token: string) => s.call('POST', `like/topic/${topic.hash}`, { token });
    // With n likes at the start, the count goes to n+1 for the listener, n+2 for the moderator,
    // and back to n+1 when the listener presses again. The moderator's like survives that.
    assert.deepEqual((await like(listener)).body, {
      liked: true,
      likesCount: topic.likesCount + 1,
    });
    assert.equal(field((await like(moderator)).body, 'likesCount'), topic.likesCount + 2);
    assert.deepEqual((await like(listener)).body, {
      liked: false,
      likesCount: topic.likesCount + 1,
    });
    assert.equal((await s.call('POST', `like/topic/${topic.hash}`)).status, 401);
    assert.equal((await s.call('POST', 'like/topic/nenhum', { token: listener })).status, 404);

    const thread = await s.call('GET', `community/topic/${(await page('hot', 1)).topics[0].hash}`);
    const comment = field<WireComment[]>(thread.body, 'comments')[0];
    const liked = await s.call('POST', `like/comment/${comment.hash}`, { token: listener });
    assert.equal(field(liked.body, 'liked'), true);
  });
});
