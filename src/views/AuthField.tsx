/*
 * Draws a caption above a controlled text input and derives the typing aids from the kind of
 * field. The text lives in the parent: each edit goes out through onChangeText and comes back as
 * value.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Colors } from '../config/colors';
import { Fonts } from '../config/typography';

/**
 * If the parent does not store the new text, the input falls back to the old value.
 */
type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
};

/** A labelled text field of the account forms. */
export function AuthField({
  label,
  value,
  onChangeText,
  secure = false,
  multiline = false,
  keyboardType = 'default',
  placeholder,
}: Props) {
  // Passwords and e-mail addresses must arrive exactly as typed, so both capitals and
  // auto-correction are turned off. Other fields start sentences with a capital.
  const noCapitals = secure || keyboardType === 'email-address';
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        autoCapitalize={noCapitals ? 'none' : 'sentences'}
        autoCorrect={!noCapitals}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 3 : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        placeholder={placeholder}
        placeholderTextColor={Colors.muted}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/**
 * The multiline style comes after the input style and adds a fixed height of 90; text then starts
 * at the top.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: {
    color: Colors.muted,
    fontFamily: Fonts.bold,
    fontSize: 11,
    letterSpacing: 1,
    marginBottom: 6,
  },
  input: {
    backgroundColor: Colors.card,
    borderColor: Colors.border,
    borderWidth: 1,
    borderRadius: 12,
    color: Colors.text,
    fontFamily: Fonts.medium,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  multiline: { height: 90 },
});
