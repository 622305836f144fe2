import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { touchRoom } from '../../../ui/touchRoom';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  label: string;
  labelMuted: boolean;
  description: string;
  value: boolean;
  onToggle: () => void;
  disabled: boolean;
  dimmed: boolean;
};

// react-native-web paints the thumb of a switch that is on with its own teal unless told otherwise.
const WEB_THUMB = { activeThumbColor: Colors.text } as object;

// The web switch states its role and checked state on its inner checkbox; a role, state or
// focus stop on the wrapper around it would show a second switch.
const checkedState = (checked: boolean) =>
  Platform.OS === 'web' ? {} : { accessible: true, accessibilityState: { checked } };

// The switch draws 40 x 20 on the web and about that on Android.
const SWITCH_ROOM = touchRoom(40, 20);

/** One notification switch with its glyph, label and description. */
export function PrefRow(props: Props) {
  const { icon, iconColor, label, labelMuted, description, value, onToggle, disabled, dimmed } =
    props;
  return (
    <View testID={`pref-row-${label}`} style={[styles.row, dimmed && styles.dimmed]}>
      <Ionicons name={icon} size={22} color={iconColor} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={[styles.label, labelMuted && styles.muted]}>{label}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      {/* The room around the switch takes the presses; the switch stays what a screen reader
          and the keyboard reach, so the room is no control of its own. */}
      <Pressable
        accessible={false}
        focusable={false}
        disabled={disabled}
        onPress={onToggle}
        room={SWITCH_ROOM}
        testID={`pref-room-${label}`}
      >
        <Switch
          accessibilityLabel={label}
          {...checkedState(value)}
          value={value}
          onValueChange={onToggle}
          disabled={disabled}
          trackColor={{ true: Colors.green, false: Colors.muted }}
          thumbColor={Colors.text}
          {...WEB_THUMB}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dimmed: { opacity: 0.4 },
  icon: { width: 30, marginRight: 10 },
  texts: { flex: 1, marginRight: 10 },
  label: { color: Colors.text, fontFamily: Fonts.semiBold, fontSize: TypeSizes.body },
  muted: { color: Colors.muted },
  description: {
    color: Colors.muted,
    fontFamily: Fonts.regular,
    fontSize: TypeSizes.caption,
    marginTop: 2,
  },
});
