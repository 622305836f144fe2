/*
 * Checks how `normalizeSupporter` turns loosely shaped input into a supporter, first with fixed
 * cases and then with generated ones. The table pins single rules, such as which spelling of a
 * field wins and which colours are refused. One property builds a valid supporter, writes it out
 * in either spelling and expects it back; the other feeds in arbitrary values and checks only that
 * whatever survives is well formed.
 */
import fc from 'fast-check';

import { NO_SUPPORTER, normalizeSupporter } from './supporter';

describe('normalizeSupporter', () => {
  // Each row gives a name, the raw record and the whole expected result, so `{}` means that
  // nothing was kept. A present but unusable camelCase field still hides its snake_case twin; only
  // null or a missing one lets the search go on.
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

  // `toEqual` compares content, not identity, so a fresh empty object passes here.
  test('an absent record is NO_SUPPORTER', () => {
    expect(normalizeSupporter(undefined)).toEqual(NO_SUPPORTER);
    expect(normalizeSupporter(null)).toEqual(NO_SUPPORTER);
  });

  // Six digits in mixed case; the normalizer keeps a colour's case, so the text must come back
  // unchanged.
  const hex = fc
    .array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: 6, maxLength: 6 })
    .map((digits) => `#${digits.join('')}`);
  // Pads a text with up to two spaces before and one after. An unpadded "LENDA" is a valid tier,
  // while " hero " is refused, because tiers are lower-cased but not trimmed.
  const spaced = (text: fc.Arbitrary<string>) =>
    fc.tuple(fc.constantFrom('', ' ', '  '), text, fc.constantFrom('', ' ')).map((p) => p.join(''));

  test('reads back any supporter the service can send, in either spelling', () => {
    // With no required keys, each field may be absent, so partial supporters are covered too.
    // Labels are generated already trimmed, or they could not be read back as they were.
    const supporter = fc.record(
      {
        tier: fc.constantFrom('nakama', 'hero', 'lenda'),
        label: fc.string({ minLength: 1 }).filter((t) => t.trim() === t && t !== ''),
        tierColor: hex,
        nickColor: hex,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(supporter, fc.boolean(), fc.boolean(), (wanted, snake, capitals) => {
        const raw: Record<string, unknown> = {};
        const name = (camel: string, snakeName: string) => (snake ? snakeName : camel);
        if (wanted.tier) {
          raw[name('supporterTier', 'supporter_tier')] = capitals
            ? wanted.tier.toUpperCase()
            : wanted.tier;
        }
        // The added spaces must be trimmed off again.
        if (wanted.label) raw[name('supporterLabel', 'supporter_label')] = ` ${wanted.label} `;
        if (wanted.tierColor) raw[name('tierColor', 'tier_color')] = wanted.tierColor;
        if (wanted.nickColor) raw[name('nickColor', 'nick_color')] = wanted.nickColor;
        const defaults = { nakama: '#7C6BF0', hero: '#C05CE8', lenda: '#FF5FA0' };
        // An explicit colour wins over the tier's: `{ tier: 'hero' }` alone expects "#C05CE8", and
        // without a tier or a colour there is none.
        const tierColor = wanted.tierColor ?? (wanted.tier ? defaults[wanted.tier] : undefined);
        expect(normalizeSupporter(raw)).toEqual(
          Object.fromEntries(
            Object.entries({ ...wanted, tierColor }).filter(([, v]) => v !== undefined),
          ),
        );
      }),
    );
  });

  test('never throws, and whatever it keeps is usable: a known tier, hex colours, a trimmed label', () => {
    // Mixes junk with nearly valid values, since purely arbitrary input would seldom reach the
    // branches that keep a field.
    const field = fc.oneof(fc.anything(), spaced(fc.constantFrom('hero', 'LENDA', 'gold')), hex);
    const raw = fc.oneof(
      fc.anything(),
      fc.dictionary(
        fc.constantFrom('supporterTier', 'supporter_label', 'tierColor', 'nick_color', 'x'),
        field,
      ),
    );
    fc.assert(
      fc.property(raw, (input) => {
        // A throw in this call fails the property by itself.
        const s = normalizeSupporter(input);
        expect(
          Object.keys(s).every((k) => ['tier', 'label', 'tierColor', 'nickColor'].includes(k)),
        ).toBe(true);
        if (s.tier !== undefined) expect(['nakama', 'hero', 'lenda']).toContain(s.tier);
        for (const colour of [s.tierColor, s.nickColor]) {
          if (colour !== undefined) expect(colour).toMatch(/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i);
        }
        if (s.label !== undefined) expect(s.label).toBe(s.label.trim());
      }),
    );
  });
});
