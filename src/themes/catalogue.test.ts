/*
 * Holds the theme calendar and the catalogue against tables written out a second time by hand. The
 * month table is expanded into single days and each is compared with detectTheme, with further
 * rows for span edges and for the change of day in Brasília. getActiveTheme is then tried with the
 * shipped catalogue, with one lacking "default" and with one lacking an entry. The last group
 * compares gem, particle and card values theme by theme, so a deliberate change of a colour or
 * date must be made here as well.
 */
import { nowBrasilia } from '../util/brasilia';
import { luminance } from '../util/color';
import {
  detectTheme,
  getActiveTheme,
  themes,
  type SeasonalTheme,
  type ThemeCatalogue,
  type ThemeKey,
} from './catalogue';

// The calendar as a reader sees it, month by month: [first day, last day, key].
const CALENDAR: Record<number, [number, number, ThemeKey][]> = {
  1: [
    [1, 4, 'ano-novo'],
    [5, 12, 'inverno'],
    [13, 31, 'default'],
  ],
  2: [[1, 29, 'default']],
  3: [[1, 31, 'default']],
  4: [
    [1, 4, 'default'],
    [5, 12, 'primavera'],
    [13, 30, 'default'],
  ],
  5: [[1, 31, 'default']],
  6: [
    [1, 10, 'default'],
    [11, 30, 'copa'],
  ],
  7: [
    [1, 4, 'copa'],
    [5, 8, 'tanabata'],
    [9, 16, 'verao'],
    [17, 19, 'copa'],
    [20, 31, 'default'],
  ],
  8: [
    [1, 9, '20anos'],
    [10, 12, 'comiket'],
    [13, 16, 'obon'],
    [17, 31, '20anos'],
  ],
  9: [[1, 30, 'setembro-amarelo']],
  10: [
    [1, 4, 'outubro-rosa'],
    [5, 12, 'outono'],
    [13, 18, 'outubro-rosa'],
    [19, 25, 'animenohi'],
    [26, 27, 'outubro-rosa'],
    [28, 31, 'halloween'],
  ],
  11: [[1, 30, 'novembro-azul']],
  12: [
    [1, 23, 'default'],
    [24, 25, 'natal'],
    [26, 28, 'default'],
    [29, 31, 'comiket'],
  ],
};

/**
 * Turns each span into one entry per day, both ends included: [5, 12, 'inverno'] gives 12 - 5 + 1
 * = 8 entries, from day 5 to day 12.
 */
const everyDay = Object.entries(CALENDAR).flatMap(([month, spans]) =>
  spans.flatMap(([from, to, key]) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ month: Number(month), day: from + i, key })),
  ),
);

/**
 * Taken from the object itself, so a newly added theme enters the general checks below without
 * being listed.
 */
const ALL_KEYS = Object.keys(themes) as ThemeKey[];
const SEASONAL_KEYS = ALL_KEYS.filter((k) => k !== 'default');

/**
 * Builds a shallow copy without that one key. The theme objects are shared with the shipped
 * catalogue, which is why results can be compared by identity.
 */
function withoutDefault(): ThemeCatalogue {
  const { default: _dropped, ...rest } = themes;
  return rest;
}

