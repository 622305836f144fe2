import type { ChatMessage } from '../../../model/chat';
import { chatMessage } from '../../../../test/support/chatMessage';
import { CHUNK_SIZE, chatChunks } from './chatChunks';
import { chatRows, type RowSettings } from './chatRules';

const settings: RowSettings = { roles: {}, ownSlug: undefined, anonymousNick: 'Visitante' };
const other: RowSettings = { ...settings, ownSlug: 'ana' };
const history = Array.from({ length: 23 }, (_, i) => chatMessage({ id: i, message: `m${i}` }));
const live = (id: number) => chatMessage({ id, message: `m${id}` });
const without = (...ids: number[]) => history.filter((m) => !ids.includes(Number(m.id)));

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
    'eight fill it and open the next',
    [...history, ...[23, 24, 25, 26, 27, 28, 29, 30].map(live)],
    settings,
    [
      ['0', 10],
      ['10', 10],
      ['20', 10],
      ['30', 1],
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
      ['20', 10],
      ['30', 3],
    ],
    [false, false, false],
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
  const rows = chatRows(messages, next, next === settings ? drawn : []);
  const after = chatChunks(rows, before);
  expect(after.map((c) => [c.key, c.rows.length])).toEqual(shape);
  expect(after.flatMap((c) => c.rows)).toEqual(rows);
  expect(after.map((c) => before.includes(c))).toEqual(kept);
});

test('messages put in between the drawn ones get keys of their own', () => {
  const merged = [...history.slice(0, 5), live(100), live(101), ...history.slice(5)];
  const rows = chatRows(merged, settings, drawn);
  const after = chatChunks(rows, before);
  expect(after.flatMap((c) => c.rows)).toEqual(rows);
  const keys = after.map((c) => c.key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys).toEqual(expect.arrayContaining(['0', '10', '20']));
});
