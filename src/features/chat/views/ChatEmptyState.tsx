/*
 * Draws a fixed placeholder that says there are no messages yet: a muted icon over one line of
 * text, centred in the room its parent leaves. When to show it is the caller's choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Text } from '../../../ui/Text';

export function ChatEmptyState() {
  return (
    <View style={styles.box}>
      <Ionicons name="chatbubbles-outline" size={40} color={Colors.muted} />
      <Text style={styles.text}>Nenhuma mensagem ainda.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { color: Colors.mutedLt, fontFamily: Fonts.medium, fontSize: TypeSizes.body },
});
