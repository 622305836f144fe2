/*
 * Checks how chat rows are cut into chunks, and above all which keys and chunk records survive a
 * change. One history of 23 messages is drawn once and shared by the tests as the state before;
 * each case changes the messages, draws them again from that state and compares keys, sizes and
 * object identity. The second half holds appendedChunks, the short way for live messages, to the
 * result of the whole drawing by chatChunks.
 */
import type { ChatMessage } from '../../../model/chat';
import { chatMessage } from '../../../../test/support/chatMessage';
import { CHUNK_SIZE, LIVE_CHUNK_SIZE, appendedChunks, chatChunks } from './chatChunks';
import { chatRows, type RowSettings } from './chatRules';

const settings: RowSettings = { roles: {}, ownSlug: undefined, anonymousNick: 'Visitante' };
/**
 * Differs from settings only in ownSlug, and stands for a change that draws every row again.
 */
const other: RowSettings = { ...settings, ownSlug: 'ana' };
/**
 * Ids 0 to 22 make chunks '0' and '10' of ten rows and '20' of three, so the newest one still has
 * room.
 */
const history = Array.from({ length: 23 }, (_, i) => chatMessage({ id: i, message: `m${i}` }));
const live = (id: number) => chatMessage({ id, message: `m${id}` });
const without = (...ids: number[]) => history.filter((m) => !ids.includes(Number(m.id)));

/**
 * Shared by the cases below, which compare records by identity; drawing these afresh in each case
 * would make every kept chunk look new.
 */
const drawn = chatRows(history, settings);
const before = chatChunks(drawn);

test('rows in chunks of ten, oldest first, each keyed by its first message', () => {
  expect(CHUNK_SIZE).toBe(10);
  expect(before.map((c) => [c.key, c.rows.length])).toEqual([
    ['0', 10],
    ['10', 10],
    ['20', 3],
  ]);
  expect(before.flatMap((c) => c.rows)).toEqual(drawn);
  expect(chatChunks([])).toEqual([]);
});

// Each case gives its name, the messages after the change, the settings, the expected key and size
// of each chunk, and whether that chunk is the very record from before. With 28 live messages the
// newest chunk has 30 - 3 = 27 places, so ids 23 to 49 join it and 50 opens a chunk of its own.
test.each<[string, ChatMessage[], RowSettings, [string, number][], boolean[]]>([
  [
    'one live message joins the newest chunk',
    [...history, live(23)],
    settings,
    [
      ['0', 10],
      ['10', 10],
      ['20', 4],
    ],
    [true, true, false],
  ],
  [
    'twenty-eight fill it to its live size and open the next',
    [...history, ...Array.from({ length: 28 }, (_, i) => live(23 + i))],
    settings,
    [
      ['0', 10],
      ['10', 10],
      ['20', LIVE_CHUNK_SIZE],
      ['50', 1],
    ],
    [true, true, false, false],
  ],
  [
    'nothing changed',
    history,
    settings,
    [
      ['0', 10],
      ['10', 10],
      ['20', 3],
    ],
    [true, true, true],
  ],
  [
    'a removal shrinks its chunk only',
    without(12),
    settings,
    [
      ['0', 10],
      ['10', 9],
      ['20', 3],
    ],
    [true, false, true],
  ],
  [
    "a chunk's first message removed, its key stays",
    without(10, 20),
    settings,
    [
      ['0', 10],
      ['10', 9],
      ['20', 2],
    ],
    [true, false, false],
  ],
  [
    'a whole chunk removed',
    without(20, 21, 22),
    settings,
    [
      ['0', 10],
      ['10', 10],
    ],
    [true, true],
  ],
  [
    'a full history lets its oldest go: that chunk keeps its key, the others their records',
    [...history.slice(1), live(23)],
    settings,
    [
      ['0', 9],
      ['10', 10],
      ['20', 4],
    ],
    [false, true, false],
  ],
  [
    'ten of the oldest gone: their chunk goes, the next one leads',
    [...history.slice(10), ...[23, 24, 25, 26, 27, 28, 29, 30, 31, 32].map(live)],
    settings,
    [
      ['10', 10],
      ['20', 13],
    ],
    [false, false],
  ],
  [
    'every row drawn again keeps every key',
    history,
    other,
    [
      ['0', 10],
      ['10', 10],
      ['20', 3],
    ],
    [false, false, false],
  ],
])('%s', (_, messages, next, shape, kept) => {
  // The drawn rows are handed on only under the same settings. Without them the rows are new
  // records, but their messages are the same objects, by which chatChunks finds the old chunk and
  // its key.
  const rows = chatRows(messages, next, next === settings ? drawn : []);
  const after = chatChunks(rows, before);
  expect(after.map((c) => [c.key, c.rows.length])).toEqual(shape);
  expect(after.flatMap((c) => c.rows)).toEqual(rows);
  // includes compares by identity, so a chunk rebuilt with equal rows counts as not kept.
  expect(after.map((c) => before.includes(c))).toEqual(kept);
});

