import { Platform, StyleSheet, type ViewStyle } from 'react-native';

/** The widest the app's column grows in a browser window. */
export const COLUMN_MAX_WIDTH = 640;

/**
 * A browser window wider than a phone gets the app as one centred column, not stretched: the
 * screens, and the sheets laid over them, which the browser draws across the whole window.
 */
export const AppColumn = StyleSheet.create({
  column: Platform.select({
    web: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
    default: { flex: 1 },
  }),
});

/** A card laid over the screens, kept `margin` inside the column's edges as on a phone. */
export function cardInColumn(margin: number): ViewStyle {
  return Platform.OS === 'web'
    ? { width: '100%', maxWidth: COLUMN_MAX_WIDTH - 2 * margin, alignSelf: 'center' }
    : {};
}
