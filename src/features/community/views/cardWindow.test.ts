/*
 * Checks which chunks are mounted for a given scroll, and the room kept above and below them.
 * Measured heights are used where known, and the mean card height elsewhere.
 */
import {
  CHUNK_CARDS,
  FIRST_WINDOW,
  SLOTS,
  roomBelow,
  windowAt,
  type CardWindow,
} from './cardWindow';

// 12 chunks of 5 cards, the last of 3; chunks 0–4 drawn, each 900 px but chunk 2, 1000 px.
const CARDS = 58;
/**
 * Chunk 2 is taller, so an offset worked out from a uniform height would land wrongly.
 */
const drawn = new Map([
  [0, 900],
  [1, 900],
  [2, 1000],
  [3, 900],
  [4, 900],
]);
// The mean of the drawn: 4,600 px over 25 cards.
const PER_CARD = 4600 / 25;

describe('the chunks of cards mounted in the browser', () => {
  test.each<[string, number, number, number]>([
    // what, scrolled to, first chunk mounted, room above it
    ['at the top', 0, 0, 0],
    ['within the first chunk', 899, 0, 0],
    ['at the second chunk: the first stays mounted above it', 900, 0, 0],
    ['at the third chunk', 1800, 1, 900],
    ['in the fourth, past a taller chunk', 2850, 2, 1800],
    ['past the drawn, where the rest is guessed', 4600 + 2 * 5 * PER_CARD, 6, 4600 + 5 * PER_CARD],
    ['at the end: the last chunks, as many as fit', 1e6, 12 - SLOTS, 4600 + 3 * 5 * PER_CARD],
  ])('%s', (_case, offset, first, above) => {
    // At 1800 the first two chunks have passed (900 + 900), so chunk 2 is at the top and the
    // window starts one earlier, at 1.
    const window = windowAt(FIRST_WINDOW, offset, CARDS, drawn);
    expect(window.first).toBe(first);
    expect(window.above).toBeCloseTo(above);
    expect(window.perCard).toBeCloseTo(PER_CARD);
  });

  test('the same window when the reader has not left its chunk, so nothing is drawn again', () => {
    // Chunk 2 spans 1800 to 2800, so 2000 returns the same object.
    const window = windowAt(FIRST_WINDOW, 1800, CARDS, drawn);
    expect(windowAt(window, 2000, CARDS, drawn)).toBe(window);
    expect(windowAt(window, 2800, CARDS, drawn)).not.toBe(window);
  });

  test('fewer chunks than the window holds: all from the first, whatever the scroll', () => {
    // 11 cards make 3 chunks, and 700 px over 5 cards gives 140 each.
    const window = windowAt(FIRST_WINDOW, 5000, 2 * CHUNK_CARDS + 1, new Map([[0, 700]]));
    expect(window).toEqual({ first: 0, above: 0, perCard: 140 });
  });

  test('before any chunk is drawn the cards are guessed, and none is lost to an empty list', () => {
    expect(windowAt(FIRST_WINDOW, 0, 0, new Map())).toBe(FIRST_WINDOW);
    // 4500 px is five guessed chunks of 900, hence chunk 5 on top and 4 first.
    const window = windowAt(FIRST_WINDOW, 5 * 5 * FIRST_WINDOW.perCard, CARDS, new Map());
    expect(window.first).toBe(4);
  });

  test('the room below: the cards after the mounted ones at the mean height', () => {
    const window: CardWindow = { first: 3, above: 2800, perCard: 180 };
    // 23 cards remain, 4140 px; from chunk 12 the count would be negative and is held at 0.
    expect(roomBelow(window, 7, CARDS)).toBe((CARDS - 35) * 180);
    expect(roomBelow(window, 12, CARDS)).toBe(0);
  });
});
