/*
 * Draws a centred icon above a line of text, both chosen by the caller; it keeps no state and
 * decides nothing about when it appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Text } from '../../../ui/Text';

/**
 * The icon's type is taken from Ionicons' own `name` prop, so a glyph the set lacks fails at type
 * checking.
 */
type Props = { icon: ComponentProps<typeof Ionicons>['name']; text: string };

/** The schedule body when there is nothing to list: an icon and one line. */
export function ScheduleNotice({ icon, text }: Props) {
  return (
    <View style={styles.notice}>
      <Ionicons name={icon} size={40} color={Colors.line} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingTop: 60, gap: 12, paddingHorizontal: 20 },
  text: {
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.body,
    color: Colors.muted,
    textAlign: 'center',
  },
});
