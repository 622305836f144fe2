/*
 * Renders a red pill with a dot, or nothing at all, depending on one status field in the player
 * store.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { usePlayerStore } from '../playerStore';
import { Radii } from '../../../config/scales';
import { Text } from '../../../ui/Text';

/** "AO VIVO" while the station reports a live broadcast (status exactly the number 1). */
export function LiveBadge() {
  // The strict comparison means the text "1", true or missing stream data all hide the badge. The
  // selector yields a boolean, so the badge redraws only when the answer flips, not on each new
  // streamData object.
  const live = usePlayerStore((s) => s.streamData?.status === 1);
  if (!live) return null;
  return (
    <View style={styles.pill}>
      <View style={styles.dot} />
      <Text style={styles.text}>AO VIVO</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: Colors.redDim,
    borderRadius: Radii.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 6 / 2, backgroundColor: Colors.red },
  text: { color: Colors.red, fontFamily: Fonts.bold, fontSize: TypeSizes.tiny, letterSpacing: 1 },
});
