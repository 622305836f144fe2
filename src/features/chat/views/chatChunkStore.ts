import { createContext } from 'react';

import type { ChatChunk } from './chatChunks';

/**
 * The chat's chunks by key, read by each cell of the list, and their keys, newest first, read by
 * the list. The keys stay the same while a live message joins the newest chunk: the list is then
 * not drawn again, and only the cells whose chunk changed are.
 */
export type ChatChunkStore = {
  get: (key: string) => ChatChunk | undefined;
  keys: () => string[];
  /** Holds the chunks and their keys; the cells and the list learn of them from `notify`. */
  set: (chunks: readonly ChatChunk[], keys: string[]) => void;
  notify: () => void;
  subscribe: (listener: () => void) => () => void;
};

export function createChatChunkStore(
  chunks: readonly ChatChunk[] = [],
  keys: string[] = [],
): ChatChunkStore {
  let held = chunks;
  let heldKeys = keys;
  // Where each key stands: the keys come newest first. Built again only when the keys change,
  // not at each live message.
  let at = new Map(keys.map((key, i) => [key, i]));
  const listeners = new Set<() => void>();
  return {
    get: (key) => {
      const i = at.get(key);
      return i === undefined ? undefined : held[held.length - 1 - i];
    },
    keys: () => heldKeys,
    set: (next, nextKeys) => {
      held = next;
      if (nextKeys === heldKeys) return;
      heldKeys = nextKeys;
      at = new Map(nextKeys.map((key, i) => [key, i]));
    },
    notify: () => {
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const ChatChunkStoreContext = createContext<ChatChunkStore>(createChatChunkStore());
