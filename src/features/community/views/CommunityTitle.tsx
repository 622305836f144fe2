import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts } from '../../../config/typography';
import { TextPresets } from '../../../ui/textPresets';
import { touchRoomY } from '../../../ui/touchRoom';

/** The drawn height of "NOVA CONVERSA": its text line and padding. */
const NEW_HEIGHT = 33;

type Props = { signedIn: boolean; onNewTopic: () => void };

/** "Comunidade", with "NOVA CONVERSA" for a signed-in user. */
export function CommunityTitle({ signedIn, onNewTopic }: Props) {
  return (
    <View style={styles.titleLine}>
      <Text style={TextPresets.screenTitle}>Comunidade</Text>
      {signedIn && (
        <Pressable onPress={onNewTopic} accessibilityRole="button" style={styles.newRoom}>
          <View style={styles.newButton}>
            <Ionicons name="add" size={16} color={Colors.dark} />
            <Text style={styles.newText}>NOVA CONVERSA</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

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
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  newText: { color: Colors.dark, fontFamily: Fonts.bold, fontSize: 12, letterSpacing: 0.5 },
});
