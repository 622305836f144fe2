import { firstPresent, isRecord } from './raw';

describe('firstPresent', () => {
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
