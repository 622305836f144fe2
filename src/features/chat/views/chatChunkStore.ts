import { createContext } from 'react';

import type { ChatChunk } from './chatChunks';

/**
 * The chat's chunks by key, read by each cell of the list. The list's data is the keys alone,
 * which stay the same while a live message joins the newest chunk: the list is then not drawn
 * again, and only the cells whose chunk changed are.
 */
export type ChatChunkStore = {
  get: (key: string) => ChatChunk | undefined;
  /** Holds the chunks of the drawing under way; the cells learn of them from `notify`. */
  set: (chunks: readonly ChatChunk[]) => void;
  notify: () => void;
  subscribe: (listener: () => void) => () => void;
};

export function createChatChunkStore(chunks: readonly ChatChunk[] = []): ChatChunkStore {
  let byKey = new Map(chunks.map((chunk) => [chunk.key, chunk]));
  let held = chunks;
  const listeners = new Set<() => void>();
  return {
    get: (key) => byKey.get(key),
    set: (next) => {
      if (next === held) return;
      held = next;
      byKey = new Map(next.map((chunk) => [chunk.key, chunk]));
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