describe('detectTheme', () => {
  test('covers all 366 days of the calendar', () => {
    // Guards the table itself: a gap or an overlap between spans would generally change the count.
    // The total is 366 because February runs to the 29th.
    expect(everyDay).toHaveLength(366);
    // Gathers the mismatches instead of stopping at the first, so a failure lists each wrong date
    // with its expected key.
    const wrong = everyDay.filter(({ month, day, key }) => detectTheme({ month, day }) !== key);
    expect(wrong).toEqual([]);
  });

  // Mostly days at or next to the edge of a span, such as 10 and 11 June on either side of the
  // start of copa.
  test.each<[number, number, ThemeKey]>([
    [12, 25, 'natal'],
    [12, 28, 'default'],
    [12, 31, 'comiket'],
    [7, 20, 'default'],
    [7, 19, 'copa'],
    [7, 7, 'tanabata'],
    [6, 11, 'copa'],
    [6, 10, 'default'],
    [8, 9, '20anos'],
    [10, 27, 'outubro-rosa'],
  ])('%i/%i → %s', (month, day, key) => {
    expect(detectTheme({ month, day })).toBe(key);
  });

  // Brasília is three hours behind UTC, so its midnight falls at 03:00 UTC. The third row, 02:59
  // UTC on 26 December, is still 23:59 on the 25th there.
  test.each([
    // 01:00 UTC on 1 January is 22:00 on 31 December in Brasília.
    [Date.UTC(2026, 0, 1, 1, 0), 'comiket'],
    [Date.UTC(2026, 0, 1, 3, 0), 'ano-novo'],
    [Date.UTC(2025, 11, 26, 2, 59), 'natal'],
  ])('the day changes at Brasília midnight (%i → %s)', (instant, key) => {
    expect(detectTheme(nowBrasilia(instant))).toBe(key);
    // The second half sets the clock to the same instant and passes no date, which exercises the
    // default argument.
    jest.useFakeTimers({ now: instant });
    try {
      expect(detectTheme()).toBe(key);
    } finally {
      // Placed in finally so that a failed expectation does not leave the clock faked for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('getActiveTheme', () => {
  test('the shipped catalogue shows "default" on every date, Christmas included', () => {
    // A Set compares objects by identity, so a single member means that the very same theme object
    // came back for all 366 days. Only month and day vary; the other fields come from a fixed
    // instant.
    const keysShown = new Set(
      everyDay.map(({ month, day }) => getActiveTheme({ ...nowBrasilia(0), month, day })),
    );
    expect([...keysShown]).toEqual([themes.default]);
    expect(getActiveTheme()).toBe(themes.default);
  });

  // With "default" gone the same lookup reaches the calendar, so 25 December now gives natal.
  test.each<[number, number, ThemeKey]>([
    [12, 25, 'natal'],
    [10, 30, 'halloween'],
    [8, 11, 'comiket'],
  ])('a catalogue without "default" follows the calendar: %i/%i → %s', (month, day, key) => {
    expect(getActiveTheme({ month, day }, withoutDefault())).toBe(themes[key]);
  });

  test('a missing entry falls back to "default"', () => {
    // 24 December selects natal, which is present as a key but undefined, and this catalogue has
    // no "default" either. The answer must therefore come from the built-in themes.
    const catalogue: ThemeCatalogue = { ...withoutDefault(), natal: undefined };
    const fallback = getActiveTheme({ month: 12, day: 24 }, catalogue);
    expect(fallback).toBe(themes.default);
  });
});

describe('the catalogue', () => {
  test('holds "default" and the sixteen seasonal themes', () => {
    // Both sides are sorted, so the order in which themes are declared does not matter, while a
    // missing or an extra key fails.
    expect([...ALL_KEYS].sort()).toEqual(
      [
        '20anos',
        'animenohi',
        'ano-novo',
        'comiket',
        'copa',
        'default',
        'halloween',
        'inverno',
        'natal',
        'novembro-azul',
        'obon',
        'outono',
        'outubro-rosa',
        'primavera',
        'setembro-amarelo',
        'tanabata',
        'verao',
      ].sort(),
    );
  });

  // Columns: key, primary colour, emoji, animation, size while playing, opacity while idle.
  type GemRow = [ThemeKey, string, string, SeasonalTheme['gem']['animation'], number, number];
  test.each<GemRow>([
    ['default', '#BEFF02', '', 'none', 0, 0],
    ['ano-novo', '#FFD700', '\u{1F942}', 'swing', 44, 0.4],
    ['inverno', '#A8D8F0', '\u2744\uFE0F', 'swing', 42, 0.45],
    ['tanabata', '#C3A6E8', '\u{1F31F}', 'pulse', 42, 0.45],
    ['primavera', '#F4A7B9', '\u{1F338}', 'float', 42, 0.45],
    ['verao', '#00C8A8', '\u{1F30A}', 'swing', 44, 0.45],
    ['outono', '#E8A030', '\u{1F342}', 'diagonal', 44, 0.45],
    ['animenohi', '#C060FF', '\u2B50', 'spin-pulse', 42, 0.45],
    ['halloween', '#FF6600', '\u{1F383}', 'bounce', 44, 0.45],
    ['comiket', '#CC1100', '\u{1F4DA}', 'bounce', 44, 0.45],
    ['obon', '#FF7A00', '\u{1F3EE}', 'swing', 42, 0.45],
    ['natal', '#CC2200', '\u{1F385}', 'swing', 44, 0.45],
    ['copa', '#009C3B', '\u26BD', 'bounce', 44, 0.45],
    ['20anos', '#AADD00', '\u{1F382}', 'swing', 46, 0.45],
    ['setembro-amarelo', '#FFCC00', '\u{1F49B}', 'pulse', 42, 0.45],
    ['outubro-rosa', '#FF69B4', '\u{1F380}', 'swing', 42, 0.45],
    ['novembro-azul', '#0088FF', '\u{1F397}\uFE0F', 'swing', 42, 0.45],
  ])('%s: primary %s, gem %j %s', (key, primary, emoji, animation, playingSize, idleOpacity) => {
    const theme = themes[key];
    expect(theme.primary).toBe(primary);
    // The idle size has no column because the seasonal gems share 28. Only "default", which has no
    // gem, expects 0 for both idle values.
    expect(theme.gem).toEqual({
      emoji,
      animation,
      playingSize,
      idleSize: key === 'default' ? 0 : 28,
      idleOpacity: key === 'default' ? 0 : idleOpacity,
    });
  });

  // The colours are compared in order, which matters because particles take them by index modulo
  // the length.
  test.each<[ThemeKey, string, string[], SeasonalTheme['particles']['animation']]>([
    ['default', '', [], 'none'],
    [
      'ano-novo',
      '\u2728',
      ['rgba(255,215,0,0.85)', 'rgba(255,180,50,0.75)', 'rgba(255,240,120,0.80)'],
      'rise',
    ],
    ['inverno', '\u2744', ['rgba(200,230,255,0.80)'], 'fall'],
    [
      'tanabata',
      '\u2726',
      ['rgba(195,166,232,0.80)', 'rgba(255,217,90,0.80)', 'rgba(138,171,240,0.80)'],
      'rise',
    ],
    ['primavera', '\u{1F338}', ['rgba(244,167,185,0.70)'], 'diagonal'],
    ['verao', '\u2726', ['rgba(0,200,168,0.80)', 'rgba(255,140,110,0.70)'], 'rise'],
    ['outono', '\u{1F341}', ['rgba(232,160,48,0.75)'], 'diagonal'],
    [
      'animenohi',
      '\u2726',
      ['rgba(192,96,255,0.85)', 'rgba(255,51,136,0.80)', 'rgba(0,212,255,0.75)'],
      'rise',
    ],
    ['halloween', '\u{1F987}', ['rgba(255,102,0,0.80)'], 'erratic'],
    ['comiket', '\u270F\uFE0F', ['rgba(204,17,0,0.80)'], 'rise'],
    [
      'obon',
      '\u2726',
      ['rgba(255,122,0,0.80)', 'rgba(170,119,255,0.80)', 'rgba(0,187,153,0.75)'],
      'rise',
    ],
    ['natal', '\u2744', ['rgba(200,230,255,0.82)'], 'fall'],
    ['copa', '\u26BD', ['rgba(0,156,59,0.75)'], 'rise'],
    ['20anos', '\u2726', ['rgba(170,221,0,0.80)'], 'orbit'],
    ['setembro-amarelo', '\u2726', ['rgba(255,204,0,0.70)', 'rgba(255,153,0,0.65)'], 'rise'],
    ['outubro-rosa', '\u2726', ['rgba(255,105,180,0.75)'], 'rise'],
    ['novembro-azul', '\u2726', ['rgba(0,136,255,0.75)'], 'rise'],
  ])('%s: particles %j', (key, symbol, colors, animation) => {
    expect(themes[key].particles).toEqual({ symbol, colors, animation });
  });

  // Columns: key, border while playing, shadow radius, shadow opacity, idle border. "default" has
  // no row, as its card follows other rules and is checked on its own below.
  test.each<[ThemeKey, string, number, number, string]>([
    ['ano-novo', 'rgba(255,215,0,0.75)', 20, 0.32, 'rgba(255,215,0,0.28)'],
    ['inverno', 'rgba(168,216,240,0.65)', 18, 0.22, 'rgba(168,216,240,0.28)'],
    ['tanabata', 'rgba(195,166,232,0.65)', 18, 0.25, 'rgba(195,166,232,0.28)'],
    ['primavera', 'rgba(244,167,185,0.65)', 18, 0.22, 'rgba(244,167,185,0.28)'],
    ['verao', 'rgba(0,200,168,0.65)', 18, 0.22, 'rgba(0,200,168,0.28)'],
    ['outono', 'rgba(232,160,48,0.65)', 18, 0.24, 'rgba(232,160,48,0.28)'],
    ['animenohi', 'rgba(192,96,255,0.75)', 20, 0.3, 'rgba(192,96,255,0.28)'],
    ['halloween', 'rgba(255,102,0,0.75)', 20, 0.3, 'rgba(255,102,0,0.28)'],
    ['comiket', 'rgba(200,17,0,0.72)', 18, 0.26, 'rgba(200,17,0,0.28)'],
    ['obon', 'rgba(255,122,0,0.70)', 18, 0.26, 'rgba(255,122,0,0.28)'],
    ['natal', 'rgba(200,34,0,0.72)', 18, 0.28, 'rgba(200,34,0,0.28)'],
    ['copa', 'rgba(0,156,59,0.70)', 18, 0.28, 'rgba(0,156,59,0.28)'],
    ['20anos', 'rgba(170,221,0,0.88)', 24, 0.4, 'rgba(170,221,0,0.28)'],
    ['setembro-amarelo', 'rgba(255,204,0,0.60)', 16, 0.2, 'rgba(255,204,0,0.28)'],
    ['outubro-rosa', 'rgba(255,105,180,0.65)', 16, 0.2, 'rgba(255,105,180,0.28)'],
    ['novembro-azul', 'rgba(0,136,255,0.65)', 16, 0.2, 'rgba(0,136,255,0.28)'],
  ])('%s: card borders and glow', (key, playingBorder, radius, opacity, idleBorder) => {
    const { primary, card } = themes[key];
    // Widths are written as fixed numbers and the shadow must equal the theme's own primary, so a
    // theme that strays from the shared frame fails here.
    expect(card.playing).toEqual({
      borderColor: playingBorder,
      borderWidth: 2,
      shadowColor: primary,
      shadowRadius: radius,
      shadowOpacity: opacity,
    });
    expect(card.idle).toEqual({
      borderColor: idleBorder,
      borderWidth: 1,
      shadowColor: primary,
      shadowRadius: 10,
      shadowOpacity: 0.08,
    });
  });

  test('"default" has a faint border and no glow', () => {
    const none = { borderWidth: 1, shadowColor: '#000', shadowRadius: 0, shadowOpacity: 0 };
    expect(themes.default.card).toEqual({
      playing: { borderColor: 'rgba(255,255,255,0.10)', ...none },
      idle: { borderColor: 'rgba(255,255,255,0.07)', ...none },
    });
  });

  test('every moving particle kind has a glyph and a colour', () => {
    const moving = ALL_KEYS.filter((k) => themes[k].particles.animation !== 'none');
    // Both lists are filtered from ALL_KEYS and so share its order. Equality means that "default"
    // alone stands still.
    expect(moving).toEqual(SEASONAL_KEYS);
    moving.forEach((k) => {
      expect(themes[k].particles.symbol).not.toBe('');
      // An empty list would leave nothing to pick from, since an index modulo 0 is NaN.
      expect(themes[k].particles.colors.length).toBeGreaterThan(0);
    });
  });

  test('only comiket, natal, copa and novembro-azul have a dark primary', () => {
    // Dark here means a luminance below 0.45. Changing a primary so that it crosses that line
    // makes this list fail.
    const dark = ALL_KEYS.filter((k) => luminance(themes[k].primary) < 0.45).sort();
    expect(dark).toEqual(['comiket', 'copa', 'natal', 'novembro-azul']);
  });

  test('is frozen', () => {
    // Looks at the outer object only; Object.isFrozen says nothing about the themes held inside
    // it.
    expect(Object.isFrozen(themes)).toBe(true);
  });
});
