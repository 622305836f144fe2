/*
 * Draws a caption above a text input whose text belongs to the parent: the value comes in as a
 * prop and edits go out through the callback. The caption is put in capitals for display, while
 * the accessibility label keeps the original spelling.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../config/colors';
import { Fonts } from '../../config/typography';

type Props = {
  label: string;
  placeholder: string;
  /**
   * The input is controlled, so the parent has to store what onChangeText reports and pass it back
   * here, or the typing does not stick.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * When true, text starts at the top and the box is at least 96 high.
   */
  multiline?: boolean;
};

/** A labelled text input of the request sheet; the multi-line form shows four lines. */
export function Field({ label, placeholder, value, onChangeText, multiline = false }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={Colors.muted}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        autoCapitalize="none"
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: {
    color: Colors.mutedLt,
    fontFamily: Fonts.bold,
    fontSize: 11,
    letterSpacing: 1,
    marginBottom: 6,
  },
  input: {
    backgroundColor: Colors.surface,
    borderColor: Colors.borderMd,
    borderWidth: 1,
    borderRadius: 10,
    color: Colors.text,
    fontFamily: Fonts.medium,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  multiline: { minHeight: 96 },
});
