/*
 * Draws one line of a glyph, a label and a value, with a hairline under it. It holds no state: all
 * it shows comes from its props, and the text column takes the width the glyph leaves.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Text } from '../../../ui/Text';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * An empty label drops the label line altogether, so the value stands alone; any other is shown
   * in capitals, "Bio" as "BIO".
   */
  label: string;
  value: string;
};

/** A row of the personal data card: glyph, small-capitals label, value. */
export function InfoRow({ icon, label, value }: Props) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color={Colors.muted} style={styles.icon} />
      <View style={styles.texts}>
        {label !== '' ? <Text style={styles.label}>{label.toUpperCase()}</Text> : null}
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  label: {
    color: Colors.muted,
    fontFamily: Fonts.semiBold,
    fontSize: TypeSizes.tiny,
    letterSpacing: 1,
    marginBottom: 2,
  },
  value: { color: Colors.text, fontFamily: Fonts.medium, fontSize: TypeSizes.body },
});
