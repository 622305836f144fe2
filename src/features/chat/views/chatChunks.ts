import type { ChatMessage } from '../../../model/chat';
import type { ChatRow } from './chatRules';

/** Consecutive rows, oldest first, drawn as one cell of the list under a key that stays. */
export type ChatChunk = { key: string; rows: readonly ChatRow[] };

/**
 * Rows per cell. The list draws every mounted cell again whenever its data changes, so a live
 * message costs in proportion to the cells, not the rows: ten rows a cell keep that small.
 */
export const CHUNK_SIZE = 10;

function startsWith(rows: readonly ChatRow[], at: number, part: readonly ChatRow[]) {
  if (at + part.length > rows.length) return false;
  for (let i = 0; i < part.length; i++) if (rows[at + i] !== part[i]) return false;
  return true;
}

type Open = { key: string; rows: ChatRow[]; source: ChatChunk | undefined };

/**
 * `rows` in chunks of `CHUNK_SIZE`, oldest first. `previous` are the chunks of the last call: a
 * chunk whose rows are unchanged keeps its record; a message keeps the chunk, and so the key, it
 * was drawn in, so a removal or a redrawn row remounts nothing; new messages fill the newest
 * chunk before opening another.
 */
export function chatChunks(
  rows: readonly ChatRow[],
  previous: readonly ChatChunk[] = [],
): ChatChunk[] {
  const chunks: ChatChunk[] = [];
  let at = 0;
  let next = 0;
  // Usually every chunk is where it was and only the newest one grows.
  while (next < previous.length && startsWith(rows, at, previous[next].rows)) {
    chunks.push(previous[next]);
    at += previous[next].rows.length;
    next++;
  }
  if (at === rows.length && next === previous.length) return chunks;

  const owner = new Map<ChatMessage, ChatChunk>();
  for (const chunk of previous.slice(next)) {
    for (const row of chunk.rows) owner.set(row.message, chunk);
  }
  // Only a new chunk needs the keys in use, which a live message seldom opens.
  let used: Set<string> | undefined;
  const keys = () => (used ??= new Set(chunks.map((chunk) => chunk.key)));
  let open: Open | undefined;
  const last = chunks.at(-1);
  if (last !== undefined && last.rows.length < CHUNK_SIZE) {
    chunks.pop();
    open = { key: last.key, rows: [...last.rows], source: last };
  }
  const close = () => {
    if (open === undefined) return;
    const { source } = open;
    const same =
      source !== undefined &&
      source.rows.length === open.rows.length &&
      startsWith(open.rows, 0, source.rows);
    chunks.push(same ? source : { key: open.key, rows: open.rows });
    open = undefined;
  };
  const freshKey = (message: ChatMessage) => {
    let key = String(message.id);
    for (let n = 2; keys().has(key); n++) key = `${message.id}~${n}`;
    return key;
  };

  for (const row of rows.slice(at)) {
    const source = owner.get(row.message);
    const joins =
      open !== undefined &&
      (source === undefined ? open.rows.length < CHUNK_SIZE : open.source === source);
    if (!joins) {
      close();
      const key =
        source !== undefined && !keys().has(source.key) ? source.key : freshKey(row.message);
      keys().add(key);
      open = { key, rows: [], source: key === source?.key ? source : undefined };
    }
    open?.rows.push(row);
  }
  close();
  return chunks;
}
