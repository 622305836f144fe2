/*
 * Walks the window of mounted chunks over plain key lists, with nothing drawn. Windows are turned
 * into the keys they mount, so the tests compare slices of the list rather than pairs of end keys.
 * One test threads a single window up and back down, each step starting from the last result; the
 * table resolves fixed windows against lists changed at either end.
 */
import { FIRST_SCREEN_CHUNKS } from './chatChunks';
import {
  FIRST_WINDOW,
  MORE_CHUNKS,
  MOST_CHUNKS,
  mountedRange,
  newerWindow,
  olderWindow,
  type ChatWindow,
} from './chatListWindow';

// Newest first, as the list holds them: c0 is the newest chunk.
const keys = Array.from({ length: 20 }, (_, i) => `c${i}`);
const mountedKeys = (held: string[], window: ChatWindow) => {
  const { start, end } = mountedRange(held, window);
  return held.slice(start, end);
};
const span = (from: number, to: number) => keys.slice(from, to);

describe('the chunks mounted in the browser', () => {
  test('scrolled up step by step, then back down: never more than the most, back to the first', () => {
    let window = FIRST_WINDOW;
    expect(mountedKeys(keys, window)).toEqual(span(0, FIRST_SCREEN_CHUNKS));
    const seen: string[][] = [];
    // From the third step the cap of 9 moves the newest end as well: c0 to c8 becomes c3 to c11.
    // The sixth step finds only two older chunks, so the range stops at 11 to 20.
    for (let i = 0; i < 6; i++) seen.push(mountedKeys(keys, (window = olderWindow(keys, window))));
    expect(seen.map((part) => [part[0], part.at(-1)])).toEqual([
      ['c0', 'c5'],
      ['c0', 'c8'],
      ['c3', 'c11'],
      ['c6', 'c14'],
      ['c9', 'c17'],
      ['c11', 'c19'],
    ]);
    expect(olderWindow(keys, window)).toEqual(window);
    // The start goes 11, 8, 5, 2, 0 and stays there. At 0 the newest key becomes undefined, so a
    // chunk opening later is mounted too.
    for (let i = 0; i < 5; i++) window = newerWindow(keys, window);
    expect(mountedKeys(keys, window)).toEqual(span(0, MOST_CHUNKS));
    expect(window.newest).toBeUndefined();
    expect(newerWindow(keys, window)).toEqual(window);
  });

  test.each<[string, string[], ChatWindow, string[]]>([
    [
      'a chunk opened at the newest end, scrolled up: the same chunks',
      ['c-1', ...keys],
      { newest: 'c3', oldest: 'c11' },
      span(3, 12),
    ],
    [
      'a chunk opened at the newest end, at the bottom: that one too',
      ['c-1', ...keys],
      { newest: undefined, oldest: 'c5' },
      ['c-1', ...span(0, 6)],
    ],
    [
      'the oldest end let go by the cap: down to the oldest left',
      keys.slice(0, 10),
      { newest: 'c3', oldest: 'c11' },
      span(3, 10),
    ],
    [
      'the newest end emptied by a removal: from the newest',
      keys.filter((key) => key !== 'c3'),
      { newest: 'c3', oldest: 'c11' },
      span(0, 12).filter((key) => key !== 'c3'),
    ],
    ['fewer chunks than the first screen', ['c0'], FIRST_WINDOW, ['c0']],
  ])('%s', (_, held, window, mounted) => {
    expect(mountedKeys(held, window)).toEqual(mounted);
  });

  test('a step adds its chunks at the end it nears', () => {
    const up = mountedKeys(keys, olderWindow(keys, FIRST_WINDOW));
    expect(up).toEqual(span(0, FIRST_SCREEN_CHUNKS + MORE_CHUNKS));
  });
});