// The two new messages belong to no chunk yet and arrive while '0' is open with 5 of its 30 places
// taken, so they join it and it ends with 12 rows. Keys must stay unique because the list tells
// its cells apart by them.
test('messages put in between the drawn ones get keys of their own', () => {
  const merged = [...history.slice(0, 5), live(100), live(101), ...history.slice(5)];
  const rows = chatRows(merged, settings, drawn);
  const after = chatChunks(rows, before);
  expect(after.flatMap((c) => c.rows)).toEqual(rows);
  const keys = after.map((c) => c.key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys).toEqual(expect.arrayContaining(['0', '10', '20']));
});

// Two days, the second from message 12 on: letting the oldest go moves a separator.
const days = Array.from({ length: 30 }, (_, i) =>
  chatMessage({ id: i, message: `m${i}`, day: i < 12 ? '2026-12-30' : '2026-12-31' }),
);

describe('a live message taken in without walking the history', () => {
  test.each<[string, ChatMessage[], number, number]>([
    ['joins the newest chunk', history, 0, 1],
    ['fills it to its live size and opens the next', history, 0, 28],
    ['opens several', history, 0, 45],
    ['the oldest goes at the cap', history, 1, 1],
    ['a whole chunk goes, the next one leads', history, 10, 1],
    ['more than a chunk goes, with new chunks opened', history, 12, 40],
    ['the separator moves to the new first row', days, 11, 1],
    ["the next day's first row leads", days, 12, 2],
  ])('%s: the rows of a whole drawing', (_, first, dropped, added) => {
    // Ids from 100 on cannot clash with those of the history or of days, which stop at 22 and 29.
    const fresh = Array.from({ length: added }, (__, i) => live(100 + i));
    const next = [...first.slice(dropped), ...fresh];
    const rowsBefore = chatRows(first, settings);
    const chunksBefore = chatChunks(rowsBefore);
    const rows = chatRows(next, settings, rowsBefore, dropped);
    // The rows drawn with the dropped count must equal those drawn from nothing, or the chunk
    // comparison below would rest on wrong rows.
    expect(rows).toEqual(chatRows(next, settings));
    // An undefined result becomes an empty list, which fails the comparison below instead of
    // throwing.
    const taken = appendedChunks(rows, chunksBefore, dropped, added) ?? [];
    // Emptied chunks aside, the chunks a whole drawing makes.
    const drawnAgain = chatChunks(rows, chunksBefore);
    expect(taken.filter((chunk) => chunk.rows.length > 0)).toEqual(drawnAgain);
    // The chunks between the first and the newest are lent on as they were.
    const between = chunksBefore
      .slice(1, -1)
      .filter(
        (chunk) => chunk.key !== drawnAgain[0].key && drawnAgain.some((t) => t.key === chunk.key),
      );
    // Compared by identity. The leading chunk is left out of between, as it may be cut or rebuilt;
    // listing the offenders shows which chunk failed.
    expect(between.filter((chunk) => !taken.includes(chunk))).toEqual([]);
  });

  test.each<[string, number, number, [string, number][]]>([
    [
      'a chunk emptied at the cap keeps its key while no chunk opens',
      10,
      1,
      [
        ['0', 0],
        ['10', 10],
        ['20', 4],
      ],
    ],
    [
      'and goes when one opens',
      10,
      28,
      [
        ['10', 10],
        ['20', LIVE_CHUNK_SIZE],
        ['127', 1],
      ],
    ],
  ])('%s', (_, dropped, added, shape) => {
    const fresh = Array.from({ length: added }, (__, i) => live(100 + i));
    const rows = chatRows([...history.slice(dropped), ...fresh], settings, drawn, dropped);
    const taken = appendedChunks(rows, before, dropped, added) ?? [];
    // Ten dropped rows empty '0' exactly. One new message fits in '20', so the empty chunk stays;
    // with 28, 27 fit and the last, id 127, opens a chunk, and '0' goes in the same change.
    expect(taken.map((c) => [c.key, c.rows.length])).toEqual(shape);
  });

  test('the rows gone reaching the newest chunk are left to the whole drawing', () => {
    const next = [...history.slice(21), live(100)];
    const rows = chatRows(next, settings, drawn, 21);
    // The 21 dropped rows use up '0' and '10' and take one of the three in '20', the newest, so
    // appendedChunks gives up.
    expect(appendedChunks(rows, before, 21, 1)).toBeUndefined();
  });
});
