import type { Supporter } from './supporter';

/** One forum topic, read loosely from the service. */
export type Topic = {
  /** "" when the service sent none; such a topic cannot be opened or liked. */
  hash: string;
  title?: string;
  /** Simple markup; `stripHtml` gives the text to show. */
  body?: string;
  flair?: string;
  authorName: string;
  authorSlug: string;
  authorAvatar?: string;
  hashRole: string;
  likesCount: number;
  commentsCount: number;
  createdAt: string;
  likedByMe: boolean;
  /** "hot" or "mostLiked" when the service features the topic. */
  badge?: string;
  pinned: boolean;
  supporter: Supporter;
};

/** One comment or reply; replies nest as the service sends them. */
export type Comment = {
  hash: string;
  authorName: string;
  authorSlug: string;
  authorAvatar?: string;
  hashRole: string;
  body: string;
  likesCount: number;
  likedByMe: boolean;
  createdAt: string;
  replies: Comment[];
  supporter: Supporter;
};

/** The service's "pagination" object as it comes; the screens read `perPage`. */
export type TopicPagination = Readonly<Record<string, unknown>>;

export type TopicPage = { topics: Topic[]; pagination: TopicPagination };
export type TopicThread = { topic: Topic; comments: Comment[] };

/** The fields of a like answer that were sent in a usable form. */
export type TopicLikeResult = { liked?: boolean; likesCount?: number };

/** The service's answer to a publish call; callers read `hash`. */
export type CreatedAnswer = Readonly<Record<string, unknown>> & { hash?: string };

/** The fields that a screen changed on a topic and that later lists must keep showing. */
export type TopicOverride = Partial<Omit<Topic, 'hash'>>;
