import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts } from '../../../config/typography';

export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: {
    color: Colors.muted,
    fontFamily: Fonts.bold,
    fontSize: 11,
    letterSpacing: 1.2,
    marginTop: 8,
    marginBottom: 10,
  },
});
