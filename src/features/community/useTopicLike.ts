import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { likeTopic, topicCache, type Topic, type TopicLikeResult } from './community';

/** A topic's like as a screen shows it. */
export type LikeState = { likedByMe: boolean; likesCount: number };

/** Where a screen shows a topic's like, and what it records of a confirmed answer. */
export type TopicLikeTarget = {
  /** What the screen shows for a topic now, when it may be newer than the card that was tapped. */
  current?: (hash: string) => LikeState | undefined;
  /** Puts a like state on screen; the returned function puts back what was there before. */
  show: (hash: string, state: LikeState) => () => void;
  /** Whether confirmed answers are written into `topicCache` for the lists fetched later. */
  recordInCache: boolean;
};

const flipLike = (s: LikeState): LikeState => ({
  likedByMe: !s.likedByMe,
  likesCount: s.likesCount + (s.likedByMe ? -1 : 1),
});

type Tap = {
  hash: string;
  tap: number;
  expected: LikeState;
  undo: () => void;
  target: TopicLikeTarget;
};

// The last tap on each topic anywhere in the app: an answer to an earlier tap is out of date.
let taps = 0;
const lastTap = new Map<string, number>();
const isLatest = ({ hash, tap }: Tap) => lastTap.get(hash) === tap;

/**
 * The like toggle of a topic: the opposite state shows at once, the service's answer then sets
 * it, a failure puts back what was shown before the tap. Only the last tap's answer counts.
 */
export function useTopicLike(target: TopicLikeTarget): (topic: Topic) => void {
  const { mutate } = useMutation<TopicLikeResult, Error, Tap>({
    mutationFn: ({ hash }) => likeTopic(hash),
    onSuccess: (answer, tap) => {
      if (!isLatest(tap)) return;
      const state: LikeState = {
        likedByMe: answer.liked ?? tap.expected.likedByMe,
        likesCount: answer.likesCount ?? tap.expected.likesCount,
      };
      tap.target.show(tap.hash, state);
      if (tap.target.recordInCache) topicCache.patch(tap.hash, state);
    },
    onError: (_error, tap) => {
      if (isLatest(tap)) tap.undo();
    },
  });

  return useCallback(
    (topic: Topic) => {
      const expected = flipLike(target.current?.(topic.hash) ?? topic);
      const tap = (taps += 1);
      lastTap.set(topic.hash, tap);
      // Shown before the call starts, so a second tap already reads the first one's state.
      const undo = target.show(topic.hash, expected);
      mutate({ hash: topic.hash, tap, expected, undo, target });
    },
    [mutate, target],
  );
}
