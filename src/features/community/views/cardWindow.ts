/** Cards drawn together in the browser, about a screen of them. */
export const CHUNK_CARDS = 5;

/** Chunks mounted at once: the one read, one above it and two below. */
export const SLOTS = 4;

/** A card's height, room above it included, until some have been drawn. */
const GUESSED_CARD_HEIGHT = 180;

/**
 * The chunks mounted, from `first` on; the room above them, the heights the chunks before had
 * when drawn (guessed for those never drawn); and the height of a card, the mean of those drawn,
 * for the room of the chunks below.
 */
export type CardWindow = { first: number; above: number; perCard: number };

export const FIRST_WINDOW: CardWindow = { first: 0, above: 0, perCard: GUESSED_CARD_HEIGHT };

export const chunkCount = (cards: number) => Math.ceil(cards / CHUNK_CARDS);

const cardsIn = (chunk: number, cards: number) =>
  Math.max(0, Math.min(CHUNK_CARDS, cards - chunk * CHUNK_CARDS));

function cardHeight(heights: ReadonlyMap<number, number>): number {
  if (heights.size === 0) return GUESSED_CARD_HEIGHT;
  let total = 0;
  for (const height of heights.values()) total += height;
  return total / (heights.size * CHUNK_CARDS);
}

/** The room the chunks from `from` to the end take. */
export const roomBelow = (window: CardWindow, from: number, cards: number) =>
  Math.max(0, cards - from * CHUNK_CARDS) * window.perCard;

/**
 * The window for a reader scrolled `offset` down the cards: the chunk at the top of the screen
 * mounted second, so that one stands ready above and two below. `heights` holds what each chunk
 * drawn measured. The same window when nothing moves, so that React draws nothing.
 */
export function windowAt(
  window: CardWindow,
  offset: number,
  cards: number,
  heights: ReadonlyMap<number, number>,
): CardWindow {
  const count = chunkCount(cards);
  const perCard = cardHeight(heights);
  const heightOf = (chunk: number) => heights.get(chunk) ?? cardsIn(chunk, cards) * perCard;
  let top = 0;
  for (let y = 0; top < count - 1 && y + heightOf(top) <= offset; top++) y += heightOf(top);
  const first = Math.max(0, Math.min(top - 1, count - SLOTS));
  let above = 0;
  for (let chunk = 0; chunk < first; chunk++) above += heightOf(chunk);
  const same =
    first === window.first &&
    Math.abs(above - window.above) < 0.5 &&
    Math.abs(perCard - window.perCard) < 0.5;
  return same ? window : { first, above, perCard };
}
