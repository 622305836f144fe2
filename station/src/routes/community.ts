/*
 * Runs the discussion board: listing, opening and creating topics, commenting, unfollowing and
 * liking. Topics sit in an array and comments in one flat map, both in state; like counts, comment
 * counts, hot scores, badges and reply trees are worked out from them on each request, so there is
 * no total to keep in step. Reading works without an account, and the viewer's own flags are then
 * false, while writing requires one. Topics and comments go out through topicRecord and
 * commentRecord, which give lists, single reads and creation replies the same shape.
 */
import type { StationContext } from '../context';
import { bodyObject, HttpError, json, type StationRequest } from '../router';
import { newHash } from '../state';
import type { Account, Comment, Topic } from '../types';
import { textField, textToMarkup } from '../validate';

export const PER_PAGE = 20;
export const TITLE_MAX = 120;
export const BODY_MAX = 10000;
export const COMMENT_MAX = 2000;

/** Flairs a topic may be created with: the five keys and their English aliases. */
export const FLAIRS: readonly string[] = [
  'discussao',
  'pergunta',
  'analise',
  'review',
  'recomendacao',
  'discussion',
  'question',
  'analysis',
  'recommendation',
];

const SORTS = ['hot', 'recent', 'top'] as const;

export function registerCommunity({ router, state }: StationContext): void {
  // baseLikes is a plain number with no accounts behind it; likedBy holds one entry per account. A
  // base of 12 with three likers gives 15.
  const likesOf = (item: Topic | Comment) => item.baseLikes + item.likedBy.size;
  // Counts replies as well as top-level comments, since both carry the topic's hash.
  const commentsOf = (topic: Topic) =>
    [...state.comments.values()].filter((c) => c.topicHash === topic.hash).length;
  const author = (hash: string): Account | undefined => state.accountByHash(hash);

  // Comments weigh two likes and a hundred views weigh one, and the sum fades with age. Ten likes,
  // four comments and 100 views make 10 + 8 + 1 + 1 = 20: about 8.7 when new (20 / 2^1.2) and 1.26
  // after eight hours (20 / 10^1.2). The added 1 lets age rank topics that have no activity.
  // Clamping hours at 0 matters because a date far enough ahead would raise a negative base to a
  // fraction and give NaN.
  const hotScore = (t: Topic, now: number) => {
    const hours = Math.max(0, (now - Date.parse(t.createdAt)) / 3600000);
    return (likesOf(t) + 2 * commentsOf(t) + t.views / 100 + 1) / Math.pow(hours + 2, 1.2);
  };

  /** "hot" for the three hottest topics, "mostLiked" for the two most liked others. */
  const badges = (): Map<string, string> => {
    // One clock reading serves the whole sort, so every comparison uses the same ages.
    const now = Date.now();
    const out = new Map<string, string>();
    // Pinned topics get no badge and take up no place in the ranking. The ranking covers all the
    // other topics, so a badge does not depend on the page or sort requested.
    const open = state.topics.filter((t) => !t.pinned);
    [...open]
      .sort((a, b) => hotScore(b, now) - hotScore(a, now))
      .slice(0, 3)
      .forEach((t) => out.set(t.hash, 'hot'));
    [...open]
      .filter((t) => !out.has(t.hash) && likesOf(t) > 0)
      .sort((a, b) => likesOf(b) - likesOf(a))
      .slice(0, 2)
      .forEach((t) => out.set(t.hash, 'mostLiked'));
    return out;
  };

  // Gives the author's public fields to spread into a record. An author no longer found becomes
  // "Ouvinte" with an empty slug, so the topic or comment can still be shown. From
  // state.authorFields only roleKey and the keys starting with supporter, tierColor or nickColor
  // are passed on; a new field there stays out of the responses until the pattern admits it.
  const authorFields = (hash: string) => {
    const a = author(hash);
    if (!a) return { authorName: 'Ouvinte', authorSlug: '', authorAvatar: null, hashRole: '' };
    const extra = state.authorFields(a);
    return {
      authorName: a.name,
      authorSlug: a.slug,
      authorAvatar: a.avatar,
      authorHash: a.hash,
      hashRole: a.hashRole,
      roleKey: extra.roleKey,
      ...Object.fromEntries(
        Object.entries(extra).filter(([k]) => /^(supporter|tierColor|nickColor)/.test(k)),
      ),
    };
  };

  const topicRecord = (t: Topic, me: Account | undefined, badge: string | undefined) => ({
    hash: t.hash,
    title: t.title,
    body: t.body,
    flair: t.flair,
    ...authorFields(t.authorHash),
    likesCount: likesOf(t),
    commentsCount: commentsOf(t),
    views: t.views,
    createdAt: t.createdAt,
    likedByMe: !!me && t.likedBy.has(me.hash),
    following: !!me && t.followers.has(me.hash),
    pinned: t.pinned,
    badge: badge ?? null,
  });

  // Calls itself to nest replies, finding them by scanning the comments for this hash as parent.
  // Replies run oldest first, whereas the topic route lists top-level comments newest first.
  // Comparing the dates as text works because toISOString output sorts in time order.
  const commentRecord = (c: Comment, me: Account | undefined): Record<string, unknown> => ({
    hash: c.hash,
    hashTopic: c.topicHash,
    hashComment: c.parentHash,
    ...authorFields(c.authorHash),
    body: c.body,
    likesCount: likesOf(c),
    likedByMe: !!me && c.likedBy.has(me.hash),
    createdAt: c.createdAt,
    replies: [...state.comments.values()]
      .filter((r) => r.parentHash === c.hash)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((r) => commentRecord(r, me)),
  });

  // Throws the 404 itself, so callers can use the result without a check.
  const findTopic = (hash: string): Topic => {
    const topic = state.topics.find((t) => t.hash === hash);
    if (!topic) throw new HttpError(404, 'Tópico não encontrado.');
    return topic;
  };

  router.api('GET', 'community/topics', (req) => {
    const me = state.optionalAccount(req);
    const sort = req.query.sort ?? 'hot';
    if (!(SORTS as readonly string[]).includes(sort)) {
      throw new HttpError(422, 'Ordenação inválida: use "hot" ou "recent".');
    }
    // A missing page means 1. Number turns "abc" into NaN and an empty value into 0, and both are
    // refused below, as is 2.5.
    const page = req.query.page === undefined ? 1 : Number(req.query.page);
    if (!Number.isInteger(page) || page < 1 || page > 100000) {
      throw new HttpError(422, 'Página inválida.');
    }
    const now = Date.now();
    const order = [...state.topics].sort((a, b) => {
      // Pinned topics lead under every sort; the chosen order applies within each group.
      if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
      if (sort === 'recent') return b.createdAt.localeCompare(a.createdAt);
      if (sort === 'top') return likesOf(b) - likesOf(a);
      return hotScore(b, now) - hotScore(a, now);
    });
    const total = order.length;
    // An empty board still has one page. With 41 topics there are three, and page 3 holds the last
    // one. A page past the end returns an empty list, not an error.
    const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
    const marks = badges();
    return json(200, {
      topics: order
        .slice((page - 1) * PER_PAGE, page * PER_PAGE)
        .map((t) => topicRecord(t, me, marks.get(t.hash))),
      pagination: { page, perPage: PER_PAGE, total, lastPage, hasMore: page < lastPage },
    });
  });

  router.api('GET', 'community/topic/:hash', (req) => {
    const me = state.optionalAccount(req);
    const topic = findTopic(req.params.hash);
    // Raised before the record is built, so the reply already includes this view. Repeated reads
    // by the same person count again.
    topic.views += 1;
    // Picks top-level comments only; replies arrive nested inside them through commentRecord.
    const comments = [...state.comments.values()]
      .filter((c) => c.topicHash === topic.hash && c.parentHash === null)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((c) => commentRecord(c, me));
    return json(200, { topic: topicRecord(topic, me, badges().get(topic.hash)), comments });
  });

  router.api('POST', 'community/topic', (req) => {
    const me = state.requireAccount(req);
    const b = bodyObject(req);
    const title = textField(b, 'title', { label: 'O título', required: true, max: TITLE_MAX });
    const body = textField(b, 'body', { label: 'O texto', required: true, max: BODY_MAX });
    const flair = textField(b, 'flair', { label: 'A categoria', required: true, max: 40 });
    if (!FLAIRS.includes(flair)) {
      throw new HttpError(422, `Categoria desconhecida: "${flair}".`, { field: 'flair' });
    }
    // The length limit was checked on the text as typed, before textToMarkup converts it. The
    // author follows the topic from the start.
    const topic: Topic = {
      hash: newHash('t'),
      title,
      body: textToMarkup(body),
      flair,
      authorHash: me.hash,
      createdAt: new Date().toISOString(),
      pinned: false,
      likedBy: new Set(),
      baseLikes: 0,
      views: 0,
      followers: new Set([me.hash]),
    };
    state.topics.push(topic);
    // Sent without a badge; a later read ranks the topic and may give it one.
    return json(201, { hash: topic.hash, topic: topicRecord(topic, me, undefined) });
  });

  router.api('POST', 'community/comment', (req) => {
    const me = state.requireAccount(req);
    const b = bodyObject(req);
    const topicHash = textField(b, 'hashTopic', { label: 'O tópico', required: true, max: 64 });
    const body = textField(b, 'body', { label: 'O comentário', required: true, max: COMMENT_MAX });
    const parentHash = textField(b, 'hashComment', { label: 'O comentário respondido', max: 64 });
    // "name" and "nick" may come along; the author is always the signed-in account.
    textField(b, 'name', { label: 'O nome', max: 200 });
    textField(b, 'nick', { label: 'O nick', max: 200 });
    const topic = findTopic(topicHash);
    let parent: Comment | undefined;
    if (parentHash) {
      parent = state.comments.get(parentHash);
      // The parent must belong to the same topic, otherwise the reply would be counted in this
      // topic but shown in another one's thread.
      if (!parent || parent.topicHash !== topic.hash) {
        throw new HttpError(404, 'Comentário não encontrado neste tópico.');
      }
      // The thread has two levels: a reply to a reply joins its top-level comment.
      while (parent.parentHash) parent = state.comments.get(parent.parentHash) ?? parent;
    }
    // By now parent is a top-level comment: answering B, itself a reply to A, stores A as the
    // parent.
    const comment: Comment = {
      hash: newHash('c'),
      topicHash: topic.hash,
      parentHash: parent ? parent.hash : null,
      authorHash: me.hash,
      body: textToMarkup(body),
      createdAt: new Date().toISOString(),
      likedBy: new Set(),
      baseLikes: 0,
    };
    state.comments.set(comment.hash, comment);
    // Commenting follows the topic, even after an earlier unfollow. For someone already in the set
    // nothing changes.
    topic.followers.add(me.hash);
    return json(201, { hash: comment.hash, comment: commentRecord(comment, me) });
  });

  router.api('POST', 'community/topic/unfollow/:hash', (req) => {
    const me = state.requireAccount(req);
    const topic = findTopic(req.params.hash);
    // Removing an account that was not following does nothing, so the call can be repeated with
    // the same answer.
    topic.followers.delete(me.hash);
    return json(200, { ok: true, following: false });
  });

  // One call likes and the next takes it back: from 5 likes the count goes to 6, then to 5 again.
  // The reply is read after the change, so it gives the new state.
  const toggle = (req: StationRequest, item: Topic | Comment, ownAllowed: boolean) => {
    const me = state.requireAccount(req);
    // The app offers the like on one's own topic in the lists, never on one's own comment.
    if (!ownAllowed && item.authorHash === me.hash) {
      throw new HttpError(422, 'Você não pode curtir o que você mesmo escreveu.');
    }
    if (item.likedBy.has(me.hash)) item.likedBy.delete(me.hash);
    else item.likedBy.add(me.hash);
    return json(200, { liked: item.likedBy.has(me.hash), likesCount: likesOf(item) });
  };

  router.api('POST', 'like/topic/:hash', (req) => {
    // Asked before the lookup, so a caller without an account is refused before learning whether
    // the topic exists. toggle asks again to get the account itself.
    state.requireAccount(req);
    return toggle(req, findTopic(req.params.hash), true);
  });

  router.api('POST', 'like/comment/:hash', (req) => {
    state.requireAccount(req);
    const comment = state.comments.get(req.params.hash);
    if (!comment) throw new HttpError(404, 'Comentário não encontrado.');
    return toggle(req, comment, false);
  });
}
