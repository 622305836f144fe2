/*
 * Checks how a supporter's tier, label and colours are read from a raw record under camelCase or
 * snake_case names. The table shows which inputs are kept, replaced by the tier's default or left
 * out, and a property throws arbitrary values at the function.
 */
import fc from 'fast-check';

import { NO_SUPPORTER, normalizeSupporter } from './supporter';

describe('normalizeSupporter', () => {
  // Labels and colours are trimmed but tiers are not, so ' hero ' yields nothing while '  #123456
  // ' is accepted. A present but unusable camelCase value still hides its snake_case twin:
  // tierColor 5 blocks '#fff', and with no tier there is no default colour either.
  test.each([
    ['tier in capitals', { supporterTier: 'LENDA' }, { tier: 'lenda', tierColor: '#FF5FA0' }],
    ['tier with spaces', { supporterTier: ' hero ' }, {}],
    ['tier as a number', { supporterTier: 2 }, {}],
    ['unknown tier', { supporterTier: 'gold' }, {}],
    ['snake case tier', { supporter_tier: 'nakama' }, { tier: 'nakama', tierColor: '#7C6BF0' }],
    ['empty camel tier stops the search', { supporterTier: '', supporter_tier: 'lenda' }, {}],
    [
      'null camel tier falls through',
      { supporterTier: null, supporter_tier: 'hero' },
      { tier: 'hero', tierColor: '#C05CE8' },
    ],
    [
      '3-digit colour',
      { supporterTier: 'hero', tierColor: '#abc' },
      { tier: 'hero', tierColor: '#abc' },
    ],
    ['6-digit colour in capitals', { tierColor: '#ABCDEF' }, { tierColor: '#ABCDEF' }],
    ['colour with spaces is trimmed', { nickColor: '  #123456 ' }, { nickColor: '#123456' }],
    [
      'colour without #, tier default',
      { supporterTier: 'hero', tierColor: 'abcdef' },
      { tier: 'hero', tierColor: '#C05CE8' },
    ],
    ['4 digits refused, no tier', { tierColor: '#abcd' }, {}],
    ['5 digits refused', { nickColor: '#abcde' }, {}],
    ['colour name refused', { tier_color: 'red' }, {}],
    ['unusable camel colour stops the search', { tierColor: 5, tier_color: '#fff' }, {}],
    ['label trimmed', { supporterLabel: '  Lenda Vorlen ' }, { label: 'Lenda Vorlen' }],
    ['label of spaces', { supporter_label: '   ' }, {}],
    ['nothing at all', {}, {}],
  ])('%s', (_name, raw, expected) => {
    expect(normalizeSupporter(raw)).toEqual(expected);
  });

  test('an absent record is NO_SUPPORTER', () => {
    expect(normalizeSupporter(undefined)).toEqual(NO_SUPPORTER);
    expect(normalizeSupporter(null)).toEqual(NO_SUPPORTER);
  });

  test('never throws and yields only the four fields', () => {
    // The generated values include primitives, null, arrays and nested objects; an exception
    // inside the callback fails the property just as a failed expectation does.
    fc.assert(
      fc.property(fc.anything(), (raw) => {
        const s = normalizeSupporter(raw);
        expect(
          Object.keys(s).every((k) => ['tier', 'label', 'tierColor', 'nickColor'].includes(k)),
        ).toBe(true);
      }),
    );
  });
});
