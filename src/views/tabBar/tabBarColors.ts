/** Colours of the floating tab bar. */
export const TAB_BAR_COLORS = {
  focused: '#AADD00',
  unfocused: '#555555',
  pill: '#1A1A1A',
  pillBorder: '#2A2A2A',
  badgeText: '#0C0C0C',
} as const;
