/*
 * Draws a section heading in muted, bold, widely spaced label type, carrying its own margins so
 * that callers need not add any.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Text } from '../../../ui/Text';

export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: {
    color: Colors.muted,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.label,
    letterSpacing: 1.2,
    marginTop: 8,
    marginBottom: 10,
  },
});
