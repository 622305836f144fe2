/*
 * Draws the avatar in a green ring beside a button for changing it. It keeps no state: the parent
 * says whether an upload is running and gets the same `onPress` from both places. During an upload
 * both are disabled, and the button swaps its label for a spinner.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import type { User } from '../account';
import { Avatar } from '../../../views/Avatar';
import { FILLS, touchRoomY } from '../../../ui/touchRoom';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

/**
 * The picture's side. The ring is 6 larger, 86, and its border takes 3 on each side, which leaves
 * exactly 80 for the picture; half of 86, 43, makes it a circle.
 */
const SIZE = 80;

/**
 * `uploading` has to cover the whole upload, since it alone prevents a second one from being
 * started here.
 */
type Props = { user: User; uploading: boolean; onPress: () => void };

/** The user's avatar (or its initial) with "ALTERAR FOTO"; both start the change. */
export function AvatarSection({ user, uploading, onPress }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Avatar"
        disabled={uploading}
        onPress={onPress}
        room={FILLS}
        style={styles.ring}
      >
        {/* Without a picture, the initial: the placeholder of the tab bar and of every list. */}
        <Avatar path={user.avatar} name={user.name} size={SIZE} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ALTERAR FOTO"
        accessibilityState={{ disabled: uploading, busy: uploading }}
        disabled={uploading}
        onPress={onPress}
        room={CHANGE_ROOM}
      >
        <View style={styles.change}>
          {uploading ? (
            <ActivityIndicator testID="avatar-uploading" color={Colors.green} />
          ) : (
            <Text style={styles.changeLabel}>ALTERAR FOTO</Text>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, after the module has loaded. The 40
 * matches the `minHeight` of `change`; alter them together.
 */
const CHANGE_ROOM = touchRoomY(40);

/**
 * The minimum width and height of `change` keep the button from shrinking when the small spinner
 * replaces the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 18, marginBottom: 20 },
  ring: {
    width: SIZE + 6,
    height: SIZE + 6,
    borderRadius: (SIZE + 6) / 2,
    borderWidth: 3,
    borderColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  change: {
    minWidth: 130,
    minHeight: 40,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.greenBorder,
    backgroundColor: Colors.greenDim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  changeLabel: {
    color: Colors.green,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.caption,
    letterSpacing: 1,
  },
});
