import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts } from '../../../config/typography';
import { usePlayerStore } from '../playerStore';

/** "AO VIVO" while the station reports a live broadcast (status exactly the number 1). */
export function LiveBadge() {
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
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.red },
  text: { color: Colors.red, fontFamily: Fonts.bold, fontSize: 10, letterSpacing: 1 },
});
