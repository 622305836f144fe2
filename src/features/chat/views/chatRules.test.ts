/*
 * Walks the chat screen's decisions as tables of inputs and results: whose a message is, its day
 * label and separator, the row record built from it, and the mention being typed in the field. The
 * row tests build rows once, pass them back as the previous ones and compare records by identity,
 * because an equal copy would still count as a changed row. The mention scan is also held against
 * a regular expression over random texts. Day labels depend on the date, so the whole file runs
 * under one fixed clock.
 */
import fc from 'fast-check';
import type { ChatMessage } from '../../../model/chat';
import {
  applyMention,
  chatRows,
  dayLabelOf,
  insertAuthorMention,
  isOwnMessage,
  mentionQuery,
  mentionSuggestions,
  postedBy,
} from './chatRules';
import { chatMessage } from '../../../../test/support/chatMessage';

const msg = chatMessage;

// 2025-06-10 15:00 in Brasília.
const NOW = Date.UTC(2025, 5, 10, 18, 0);
// HOJE and ONTEM are relative to the current date; under the real clock the expected labels would
// hold on one day only.
beforeAll(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());

// Either the whole id matches or it ends in a hyphen and the visitor's id. 'xc0ffee-1' ends in the
// id but has no hyphen before it, and 'c0ffee-12' merely starts with it.
test.each<[string | undefined, boolean]>([
  ['c0ffee-1', true],
  ['v-c0ffee-1', true],
  ['u-c0ffee-1', true],
  ['c0ffee-12', false],
  ['xc0ffee-1', false],
  [undefined, false],
])("a message by %p is this visitor's (c0ffee-1): %p", (userId, own) => {
  expect(postedBy(userId, 'c0ffee-1')).toBe(own);
});

describe('day labels and separators', () => {
  // An empty day falls through to the service's own label, and an empty label counts as none, so
  // no blank separator is drawn.
  test.each<[Partial<ChatMessage>, string | undefined]>([
    [{ day: '2025-06-10' }, 'HOJE'],
    [{ day: '2025-06-09' }, 'ONTEM'],
    [{ day: '2025-06-08' }, '08/06/2025'],
    [{ day: '', dayLabel: 'sexta' }, 'SEXTA'],
    [{ dayLabel: '' }, undefined],
    [{}, undefined],
  ])('%j is labelled %p', (fields, label) => {
    expect(dayLabelOf(msg(fields))).toBe(label);
  });

  const rowsOf = (messages: ChatMessage[]) =>
    chatRows(messages, { roles: {}, ownSlug: undefined, anonymousNick: 'Visitante' });

  // A message without a label shows no separator but still takes part in the comparison, so the
  // HOJE after it appears again. The fifth label comes from dayLabel in capitals and equals the
  // sixth's formatted day, which therefore gets none.
  test('a separator where the label changes from the message before, and above the oldest', () => {
    const rows = rowsOf([
      msg({ day: '2025-06-09' }),
      msg({ day: '2025-06-09' }),
      msg({ day: '2025-06-10' }),
      msg(),
      msg({ dayLabel: 'hoje' }),
      msg({ day: '2025-06-10' }),
    ]);
    expect(rows.map((r) => r.separator)).toEqual([
      'ONTEM',
      undefined,
      'HOJE',
      undefined,
      'HOJE',
      undefined,
    ]);
    expect(rowsOf([msg(), msg({ day: '2025-06-08' })]).map((r) => r.separator)).toEqual([
      undefined,
      '08/06/2025',
    ]);
  });
});

