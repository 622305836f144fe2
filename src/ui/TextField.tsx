import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Colors } from '../config/colors';
import { Fonts, TypeSizes } from '../config/typography';
import { TextPresets } from './textPresets';
import { noFocusRing } from './noFocusRing';
import { MIN_TOUCH } from './touchRoom';
import { Radii, Space } from '../config/scales';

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
  /** A line under the field, shown from the start (a rule such as the password's length). */
  hint?: string;
  /** The keyboard's action key, Enter on a computer. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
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
  hint,
  onSubmitEditing,
  returnKeyType,
}: Props) {
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);
  const look = LOOKS[surface];
  const noCapitals = secure || keyboardType === 'email-address';
  return (
    <View style={look.wrap}>
      <Text style={[TextPresets.label, look.label]}>{label.toUpperCase()}</Text>
      <View>
        <View
          style={[look.box, multiline && look.multiline, focused && styles.focused]}
          testID="field-box"
        >
          <TextInput
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            secureTextEntry={secure && !revealed}
            autoCapitalize={autoCapitalize ?? (noCapitals ? 'none' : 'sentences')}
            autoCorrect={!noCapitals}
            keyboardType={keyboardType}
            multiline={multiline}
            numberOfLines={multiline ? LINES[surface] : undefined}
            textAlignVertical={multiline ? 'top' : 'center'}
            placeholder={placeholder}
            placeholderTextColor={Colors.muted}
            maxLength={maxLength}
            onSubmitEditing={onSubmitEditing}
            returnKeyType={returnKeyType}
            submitBehavior={onSubmitEditing ? 'blurAndSubmit' : undefined}
            style={[
              TextPresets.input,
              styles.input,
              look.input,
              multiline && styles.fill,
              secure && styles.withEye,
              // The border drawn around the field shows the focus: the ring would go round the room.
              noFocusRing,
            ]}
          />
        </View>
        {secure && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Ocultar senha' : 'Mostrar senha'}
            accessibilityState={{ selected: revealed }}
            aria-pressed={revealed}
            onPress={() => setRevealed((shown) => !shown)}
            style={styles.eye}
            testID="password-reveal"
          >
            <Ionicons
              name={revealed ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={Colors.muted}
            />
          </Pressable>
        )}
      </View>
      {hint !== undefined && hint !== '' && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

const EYE = 48;

/**
 * How far the field's own box reaches above and below the border drawn around it: every field
 * drawn takes 48 to the touch, in the browser too, while the border and the text stay put.
 */
export const FIELD_ROOM = 8;

const styles = StyleSheet.create({
  input: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    minHeight: MIN_TOUCH,
    marginVertical: -FIELD_ROOM,
  },
  fill: { flexGrow: 1 },
  focused: { borderColor: Colors.green },
  // Room for the eye at the field's right end.
  withEye: { paddingRight: EYE },
  // 48 x 48 to the touch, over the field's right end; the field under it keeps its size.
  eye: {
    position: 'absolute',
    right: 0,
    top: '50%',
    marginTop: -EYE / 2,
    width: EYE,
    height: EYE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    color: Colors.muted,
    fontFamily: Fonts.medium,
    fontSize: TypeSizes.label,
    marginTop: Space.sm,
  },
});

const LINES: Record<FieldSurface, number> = { dark: 3, card: 4, sheet: 6 };

const box = { borderWidth: 1, borderRadius: Radii.lg } as const;

const text = {
  fontSize: TypeSizes.input,
  paddingHorizontal: Space.xl,
  paddingVertical: Space.lg + FIELD_ROOM,
} as const;

const LOOKS = {
  dark: StyleSheet.create({
    wrap: { marginBottom: Space.xl },
    label: { color: Colors.muted, marginBottom: Space.sm },
    box: { ...box, backgroundColor: Colors.card, borderColor: Colors.border },
    input: text,
    multiline: { height: 90 },
  }),
  card: StyleSheet.create({
    wrap: { marginBottom: Space.xl },
    label: { color: Colors.mutedLt, marginBottom: Space.sm },
    // Smaller, inside a floating card.
    box: {
      ...box,
      backgroundColor: Colors.surface,
      borderColor: Colors.borderMd,
      borderRadius: Radii.md,
    },
    input: {
      ...text,
      fontSize: TypeSizes.body,
      paddingHorizontal: Space.lg,
      paddingVertical: Space.ml + FIELD_ROOM,
    },
    multiline: { minHeight: 96 },
  }),
  // The form around it spaces its rows with a gap, so the field adds no margin of its own.
  sheet: StyleSheet.create({
    wrap: {},
    label: { color: Colors.muted, letterSpacing: 1.2, marginTop: Space.md, marginBottom: Space.ml },
    box: { ...box, backgroundColor: Colors.card, borderColor: Colors.borderMd },
    input: text,
    multiline: { minHeight: 140 },
  }),
} satisfies Record<FieldSurface, unknown>;
