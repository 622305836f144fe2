/*
 * Draws a share icon and reports how sharing ended. A press builds the content, hands it to the
 * platform's share function and waits for the outcome: a copy turns on a short notice beside the
 * icon, a failure opens an alert, and other outcomes show nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../config/colors';
import { Fonts, TypeSizes } from '../../config/typography';
import { showAlert } from '../../platform/alert';
import { shareContent, type ShareContent } from '../../platform/share';
import { touchRoom } from '../../ui/touchRoom';
import { Pressable } from '../../ui/Pressable';
import { Text } from '../../ui/Text';

/**
 * How long the copy notice stays, in milliseconds.
 */
const COPIED_MS = 2000;

type Props = {
  /** Built at the press, so it carries what is on screen then. */
  content: () => ShareContent;
  accessibilityLabel: string;
  testID?: string;
  /**
   * Sizes the glyph and is also given to touchRoom for the pressable's room.
   */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** A share glyph; where the text went to the clipboard instead, "Copiado!" shows for a moment. */
export function ShareButton({ content, accessibilityLabel, testID, iconSize = 16, style }: Props) {
  const [copied, setCopied] = useState(false);

  // Runs when copied changes. A second copy while the notice is up changes nothing, so copies at 0
  // and 1500 ms still hide it at about 2000 ms.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    // Cancels the pending timer on unmount, so it does not set state afterwards.
    return () => clearTimeout(timer);
  }, [copied]);

  const onPress = async () => {
    const outcome = await shareContent(content());
    if (outcome === 'copied') setCopied(true);
    else if (outcome === 'failed') showAlert('Erro', 'Não foi possível compartilhar.');
  };

  return (
    <View style={[styles.row, style]}>
      {copied && (
        <Text style={styles.copied} accessibilityLiveRegion="polite" testID="share-copied">
          Copiado!
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        room={touchRoom(iconSize, iconSize)}
        onPress={() => void onPress()}
      >
        <Ionicons name="share-social-outline" size={iconSize} color={Colors.mutedLt} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  copied: { color: Colors.green, fontFamily: Fonts.bold, fontSize: TypeSizes.label },
});
