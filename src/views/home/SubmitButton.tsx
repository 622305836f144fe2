/*
 * Draws a button without state of its own: the parent says through a prop whether a request is
 * under way.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../config/colors';
import { Fonts } from '../../config/typography';

/**
 * Nothing here resets busy, so the parent has to set it back after a failure as well as a success.
 */
type Props = { label: string; busy: boolean; onPress: () => void };

/** Full-width send button; while busy it is dimmed, disabled and shows a spinner. */
export function SubmitButton({ label, busy, onPress }: Props) {
  // The accessibility label stays when the spinner replaces the text, and the fixed height keeps
  // the button's size.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator testID="submit-spinner" size="small" color={Colors.dark} />
      ) : (
        <Text style={styles.label}>{label.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.green,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    marginTop: 4,
  },
  busy: { opacity: 0.6 },
  label: { color: Colors.dark, fontFamily: Fonts.bold, fontSize: 14, letterSpacing: 1 },
});
