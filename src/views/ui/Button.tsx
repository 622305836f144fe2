import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../config/colors';
import { TextPresets } from './textPresets';

type Props = {
  label: string;
  onPress: () => void;
  /** Disables the button and shows a spinner in place of the label. */
  busy?: boolean;
  disabled?: boolean;
  /** Where the button sits (margins) and, for a larger one, its height and corners. */
  style?: StyleProp<ViewStyle>;
};

/** The full-width accent button of the forms, its label in capitals. */
export function Button({ label, onPress, busy = false, disabled = false, style }: Props) {
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[styles.button, style, off && styles.off]}
    >
      {busy ? (
        <ActivityIndicator testID="button-spinner" color={Colors.dark} />
      ) : (
        <Text style={TextPresets.button}>{label.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 12,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.6 },
});
