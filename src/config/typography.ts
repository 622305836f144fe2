/** The four Manrope faces the root layout loads; a text style names its face through these. */
export const Fonts = {
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
} as const;

/** The app's type scale: every font size is one of these (lint holds it outside the kit). */
export const TypeSizes = {
  /** Badges and flairs. */
  micro: 9,
  /** Small print: counts, times, hints. */
  tiny: 10,
  /** Capitalised field and section labels. */
  label: 11,
  /** Secondary lines: authors, descriptions, notices. */
  caption: 12,
  /** Tabs, chips and small links. */
  small: 13,
  /** Button labels and body text. */
  body: 14,
  /** What is typed into a field. */
  input: 15,
  /** Card titles. */
  lead: 16,
  /** The on-air name and dialog titles. */
  subtitle: 17,
  /** The title of a sheet. */
  sheetTitle: 18,
  /** A topic's title on its own screen. */
  title: 19,
  /** The title of the not-found screen. */
  heading: 20,
  /** The title of a screen. */
  screenTitle: 22,
} as const;
