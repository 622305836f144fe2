/*
 * Draws a button whose single flag, loading, blocks presses, dims it and swaps its content. The
 * parent owns that flag and has to clear it after the work is done.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../config/colors';
import { Fonts } from '../config/typography';

type Props = {
  label: string;
  onPress: () => void;
  loading?: boolean;
};

/** The full-width accent button of the account forms; a spinner replaces the label while busy. */
export function AuthButton({ label, onPress, loading = false }: Props) {
  // The accessible name is set apart from the content, so a screen reader still hears the label
  // while the spinner stands in its place, and hears it without the capitals.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[styles.button, loading && styles.loading]}
    >
      {loading ? (
        <ActivityIndicator testID="auth-button-spinner" color={Colors.dark} />
      ) : (
        <Text style={styles.label}>{label.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the form from shifting when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 12,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  loading: { opacity: 0.6 },
  label: { color: Colors.dark, fontFamily: Fonts.bold, fontSize: 14, letterSpacing: 1 },
});
