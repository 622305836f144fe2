import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../config/colors';
import { Fonts, TypeSizes } from '../config/typography';
import { TextPresets } from './textPresets';
import { Radii, Space } from '../config/scales';

type Props = {
  label: string;
  onPress: () => void;
  /**
   * "accent": the form's main action, filled, its label in capitals; "outline": a second way
   * in beside it (Google), drawn on the card colour with a glyph before the label.
   */
  variant?: 'accent' | 'outline';
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** Disables the button and shows a spinner in place of the label. */
  busy?: boolean;
  disabled?: boolean;
  /** Where the button sits (margins) and, for a larger one, its height and corners. */
  style?: StyleProp<ViewStyle>;
};

/** A full-width button of the forms. */
export function Button({
  label,
  onPress,
  variant = 'accent',
  icon,
  busy = false,
  disabled = false,
  style,
}: Props) {
  const off = busy || disabled;
  const accent = variant === 'accent';
  const ink = accent ? Colors.dark : Colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[styles.button, accent ? styles.accent : styles.outline, style, off && styles.off]}
    >
      {busy ? (
        <ActivityIndicator testID="button-spinner" color={ink} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={18} color={ink} /> : null}
          <Text style={accent ? TextPresets.button : styles.outlineLabel}>
            {accent ? label.toUpperCase() : label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: Radii.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.ml,
  },
  accent: { backgroundColor: Colors.green },
  outline: { backgroundColor: Colors.card, borderWidth: 1, borderColor: Colors.borderMd },
  off: { opacity: 0.6 },
  outlineLabel: { color: Colors.text, fontFamily: Fonts.semiBold, fontSize: TypeSizes.body },
});
