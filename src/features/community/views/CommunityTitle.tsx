/*
 * Draws the title line of the community screen and, when `signedIn` is true, the button that calls
 * `onNewTopic`. It holds no state, so the button comes and goes with the prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { TextPresets } from '../../../ui/textPresets';
import { FILLS, touchRoomY } from '../../../ui/touchRoom';
import { Radii } from '../../../config/scales';
import { Pressable } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';

/** The drawn height of "NOVA CONVERSA": its text line and padding. */
const NEW_HEIGHT = 33;

type Props = { signedIn: boolean; onNewTopic: () => void };

/** "Comunidade", with "NOVA CONVERSA" for a signed-in user. */
export function CommunityTitle({ signedIn, onNewTopic }: Props) {
  // The pressable and the green button are separate boxes: the outer one carries the touch room,
  // the inner one what is seen, so the touch area can grow without changing the drawing.
  return (
    <View style={styles.titleLine}>
      <Text style={TextPresets.screenTitle}>Comunidade</Text>
      {signedIn && (
        <Pressable
          onPress={onNewTopic}
          accessibilityRole="button"
          room={FILLS}
          style={styles.newRoom}
        >
          <View style={styles.newButton}>
            <Ionicons name="add" size={16} color={Colors.dark} />
            <Text style={styles.newText}>NOVA CONVERSA</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `newRoom` depends on `NEW_HEIGHT`: of its 33, 16 are the vertical padding of `newButton` (8
 * above and 8 below) and 17 the text line. Changing that padding or the text size means changing
 * the constant too.
 */
const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  newRoom: touchRoomY(NEW_HEIGHT),
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.green,
    borderRadius: Radii.md,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  newText: {
    color: Colors.dark,
    fontFamily: Fonts.bold,
    fontSize: TypeSizes.caption,
    letterSpacing: 0.5,
  },
});
