// The one overlay of topic likes that every list and the topic screen lay over what they
// fetched: a tap's state at once, the service's answer when it comes, what was there before
// when it fails, and only the last tap on a topic counting. Confirmed answers of the app-wide
// layer also go into `topicCache`, which the lists fetched later merge in.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { likeTopic, topicCache, type Topic, type TopicLikeResult } from './community';

/** A topic's like as a screen shows it. */
type LikeState = { likedByMe: boolean; likesCount: number };

/**
 * Where likes show: `SHARED_LIKES`, the app-wide layer of the home screen and the topic screen,
 * or a list's own layer (any other object, forgotten with it).
 */
type LikeScope = object;
export const SHARED_LIKES: LikeScope = {};

type Entry = { state: LikeState; at: number };

// Orders likes against loads: in the app-wide layer a topic loaded after a like was written
// shows as loaded, since the service's answer then already holds it.
let clock = 0;
const layers = new WeakMap<LikeScope, Map<string, Entry>>();
const listeners = new Set<() => void>();
let version = 0;

function layerOf(scope: LikeScope): Map<string, Entry> {
  let layer = layers.get(scope);
  if (!layer) layers.set(scope, (layer = new Map()));
  return layer;
}

function write(scope: LikeScope, hash: string, entry: Entry | undefined): void {
  const layer = layerOf(scope);
  if (entry) layer.set(hash, entry);
  else layer.delete(hash);
  version += 1;
  listeners.forEach((listener) => listener());
}

/** The moment of a load, kept with what it loaded: likes written before it no longer cover it. */
export const loadStamp = (): number => (clock += 1);

/** `topic` with the like its scope shows for it; `loadedAt` counts in the app-wide layer only. */
function lay<T extends Topic>(scope: LikeScope, topic: T, loadedAt = 0): T {
  const entry = layers.get(scope)?.get(topic.hash);
  if (!entry) return topic;
  if (scope === SHARED_LIKES && loadedAt > entry.at) return topic;
  return { ...topic, ...entry.state };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const readVersion = () => version;

/** `topics` as `scope` shows them; unchanged topics keep their identity. */
export function useLaidTopics<T extends Topic>(
  scope: LikeScope,
  topics: readonly T[],
  loadedAt?: number,
): T[] {
  const seen = useSyncExternalStore(subscribe, readVersion);
  return useMemo(() => {
    void seen;
    return topics.map((topic) => lay(scope, topic, loadedAt));
  }, [scope, topics, loadedAt, seen]);
}

/** One topic as `scope` shows it. */
export function useLaidTopic<T extends Topic>(
  scope: LikeScope,
  topic: T | undefined,
  loadedAt?: number,
): T | undefined {
  const seen = useSyncExternalStore(subscribe, readVersion);
  return useMemo(() => {
    void seen;
    return topic && lay(scope, topic, loadedAt);
  }, [scope, topic, loadedAt, seen]);
}

const flipLike = (s: LikeState): LikeState => ({
  likedByMe: !s.likedByMe,
  likesCount: s.likesCount + (s.likedByMe ? -1 : 1),
});

type Tap = { scope: LikeScope; hash: string; tap: number; expected: LikeState; before?: Entry };

// The last tap on each topic anywhere in the app: an answer to an earlier tap is out of date.
let taps = 0;
const lastTap = new Map<string, number>();
const isLatest = ({ hash, tap }: Tap) => lastTap.get(hash) === tap;

/**
 * The like toggle of a topic in `scope` (shown from a load made at `loadedAt`): the opposite
 * state shows at once, the service's answer then sets it, a failure puts back what was shown
 * before the tap.
 */
export function useTopicLike(scope: LikeScope, loadedAt?: number): (topic: Topic) => void {
  const { mutate } = useMutation<TopicLikeResult, Error, Tap>({
    mutationFn: ({ hash }) => likeTopic(hash),
    onSuccess: (answer, tap) => {
      if (!isLatest(tap)) return;
      const state: LikeState = {
        likedByMe: answer.liked ?? tap.expected.likedByMe,
        likesCount: answer.likesCount ?? tap.expected.likesCount,
      };
      write(tap.scope, tap.hash, { state, at: (clock += 1) });
      if (tap.scope === SHARED_LIKES) topicCache.patch(tap.hash, state);
    },
    onError: (_error, tap) => {
      if (isLatest(tap)) write(tap.scope, tap.hash, tap.before);
    },
  });

  return useCallback(
    (topic: Topic) => {
      // What the topic shows now, which may be newer than the card that was tapped.
      const expected = flipLike(lay(scope, topic, loadedAt));
      const tap = (taps += 1);
      lastTap.set(topic.hash, tap);
      const before = layers.get(scope)?.get(topic.hash);
      // Shown before the call starts, so a second tap already reads the first one's state.
      write(scope, topic.hash, { state: expected, at: (clock += 1) });
      mutate({ scope, hash: topic.hash, tap, expected, before });
    },
    [mutate, scope, loadedAt],
  );
}
