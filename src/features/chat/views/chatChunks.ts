import type { ChatMessage } from '../../../model/chat';
import type { ChatRow } from './chatRules';

/** Consecutive rows, oldest first, drawn as one cell of the list under a key that stays. */
export type ChatChunk = { key: string; rows: readonly ChatRow[] };

/**
 * Rows per cell. The list draws every mounted cell again whenever its data changes, so a live
 * message costs in proportion to the cells, not the rows: ten rows a cell keep that small.
 */
export const CHUNK_SIZE = 10;

/**
 * The newest chunks, which fill the first screen: they are laid out at their own size from the
 * first frame, where an estimated one would jump to its real height when the history comes.
 */
export const FIRST_SCREEN_CHUNKS = 3;

/**
 * Rows the newest chunk takes in once drawn, before live messages open another. A chunk coming
 * or going draws the list again, many times dearer than a row joining a cell, so the chunk the
 * live messages join grows further than the history's.
 */
export const LIVE_CHUNK_SIZE = 30;

/** Rows a chunk in `open` takes in: further when it was drawn before. */
const roomOf = (open: { rows: readonly ChatRow[]; source: ChatChunk | undefined }) =>
  (open.source === undefined ? CHUNK_SIZE : LIVE_CHUNK_SIZE) - open.rows.length;

function startsWith(rows: readonly ChatRow[], at: number, part: readonly ChatRow[]) {
  if (at + part.length > rows.length) return false;
  for (let i = 0; i < part.length; i++) if (rows[at + i] !== part[i]) return false;
  return true;
}

/** How far into the oldest chunks a dropped head is looked for. */
const HEAD_CHUNKS = 3;

/**
 * A full history lets its oldest messages go as new ones come: the chunk that held the first
 * message still there keeps its key with the rows from it on (the first row may be a new
 * record, with its separator), and the chunks before it go. Undefined when that is not what
 * changed, or when nothing did at the head.
 */
function droppedHead(
  rows: readonly ChatRow[],
  previous: readonly ChatChunk[],
): { chunk: ChatChunk; next: number } | undefined {
  const first = rows[0];
  if (first === undefined) return undefined;
  for (let c = 0; c < Math.min(previous.length, HEAD_CHUNKS); c++) {
    const old = previous[c].rows;
    const k = old.findIndex((row) => row.message === first.message);
    if (k < 0) continue;
    if (c === 0 && k === 0) return undefined;
    const length = old.length - k;
    if (length > rows.length) return undefined;
    for (let i = 1; i < length; i++) if (rows[i] !== old[k + i]) return undefined;
    return { chunk: { key: previous[c].key, rows: rows.slice(0, length) }, next: c + 1 };
  }
  return undefined;
}

/** The message's id as a key no chunk in `used` has. */
function keyFor(message: ChatMessage, used: ReadonlySet<string>): string {
  let key = String(message.id);
  for (let n = 2; used.has(key); n++) key = `${message.id}~${n}`;
  return key;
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
  const head = droppedHead(rows, previous);
  if (head !== undefined) {
    chunks.push(head.chunk);
    at = head.chunk.rows.length;
    next = head.next;
  }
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
  if (last !== undefined && last.rows.length < LIVE_CHUNK_SIZE) {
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
  const freshKey = (message: ChatMessage) => keyFor(message, keys());

  for (const row of rows.slice(at)) {
    const source = owner.get(row.message);
    const joins =
      open !== undefined && (source === undefined ? roomOf(open) > 0 : open.source === source);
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

/**
 * The chunks of a live message, the same as `chatChunks(rows, previous)` gives, without walking
 * the history: `rows` are the rows of `previous` with the `dropped` oldest gone (the first left
 * maybe with a new separator) and `added` new ones after them. The one chunk the dropped rows
 * leave keeps its key, those between are lent on as they stand, and the new rows fill the newest
 * chunk before opening another. The chunks the dropped rows emptied stay, empty, until a chunk
 * opens: the list's keys then change once for both. Undefined when the rows gone reach the newest
 * chunk, which only the whole drawing sorts out.
 */
export function appendedChunks(
  rows: readonly ChatRow[],
  previous: readonly ChatChunk[],
  dropped: number,
  added: number,
): ChatChunk[] | undefined {
  let c = 0;
  let left = dropped;
  while (c < previous.length && left >= previous[c].rows.length) left -= previous[c++].rows.length;
  if (c >= previous.length - 1) return undefined;
  const newest = previous[previous.length - 1];
  const fresh = rows.slice(rows.length - added);
  const room = roomOf({ rows: newest.rows, source: newest });
  const opens = fresh.length > Math.max(room, 0);
  const head = previous[c];
  const chunks: ChatChunk[] = opens
    ? []
    : previous
        .slice(0, c)
        .map((gone) => (gone.rows.length === 0 ? gone : { key: gone.key, rows: [] }));
  if (left === 0 && rows[0] === head.rows[0]) chunks.push(...previous.slice(c, -1));
  else
    chunks.push(
      { key: head.key, rows: rows.slice(0, head.rows.length - left) },
      ...previous.slice(c + 1, -1),
    );
  chunks.push(
    room <= 0 || fresh.length === 0
      ? newest
      : { key: newest.key, rows: [...newest.rows, ...fresh.slice(0, room)] },
  );
  if (opens) {
    const used = new Set(chunks.map((chunk) => chunk.key));
    for (let at = Math.max(room, 0); at < fresh.length; at += CHUNK_SIZE) {
      const key = keyFor(fresh[at].message, used);
      used.add(key);
      chunks.push({ key, rows: fresh.slice(at, at + CHUNK_SIZE) });
    }
  }
  return chunks;
}
