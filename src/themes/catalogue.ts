/*
 * Defines the looks of the seasonal themes and decides which one applies on a given date. Small
 * builders fill in what the seasonal themes have in common, and the results are gathered once, at
 * module load, in a frozen table. A date goes through an ordered rule list to a key, and the key
 * to an entry of the table. As the shipped table has a "default" entry, getActiveTheme answers
 * with that one and leaves the calendar aside. Callers receive the theme object held in the table,
 * not a copy.
 */
import { nowBrasilia, type BrasiliaDateTime } from '../util/brasilia';

export type GemAnimation =
  'none' | 'swing' | 'pulse' | 'bounce' | 'float' | 'spin-pulse' | 'diagonal';
export type ParticleAnimation = 'none' | 'fall' | 'rise' | 'diagonal' | 'erratic' | 'orbit';

export type GemStyle = {
  /** Empty: no gem anywhere. */
  emoji: string;
  /**
   * The seasonal themes use 42 to 46 here against 28 when idle, so a gem is larger during
   * playback.
   */
  playingSize: number;
  idleSize: number;
  /**
   * Between 0 and 1: the seasonal gems are dimmed while idle, and 0 in "default" goes with its
   * empty emoji.
   */
  idleOpacity: number;
  animation: GemAnimation;
};

export type ParticleStyle = {
  /** Empty: no particles. */
  symbol: string;
  /** Particle i takes colour i modulo the length. */
  colors: readonly string[];
  animation: ParticleAnimation;
};

export type CardStateStyle = {
  borderColor: string;
  borderWidth: number;
  shadowColor: string;
  shadowRadius: number;
  shadowOpacity: number;
};

export type SeasonalTheme = {
  /** "#RRGGBB": header and status bar. */
  primary: string;
  gem: GemStyle;
  card: { playing: CardStateStyle; idle: CardStateStyle };
  particles: ParticleStyle;
};

export type ThemeKey =
  | 'default'
  | 'ano-novo'
  | 'inverno'
  | 'tanabata'
  | 'primavera'
  | 'verao'
  | 'outono'
  | 'animenohi'
  | 'halloween'
  | 'comiket'
  | 'obon'
  | 'natal'
  | 'copa'
  | '20anos'
  | 'setembro-amarelo'
  | 'outubro-rosa'
  | 'novembro-azul';

/**
 * Keys are plain strings and each entry may be missing, so a lookup can give undefined and needs a
 * fallback. The shipped table has the stricter type that requires all keys.
 */
export type ThemeCatalogue = Readonly<Partial<Record<string, SeasonalTheme>>>;

/**
 * Holds only the card values that differ between seasonal themes; widths, the idle glow and the
 * shadow colour are added by seasonal().
 */
type SeasonalCard = {
  playingBorder: string;
  playingRadius: number;
  playingOpacity: number;
  idleBorder: string;
};

// Every seasonal theme shares the same card frame: a 2-wide glowing border while playing, a
// faint 1-wide one while idle, both glowing in the primary colour.
function seasonal(
  primary: string,
  gem: GemStyle,
  particles: ParticleStyle,
  card: SeasonalCard,
): SeasonalTheme {
  // The primary is used three times, as the theme's own colour and as both shadow colours, so
  // changing it in one call recolours the glow too. The border colours are separate arguments and
  // do not follow.
  return {
    primary,
    gem,
    particles,
    card: {
      playing: {
        borderColor: card.playingBorder,
        borderWidth: 2,
        shadowColor: primary,
        shadowRadius: card.playingRadius,
        shadowOpacity: card.playingOpacity,
      },
      idle: {
        borderColor: card.idleBorder,
        borderWidth: 1,
        shadowColor: primary,
        shadowRadius: 10,
        shadowOpacity: 0.08,
      },
    },
  };
}

/**
 * The idle size is the same for each gem built here, and the idle opacity is 0.45 unless given:
 * ano-novo passes 0.4. "default" needs zeros and so is written out without this helper.
 */
const gem = (
  emoji: string,
  animation: GemAnimation,
  playingSize: number,
  idleOpacity = 0.45,
): GemStyle => ({ emoji, animation, playingSize, idleSize: 28, idleOpacity });

const particles = (
  symbol: string,
  colors: readonly string[],
  animation: ParticleAnimation,
): ParticleStyle => ({ symbol, colors, animation });

const card = (
  playingBorder: string,
  playingRadius: number,
  playingOpacity: number,
  idleBorder: string,
): SeasonalCard => ({ playingBorder, playingRadius, playingOpacity, idleBorder });

/**
 * These constants and the arrow helpers above must stay ahead of the table, which uses them while
 * the module loads; a const cannot be read before its own line has run.
 */
const SPARKLE = '\u2726';
const SNOWFLAKE = '\u2744';

/**
 * The Record type makes the compiler demand an entry for each ThemeKey, so a new key does not
 * build until its theme exists. The freeze is shallow: it fixes which theme stands under which
 * key, not the fields within a theme.
 */
