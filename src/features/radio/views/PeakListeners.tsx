/*
 * Draws a small row with an arrow, a label and the day's peak, read from the player store's stream
 * data. The selector picks that one number, so other changes in the store do not redraw the row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { usePlayerStore } from '../playerStore';
import { Text } from '../../../ui/Text';

const GOLD = Colors.gold;

/** "pico:" and the day's peak of listeners, when the station reports one. */
export function PeakListeners() {
  const peak = usePlayerStore((s) => s.streamData?.peakListeners);
  // The typeof test covers both absent stream data and an absent count. Zero counts as nothing to
  // show: a peak of 40 draws the row, 0 draws none.
  if (typeof peak !== 'number' || peak <= 0) return null;
  return (
    <View style={styles.row}>
      <Ionicons name="arrow-up" size={11} color={GOLD} />
      <Text style={styles.word}>pico:</Text>
      <Text style={styles.number}>{peak}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  word: { color: Colors.muted, fontFamily: Fonts.medium, fontSize: TypeSizes.label },
  number: { color: GOLD, fontFamily: Fonts.bold, fontSize: TypeSizes.label },
});
