import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/colors';
import { Fonts, TypeSizes } from '../../../config/typography';
import { Radii } from '../../../config/scales';
import { Text } from '../../../ui/Text';

type Props = { onSignIn: () => void; bottom: number };

/** Points a visitor to the account tab: "Entre para criar tópicos e comentar". */
export function SignedOutBar({ onSignIn, bottom }: Props) {
  return (
    <View style={[styles.bar, { bottom }]} testID="signed-out-bar">
      <Text style={styles.text}>
        <Text style={styles.link} onPress={onSignIn} accessibilityRole="link">
          Entre
        </Text>{' '}
        para criar tópicos e comentar
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderMd,
    backgroundColor: Colors.surface,
  },
  text: { color: Colors.mutedLt, fontFamily: Fonts.medium, fontSize: TypeSizes.small },
  // Inline padding does not grow the line; the side margin takes the side padding back.
  link: {
    color: Colors.green,
    fontFamily: Fonts.bold,
    paddingVertical: 15,
    paddingHorizontal: 7,
    marginHorizontal: -7,
  },
});
