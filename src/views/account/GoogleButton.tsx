/*
 * Draws an outlined button with the Google glyph and a fixed Portuguese caption, and leaves the
 * action itself to the parent through onPress. The single disabled flag blocks the press, reports
 * the state to screen readers and fades the button to 60 % opacity, so the three cannot drift
 * apart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../config/colors';
import { Fonts } from '../../config/typography';

type Props = { onPress: () => void; disabled: boolean };

export function GoogleButton({ onPress, disabled }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continuar com Google"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Ionicons name="logo-google" size={18} color={Colors.text} />
      <Text style={styles.label}>Continuar com Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.borderMd,
    backgroundColor: Colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  disabled: { opacity: 0.6 },
  label: { color: Colors.text, fontFamily: Fonts.semiBold, fontSize: 14 },
});
