export const Colors = {
  green: '#BEFF02',
  green2: '#99CC00',
  greenDim: 'rgba(170, 221, 0, 0.10)',
  greenBorder: 'rgba(170, 221, 0, 0.22)',
  orange: '#FF8800',
  red: '#FF3B3B',
  dark: '#0C0C0C',
  surface: '#131313',
  card: '#1A1A1A',
  cardHover: '#202020',
  text: '#EFEFEF',
  muted: '#686868',
  mutedLt: '#9A9A9A',
  border: 'rgba(255, 255, 255, 0.07)',
  borderMd: 'rgba(255, 255, 255, 0.13)',
  roleAdmin: '#CC2222',
  roleCoord: '#2277CC',
  roleTeam: '#FF8800',
  roleCollab: '#00BBAA',
  // Greys between `muted` and the card, for lines, idle glyphs and disabled text.
  cardRaised: '#2A2A2A',
  line: '#333333',
  faint: '#444444',
  dim: '#555555',
  grey: '#888888',
  white: '#FFFFFF',
  /** The Android notification light and the tab bar's focused glyph. */
  lime: '#AADD00',
  /** The peak listener count. */
  gold: '#C8961E',
  tierNakama: '#7C6BF0',
  tierHero: '#C05CE8',
  tierLenda: '#FF5FA0',
  flairPergunta: '#2277CC',
  flairAnalise: '#8844CC',
  /** Behind a card sheet or an alert. */
  scrim: 'rgba(0, 0, 0, 0.6)',
  redDim: 'rgba(255,59,59,0.12)',
  /** Under the signed-in user's own chat lines. */
  ownLine: 'rgba(255,255,255,0.03)',
  /** Under a chat line that mentions the signed-in user. */
  mentionLine: 'rgba(190, 255, 2, 0.07)',
  // Steps of `dark` for the fades above the tab bar and the comment input.
  darkFade55: 'rgba(12,12,12,0.55)',
  darkFade70: 'rgba(12,12,12,0.7)',
  darkFade92: 'rgba(12,12,12,0.92)',
} as const;
