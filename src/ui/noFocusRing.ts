import { Platform, type TextStyle } from 'react-native';

/**
 * The browser's focus ring taken off a field whose own drawing shows the focus: a width of 0
 * leaves Chromium's ring drawn ("auto" ignores the width), so only "none" removes it. React
 * Native's style types know no "none", hence the cast; Android draws no ring at all.
 */
export const noFocusRing: TextStyle | undefined = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
});
