/*
 * Draws the word "ou" between two hairlines; both lines flex equally, so the word stays centred at
 * any width, with a gap of 12 on either side.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Text } from '../../../ui/Text';

export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.word}>ou</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 18, gap: 12 },
  line: { flex: 1, height: 1, backgroundColor: Colors.border },
  word: { color: Colors.muted, fontFamily: Fonts.medium, fontSize: TypeSizes.small },
});
