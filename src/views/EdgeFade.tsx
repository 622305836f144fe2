import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Colors } from '../config/colors';

/** How far a line scrolled under the edge fades out. */
export const EDGE_FADE_HEIGHT = 14;

/**
 * Laid over the top of a scrolling body, under a bar that stays put: a line scrolled under the
 * bar fades into it instead of showing cut in half.
 */
export function EdgeFade() {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[Colors.dark, 'transparent']}
      style={styles.fade}
      testID="edge-fade"
    />
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: EDGE_FADE_HEIGHT },
});
