/** The four Manrope faces the root layout loads; a text style names its face through these. */
export const Fonts = {
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
} as const;

/** The type sizes of the shared building blocks in `src/views/ui/`. */
export const TypeSizes = {
  /** Capitalised field and section labels. */
  label: 11,
  /** Tabs, chips and small links. */
  small: 13,
  /** Button labels and body text. */
  body: 14,
  /** What is typed into a field. */
  input: 15,
  /** The title of a sheet. */
  sheetTitle: 18,
  /** The title of a screen. */
  screenTitle: 22,
} as const;
