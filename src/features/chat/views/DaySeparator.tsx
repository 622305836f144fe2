/*
 * Draws the divider that ChatListItem puts with the message a day begins with. It depends on the
 * label alone, so memo skips it while that stays the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Text } from '../../../ui/Text';

/** A thin line, the day's label, a thin line. */
export const DaySeparator = memo(function DaySeparator({ label }: { label: string }) {
  // The row is one element to a screen reader, announced as a header.
  return (
    <View style={styles.row} accessible accessibilityRole="header">
      <View style={styles.line} />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line} />
    </View>
  );
});

/**
 * Both lines have flex 1, so they share equally what the label leaves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderMd },
  label: {
    color: Colors.muted,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.tiny,
    letterSpacing: 1,
  },
});
