/*
 * Checks which member handles are offered for a mention, and how a message is cut into pieces
 * around the listener's own handle. The second table drives both the cutting and the plain
 * yes-or-no test, so the two must agree on each text.
 */
import { mentionCandidates, mentionPieces, mentions } from './mentions';

describe('mention candidates', () => {
  // The order of the members is kept, and of handles that differ only in case the first spelling
  // stays: 'zoro', 'Zoro', 'nami', 'zoro' gives 'zoro', 'nami'.
  test.each<[string, string[], string | undefined, string[]]>([
    ['a visitor sees every handle', ['natsuki', 'zoro'], undefined, ['natsuki', 'zoro']],
    ['never one’s own', ['natsuki', 'kaori', 'zoro'], 'kaori', ['natsuki', 'zoro']],
    ['one’s own in another case', ['Kaori', 'zoro'], 'kaori', ['zoro']],
    ['no name with a blank', ['Visitante Eren', 'zoro'], undefined, ['zoro']],
    ['no tab nor line break either', ['a\tb', 'c\nd', 'zoro'], 'kaori', ['zoro']],
    ['no empty handle', ['', 'zoro'], undefined, ['zoro']],
    ['each handle once', ['zoro', 'Zoro', 'nami', 'zoro'], undefined, ['zoro', 'nami']],
    ['an empty own slug hides nobody', ['zoro'], '', ['zoro']],
    ['accents and signs stay', ['joão_ç', 'a.b-c'], undefined, ['joão_ç', 'a.b-c']],
  ])('%s: %j less %p is %j', (_case, members, own, expected) => {
    expect(mentionCandidates(members, own)).toEqual(expected);
  });
});

describe('mentions of the listener', () => {
  // Text without a mention comes back whole as one unmarked piece, the empty text included.
  const plain = (text: string) => [{ text, mention: false }];
  test.each<[string, string, string | undefined, { text: string; mention: boolean }[]]>([
    [
      'in the middle',
      'oi @kaori tudo bem?',
      'kaori',
      [
        { text: 'oi ', mention: false },
        { text: '@kaori', mention: true },
        { text: ' tudo bem?', mention: false },
      ],
    ],
    ['alone, in another case', '@KAORI', 'kaori', [{ text: '@KAORI', mention: true }]],
    [
      'before a full stop and a comma',
      '@kaori, @kaori.',
      'kaori',
      [
        { text: '@kaori', mention: true },
        { text: ', ', mention: false },
        { text: '@kaori', mention: true },
        { text: '.', mention: false },
      ],
    ],
    ['a longer handle', 'oi @kaori2 e @kaori_x', 'kaori', plain('oi @kaori2 e @kaori_x')],
    ['a longer handle with a dot', 'oi @kaori.san', 'kaori', plain('oi @kaori.san')],
    ['inside an e-mail address', 'fala@kaori.com', 'kaori', plain('fala@kaori.com')],
    ['another handle', 'oi @zoro', 'kaori', plain('oi @zoro')],
    ['a visitor has no handle', 'oi @Visitante', undefined, plain('oi @Visitante')],
    [
      'a handle with a blank is none',
      'oi @Visitante Rem',
      'Visitante Rem',
      plain('oi @Visitante Rem'),
    ],
    [
      'a handle with signs of a pattern',
      'oi @a.b+c!',
      'a.b+c',
      [
        { text: 'oi ', mention: false },
        { text: '@a.b+c', mention: true },
        { text: '!', mention: false },
      ],
    ],
    ['a sign is not a wildcard', 'oi @axb', 'a.b', plain('oi @axb')],
    ['empty text', '', 'kaori', plain('')],
  ])('%s: %p for %p', (_case, text, handle, pieces) => {
    expect(mentionPieces(text, handle)).toEqual(pieces);
    // The expected answer is taken from the expected pieces, so the table needs no column for it.
    expect(mentions(text, handle)).toBe(pieces.some((p) => p.mention));
  });
});
