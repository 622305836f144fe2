/** Corner radii, smallest first; a circle is drawn with half its size instead. */
export const Radii = {
  xs: 6,
  sm: 8,
  /** The account's and the request sheet's tab pills. */
  tab: 9,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  xxxl: 18,
  /** Ends rounded whatever the height: pills and badges. */
  full: 999,
} as const;

/** Spacing for padding, margins and gaps: the app's 2 dp steps, smallest first. */
export const Space = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  ml: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  xxxl: 20,
  huge: 24,
} as const;