export const themes: Readonly<Record<ThemeKey, SeasonalTheme>> = Object.freeze({
  default: {
    primary: '#BEFF02',
    gem: { emoji: '', playingSize: 0, idleSize: 0, idleOpacity: 0, animation: 'none' },
    card: {
      playing: {
        borderColor: 'rgba(255,255,255,0.10)',
        borderWidth: 1,
        shadowColor: '#000',
        shadowRadius: 0,
        shadowOpacity: 0,
      },
      idle: {
        borderColor: 'rgba(255,255,255,0.07)',
        borderWidth: 1,
        shadowColor: '#000',
        shadowRadius: 0,
        shadowOpacity: 0,
      },
    },
    particles: { symbol: '', colors: [], animation: 'none' },
  },
  'ano-novo': seasonal(
    '#FFD700',
    gem('\u{1F942}', 'swing', 44, 0.4),
    particles(
      '\u2728',
      ['rgba(255,215,0,0.85)', 'rgba(255,180,50,0.75)', 'rgba(255,240,120,0.80)'],
      'rise',
    ),
    card('rgba(255,215,0,0.75)', 20, 0.32, 'rgba(255,215,0,0.28)'),
  ),
  inverno: seasonal(
    '#A8D8F0',
    gem('\u2744\uFE0F', 'swing', 42),
    particles(SNOWFLAKE, ['rgba(200,230,255,0.80)'], 'fall'),
    card('rgba(168,216,240,0.65)', 18, 0.22, 'rgba(168,216,240,0.28)'),
  ),
  tanabata: seasonal(
    '#C3A6E8',
    gem('\u{1F31F}', 'pulse', 42),
    particles(
      SPARKLE,
      ['rgba(195,166,232,0.80)', 'rgba(255,217,90,0.80)', 'rgba(138,171,240,0.80)'],
      'rise',
    ),
    card('rgba(195,166,232,0.65)', 18, 0.25, 'rgba(195,166,232,0.28)'),
  ),
  primavera: seasonal(
    '#F4A7B9',
    gem('\u{1F338}', 'float', 42),
    particles('\u{1F338}', ['rgba(244,167,185,0.70)'], 'diagonal'),
    card('rgba(244,167,185,0.65)', 18, 0.22, 'rgba(244,167,185,0.28)'),
  ),
  verao: seasonal(
    '#00C8A8',
    gem('\u{1F30A}', 'swing', 44),
    particles(SPARKLE, ['rgba(0,200,168,0.80)', 'rgba(255,140,110,0.70)'], 'rise'),
    card('rgba(0,200,168,0.65)', 18, 0.22, 'rgba(0,200,168,0.28)'),
  ),
  outono: seasonal(
    '#E8A030',
    gem('\u{1F342}', 'diagonal', 44),
    particles('\u{1F341}', ['rgba(232,160,48,0.75)'], 'diagonal'),
    card('rgba(232,160,48,0.65)', 18, 0.24, 'rgba(232,160,48,0.28)'),
  ),
  animenohi: seasonal(
    '#C060FF',
    gem('\u2B50', 'spin-pulse', 42),
    particles(
      SPARKLE,
      ['rgba(192,96,255,0.85)', 'rgba(255,51,136,0.80)', 'rgba(0,212,255,0.75)'],
      'rise',
    ),
    card('rgba(192,96,255,0.75)', 20, 0.3, 'rgba(192,96,255,0.28)'),
  ),
  halloween: seasonal(
    '#FF6600',
    gem('\u{1F383}', 'bounce', 44),
    particles('\u{1F987}', ['rgba(255,102,0,0.80)'], 'erratic'),
    card('rgba(255,102,0,0.75)', 20, 0.3, 'rgba(255,102,0,0.28)'),
  ),
  comiket: seasonal(
    '#CC1100',
    gem('\u{1F4DA}', 'bounce', 44),
    particles('\u270F\uFE0F', ['rgba(204,17,0,0.80)'], 'rise'),
    card('rgba(200,17,0,0.72)', 18, 0.26, 'rgba(200,17,0,0.28)'),
  ),
  obon: seasonal(
    '#FF7A00',
    gem('\u{1F3EE}', 'swing', 42),
    particles(
      SPARKLE,
      ['rgba(255,122,0,0.80)', 'rgba(170,119,255,0.80)', 'rgba(0,187,153,0.75)'],
      'rise',
    ),
    card('rgba(255,122,0,0.70)', 18, 0.26, 'rgba(255,122,0,0.28)'),
  ),
  natal: seasonal(
    '#CC2200',
    gem('\u{1F385}', 'swing', 44),
    particles(SNOWFLAKE, ['rgba(200,230,255,0.82)'], 'fall'),
    card('rgba(200,34,0,0.72)', 18, 0.28, 'rgba(200,34,0,0.28)'),
  ),
  copa: seasonal(
    '#009C3B',
    gem('\u26BD', 'bounce', 44),
    particles('\u26BD', ['rgba(0,156,59,0.75)'], 'rise'),
    card('rgba(0,156,59,0.70)', 18, 0.28, 'rgba(0,156,59,0.28)'),
  ),
  '20anos': seasonal(
    '#AADD00',
    gem('\u{1F382}', 'swing', 46),
    particles(SPARKLE, ['rgba(170,221,0,0.80)'], 'orbit'),
    card('rgba(170,221,0,0.88)', 24, 0.4, 'rgba(170,221,0,0.28)'),
  ),
  'setembro-amarelo': seasonal(
    '#FFCC00',
    gem('\u{1F49B}', 'pulse', 42),
    particles(SPARKLE, ['rgba(255,204,0,0.70)', 'rgba(255,153,0,0.65)'], 'rise'),
    card('rgba(255,204,0,0.60)', 16, 0.2, 'rgba(255,204,0,0.28)'),
  ),
  'outubro-rosa': seasonal(
    '#FF69B4',
    gem('\u{1F380}', 'swing', 42),
    particles(SPARKLE, ['rgba(255,105,180,0.75)'], 'rise'),
    card('rgba(255,105,180,0.65)', 16, 0.2, 'rgba(255,105,180,0.28)'),
  ),
  'novembro-azul': seasonal(
    '#0088FF',
    gem('\u{1F397}\uFE0F', 'swing', 42),
    particles(SPARKLE, ['rgba(0,136,255,0.75)'], 'rise'),
    card('rgba(0,136,255,0.65)', 16, 0.2, 'rgba(0,136,255,0.28)'),
  ),
});

