import type { ChatMessage } from '../../../model/chat';
import { droppedSince } from '../chatAppends';
import { createChatChunkStore, type ChatChunkStore } from './chatChunkStore';
import { appendedChunks, chatChunks, type ChatChunk } from './chatChunks';
import { chatRows, type ChatRow, type RowSettings } from './chatRules';

/** The chat's messages as they change, read by the list outside React's drawing. */
export type MessageFeed = {
  get: () => ChatMessage[];
  subscribe: (listener: () => void) => () => void;
};

type Drawn = {
  messages: ChatMessage[];
  settings: RowSettings;
  today: string;
  rows: ChatRow[];
  chunks: ChatChunk[];
  /** The chunks' keys, newest first: the list's data, the same list while they stay. */
  keys: string[];
};

/** The keys of `chunks` newest first; `previous` when they are the same. */
function keysOf(chunks: readonly ChatChunk[], previous: string[]): string[] {
  const n = chunks.length;
  let same = previous.length === n;
  for (let i = 0; same && i < n; i++) same = previous[i] === chunks[n - 1 - i].key;
  return same ? previous : chunks.map((chunk) => chunk.key).reverse();
}

// After an append the chunks between the ends are the same: the same ends, the same keys.
const sameEnds = (a: readonly ChatChunk[], b: readonly ChatChunk[]) =>
  a.length === b.length && a[0]?.key === b[0]?.key && a.at(-1)?.key === b.at(-1)?.key;

const sameSettings = (a: RowSettings, b: RowSettings) =>
  a.roles === b.roles && a.ownSlug === b.ownSlug && a.anonymousNick === b.anonymousNick;

export type ChatList = {
  store: ChatChunkStore;
  /** Draws the rows again for new settings or a new day; the chunks as they now are. */
  configure: (settings: RowSettings, today: string) => readonly ChatChunk[];
  /** Takes the feed's messages in and tells the cells and the list what changed. */
  update: () => void;
};

/**
 * The chat's rows in chunks, kept from the messages as they come. The rows drawn last under the
 * same settings on the same day are lent to the next drawing, so unchanged rows keep their
 * records; a new day draws every row again. The chunks are always lent on, so their keys stay
 * and no cell is mounted afresh. A live message is taken in as the store makes it: only the
 * cells whose chunk changed are drawn again, and the list only when a chunk comes or goes.
 */
export function createChatList(feed: MessageFeed, settings: RowSettings, today: string): ChatList {
  const messages = feed.get();
  const rows = chatRows(messages, settings);
  const chunks = chatChunks(rows);
  let drawn: Drawn = { messages, settings, today, rows, chunks, keys: keysOf(chunks, []) };
  const store = createChatChunkStore(drawn.chunks, drawn.keys);

  const draw = (next: ChatMessage[], nextSettings: RowSettings, nextToday: string) => {
    const same = sameSettings(drawn.settings, nextSettings) && drawn.today === nextToday;
    if (drawn.messages === next && same) return false;
    const dropped = same ? droppedSince(next, drawn.messages) : undefined;
    const nextRows = chatRows(next, nextSettings, same ? drawn.rows : [], dropped);
    // A live message: the rows kept from the last drawing are known by their last record.
    const kept = dropped === undefined ? 0 : drawn.rows.length - dropped;
    const appended =
      dropped !== undefined && kept > 0 && nextRows[kept - 1] === drawn.rows[drawn.rows.length - 1]
        ? appendedChunks(nextRows, drawn.chunks, dropped, nextRows.length - kept)
        : undefined;
    const nextChunks = appended ?? chatChunks(nextRows, drawn.chunks);
    drawn = {
      messages: next,
      settings: nextSettings,
      today: nextToday,
      rows: nextRows,
      chunks: nextChunks,
      keys:
        appended !== undefined && sameEnds(appended, drawn.chunks)
          ? drawn.keys
          : keysOf(nextChunks, drawn.keys),
    };
    store.set(drawn.chunks, drawn.keys);
    return true;
  };

  return {
    store,
    configure: (nextSettings, nextToday) => {
      draw(drawn.messages, nextSettings, nextToday);
      return drawn.chunks;
    },
    update: () => {
      if (draw(feed.get(), drawn.settings, drawn.today)) store.notify();
    },
  };
}
