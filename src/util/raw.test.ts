/*
 * Pins how loosely typed fields are read: first which of several names supplies the value, then
 * how that value becomes a text, count or flag. The table cases run the same values through the
 * plain converters and the key-based readers, which must agree. The recurring rule is that the
 * search stops at the first present field, even if its value turns out unusable.
 */
import {
  asCount,
  asFlag,
  asRecord,
  asText,
  asTextFlag,
  firstPresent,
  isRecord,
  readCount,
  readFlag,
  readText,
  readTextFlag,
} from './raw';

describe('firstPresent', () => {
  // The keys are tried as a, b, c for each document. With { b: NaN, c: 'c' }, a is missing and b
  // isn't finite, so c supplies the value.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['missing and null fields are passed over', { b: null, c: 'c' }, 'c'],
    ['a present "" ends the search', { a: '', c: 'c' }, ''],
    ['a present 0 ends the search', { b: 0, c: 'c' }, 0],
    ['a present false ends the search', { a: false, c: 'c' }, false],
    ['the order of the keys decides, not the document', { c: 'c', a: 'a' }, 'a'],
    ['nothing present gives undefined', { d: 'd' }, undefined],
    ['Infinity counts as absent', { a: Infinity, b: 2 }, 2],
    ['-Infinity counts as absent', { a: -Infinity, c: 'c' }, 'c'],
    ['NaN counts as absent', { b: NaN, c: 'c' }, 'c'],
    ['a finite number ends the search', { a: 1e308, b: 2 }, 1e308],
  ])('%s', (_case, raw, expected) => {
    expect(firstPresent(raw, ['a', 'b', 'c'])).toBe(expected);
  });
});

test.each<[unknown, boolean]>([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['text', false],
  [undefined, false],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

describe('readers', () => {
  test.each<[unknown, string | undefined]>([
    ['texto', 'texto'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [Number.NaN, undefined],
    [['a'], undefined],
    [{ a: 1 }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('asText(%p) is %p', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  // In { a: [1], b: 'y' } the list is present and ends the search, so the result is undefined or
  // the fallback, not "y". An empty text is usable and keeps the fallback out.
  test.each<[Record<string, unknown>, string | undefined, string]>([
    [{ a: 'x', b: 'y' }, 'x', 'x'],
    [{ a: null, b: 7 }, '7', '7'],
    [{ a: '', b: 'y' }, '', ''],
    [{ a: [1], b: 'y' }, undefined, 'sem'],
    [{}, undefined, 'sem'],
  ])('readText of %j is %p, or %p with a fallback', (raw, plain, withFallback) => {
    expect(readText(raw, ['a', 'b'])).toBe(plain);
    expect(readText(raw, ['a', 'b'], 'sem')).toBe(withFallback);
  });

  test.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    ['12', 12],
    [' 4 ', 4],
    ['', 0],
    ['muitos', 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [[2], 0],
    [undefined, 0],
  ])('asCount(%p) is %p', (value, expected) => {
    expect(asCount(value)).toBe(expected);
    // The key-based reader gets to 0 by another path for Infinity: the field counts as absent
    // first, and an absent value then counts as 0.
    expect(readCount({ n: value }, ['n'])).toBe(expected);
  });

  // The two flag readings part only at "0" and "false": both are non-empty texts and so truthy,
  // yet the text flag reads them as false. An empty list or object is truthy in both.
  test.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [0, false, false],
    ['', false, false],
    ['sim', true, true],
    ['0', true, false],
    ['false', true, false],
    [[], true, true],
    [{}, true, true],
    [null, false, false],
    [undefined, false, false],
  ])('%p as a flag is %p, as a text flag %p', (value, flag, textFlag) => {
    expect(asFlag(value)).toBe(flag);
    expect(asTextFlag(value)).toBe(textFlag);
    expect(readFlag({ f: value }, ['f'])).toBe(flag);
    expect(readTextFlag({ f: value }, ['f'])).toBe(textFlag);
  });

  test('asRecord gives an empty record for anything but a plain object', () => {
    const record = { a: 1 };
    // Identity, not equality: a plain object comes back as itself, without a copy.
    expect(asRecord(record)).toBe(record);
    expect([asRecord([1]), asRecord(null), asRecord('x')]).toEqual([{}, {}, {}]);
  });
});
