/*
 * Draws a one-line status bar from two props and keeps no state of its own. The connection is
 * looked at before the count, so a number appears only while joined.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Text } from '../../../ui/Text';

/**
 * Only exactly 1 takes the singular: 2 gives "2 pessoas no chat".
 */
function presenceText(count: number): string {
  return count === 1 ? '1 pessoa no chat' : `${count} pessoas no chat`;
}

type Props = { count: number; connected: boolean };

/**
 * How many people are in the chat, nothing while nobody is counted, and "Conectando…" while the
 * channel is not joined (the count would be stale).
 */
export function PresenceBar({ count, connected }: Props) {
  // The waiting style stands after dot in the array, so its orange replaces the green.
  if (!connected)
    return (
      <View style={styles.bar} testID="presence-bar">
        <View style={[styles.dot, styles.waiting]} />
        <Text style={styles.text}>Conectando…</Text>
      </View>
    );
  // Stops 0 here, before presenceText would make "0 pessoas no chat" of it.
  if (count <= 0) return null;
  return (
    <View style={styles.bar} testID="presence-bar">
      <View style={styles.dot} />
      <Text style={styles.text}>{presenceText(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 6 / 2, backgroundColor: Colors.green },
  waiting: { backgroundColor: Colors.orange },
  text: { color: Colors.mutedLt, fontFamily: Fonts.semiBold, fontSize: TypeSizes.caption },
});