/**
 * The year is left out, so the rules repeat unchanged each year.
 */
type CalendarDate = Pick<BrasiliaDateTime, 'month' | 'day'>;
/**
 * A key may appear in more than one rule, as comiket does for its August and December spans.
 */
type Rule = { key: ThemeKey; holds: (month: number, day: number) => boolean };

/**
 * Both ends count, and a span stays within one month: within(12, 24, 25) holds on 24 and 25
 * December only. A period that crosses a month end needs its own test, as copa has.
 */
const within = (month: number, from: number, to: number) => (m: number, d: number) =>
  m === month && d >= from && d <= to;
/**
 * Ignores the day, so such a rule has to stand after the shorter spans of its month. If 20anos
 * came before comiket, 11 August would give 20anos.
 */
const wholeMonth = (month: number) => (m: number) => m === month;

// First rule that holds wins: tanabata and verão come before copa in July.
const RULES: readonly Rule[] = [
  { key: 'ano-novo', holds: within(1, 1, 4) },
  { key: 'inverno', holds: within(1, 5, 12) },
  { key: 'primavera', holds: within(4, 5, 12) },
  { key: 'tanabata', holds: within(7, 5, 8) },
  { key: 'verao', holds: within(7, 9, 16) },
  { key: 'copa', holds: (m, d) => (m === 6 && d >= 11) || (m === 7 && d <= 19) },
  { key: 'comiket', holds: within(8, 10, 12) },
  { key: 'obon', holds: within(8, 13, 16) },
  { key: '20anos', holds: wholeMonth(8) },
  { key: 'setembro-amarelo', holds: wholeMonth(9) },
  { key: 'outono', holds: within(10, 5, 12) },
  { key: 'animenohi', holds: within(10, 19, 25) },
  { key: 'halloween', holds: within(10, 28, 31) },
  { key: 'outubro-rosa', holds: wholeMonth(10) },
  { key: 'novembro-azul', holds: wholeMonth(11) },
  { key: 'natal', holds: within(12, 24, 25) },
  { key: 'comiket', holds: within(12, 29, 31) },
];

/** Theme key for a Brasília calendar date (today in Brasília by default). */
export function detectTheme(date: CalendarDate = nowBrasilia()): ThemeKey {
  // find stops at the first match. On 7 July both tanabata and copa hold and tanabata wins by its
  // place; on 17 July only copa is left.
  const rule = RULES.find((r) => r.holds(date.month, date.day));
  // Dates that no rule covers, such as 10 March or 27 December, end up here.
  return rule ? rule.key : 'default';
}

/**
 * The theme in force. A catalogue that has a "default" entry always shows it; the calendar
 * decides only for a catalogue without one.
 */
export function getActiveTheme(
  date: CalendarDate = nowBrasilia(),
  catalogue: ThemeCatalogue = themes,
): SeasonalTheme {
  // With the shipped table 25 December gives "default", and detectTheme is not called. Without a
  // "default" entry the same date gives natal.
  const key = catalogue.default ? 'default' : detectTheme(date);
  // A catalogue with neither the key nor "default" still yields a theme: the built-in default.
  return catalogue[key] ?? catalogue.default ?? themes.default;
}
