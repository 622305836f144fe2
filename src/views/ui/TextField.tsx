import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Colors } from '../../config/colors';
import { TypeSizes } from '../../config/typography';
import { TextPresets } from './textPresets';

/** What the field sits on; each background has its own contrast of field and border. */
export type FieldSurface = 'dark' | 'card' | 'sheet';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  maxLength?: number;
  /** Default: none for passwords and e-mail addresses, sentences otherwise. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  surface?: FieldSurface;
};

/** A text field with its label in capitals above it; the label also names it for readers. */
export function TextField({
  label,
  value,
  onChangeText,
  secure = false,
  multiline = false,
  keyboardType = 'default',
  placeholder,
  maxLength,
  autoCapitalize,
  surface = 'dark',
}: Props) {
  const look = LOOKS[surface];
  const noCapitals = secure || keyboardType === 'email-address';
  return (
    <View style={look.wrap}>
      <Text style={[TextPresets.label, look.label]}>{label.toUpperCase()}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        autoCapitalize={autoCapitalize ?? (noCapitals ? 'none' : 'sentences')}
        autoCorrect={!noCapitals}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? LINES[surface] : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        placeholder={placeholder}
        placeholderTextColor={Colors.muted}
        maxLength={maxLength}
        style={[TextPresets.input, look.input, multiline && look.multiline]}
      />
    </View>
  );
}

const LINES: Record<FieldSurface, number> = { dark: 3, card: 4, sheet: 6 };

const input = {
  borderWidth: 1,
  borderRadius: 12,
  fontSize: TypeSizes.input,
  paddingHorizontal: 14,
  paddingVertical: 12,
} as const;

const LOOKS = {
  dark: StyleSheet.create({
    wrap: { marginBottom: 14 },
    label: { color: Colors.muted, marginBottom: 6 },
    input: { ...input, backgroundColor: Colors.card, borderColor: Colors.border },
    multiline: { height: 90 },
  }),
  card: StyleSheet.create({
    wrap: { marginBottom: 14 },
    label: { color: Colors.mutedLt, marginBottom: 6 },
    // Smaller, inside a floating card.
    input: {
      ...input,
      backgroundColor: Colors.surface,
      borderColor: Colors.borderMd,
      borderRadius: 10,
      fontSize: TypeSizes.body,
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    multiline: { minHeight: 96 },
  }),
  // The form around it spaces its rows with a gap, so the field adds no margin of its own.
  sheet: StyleSheet.create({
    wrap: {},
    label: { color: Colors.muted, letterSpacing: 1.2, marginTop: 8, marginBottom: 10 },
    input: { ...input, backgroundColor: Colors.card, borderColor: Colors.borderMd },
    multiline: { minHeight: 140 },
  }),
} satisfies Record<FieldSurface, unknown>;