describe('row records', () => {
  const settings = { roles: {}, ownSlug: 'ana', anonymousNick: 'Visitante' };
  const history = [
    msg({ id: 1, day: '2025-06-09', slug: 'ana' }),
    msg({ id: 2, day: '2025-06-10', roleKey: 'team' }),
    msg({ id: 3, day: '2025-06-10' }),
  ];

  test('each row carries its message, nick colour and own flag', () => {
    // toEqual passes over undefined properties, so mentionsMe, undefined in these rows, need not
    // be listed.
    expect(chatRows(history, settings)).toEqual([
      { message: history[0], label: 'ONTEM', separator: 'ONTEM', nickColor: '#9A9A9A', own: true },
      { message: history[1], label: 'HOJE', separator: 'HOJE', nickColor: '#FF8800', own: false },
      {
        message: history[2],
        label: 'HOJE',
        separator: undefined,
        nickColor: '#9A9A9A',
        own: false,
      },
    ]);
  });

  test("someone else's message that mentions the listener carries its marked pieces", () => {
    const [other, mine, visitorView] = [
      chatRows([msg({ id: 5, slug: 'rin', message: 'oi @Ana!' })], settings),
      chatRows([msg({ id: 6, slug: 'ana', message: 'eu sou @ana' })], settings),
      chatRows([msg({ id: 7, slug: 'rin', message: 'oi @Visitante' })], {
        ...settings,
        ownSlug: undefined,
      }),
    ];
    expect(other[0].mentionsMe).toEqual([
      { text: 'oi ', mention: false },
      { text: '@Ana', mention: true },
      { text: '!', mention: false },
    ]);
    expect(mine[0].mentionsMe).toBeUndefined();
    expect(visitorView[0].mentionsMe).toBeUndefined();
  });

  test('a new message leaves the other records as they were', () => {
    const before = chatRows(history, settings);
    const after = chatRows([...history, msg({ id: 4, day: '2025-06-10' })], settings, before);
    // Identity matters here: a record that was copied would pass an equality check and still be a
    // new one to whatever compares records.
    expect(after.slice(0, 3).every((row, i) => row === before[i])).toBe(true);
    expect(after[3]).toMatchObject({ separator: undefined, own: false });
  });

  // No dropped count is passed, so the shift is found by looking for the first remaining message
  // in the previous rows: it stands at index 1, and three rows are kept from there.
  test("a full history's oldest going gives the new first row its separator, the rest stay", () => {
    const longer = [...history, msg({ id: 4, day: '2025-06-10' })];
    const before = chatRows(longer, settings);
    const after = chatRows(
      [...longer.slice(1), msg({ id: 5, day: '2025-06-10' })],
      settings,
      before,
    );
    expect(after[0]).toEqual({ ...before[1], separator: before[1].label });
    // The slice leaves out the first row, so its index i is after[i + 1], the record that stood at
    // before[i + 2].
    expect(after.slice(1, 3).every((row, i) => row === before[i + 2])).toBe(true);
    // Rows built on lent records must equal those built from nothing for the same messages.
    expect(after).toEqual(
      chatRows(
        after.map((row) => row.message),
        settings,
      ),
    );
  });

  // The common start ends after id 1, and the later rows are found by their message. Id 3 now
  // follows ONTEM, so it is copied with HOJE; id 4 still follows HOJE and keeps its record.
  test('a removal gives a new record only to the row whose separator changes', () => {
    const longer = [...history, msg({ id: 4, day: '2025-06-10' })];
    const before = chatRows(longer, settings);
    const after = chatRows([longer[0], longer[2], longer[3]], settings, before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toEqual({ ...before[2], separator: 'HOJE' });
    expect(after[2]).toBe(before[3]);
  });
});

describe('own messages', () => {
  // With a slug the name is not looked at, so another account under the same nick is not own. An
  // undefined or empty slug falls back to comparing the name.
  test.each([
    [{ slug: 'kaori' }, 'kaori', 'Visitante Rem', true],
    [{ slug: 'other', name: 'Visitante Rem' }, 'kaori', 'Visitante Rem', false],
    [{ name: 'Visitante Rem' }, undefined, 'Visitante Rem', true],
    [{ name: 'Visitante Rem' }, '', 'Visitante Rem', true],
    [{ name: 'Ana' }, undefined, 'Visitante Rem', false],
  ])('%j own for slug %p, nick %p: %p', (fields, slug, nick, own) => {
    expect(isOwnMessage(msg(fields), slug, nick)).toBe(own);
  });
});

describe('mentions', () => {
  const slugs = ['natsuki', 'NamiSwan', 'zoro', 'nana'];
  // A bare '@' gives an empty query, which every slug starts with, while a blank after the run
  // ends it. Nothing need stand before the '@', so 'email@na' is a query as well.
  test.each<[string, string | undefined, string[]]>([
    ['oi @na', 'na', ['natsuki', 'NamiSwan', 'nana']],
    ['oi @NAT', 'nat', ['natsuki']],
    ['@', '', slugs],
    ['oi @na ', undefined, []],
    ['oi', undefined, []],
    ['email@na', 'na', ['natsuki', 'NamiSwan', 'nana']],
  ])('%p: query %p, suggestions %j', (text, query, suggestions) => {
    expect(mentionQuery(text)).toBe(query);
    expect(mentionSuggestions(text, slugs)).toEqual(suggestions);
  });

  // The reading the field has always had: the first "@" of the final run without white space.
  const ANCHORED = /@\S*$/;
  // The few pieces make '@' and white space meet often, and the no-break and em spaces check that
  // both readings agree on what white space is.
  test('the one-pass scan reads every text as the anchored pattern does', () => {
    const text = fc
      .array(fc.constantFrom('@', ' ', 'a', 'Z', '\n', '\t', '\u00a0', '\u2003', 'é', '$&'))
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, fc.constantFrom('ana', 'a$&b'), (typed, slug) => {
        const match = ANCHORED.exec(typed);
        expect(mentionQuery(typed)).toBe(
          match === null ? undefined : match[0].slice(1).toLowerCase(),
        );
        // The replacement is a function because a replacement string would expand the '$&' in a
        // slug into the matched text.
        expect(applyMention(typed, slug)).toBe(typed.replace(ANCHORED, () => `@${slug} `));
      }),
      { numRuns: 2000 },
    );
  });

  test.each([
    ['bom dia @na', 'natsuki', 'bom dia @natsuki '],
    ['@', 'zoro', '@zoro '],
    ['preço $1 @a', 'a$&b', 'preço $1 @a$&b '],
  ])('picking in %p the slug %p gives %p', (text, slug, result) => {
    expect(applyMention(text, slug)).toBe(result);
  });

  // Text ending in a blank has no run to complete, so the mention is added after a space of its
  // own and 'oi ' ends up with two.
  test.each([
    ['', 'ana', '@ana '],
    ['oi', 'ana', 'oi @ana '],
    ['oi @an', 'ana', 'oi @ana '],
    ['oi ', 'ana', 'oi  @ana '],
  ])('tapping a name with text %p and handle %p gives %p', (text, handle, result) => {
    expect(insertAuthorMention(text, handle)).toBe(result);
  });
});
