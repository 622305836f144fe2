import { Colors } from '../../config/colors';

/** Colours of the floating tab bar. */
export const TAB_BAR_COLORS = {
  focused: Colors.lime,
  unfocused: Colors.dim,
  pill: Colors.card,
  pillBorder: Colors.cardRaised,
  badgeText: Colors.dark,
} as const;
