import { ENDPOINTS } from '../../config/endpoints';
import {
  asCount,
  asText,
  asTextFlag,
  firstPresent,
  isRecord,
  readCount,
  readText,
  readTextFlag,
} from '../../util/raw';
import { normalizeSupporter } from '../../util/supporter';
import { api } from '../../core/api';
import type {
  Comment,
  CreatedAnswer,
  Topic,
  TopicLikeResult,
  TopicOverride,
  TopicPage,
  TopicPagination,
  TopicThread,
} from '../../model/community';

export type * from '../../model/community';

type Raw = Readonly<Record<string, unknown>>;

const DEFAULT_PAGINATION: TopicPagination = { page: 1, total: 0, perPage: 20 };

const asRecord = (value: unknown): Raw | undefined => (isRecord(value) ? value : undefined);

function author(raw: Raw) {
  return {
    authorName: readText(raw, ['authorName', 'author_name', 'name'], ''),
    authorSlug: readText(raw, ['authorSlug', 'author_slug', 'slug'], ''),
    authorAvatar: readText(raw, ['authorAvatar', 'author_avatar', 'avatar', 'image']),
    hashRole: readText(raw, ['hashRole', 'hash_role'], ''),
  };
}

export function normalizeTopic(value: unknown): Topic {
  const raw = asRecord(value) ?? {};
  return {
    hash: asText(raw.hash) ?? '',
    title: asText(raw.title),
    body: asText(raw.body),
    flair: asText(raw.flair),
    ...author(raw),
    likesCount: readCount(raw, ['likesCount', 'likes_count']),
    commentsCount: readCount(raw, ['commentsCount', 'comments_count']),
    createdAt: readText(raw, ['createdAt', 'date_created'], ''),
    likedByMe: readTextFlag(raw, ['likedByMe', 'liked_by_me']),
    badge: asText(raw.badge),
    pinned: readTextFlag(raw, ['pinned', 'is_pinned', 'isPinned', 'fixed', 'sticky']),
    supporter: normalizeSupporter(asRecord(value)),
  };
}

/**
 * Replies are read this many levels down and no further. The topic screen shows one level and
 * flattens the rest into it, so nothing a real thread holds is lost; a hostile nesting is cut.
 */
export const MAX_REPLY_DEPTH = 32;

export function normalizeComment(value: unknown): Comment {
  return readComment(value, 0);
}

function readComment(value: unknown, depth: number): Comment {
  const raw = asRecord(value) ?? {};
  const replies = depth < MAX_REPLY_DEPTH ? raw.replies : undefined;
  return {
    hash: asText(raw.hash) ?? '',
    ...author(raw),
    body: readText(raw, ['body', 'message'], ''),
    likesCount: readCount(raw, ['likesCount', 'likes_count']),
    likedByMe: readTextFlag(raw, ['likedByMe', 'liked_by_me']),
    createdAt: readText(raw, ['createdAt', 'date_created'], ''),
    replies: Array.isArray(replies) ? replies.map((reply) => readComment(reply, depth + 1)) : [],
    supporter: normalizeSupporter(asRecord(value)),
  };
}

function normalizePage(answer: unknown): TopicPage {
  const raw = asRecord(answer) ?? {};
  const topics = raw.topics;
  return {
    topics: Array.isArray(topics) ? topics.map(normalizeTopic) : [],
    pagination: asRecord(raw.pagination) ?? DEFAULT_PAGINATION,
  };
}

export { failureStatus } from '../../core/api';

/** The rows per page the service used, for deciding whether another page may exist. */
export function pageSize(pagination: TopicPagination): number {
  const perPage = pagination.perPage;
  return typeof perPage === 'number' && perPage > 0 ? perPage : 20;
}

export async function fetchTopics(sort: string = 'hot', page: number = 1): Promise<TopicPage> {
  const answer = await api
    .get(ENDPOINTS.COMMUNITY_TOPICS, { searchParams: { sort, page } })
    .json<unknown>();
  return normalizePage(answer);
}

/** A whole answer that is itself the topic names it or titles it. */
function holdsTopic(raw: Raw): boolean {
  return asText(raw.hash) !== undefined || asText(raw.title) !== undefined;
}

/** An answer that holds no topic: the hash is unknown, or the topic was deleted. */
export class TopicNotFound extends Error {
  constructor() {
    super('topic answer without a topic');
  }
}

export async function fetchTopic(hash: string): Promise<TopicThread> {
  const answer = asRecord(await api.get(ENDPOINTS.COMMUNITY_TOPIC(hash)).json<unknown>()) ?? {};
  const comments = answer.comments;
  const topic = asRecord(answer.topic) ?? (holdsTopic(answer) ? answer : undefined);
  // A screen with no topic to show is a failed load, not an empty topic.
  if (topic === undefined) throw new TopicNotFound();
  return {
    topic: normalizeTopic(topic),
    comments: Array.isArray(comments) ? comments.map((c) => normalizeComment(c)) : [],
  };
}

function created(answer: unknown): CreatedAnswer {
  const raw = asRecord(answer) ?? {};
  return { ...raw, hash: asText(raw.hash) };
}

export async function createTopic(
  title: string,
  body: string,
  flair: string,
): Promise<CreatedAnswer> {
  const answer = await api
    .post(ENDPOINTS.COMMUNITY_TOPIC_CREATE, { json: { title, body, flair } })
    .json<unknown>();
  return created(answer);
}

export async function createComment(
  hashTopic: string,
  body: string,
  hashComment: string | undefined,
  author: { name?: string; slug?: string },
): Promise<CreatedAnswer> {
  const json: Record<string, string> = { hashTopic, body };
  if (hashComment) json.hashComment = hashComment;
  if (author.name) json.name = author.name;
  if (author.slug) json.nick = author.slug;
  const answer = await api.post(ENDPOINTS.COMMUNITY_COMMENT, { json }).json<unknown>();
  return created(answer);
}

/** Toggles the user's like; the service says which way it went. */
export async function likeTopic(hash: string): Promise<TopicLikeResult> {
  const raw = asRecord(await api.post(ENDPOINTS.LIKE_TOPIC(hash)).json<unknown>()) ?? {};
  const result: TopicLikeResult = {};
  if (raw.liked !== undefined && raw.liked !== null) result.liked = asTextFlag(raw.liked);
  const count = firstPresent(raw, ['likesCount', 'likes_count']);
  if (count !== undefined) result.likesCount = asCount(count);
  return result;
}

export async function likeComment(hash: string): Promise<void> {
  await api.post(ENDPOINTS.LIKE_COMMENT(hash)).json<unknown>();
}

const overrides = new Map<string, TopicOverride>();

/** Process-wide overrides of topic fields, by hash, laid over freshly fetched lists. */
export const topicCache = {
  patch(hash: string, fields: TopicOverride): void {
    overrides.set(hash, { ...overrides.get(hash), ...fields });
  },
  get(hash: string): TopicOverride | undefined {
    return overrides.get(hash);
  },
  merge<T extends Topic>(topics: readonly T[]): T[] {
    return topics.map((topic) => {
      const entry = overrides.get(topic.hash);
      return entry ? { ...topic, ...entry } : topic;
    });
  },
  clear(): void {
    overrides.clear();
  },
};
